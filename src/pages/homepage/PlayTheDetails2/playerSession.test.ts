/*
 * Drives the player session without a screen: fake players raise the audio events, fake timers
 * move the clock and the API calls wait for an answer from the test. opened() seeds the store,
 * opens a session and answers the first page of chapters; a case then fires events or calls
 * session methods. Results are read from session.state but also from the audio store, storage and
 * the event bus, because those carry playback on after the screen is gone. For the same reason
 * they are put back before each case.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { resetSleep, sleepChoice } from '@/app/sleepTimer'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import { off, on } from '@/platform/events'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useAudioStore } from '@/store/audio'
import {
  ADVANCE_DELAY_MS,
  createPlayerSession,
  DOWNLOADED,
  DOWNLOADING,
  indexInList,
  likeCount,
  neighbour,
  nextInSequence,
  PICK_DELAY_MS,
  PLAY_ERROR_NEXT,
  PLAY_ERROR_STOP,
  POINTS_DELAY_MS,
  readPlayerQuery,
  type PlayerQuery,
} from './playerSession'
import { useFakePlayers, type FakePlayer } from './testPlayer'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'ListenForDetails',
    'catalogue',
    'SectionForDetails',
    'addLearnTime',
    'AddIntegral',
    'productInfoLikeAdd',
    'productInfoLikeCancal',
    'evaluate',
  ]),
)
/**
 * The mock objects are made with vi.hoisted because the vi.mock factories that return them run
 * ahead of the imports.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/platform/pages', () => nav)
const { setAudioRoute, downloadAndRecord } = vi.hoisted(() => ({
  setAudioRoute: vi.fn(),
  downloadAndRecord: vi.fn(),
}))
vi.mock('@/platform/device', () => ({ setAudioRoute }))
vi.mock('@/common/downloads', () => ({ downloadAndRecord }))

/**
 * These handles are taken once for the whole run, while resetOperations() in beforeEach lets call
 * counts start from zero in each case.
 */
const catalogue = operation('catalogue')
const started = operation('SectionForDetails')
const points = operation('AddIntegral')
const learnTime = operation('addLearnTime')
const likeAdd = operation('productInfoLikeAdd')
const likeCancel = operation('productInfoLikeCancal')
const review = operation('evaluate')

/**
 * Id, title, source and size all follow from n: chapter 2 has id 2002 and size 102. Ids are far
 * from list positions, so a mix-up of id and index shows at once.
 */
const chapter = (n: number, viewable = true) => ({
  id: 2000 + n,
  courseName: `第${n}集`,
  courseUrl: `/media/${n}.wav`,
  courseSize: 100 + n,
  isView: viewable ? 1 : 0,
})

const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)
/**
 * The default is a fresh opening. chapters is null when the query names none, which differs from
 * 0, the index of the first chapter.
 */
const query = (over: Partial<PlayerQuery> = {}): PlayerQuery => ({
  productId: '201',
  tryListen: false,
  Isurl: false,
  chapters: null,
  ...over,
})

let players: { created: FakePlayer[]; first: FakePlayer }
let audio: ReturnType<typeof useAudioStore>
/**
 * Opening replaces the player object, so the newest one is looked up at each call; a reference
 * kept from before would point at the destroyed player. players.first is the one that existed
 * before the opening.
 */
const player = () => players.created[players.created.length - 1]

// An open whose first page of chapters has come; the opener has put the first chapter's source
// into the store, as the detail does.
async function opened(q: Partial<PlayerQuery> = {}, chapters = rowsOf(3, (n) => chapter(n))) {
  // The store is filled before open() because the session plays the source it finds there. 42 is
  // the stored position that an opening with Isurl goes back to.
  audio.getdata({ courseUrl: chapters[0]?.courseUrl ?? '', runningStatus: true, XSrunningTime: 42 })
  const session = createPlayerSession(query(q))
  session.open()
  await catalogue.last().answer(200, { records: chapters })
  return session
}

beforeEach(() => {
  // The clock is faked before any session exists, so every delay the session starts is under the
  // control of the case.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  audio = useAudioStore()
  resetOperations()
  vi.clearAllMocks()
  clearStorageSync()
  resetSleep()
  players = useFakePlayers()
  // Learning marks and points are sent only with a token, so one is present unless a case takes it
  // away or changes it.
  setStorageSync('token', 'tok')
  // The modal resolves at once, which lets the error case run on to the step back without a tap.
  vi.spyOn(app, '$showModal').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the query', () => {
  // Isurl is true for "0" as well as "1" and false only when it is absent in these rows. A
  // chapters value that is not a number falls back to 0, while an absent one stays null.
  it.each([
    [{ productId: '7' }, { tryListen: false, Isurl: false, chapters: null }],
    [
      { productId: '7', Isurl: '0', chapters: '0' },
      { tryListen: false, Isurl: true, chapters: 0 },
    ],
    [
      { productId: '7', tryListen: '1', Isurl: '1' },
      { tryListen: true, Isurl: true, chapters: null },
    ],
    [
      { productId: '7', chapters: '4' },
      { tryListen: false, Isurl: false, chapters: 4 },
    ],
    [
      { productId: '7', chapters: 'x', tryListen: '' },
      { tryListen: false, Isurl: false, chapters: 0 },
    ],
  ])('%j', (raw, expected) => {
    expect(readPlayerQuery(raw)).toEqual({ productId: '7', ...expected })
  })
})

describe('chapter order', () => {
  // A step past either end gives a toast in place of an index, so the current chapter stays. With
  // one chapter this holds in both directions.
  it.each([
    // length, index, step, result
    [5, 0, -1, { toast: '已是最前章节' }],
    [5, 4, 1, { toast: '已是最后章节' }],
    [1, 0, 1, { toast: '已是最后章节' }],
    [1, 0, -1, { toast: '已是最前章节' }],
    [5, 2, -1, { index: 1 }],
    [5, 2, 1, { index: 3 }],
  ] as const)('a list of %i at %i, step %i', (length, index, step, result) => {
    expect(neighbour(length, index, step)).toEqual(result)
  })

  // Automatic play wraps where a manual step stops: index 4 of 5 goes to 0, and a list of one
  // returns to itself.
  it.each([
    [5, 2, 3],
    [5, 4, 0],
    [1, 0, 0],
  ])('in sequence a list of %i goes from %i to %i', (length, index, next) => {
    expect(nextInSequence(length, index)).toBe(next)
  })

  // An id that is not in the list still yields an index that exists: 1 in a list of two, 0 in a
  // list of one.
  it.each([
    ['the playing id found', [{ id: 1 }, { id: 7 }, { id: 9 }], 7, 1],
    ['the playing id missing', [{ id: 1 }, { id: 2 }], 7, 1],
    ['a list of one', [{ id: 1 }], 7, 0],
  ])('the hand-over: %s', (_case, list, id, index) => {
    expect(indexInList(list, id)).toBe(index)
  })

  // An empty count is taken as 0 when a like is added, so it becomes 1. Taking back the only like
  // gives an empty text again instead of 0.
  it.each([
    [5, true, 6],
    ['', true, 1],
    [5, false, 4],
    [1, false, ''],
  ])('a count of %j after like=%s reads %j', (count, liked, shown) => {
    expect(likeCount(count, liked)).toBe(shown)
  })
})

describe('opening', () => {
  // Chapter 1 is not viewable but its source is the one in the store, and that source is what
  // plays. The list starts at chapter 2, so title, reported course and total time (100 + 2) come
  // from there. The repeat mode set beforehand falls back to 1, since a fresh opening does not
  // keep the stored mode.
  it('replaces the player object, plays the stored source and keeps only viewable chapters', async () => {
    audio.changePlayType(2)
    const list = [chapter(1, false), chapter(2), chapter(3)]
    const session = await opened({}, list)
    expect(players.first.destroy).toHaveBeenCalled()
    expect(player().src).toBe(list[0].courseUrl)
    expect(player().play).toHaveBeenCalled()
    expect(session.state.bFadata.map((c) => c.id)).toEqual([2002, 2003])
    expect(session.state.bFadataTitle).toBe('第2集')
    expect(audio.TotalPlaybackTime).toBe(102)
    expect(started.calls.map((c) => c.data)).toEqual([{ courseId: 2002 }])
    expect(audio.playType).toBe(1)
    expect(session.state.playType).toBe(1)
    expect(setAudioRoute).toHaveBeenCalledWith('speaker')
  })

  it('the earpiece is asked for when "audioType" is set', () => {
    setStorageSync('audioType', true)
    createPlayerSession(query()).open()
    expect(setAudioRoute).toHaveBeenCalledWith('earpiece')
  })

  // Isurl decides whether the stored position counts: with it playback starts at 42, without it at
  // 0.
  it.each([
    [true, 42, 42],
    [false, 42, 0],
  ])('Isurl %s with a stored position of %i starts at %i', async (Isurl, stored, at) => {
    audio.changeXSrunningTime(stored)
    const session = await opened({ Isurl })
    player().duration = 2
    player().fire('canplay')
    expect(player().seeks).toEqual([at])
    expect(session.state.durationTime).toBe(2)
    // A player can report canplay again later, for instance after a seek. Only the first report
    // may set the position, or playback would keep jumping back to the start position.
    player().fire('canplay')
    expect(player().seeks).toEqual([at])
  })

  // The list is cut to its first chapter although three were answered. At the chapter end the
  // sequence wraps from 0 to 0, so after the delay play() has been called twice: once on opening,
  // once for the repeat.
  it('trial mode keeps one chapter: next stays put, a chapter end plays it again', async () => {
    const session = await opened({ tryListen: true })
    expect(session.state.bFadata).toHaveLength(1)
    session.nextRadio()
    expect(toasts()).toContain('已是最后章节')
    player().fire('ended')
    vi.advanceTimersByTime(ADVANCE_DELAY_MS)
    expect(session.state.bFadataIdx).toBe(0)
    expect(player().src).toBe('/media/1.wav')
    expect(player().play).toHaveBeenCalledTimes(2)
  })

  // Index 11 is the twelfth chapter, with id 2012. The three chapters that opened() answers with
  // do not replace the stored twelve. Unlike a fresh opening, a resume keeps repeat mode.
  it('a resume takes the stored list, the index and the stored mode, and empties the list', async () => {
    const stored = rowsOf(12, (n) => chapter(n))
    setStorageSync('menuList', stored)
    audio.changePlayType(2)
    const session = await opened({ chapters: 11, Isurl: true })
    expect(session.state.bFadata).toHaveLength(12)
    expect(session.state.bFadataTitle).toBe('第12集')
    expect(session.state.playType).toBe(2)
    expect(getStorageSync('menuList')).toBe('')
    expect(started.last().data).toEqual({ courseId: 2012 })
  })

  // The answer comes after leave() and dispose(). Acting on it would destroy the player that the
  // rest of the app still holds and start a new one without a screen.
  it('a first page that comes after the screen has gone replaces nothing', async () => {
    const session = createPlayerSession(query())
    session.open()
    session.leave()
    session.dispose()
    await catalogue.last().answer(200, { records: [chapter(1)] })
    expect(players.created).toHaveLength(0)
    expect(players.first.destroy).not.toHaveBeenCalled()
  })

  // The loading mask has to go on this path too, or it would cover the screen with nothing left to
  // remove it.
  it('a first page without a viewable chapter hides the mask and plays nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await opened({}, [chapter(1, false)])
    expect(players.created).toHaveLength(0)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('chapter ends', () => {
  // listId() picks the last chapter, so the end that follows must wrap to the first. Index and
  // store change at once; only the call of play() waits for the delay.
  it('in sequence go on with the next chapter after 1000 ms, the last one with the first', async () => {
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    on('menuData', listener)
    const session = await opened()
    session.listId(2003, 2)
    vi.advanceTimersByTime(PICK_DELAY_MS)
    player().fire('ended')
    expect(session.state.bFadataIdx).toBe(0)
    expect(audio.courseUrl).toBe('/media/1.wav')
    expect(audio.bookId).toBe('')
    // Opening and the pick have already called play(), so the count is taken here and the delay is
    // checked 1 ms before and at its end.
    const plays = player().play.mock.calls.length
    vi.advanceTimersByTime(ADVANCE_DELAY_MS - 1)
    expect(player().play).toHaveBeenCalledTimes(plays)
    vi.advanceTimersByTime(1)
    expect(player().play).toHaveBeenCalledTimes(plays + 1)
    expect(heard).toEqual([expect.objectContaining({ dataIdx: 0, dataId: 2001, dataSize: 101 })])
    // Opening, pick and wrap bring three chapters to play, yet the start is reported only twice.
    expect(started.calls).toHaveLength(2)
    off('menuData', listener)
  })

  // The mode changes in the store after the opening, so a value remembered by the session would be
  // out of date. No timer is advanced here: a repeat starts without the delay used between
  // chapters.
  it('repeat mode, read from the store at the end, plays the same chapter again', async () => {
    const session = await opened()
    audio.changePlayType(2)
    player().fire('ended')
    expect(session.state.bFadataIdx).toBe(0)
    expect(session.state.playType).toBe(2)
    expect(player().play).toHaveBeenCalledTimes(2)
  })

  // leave() gives away the player object itself and saves what a later resume needs: position 17,
  // index 0, the mode and the list of three. The session's play listener is gone afterwards, but a
  // chapter end still has to lead on to the next one.
  it('go on in the background after back, with the hand-over done', async () => {
    const handed: unknown[] = []
    const listener = (payload: unknown) => handed.push(payload)
    on('CreatedAudio', listener)
    const session = await opened()
    session.changeMode()
    player().currentTime = 17
    session.leave()
    expect(handed).toEqual([{ scanAudio: player() }])
    expect(audio.XSrunningTime).toBe(17)
    expect(audio.chapters).toBe(0)
    expect(audio.playType).toBe(2)
    expect(getStorageSync('menuList')).toHaveLength(3)
    expect(player().has('play')).toBe(false)
    session.dispose()
    // changeMode() had switched to repeat; back in sequence, the end moves from chapter 1 to
    // chapter 2 even though the session is disposed.
    audio.changePlayType(1)
    player().fire('ended')
    vi.advanceTimersByTime(ADVANCE_DELAY_MS)
    expect(audio.courseUrl).toBe('/media/2.wav')
    expect(player().src).toBe('/media/2.wav')
    off('CreatedAudio', listener)
  })
})

describe('playback errors', () => {
  // Repeating a chapter that fails would only fail again, so an error moves on to the next one
  // whatever the mode says.
  it('on a longer list go on with the next chapter, also in repeat mode', async () => {
    const session = await opened()
    audio.changePlayType(2)
    player().fire('error')
    expect(toasts()).toContain(PLAY_ERROR_NEXT)
    expect(session.state.bFadataIdx).toBe(1)
  })

  // With a single chapter there is nothing to move on to, so the first error already ends
  // playback.
  it('on a one-chapter list stop the player and offer to go back', async () => {
    await opened({}, [chapter(1)])
    audio.openEt()
    player().fire('error')
    expect(player().destroy).toHaveBeenCalled()
    expect(audio.ShowStatus).toBe(false)
    expect(app.$showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: PLAY_ERROR_STOP }),
    )
    // The step back follows a resolved promise, so the asynchronous variant is needed to let
    // promises settle along with the timers.
    await vi.runAllTimersAsync()
    expect(nav.back).toHaveBeenCalled()
  })

  // With three chapters, the third error in a row stops the player. Two errors count to 2, the
  // play event sets the count back to 0, two more reach 2 again and the last one makes 3. The
  // stopping error shows no "next" toast, hence four toasts for five errors.
  it('stop once every chapter has failed in a row; a play start between counts them anew', async () => {
    await opened()
    player().fire('error')
    player().fire('error')
    player().fire('play')
    player().fire('error')
    player().fire('error')
    expect(player().destroy).not.toHaveBeenCalled()
    player().fire('error')
    expect(player().destroy).toHaveBeenCalled()
    expect(toasts().filter((t) => t === PLAY_ERROR_NEXT)).toHaveLength(4)
  })
})

describe('the sleep timer', () => {
  // Choice 3 is 15 minutes, 900,000 ms counted from powerOffCheck(). The position 33.6 is stored
  // as the whole second 33, and choice 1 means that no timer is set.
  it('15 minutes pauses with the position kept, hides the mini-player and reads off again', async () => {
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    on('ChangeShowAudioPoint', listener)
    const session = await opened()
    player().fire('play')
    player().currentTime = 33.6
    vi.advanceTimersByTime(1000)
    session.powerOffCheck(3)
    expect(sleepChoice.value).toBe(3)
    vi.advanceTimersByTime(900_000 - 1)
    expect(player().pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(player().pause).toHaveBeenCalled()
    expect(heard).toEqual([{ showAudioPoint: false }])
    expect(audio.runningStatus).toBe(false)
    expect(audio.XSrunningTime).toBe(33)
    expect(sleepChoice.value).toBe(1)
    expect(session.state.bFadataIdx).toBe(0)
    off('ChangeShowAudioPoint', listener)
  })

  // At 15 minutes the first choice would have fired, so silence there proves it was cancelled.
  // Choice 5 runs for 3,600,000 ms from the moment it was made; leaving and reopening neither
  // restarts it nor ties it to the old player, and the pause reaches the new one.
  it('a second choice cancels the first; a reopened player sees what is pending', async () => {
    const session = await opened()
    session.powerOffCheck(3)
    session.powerOffCheck(5)
    vi.advanceTimersByTime(900_000)
    expect(player().pause).not.toHaveBeenCalled()
    session.leave()
    await opened()
    expect(sleepChoice.value).toBe(5)
    vi.advanceTimersByTime(3_600_000 - 900_000)
    expect(player().pause).toHaveBeenCalled()
  })

  // Choice 2 waits for the chapter end instead of the clock. The end then does not advance: play()
  // has been called only by the opening, and position 0 lets the same chapter start from its
  // beginning next time.
  it('"播完当前章节" stops at the chapter end with position 0 and the chapter kept', async () => {
    const session = await opened()
    session.powerOffCheck(2)
    player().fire('ended')
    expect(audio.runningStatus).toBe(false)
    expect(audio.XSrunningTime).toBe(0)
    expect(session.state.bFadataIdx).toBe(0)
    expect(player().play).toHaveBeenCalledTimes(1)
    expect(sleepChoice.value).toBe(1)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('reports', () => {
  // Every play event starts its own delay, so two starts give two reports even with a pause
  // between them. Both events fall on the same fake moment, which is why both reports come due
  // together.
  it('"LISTEN_BOOK" goes 5000 ms after every start, pauses and leaving cancel none', async () => {
    const session = await opened()
    player().fire('play')
    session.toggle()
    player().fire('play')
    session.leave()
    vi.advanceTimersByTime(POINTS_DELAY_MS - 1)
    expect(points.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(points.calls.map((c) => c.data)).toEqual([
      { code: 'LISTEN_BOOK', serviceId: '201' },
      { code: 'LISTEN_BOOK', serviceId: '201' },
    ])
  })

  // Type 1 goes out on show and on resuming, type 2 on pausing and on hiding. The first toggle
  // pauses because playback is already running after the opening; leave() adds no mark of its own.
  it('learning marks go on show, hide and the play button, only with a token', async () => {
    const session = await opened()
    session.shown()
    session.toggle()
    session.toggle()
    session.hidden()
    session.leave()
    expect(learnTime.calls.map((c) => c.data.type)).toEqual([1, 2, 1, 2])
    expect(learnTime.last().data.productModuleId).toBe(1)
    // Without a token the marks stay at four and the points report is dropped when its delay runs
    // out.
    setStorageSync('token', '')
    session.shown()
    player().fire('play')
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(learnTime.calls).toHaveLength(4)
    expect(points.calls).toHaveLength(0)
  })

  // The token is looked at again when the delay ends; otherwise points earned by one user would be
  // credited to the next.
  it('"LISTEN_BOOK" is not sent once another user has signed in', async () => {
    await opened()
    player().fire('play')
    setStorageSync('token', 'another')
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(points.calls).toHaveLength(0)
  })
})

describe('likes and reviews', () => {
  // The refused answer leaves flag and count alone, so the second like() is again an add. Once
  // that succeeds the same method sends a cancel, and the count goes from 1 to 2 and back to 1.
  it('a like changes only on code 200', async () => {
    const session = await opened()
    session.state.itemData = { isYetLike: false, likeNum: 1 }
    session.like()
    await likeAdd.last().answer(108)
    expect(session.state.itemData).toEqual({ isYetLike: false, likeNum: 1 })
    session.like()
    await likeAdd.last().answer(200)
    expect(session.state.itemData).toEqual({ isYetLike: true, likeNum: 2 })
    session.like()
    await likeCancel.last().answer(200)
    expect(session.state.itemData.likeNum).toBe(1)
  })

  // The text is trimmed before it is checked and sent. Blanks alone send no request and leave the
  // count at 3; a real text goes out without its outer blanks and raises the count to 4 after code
  // 200.
  it.each([
    ['   ', [], '请输入发表内容'],
    ['  好书 ', ['好书'], '发表成功'],
  ])('a review of %j', async (text, sent, shown) => {
    const session = await opened()
    session.state.itemData = { reviewsNum: 3 }
    session.state.context = text
    session.publish()
    expect(review.calls.map((c) => c.data.context)).toEqual(sent)
    if (sent.length) await review.last().answer(200)
    expect(toasts()).toContain(shown)
    expect(session.state.itemData.reviewsNum).toBe(3 + sent.length)
  })

  // The input is emptied on a refusal as well, so the text does not stay for a second try.
  it('a refused review shows "发表失败" and empties the input', async () => {
    const session = await opened()
    session.state.context = 'x'
    session.publish()
    await review.last().answer(11012)
    expect(toasts()).toContain('发表失败')
    expect(session.state.context).toBe('')
  })
})

describe('download', () => {
  // The first toast appears when the download starts, the second only if a saved path comes back;
  // null ends the process without a success message.
  it.each([
    ['/saved/1.wav', [DOWNLOADING, DOWNLOADED]],
    [null, [DOWNLOADING]],
  ])('a saved path of %j gives the bottom toasts %j', async (saved, shown) => {
    downloadAndRecord.mockResolvedValue(saved)
    const session = await opened()
    session.download()
    // The second toast depends on a promise, so the check repeats until the expected number of
    // toasts is there.
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledTimes(shown.length))
    expect(downloadAndRecord).toHaveBeenCalledWith({
      chapterId: 2001,
      url: '/media/1.wav',
      record: 'downloadBookAdd',
    })
    expect(ui.showToast.mock.calls.map(([o]) => [o.title, o.position, o.duration])).toEqual(
      shown.map((title) => [title, 'bottom', 2500]),
    )
  })
})
