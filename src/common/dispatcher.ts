// Frames the app handles centrally: global events for the screens, the unread badge of the
// messages tab, the stored system messages and local notifications. A frame whose payload is
// not of the expected shape is dropped with a log line.
import { vibrateShort } from '@/platform/device'
import { emit } from '@/platform/events'
import { createPushMessage } from '@/platform/notify'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/pages'
import { getStorageSync, setStorageLater } from '@/platform/storage'
import { messageTextTransform } from './comFunction'
import type { SocketFrame } from './LiveDataRes'
import { socketText } from './socketText'

export const MESSAGES_TAB = 1
// Newest first; older notices beyond this are let go so that storage cannot fill up.
export const SYSTEM_MSG_LIMIT = 200
const SECOND_VIBRATION_MS = 100
const LIVE_ROOM_CODES = ['00046', '00052', '00059', '00048', '00054', '00060', '00016', '00062']

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'number'

// Service values may be numbers or their decimal texts.
function sameValue(a: unknown, b: unknown): boolean {
  return isScalar(a) && isScalar(b) && String(a) === String(b)
}

function dropped(code: string, reason: string): void {
  console.warn(`[dispatcher] ${code} dropped: ${reason}`)
}

export function systemMsgKey(): string {
  return `${getStorageSync('uid')}_systemMsgList`
}

// Notice types and the payload code their notification carries.
const PUSH_NOTICE_CODES: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 4: 5, 5: 5, 8: 5 }

function pushNotice(frame: SocketFrame): void {
  const data = frame.data
  let msg: unknown
  try {
    msg = isRecord(data) && typeof data.msg === 'string' ? JSON.parse(data.msg) : undefined
  } catch {
    msg = undefined
  }
  if (!isRecord(data) || !isRecord(msg)) return dropped(frame.code, '`msg` is not a JSON record')
  emit('ChangeMsg')
  const code = PUSH_NOTICE_CODES[Number(data.type)]
  if (code === undefined) return
  createPushMessage({ content: socketText(msg.content), payload: { code, serverId: msg.serverId } })
}

function conversations(frame: SocketFrame): void {
  const list = isRecord(frame.data) ? frame.data.list : undefined
  if (!Array.isArray(list)) return dropped(frame.code, 'no `list`')
  emit('changeMsgList', frame)
  let total = 0
  for (const row of list) {
    const count = Number(isRecord(row) ? row.c : NaN)
    // An unreadable count is no unread message.
    if (Number.isFinite(count)) total += count
  }
  emit('changeCustomerMsgUnreadNum', total)
  if (total === 0) removeTabBarBadge({ index: MESSAGES_TAB })
  else setTabBarBadge({ index: MESSAGES_TAB, text: String(total) })
}

// The alert line of a private message, or undefined when there is none to show.
function privateAlert(from: Fields, item: unknown): string | undefined {
  if (!isRecord(item)) return undefined
  const ct = Number(item.ct)
  if (ct === 6) {
    try {
      const content: unknown = JSON.parse(String(item.c))
      return isRecord(content) ? socketText(content.userTxt) : undefined
    } catch {
      return undefined
    }
  }
  return `${socketText(from.n)}:${messageTextTransform(ct, socketText(item.c))}`
}

function privateMessage(frame: SocketFrame): void {
  emit('changePrivateChat', frame)
  const data = frame.data
  const from = isRecord(data) ? data.from : undefined
  if (!isRecord(data) || !isRecord(from)) return dropped(frame.code, 'no `from`')
  if (sameValue(getStorageSync('chatId'), from.i)) return
  const items = Array.isArray(data.items) ? data.items : []
  const text = privateAlert(from, items[0])
  if (text === undefined) return dropped(frame.code, 'no message to show')
  createPushMessage({ content: text, payload: frame })
  vibrateShort()
  setTimeout(vibrateShort, SECOND_VIBRATION_MS)
}

function systemMessages(frame: SocketFrame): void {
  const batch = frame.data
  if (!Array.isArray(batch) || batch.length === 0) return dropped(frame.code, 'empty batch')
  if (!batch.every(isRecord)) return dropped(frame.code, 'an item is not a record')
  const first = batch[0]
  if (Number(first.type) === 1) {
    if (sameValue(first.content, 1) || sameValue(first.content, 3)) emit('noticeNumChange', 1)
    return
  }
  const newest = batch.slice().reverse()
  const key = systemMsgKey()
  const kept = getStorageSync(key)
  const older = Array.isArray(kept) ? kept : []
  // Readers see the new list at once; a burst of batches is serialised once.
  const room = SYSTEM_MSG_LIMIT - newest.length
  setStorageLater(
    key,
    room > 0 ? newest.concat(older.slice(0, room)) : newest.slice(0, SYSTEM_MSG_LIMIT),
  )
  emit('systemMsgListChange')
  for (const item of newest) {
    createPushMessage({ content: socketText(item.msg), payload: { code: '00102', data: item } })
  }
}

// A switch, not a map: the code is a new string with each frame, and a map lookup hashes it
// first, where comparing it with a few five-character codes costs less; the direct calls can be
// inlined as well. Any other code, the failure frame included, does nothing.
export function dispatchFrame(frame: SocketFrame): void {
  const code = frame.code
  switch (code) {
    case '00100':
      return pushNotice(frame)
    case '00028':
      return conversations(frame)
    case '00009':
      return privateMessage(frame)
    case '00075':
      return emit('privateChatRecord', frame)
    case '00102':
      return systemMessages(frame)
    default:
      if (LIVE_ROOM_CODES.includes(code)) emit('liveMsg', frame)
  }
}
