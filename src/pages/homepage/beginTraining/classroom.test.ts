/*
 * The tests drive the classroom sequencing without a browser, on a fake clock and with fakes in
 * place of the player, the screen and the requests. A test builds a room with setup, hands it an
 * outline, which sets the starting chapter, and then calls the player and screen events a real
 * page would. Two logs carry the results: calls for effects on the screen and player, sent for
 * reports to the service, each in the order they happened. Tests that care only about a later step
 * empty calls after the outline is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChapterGroup, ClassroomEntry } from '@/components/courseDetail/course'
import { createClassroom, nextPosition, POINTS_DELAY_MS, type ClassroomDeps } from './classroom'

// Vitest hoists this above the imports, so the replacement is in place before classroom.ts and the
// modules it pulls in are loaded.
vi.mock('@/common/comFunction', () => ({ isSVipFee: () => false }))

// Groups g1, g2 ... with chapters g1c1, g1c2 ...; every chapter viewable unless locked.
function outline(sizes: number[], locked: string[] = []): ChapterGroup[] {
  // Ids count from 1 while positions count from 0: outline([2, 3]) puts g2c1 at groupIdx 1,
  // chapterIdx 0. A size of 0 gives a group with an empty chapter list.
  return sizes.map((size, g) => ({
    id: `g${g + 1}`,
    catList: Array.from({ length: size }, (_, c) => {
      const id = `g${g + 1}c${c + 1}`
      return {
        id,
        chapterName: id,
        chapterUrl: `https://v.test/${id}.webm`,
        isView: locked.includes(id) ? 0 : 1,
      }
    }),
  }))
}

const NO_CHAPTER: ClassroomEntry = {
  authorId: 1,
  videoUrl: '',
  productId: 7,
  defaultId: '',
  defaultIdx: 0,
  chapterId: '',
  chapterIdx: 0,
}

/**
 * The indexes stay 0 even for a later chapter, because the starting position is looked up by the
 * two ids; g3 with g3c2 still ends at indexes 2 and 1.
 */
function at(groupId: string, chapterId: string): ClassroomEntry {
  return { ...NO_CHAPTER, defaultId: groupId, chapterId }
}

/**
 * The player, toast, pop-up and audio fakes write to one array, so a test can check the order
 * between them. The course is set before the room is returned because the gate reads it as soon as
 * an outline arrives.
 */
function setup(options: { entry?: ClassroomEntry; signedIn?: boolean; accountType?: number }) {
  const calls: string[] = []
  const sent: [string, Record<string, unknown>][] = []
  const deps: ClassroomDeps = {
    signedIn: () => options.signedIn ?? true,
    send: (name, data) => sent.push([name, data]),
    player: {
      stop: () => calls.push('stop'),
      playWhenReady: () => calls.push('play'),
      seek: (s) => calls.push(`seek ${s}`),
    },
    offerPurchase: () => calls.push('buy pop-up'),
    toast: (text) => calls.push(`toast ${text}`),
    pauseAppAudio: () => calls.push('pause audio'),
    // A fixed clock lets the learning-time marks be compared as whole objects. The points delay
    // does not use it; that runs on setTimeout.
    now: () => 1700000000000,
  }
  const room = createClassroom(options.entry ?? NO_CHAPTER, options.accountType ?? 1, deps)
  room.setCourse({ id: 7, isToll: 1, moduleId: 3, categoryId: 1 })
  // It filters when called, so each call sees what has been sent up to that moment, payloads only.
  const reports = (name: string) => sent.filter(([n]) => n === name).map(([, d]) => d)
  return { room, calls, sent, reports }
}

// The fake clock must be in place before a room gets its outline, since that step may already
// start the points timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('what follows a chapter', () => {
  it.each([
    ['next in its group', [4, 4], 0, 1, { groupIdx: 0, chapterIdx: 2 }],
    ['first of the next group after a group ends', [4, 4], 0, 3, { groupIdx: 1, chapterIdx: 0 }],
    ['next in the last group', [2, 3], 1, 0, { groupIdx: 1, chapterIdx: 1 }],
    ['nothing after the last chapter', [2, 3], 1, 2, null],
    ['groups without chapters are passed over', [1, 0, 2], 0, 0, { groupIdx: 2, chapterIdx: 0 }],
    ['nothing when only empty groups follow', [1, 0, 0], 0, 0, null],
  ])('%s', (_name, sizes, groupIdx, chapterIdx, expected) => {
    // For [1, 0, 2] from the first chapter: index 1 is not below the group's size of 1, so the
    // search moves on, skips the empty second group and returns the third.
    expect(nextPosition(outline(sizes), { groupIdx, chapterIdx })).toEqual(expected)
  })
})

describe('the end of a chapter', () => {
  it.each([
    // [case, sizes, locked, starting chapter, what the player does, current after]
    ['plays the next of its group', [4], [], ['g1', 'g1c2'], ['stop', 'play'], 'g1c3'],
    ['plays the first of the next group', [2, 3], [], ['g1', 'g1c2'], ['stop', 'play'], 'g2c1'],
    ['stops at the start after the last', [2, 2], [], ['g2', 'g2c2'], ['stop', 'seek 0'], 'g2c2'],
    [
      'offers the purchase for a locked next',
      [3],
      ['g1c3'],
      ['g1', 'g1c2'],
      ['buy pop-up'],
      'g1c2',
    ],
  ])('%s', (_name, sizes, locked, [groupId, chapterId], player, current) => {
    const { room, calls, reports } = setup({ entry: at(groupId, chapterId) })
    room.setOutline(outline(sizes, locked))
    calls.length = 0
    room.onEnded()
    // The report names the chapter that ended, not the one that follows: it is sent before the
    // move to the next chapter changes the current id.
    expect(reports('coursePlayStop')).toEqual([{ chapterId }])
    // A locked next chapter leaves the player untouched, because the gate refuses before it would
    // call stop.
    expect(calls).toEqual(player)
    expect(room.state.chapterId).toBe(current)
    // Moving on does not set the flag again; only the play event of the new chapter does.
    expect(room.state.playing).toBe(false)
  })

  // Index 4 is g1c5, so the end leads to index 5, g1c6. This holds because a pick stores its
  // indexes along with the ids; with stale indexes the end would lead to g1c2.
  it('follows a chapter picked by hand: the fifth of eight, then the sixth', () => {
    const { room } = setup({})
    room.setOutline(outline([8]))
    room.pick({ groupIdx: 0, chapterIdx: 4 })
    room.onEnded()
    expect(room.state).toMatchObject({ chapterId: 'g1c6', source: 'https://v.test/g1c6.webm' })
  })
})

describe('the gate on a picked chapter', () => {
  it.each([
    ['a viewable chapter', 1, [], true],
    ['a locked chapter for an ordinary user', 1, ['g2c1'], false],
    ['a locked chapter for account type 2', 2, ['g2c1'], true],
  ])('%s', (_name, accountType, locked, opens) => {
    const { room, calls } = setup({ accountType })
    room.setOutline(outline([1, 1], locked))
    calls.length = 0
    expect(room.pick({ groupIdx: 1, chapterIdx: 0 })).toBe(opens)
    expect(calls).toEqual(opens ? ['stop', 'play'] : ['buy pop-up'])
    // A refused pick changes no state, so the starting chapter g1c1 stays current and keeps its
    // source.
    expect(room.state.chapterId).toBe(opens ? 'g2c1' : 'g1c1')
    expect(room.state.source).toBe(`https://v.test/${opens ? 'g2c1' : 'g1c1'}.webm`)
  })
})

describe('the starting chapter', () => {
  it('without a chapter named, plays nothing until asked and reports the points after 5 s', () => {
    const { room, calls, reports } = setup({})
    room.setOutline(outline([2, 2]))
    expect(room.state).toMatchObject({ chapterId: 'g1c1', source: 'https://v.test/g1c1.webm' })
    // The source is set but the player has not been told to start, which is the difference between
    // a starting chapter and a picked one.
    expect(calls).toEqual([])
    // Checks both sides of the limit: nothing at 4999 ms, one report at 5000 ms. The report
    // carries the id of the group, not of the chapter.
    vi.advanceTimersByTime(POINTS_DELAY_MS - 1)
    expect(reports('AddIntegral')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(reports('AddIntegral')).toEqual([{ code: 'LOOK_VIDEO', serviceId: 'g1' }])
  })

  it('shows a locked first chapter as current, without a source', () => {
    const { room, calls, reports } = setup({})
    room.setOutline(outline([2], ['g1c1']))
    expect(room.state).toMatchObject({ chapterId: 'g1c1', source: '' })
    expect(calls).toEqual(['toast 购买课程后可播放'])
    // The locked path returns before the points timer is started, so waiting the full delay brings
    // no report.
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(reports('AddIntegral')).toEqual([])
  })

  it('starts at the named chapter, with no points report', () => {
    const { room, reports } = setup({ entry: at('g3', 'g3c2') })
    room.setOutline(outline([1, 1, 4]))
    expect(room.state).toMatchObject({
      defaultId: 'g3',
      chapterId: 'g3c2',
      defaultIdx: 2,
      chapterIdx: 1,
      source: 'https://v.test/g3c2.webm',
    })
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(reports('AddIntegral')).toEqual([])
    // The named start also stored its indexes, so the end goes on from index 1 to index 2 of the
    // third group.
    room.onEnded()
    expect(room.state.chapterId).toBe('g3c3')
  })

  it('gates a named chapter too: one from an address may be locked', () => {
    const { room, calls } = setup({ entry: at('g1', 'g1c2') })
    room.setOutline(outline([2], ['g1c2']))
    expect(room.state).toMatchObject({ chapterId: 'g1c2', source: '' })
    expect(calls).toEqual(['toast 购买课程后可播放'])
  })

  it('falls back to the first chapter when the named one is not in the outline', () => {
    // The fallback logs a warning; the spy keeps it out of the test output and is undone after
    // each test.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { room } = setup({ entry: at('g9', 'nope') })
    room.setOutline(outline([2]))
    expect(room.state.chapterId).toBe('g1c1')
  })

  it('sets nothing for an outline without chapters', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { room, calls } = setup({})
    // One group without chapters gives no first position, so the start stops before the gate and
    // neither a toast nor a player call follows.
    room.setOutline(outline([0]))
    expect(room.state).toMatchObject({ chapterId: '', source: '' })
    expect(calls).toEqual([])
  })
})

describe('the points timer', () => {
  // The outline starts a timer due at 5000 ms, the pick at 2000 moves it to 7000 and the pick at
  // 4000 to 9000. The last advance ends exactly at 9000, so one report goes out, for g3.
  it('sends one report for two picks within 5 s, with the group of the second', () => {
    const { room, reports } = setup({})
    room.setOutline(outline([1, 1, 1]))
    vi.advanceTimersByTime(2000)
    room.pick({ groupIdx: 1, chapterIdx: 0 })
    vi.advanceTimersByTime(2000)
    room.pick({ groupIdx: 2, chapterIdx: 0 })
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(reports('AddIntegral')).toEqual([{ code: 'LOOK_VIDEO', serviceId: 'g3' }])
  })

  it('survives a hide but not a back press', () => {
    const { room, reports } = setup({})
    room.setOutline(outline([1]))
    room.onHide()
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(reports('AddIntegral')).toHaveLength(1)
    // Picking the chapter that is already current still restarts the timer, which gives the back
    // press something to cancel. The count staying at 1 means no second report was sent.
    room.pick({ groupIdx: 0, chapterIdx: 0 })
    room.onBackPress()
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(reports('AddIntegral')).toHaveLength(1)
    // nor the screen going away some other way
    room.pick({ groupIdx: 0, chapterIdx: 0 })
    room.dispose()
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(reports('AddIntegral')).toHaveLength(1)
  })

  it('never starts for a signed-out user', () => {
    const { room, sent } = setup({ signedIn: false })
    room.setOutline(outline([2]))
    room.pick({ groupIdx: 0, chapterIdx: 1 })
    vi.advanceTimersByTime(POINTS_DELAY_MS)
    expect(sent).toEqual([])
  })
})

describe('play reports', () => {
  it('reports start, pause and continue with whole seconds, and a start after an end', () => {
    const { room, sent, calls } = setup({})
    room.setOutline(outline([2]))
    room.onPlay()
    room.onTimeUpdate(83.7)
    room.onPause()
    // A pause leaves the playing flag set, so this play counts as a continuation. Only an end
    // clears it, which is why the last play, now on g1c2, is a start.
    room.onPlay()
    room.onEnded()
    room.onPlay()
    expect(sent.filter(([n]) => n.startsWith('coursePlay'))).toEqual([
      ['coursePlayStart', { chapterId: 'g1c1' }],
      ['coursePlayPause', { chapterId: 'g1c1', topPayTime: 83 }],
      ['coursePlayConting', { chapterId: 'g1c1', topPayTime: 83 }],
      ['coursePlayStop', { chapterId: 'g1c1' }],
      ['coursePlayStart', { chapterId: 'g1c2' }],
    ])
    expect(calls.filter((c) => c === 'pause audio')).toHaveLength(3)
  })

  // A pick does not clear the playing flag, so the second chapter's first play is a continuation
  // too. Its time is 0 because no time update came before it.
  it('reports a hand-picked chapter played after another as a continuation', () => {
    const { room, reports } = setup({})
    room.setOutline(outline([2]))
    room.onPlay()
    room.pick({ groupIdx: 0, chapterIdx: 1 })
    room.onPlay()
    expect(reports('coursePlayConting')).toEqual([{ chapterId: 'g1c2', topPayTime: 0 }])
  })

  it('signed out: pauses the app audio but reports nothing', () => {
    const { room, sent, calls } = setup({ signedIn: false })
    room.setOutline(outline([1]))
    room.onShow()
    room.onPlay()
    room.onPause()
    room.onEnded()
    room.onHide()
    expect(sent).toEqual([])
    // The app audio is paused before the sign-in check, which guards the reports alone.
    expect(calls).toContain('pause audio')
  })
})

describe('learning-time marks', () => {
  it('marks a start on show and an end on hide and on back', () => {
    // No outline is needed, as the marks carry no chapter. Hide and back press both send type 2.
    const { room, reports } = setup({})
    room.onShow()
    room.onHide()
    room.onShow()
    room.onBackPress()
    const mark = (type: number) => ({ productModuleId: 3, time: 1700000000000, type })
    expect(reports('addLearnTime')).toEqual([mark(1), mark(2), mark(1), mark(2)])
  })
})
