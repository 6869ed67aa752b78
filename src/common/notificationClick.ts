// Where a tap on a local notification leads. The routes are fixed here; a payload only fills in
// their query values, each restored from its socket form and encoded once. A payload of any
// other shape opens nothing.
import { app } from '@/app/globals'
import { navigate, switchTab } from '@/platform/pages'
import { socketText } from './socketText'

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function present(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

// An id that is missing makes the move pointless; a text may be empty.
function query(ids: Fields, texts: Fields, restore: (v: unknown) => string): string | undefined {
  if (!Object.values(ids).every(present)) return undefined
  return Object.entries({ ...ids, ...texts })
    .map(([key, value]) => `${key}=${encodeURIComponent(restore(value))}`)
    .join('&')
}

const asGiven = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export interface Move {
  kind: 'throttled' | 'plain' | 'tab'
  route: string
  ids?: Fields
  texts?: Fields
  /** the values come from the main service as they are, not in the socket's percent codes */
  asGiven?: boolean
}

const LIVE_DETAILS = '/pages/homepage/LiveDetails/index'
const COURSE_DETAILS = '/pages/homepage/CourseDetails/index'

// Where a stored reminder leads; also the reminder list's table.
export function systemMessageMove(item: Fields): Move | null {
  switch (Number(item.type)) {
    case 1:
      return {
        kind: 'throttled',
        route: '/pages/homepage/messageInfo/index',
        texts: { title: item.title, addTime: item.msgTime, content: item.msg },
      }
    case 2:
      return { kind: 'throttled', route: COURSE_DETAILS, ids: { productId: item.content } }
    case 3:
      return { kind: 'throttled', route: '/pages/study/remind/index' }
    case 4:
    case 5:
    case 8:
      return { kind: 'throttled', route: LIVE_DETAILS, ids: { seriesId: item.content } }
    case 11:
    case 12:
      return { kind: 'plain', route: '/pages/personalCenter/MyQuestions/index' }
    default:
      return null
  }
}

// undefined: not a payload of ours; null: one that opens nothing.
function moveFor(payload: Fields): Move | null | undefined {
  const data = payload.data
  switch (payload.code) {
    case 5:
      return { kind: 'throttled', route: LIVE_DETAILS, ids: { seriesId: payload.serverId } }
    case 2:
      return { kind: 'throttled', route: COURSE_DETAILS, ids: { productId: payload.serverId } }
    case 3:
      return { kind: 'tab', route: '/pages/study/index' }
    case 1:
      // The app only comes to the front.
      return null
    case '00009': {
      const from = isRecord(data) ? data.from : undefined
      if (!isRecord(from)) return undefined
      return {
        kind: 'plain',
        route: '/pages/im/messageDetail',
        ids: { chatId: from.i },
        texts: { title: from.n },
      }
    }
    case '00102':
      return isRecord(data) ? systemMessageMove(data) : undefined
    default:
      return undefined
  }
}

export function handleNotificationClick(payload: unknown): void {
  const move = isRecord(payload) ? moveFor(payload) : undefined
  if (move === undefined) {
    console.warn('[notificationClick] payload of no known kind ignored')
    return
  }
  if (move !== null) followMove(move)
}

// Opens what a move names; a move whose id is missing opens nothing.
export function followMove(move: Move): void {
  if (move.kind === 'tab') {
    switchTab({ url: move.route })
    return
  }
  let url = move.route
  if (move.ids || move.texts) {
    const text = query(move.ids ?? {}, move.texts ?? {}, move.asGiven ? asGiven : socketText)
    if (text === undefined) {
      console.warn(`[notificationClick] ${move.route}: no id to open, ignored`)
      return
    }
    url += `?${text}`
  }
  if (move.kind === 'throttled') app.$navigateTo({ url })
  else navigate({ url })
}
