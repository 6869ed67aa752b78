// The web-view live room: the live room's frames with fewer parts. It hears the socket through a
// frame callback of its own beside the app's dispatcher, enters once (no re-entry) and leaves
// once, whatever way it is left.
import { reactive } from 'vue'
import { AddIntegral } from '@/common/api'
import { ArrayBufferAndString } from '@/common/LiveDataRes'
import { findLiveVideoInfo } from '@/common/liveApi'
import { LIVE_SUCCESS } from '@/common/request2'
import type { GoodsInfo } from '@/components/courseDetail/detailRows'
import { hostBridge } from '@/platform/device'
import { onSocketMessage, sendSocketMessage } from '@/platform/socket'
import { showToast } from '@/platform/ui'
import {
  HEARTBEAT_MS,
  REWARD_MS,
  answersMe,
  askGoods,
  askProfile,
  askSpeak,
  frames,
  roomLine,
  sendOrComplain,
  type LiveVideoInfo,
  type RoomLine,
  type RoomProfile,
  type RoomQuery,
} from './room'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Each tail follows the sender's name, so type 2 from 张三 reads "张三 进入". Type 1 isn't listed
 * because it shows its own content after a colon.
 */
const WEB_LINE_TAILS: Readonly<Record<number, string>> = {
  2: ' 进入',
  4: ' 送老师一朵 鲜花',
  5: ' 被禁言',
}

/** A chat line of the web-view room as text; lines of other types show nothing. */
export function webLineText(line: RoomLine): string {
  if (line.ct === 1) return `${line.u.n}:${line.c}`
  const tail = WEB_LINE_TAILS[line.ct]
  return tail === undefined ? '' : `${line.u.n}${tail}`
}

export interface WebRoomHooks {
  play(m3u8: string): void
  lineAdded(): void
  goBack(): void
}

export function createWebRoom(query: RoomQuery, hooks: WebRoomHooks) {
  const state = reactive({
    info: {} as LiveVideoInfo,
    isSpeak: false,
    lines: [] as RoomLine[],
    bubble: false,
    goods: [] as GoodsInfo[],
    profile: null as RoomProfile | null,
  })
  let left = false
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let rewardTimer: ReturnType<typeof setTimeout> | undefined
  let removeCallback: (() => void) | undefined
  const showId = () => state.info.showId ?? ''

  // Gets the raw socket message and decodes it itself. Input that yields no frame is dropped, and
  // data that is no record becomes an empty one, so the field reads below can't fail.
  function onFrame(raw: unknown): void {
    if (left) return
    const frame = ArrayBufferAndString(raw)
    if (!frame) return
    const data = isRecord(frame.data) ? frame.data : {}
    if (frame.code === '00046') {
      if (Number(data.ct) === 7) {
        // No timer hides the bubble in this room; it stays up until `openedQuestions` clears it.
        if (answersMe(data.c, state.profile)) state.bubble = true
        return
      }
      const line = roomLine(data)
      if (!line) return
      state.lines.push(line)
      hooks.lineAdded()
    } else if (frame.code === '00059') {
      state.isSpeak = Number(data.speak) === 1
      showToast({ title: state.isSpeak ? '你已被禁言' : '已取消禁言', icon: 'none' })
    } else if (frame.code === '00048' && data.c === LIVE_SUCCESS) {
      // Stops the running interval first, so repeated start frames don't add up to several
      // heartbeats.
      clearInterval(heartbeat)
      heartbeat = setInterval(() => sendSocketMessage(frames.heartbeat(showId())), HEARTBEAT_MS)
    } else if (frame.code === '00054') {
      leave(true)
    }
  }

  function load(): void {
    // The bridge may be absent, hence the optional calls. `leave` sets both values back to 0.
    const bridge = hostBridge()
    bridge?.setStatusBarHide(1)
    bridge?.setNormallyOn(1)
    void findLiveVideoInfo({ roomId: query.likeNo }).then((res) => {
      // Returning when the room is already left also keeps the frame callback from being
      // registered after `leave`, which could no longer remove it.
      if (left || res.data.code !== LIVE_SUCCESS || !isRecord(res.data.data)) return
      state.info = res.data.data as LiveVideoInfo
      if (state.info.playUrlM3u8) hooks.play(state.info.playUrlM3u8)
      if (sendSocketMessage(frames.enter(showId()))) {
        askSpeak(showId(), (muted) => !left && (state.isSpeak = muted))
      }
      // Registered even if the enter frame failed to go out. Nothing is missed between sending and
      // registering, because both happen in the same synchronous run and socket messages are
      // delivered later.
      removeCallback = onSocketMessage(onFrame)
    })
    // Asked for independently of the stream info; until it arrives, `answersMe` is false for every
    // answer notice.
    askProfile((profile) => !left && (state.profile = profile))
    askGoods(query.seriesId, (goods) => !left && (state.goods = goods))
    rewardTimer = setTimeout(() => {
      if (!left) void AddIntegral({ code: 'LOOK_LIVE', serviceId: query.id })
    }, REWARD_MS)
  }

  function SendMessage(message: string): boolean {
    // Only an empty text is stopped here; one made of spaces goes out.
    if (message.length === 0) {
      showToast({ title: '请输入内容', icon: 'none' })
      return false
    }
    return sendOrComplain(frames.text(showId(), message))
  }

  function leave(goBack = false): void {
    if (left) return
    // Set first, so late replies and a second call find the room closed.
    left = true
    const bridge = hostBridge()
    bridge?.setStatusBarHide(0)
    bridge?.setNormallyOn(0)
    clearInterval(heartbeat)
    clearTimeout(rewardTimer)
    // Still undefined when the room is left before its stream info came, since the callback is
    // registered only then.
    removeCallback?.()
    sendSocketMessage(frames.leave(showId()))
    // Comes last, when the timers and the callback are gone and the leave frame has been
    // attempted.
    if (goBack) hooks.goBack()
  }

  return {
    state,
    load,
    SendMessage,
    // A failed flower shows a message and asks for a new handshake, while a failed question notice
    // is only reported through its false result.
    SendFlower: () => sendOrComplain(frames.flower(showId())),
    sendQuestionNotice: () => sendSocketMessage(frames.question(showId())),
    openedQuestions: () => (state.bubble = false),
    leave,
    isLeft: () => left,
  }
}
