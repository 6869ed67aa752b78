// The live room's exchange with the services and the socket: entering, the frames it hears and
// sends, the audience heartbeat and pages, re-entry after a handshake, the points reward, the
// orientation and the one clean-up of every way out. The screen draws `state` and calls these.
import { reactive } from 'vue'
import {
  AddIntegral,
  GetLiveByCommodityList,
  checkProblemRead,
  liveView,
  personalDetails,
} from '@/common/api'
import { ParameterCombination, type SocketFrame } from '@/common/LiveDataRes'
import { findLiveVideoInfo, findSpeakByUid } from '@/common/liveApi'
import { LIVE_SUCCESS } from '@/common/request2'
import { socketText } from '@/common/socketText'
import type { GoodsInfo } from '@/components/courseDetail/detailRows'
import { lockOrientation, unlockOrientation } from '@/platform/device'
import { emit, off, on } from '@/platform/events'
import { back, currentPages } from '@/platform/pages'
import { sendSocketMessage } from '@/platform/socket'
import { showToast } from '@/platform/ui'

type Loose = number | string | null | undefined

export interface RoomQuery {
  id: string
  seriesId: string
  likeNo: string
  liveAuthorId: string
}

export interface RoomUser {
  i?: Loose
  n: string
  a: string
  ln?: string
}

export interface RoomLine {
  ct: number
  c: string
  u: RoomUser
}

/**
 * `id` goes out as `roomId` in audience requests, while `showId` identifies the live in the other
 * frames.
 */
export interface LiveVideoInfo {
  id?: Loose
  title?: string
  showId?: Loose
  playUrl?: string
  playUrlM3u8?: string
  livePayUrl?: string
  liveImgUrl?: string
  orientation?: string
  user?: { n?: string; a?: string; ln?: string }
}

export interface RoomHooks {
  /** the stream address became known (or changed after a re-entry) */
  play(url: string): void
  /** stop, then play */
  restartVideo(): void
  /** a chat line was appended */
  lineAdded(): void
  /** leave by one of the room's own ways: go back to the screen below the room */
  goBack(): void
}

export const HEARTBEAT_MS = 60000
export const REWARD_MS = 120000
export const BUBBLE_MS = 3000
export const AUDIENCE_PAGE_DELAY_MS = 300
export const AUDIENCE_PAGE = 49
export const NETWORK_HICCUP = '网络开小差了，请稍后重试'
// What flower and question-notice frames carry as content; no receiver reads it.
const FLOWER_TEXT = 'flower'
const QUESTION_TEXT = 'question'

/**
 * Arrays and null are also of type "object", so both are ruled out explicitly before fields are
 * read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const text = (v: unknown) => socketText(v)

/** A relayed room message as a line, its texts restored; anything else is no line. */
export function roomLine(data: unknown): RoomLine | null {
  // A sender that is no record is replaced by an empty one, so the line is still kept. A `ct` that
  // is no number becomes NaN and matches no line type.
  if (!isRecord(data)) return null
  const u = isRecord(data.u) ? data.u : {}
  return {
    ct: Number(data.ct),
    c: text(data.c),
    u: { i: u.i as Loose, n: text(u.n), a: text(u.a), ln: text(u.ln) },
  }
}

/** The number of audience pages for a viewer count: 49 a page. */
export function audiencePages(totalRow: unknown): number {
  // Rounds up, so 49 viewers give 1 page and 50 give 2. Zero, negative and non-numeric counts give
  // 0, which stops paging in `UserReachBottom`.
  const n = Number(totalRow)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / AUDIENCE_PAGE) : 0
}

/** Goods price by pay type, with " + " between the two for both. */
export function roomGoodsPrice(good: GoodsInfo): string {
  // For 10 coins and 5 points, pay type 3 reads "5贡献值 + 10金币", points first. A price that isn't
  // set counts as 0, and an unknown pay type gives an empty text.
  const coins = `${good.showPrice ?? 0}金币`
  const points = `${good.showContribution ?? 0}贡献值`
  const payType = Number(good.payType)
  if (payType === 1) return coins
  if (payType === 2) return points
  if (payType === 3) return `${points} + ${coins}`
  return ''
}

/**
 * Chat texts, flowers and question notices share code "00045"; `ct` tells the last two apart, and
 * a plain text carries none.
 */
export const frames = {
  enter: (showId: Loose) => ParameterCombination('00047', { showId }),
  leave: (showId: Loose) => ParameterCombination('00049', { showId }),
  heartbeat: (showId: Loose) => ParameterCombination('00044', { showId }),
  audience: (roomId: Loose, pageNumber?: number) =>
    ParameterCombination('00051', { roomId, pageNumber }),
  text: (showId: Loose, c: string) => ParameterCombination('00045', { showId, c }),
  flower: (showId: Loose) => ParameterCombination('00045', { showId, c: FLOWER_TEXT, ct: 4 }),
  question: (showId: Loose) => ParameterCombination('00045', { showId, c: QUESTION_TEXT, ct: 6 }),
}

/** Sends a chat text or a flower; a failure is shown and the app shakes hands again. */
export function sendOrComplain(frame: string): boolean {
  // Nothing is queued or sent again here. The false result is what lets the caller keep the text
  // for another try.
  if (sendSocketMessage(frame)) return true
  showToast({ title: NETWORK_HICCUP, icon: 'none', duration: 1000 })
  emit('socketHandshake')
  return false
}

/** Goes back past the room's own screen, closing whatever screens cover it. */
export function backPastRoom(route: string): void {
  // With the stack home, room, goods and the room's route, `at` is 1 and `delta` is 3 - 1 = 2,
  // which lands on home. `lastIndexOf` picks the topmost room if the route occurs twice, and a
  // route that isn't in the stack goes back one screen.
  const pages = currentPages()
  const at = pages.map((p) => p.route).lastIndexOf(route)
  back({ delta: at >= 0 ? pages.length - at : 1 })
}

/** The profile values the rooms keep. */
export interface RoomProfile {
  id?: Loose
  chatId?: Loose
  nick?: string
  avatar?: string
  account?: string
}

export function readProfile(data: unknown): RoomProfile | null {
  if (!isRecord(data)) return null
  const { id, chatId, nick, avatar, account } = data as RoomProfile
  return { id, chatId, nick, avatar, account }
}

/**
 * Ids arrive as numbers or as text, so 10001 equals "10001". A blank `a` is refused first; without
 * that, two undefined ids would compare equal as text.
 */
function sameId(a: Loose, b: Loose): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b)
}

/** True when an answer notice ("00046" ct 7) names this user. */
export function answersMe(c: unknown, profile: RoomProfile | null): boolean {
  return profile !== null && sameId(profile.id, c as Loose)
}

// The three asks both rooms make; `put` runs only for a good reply.
export function askGoods(seriesId: string, put: (goods: GoodsInfo[]) => void): void {
  // Asks for the first ten goods only. A good reply without a `records` array still calls `put`,
  // with an empty list, so earlier goods are cleared.
  void GetLiveByCommodityList({ pageNum: 1, pageSize: 10, seriesId, type: 2 }).then((res) => {
    if (res.data.code !== 200 || !isRecord(res.data.data)) return
    const records = res.data.data.records
    put(Array.isArray(records) ? (records as GoodsInfo[]) : [])
  })
}

/**
 * `put` receives null when a good reply holds no record; `answersMe` then matches nothing.
 */
export function askProfile(put: (profile: RoomProfile | null) => void): void {
  void personalDetails().then((res) => {
    if (res.data.code === 200) put(readProfile(res.data.data))
  })
}

/** The mute state at entering; a muted user is told so. */
export function askSpeak(showId: Loose, put: (muted: boolean) => void): void {
  // Live services are checked against `LIVE_SUCCESS`, unlike the 200 used by the other requests
  // here.
  void findSpeakByUid({ showId }).then((res) => {
    if (res.data.code !== LIVE_SUCCESS || !isRecord(res.data.data)) return
    const muted = Number(res.data.data.isSpeak) === 1
    put(muted)
    if (muted) showToast({ title: '你已被禁言', icon: 'none' })
  })
}

/**
 * One call serves one stay in a room: `load` once, then `leave` once. Replies can arrive after the
 * viewer has gone, so those that write to `state` check `left` first.
 */
export function createLiveRoom(query: RoomQuery, hooks: RoomHooks) {
  // `liveUserNum` stays an empty text until a frame brings a count, and `audiencePage` stays
  // undefined until the viewer list is opened.
  const state = reactive({
    info: {} as LiveVideoInfo,
    isSpeak: false,
    liveUserNum: '' as number | '',
    audience: [] as RoomUser[],
    audiencePage: undefined as number | undefined,
    audiencePages: 0,
    lines: [] as RoomLine[],
    AnswerMsgSum: 0,
    bubble: false,
    isAcross: false,
    goods: [] as GoodsInfo[],
    profile: null as RoomProfile | null,
  })

  let left = false
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let bubbleTimer: ReturnType<typeof setTimeout> | undefined
  let rewardTimer: ReturnType<typeof setTimeout> | undefined
  // Reaching the bottom again within the delay leaves several page requests pending, so one handle
  // wouldn't be enough to cancel them all.
  const pageTimers = new Set<ReturnType<typeof setTimeout>>()

  const showId = () => state.info.showId ?? ''

  // Any other value returns before the restart, leaving the orientation and the video as they are.
  function changeOrientation(o: unknown): void {
    if (o === 'vertical') {
      state.isAcross = false
      lockOrientation('portrait-primary')
    } else if (o === 'horizontal') {
      state.isAcross = true
      lockOrientation('landscape-primary')
    } else return
    hooks.restartVideo()
  }

  function OpenLive(): boolean {
    return sendSocketMessage(frames.enter(showId()))
  }

  function SendList(pageNumber?: number): void {
    sendSocketMessage(frames.audience(state.info.id, pageNumber))
  }

  function ShowliveView(): void {
    void findLiveVideoInfo({ roomId: query.likeNo }).then((res) => {
      if (left || res.data.code !== LIVE_SUCCESS || !isRecord(res.data.data)) return
      state.info = res.data.data as LiveVideoInfo
      if (state.info.playUrl) hooks.play(state.info.playUrl)
      const sent = OpenLive()
      // Runs whether or not the enter frame went out, so the screen turns even with a closed
      // socket. It follows `play` because a known orientation also restarts the video.
      changeOrientation(state.info.orientation)
      // The audience page and the mute state are asked for only once the enter frame has gone out;
      // a later handshake runs all of this again.
      if (!sent) return
      SendList(state.audiencePage)
      askSpeak(showId(), (muted) => !left && (state.isSpeak = muted))
    })
  }

  function askGoodsAndAnswers(): void {
    askGoods(query.seriesId, (goods) => !left && (state.goods = goods))
    void checkProblemRead({ liveId: query.id }).then((res) => {
      // This sets the count rather than adding to it, so a re-entry replaces what answer frames
      // had added.
      if (!left && res.data.code === 200) state.AnswerMsgSum = Number(res.data.data) === 2 ? 1 : 0
    })
  }

  // Shared by the first entry and every handshake. It doesn't touch `lines`, so the chat survives
  // a reconnect. The requests run side by side, and their replies may come in any order.
  function enterAgain(): void {
    ShowliveView()
    askProfile((profile) => !left && (state.profile = profile))
    askGoodsAndAnswers()
  }

  function raiseAnswer(): void {
    state.AnswerMsgSum += 1
    state.bubble = true
    // Without this, the timer of an earlier answer would hide the bubble too soon: answers at 0
    // and 2000 ms must keep it up until 5000 ms, not 3000.
    clearTimeout(bubbleTimer)
    bubbleTimer = setTimeout(() => (state.bubble = false), BUBBLE_MS)
  }

  function startHeartbeat(): void {
    // A repeated start frame would otherwise leave a second interval running that `leave` has no
    // handle to stop.
    clearInterval(heartbeat)
    heartbeat = setInterval(() => sendSocketMessage(frames.heartbeat(showId())), HEARTBEAT_MS)
  }

  // Keyed by frame code; `liveMsg` ignores codes without an entry. Each handler gets a record,
  // possibly an empty one, so it has to cope with absent fields.
  const handlers: Readonly<Record<string, (data: Record<string, unknown>) => void>> = {
    '00046': (data) => {
      // Tested before the line is built, so an answer notice doesn't enter the chat, whoever it
      // names.
      if (Number(data.ct) === 7) {
        if (answersMe(data.c, state.profile)) raiseAnswer()
        return
      }
      const line = roomLine(data)
      if (!line) return
      state.lines.push(line)
      hooks.lineAdded()
    },
    '00059': (data) => {
      state.isSpeak = Number(data.speak) === 1
      showToast({ title: state.isSpeak ? '你已被禁言' : '已取消禁言', icon: 'none' })
    },
    '00048': (data) => {
      // The comparison is strict, so the text "10000" doesn't start the heartbeat.
      if (data.c === LIVE_SUCCESS) startHeartbeat()
    },
    '00052': (data) => {
      const all = isRecord(data.all) ? data.all : null
      if (!all) return
      const n = Number(all.totalRow)
      // A total that is no number keeps the last known count, although the page number limit below
      // then becomes 0.
      state.liveUserNum = Number.isFinite(n) ? n : state.liveUserNum
      state.audiencePages = audiencePages(all.totalRow)
      const list = Array.isArray(all.list) ? (all.list as unknown[]).filter(isRecord) : []
      const entries = list.map((e) => ({ i: e.i as Loose, n: text(e.n), a: text(e.a) }))
      // Page 1 starts the list afresh and other pages are appended as they arrive, without
      // removing duplicates.
      state.audience = Number(all.pageNumber) === 1 ? entries : [...state.audience, ...entries]
    },
    '00054': () => {
      showToast({ title: '直播结束', icon: 'none', position: 'bottom' })
      leave(true)
    },
    '00060': (data) => {
      // The count may come as text: "12" becomes 12, and an unreadable value keeps the previous
      // count.
      const n = Number.parseInt(String(data.count), 10)
      if (Number.isFinite(n)) state.liveUserNum = n
    },
    '00062': (data) => changeOrientation(data.orientation),
  }

  function liveMsg(frame: unknown): void {
    if (left || !isRecord(frame)) return
    const { code, data } = frame as unknown as SocketFrame
    handlers[code]?.(isRecord(data) ? data : {})
  }

  function handshakeSuc(): void {
    if (!left) enterAgain()
  }

  function load(): void {
    void liveView({ id: query.id })
    enterAgain()
    // Started here and not in `enterAgain`, so a handshake neither delays nor repeats the reward.
    // A second `load` would overwrite this handle, and `leave` could then cancel only the newer
    // timer.
    rewardTimer = setTimeout(() => {
      if (!left) void AddIntegral({ code: 'LOOK_LIVE', serviceId: query.id })
    }, REWARD_MS)
    on('handshakeSuc', handshakeSuc)
    on('liveMsg', liveMsg)
  }

  /** The chat text went out (the field empties) or not (it keeps the text). */
  function SendMessage(message: string): boolean {
    if (message.length === 0) {
      showToast({ title: '请输入内容', icon: 'none' })
      return false
    }
    return sendOrComplain(frames.text(showId(), message))
  }

  function SendFlower(): void {
    sendOrComplain(frames.flower(showId()))
  }

  // Unlike a chat text or flower, a failed notice shows no message and asks for no handshake.
  function sendQuestionNotice(): void {
    sendSocketMessage(frames.question(showId()))
  }

  function OpenUserList(): void {
    // Setting the page also unlocks `UserReachBottom` and makes a re-entry ask for a numbered
    // page.
    state.audiencePage = 1
    SendList(1)
  }

  function UserReachBottom(): void {
    // Does nothing before the list is opened or on the last page. With 50 viewers there are 2
    // pages, so page 1 moves on to 2 and then it stops.
    if (state.audiencePage === undefined || state.audiencePage >= state.audiencePages) return
    state.audiencePage += 1
    // The counter advances at once while the request waits 300 ms. The copy keeps this request on
    // its own page if the counter moves again meanwhile.
    const page = state.audiencePage
    const timer = setTimeout(() => {
      pageTimers.delete(timer)
      SendList(page)
    }, AUDIENCE_PAGE_DELAY_MS)
    pageTimers.add(timer)
  }

  function openedQuestions(): void {
    clearTimeout(bubbleTimer)
    state.bubble = false
    state.AnswerMsgSum = 0
  }

  /** Every way out ends here once; `goBack` for the room's own ways (not the back key). */
  function leave(goBack = false): void {
    if (left) return
    // Set before the clean-up, so a further call, even one made from within `goBack`, returns at
    // once.
    left = true
    unlockOrientation()
    clearInterval(heartbeat)
    clearTimeout(rewardTimer)
    clearTimeout(bubbleTimer)
    pageTimers.forEach(clearTimeout)
    off('liveMsg', liveMsg)
    off('handshakeSuc', handshakeSuc)
    // The leave frame goes out even when the stream info has not arrived; `showId` is then empty.
    sendSocketMessage(frames.leave(showId()))
    if (goBack) hooks.goBack()
  }

  return {
    state,
    load,
    liveMsg,
    handshakeSuc,
    changeOrientation,
    SendMessage,
    SendFlower,
    sendQuestionNotice,
    OpenUserList,
    UserReachBottom,
    openedQuestions,
    leave,
    // A function, because a plain `left` here would stay at the false it had when the room was
    // created.
    isLeft: () => left,
  }
}
