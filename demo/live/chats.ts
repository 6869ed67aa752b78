// One-to-one chats of the messaging stand-in: the messages between two users, from which each
// user's conversation rows are made, the unread counts, history pages and the delivery of a sent
// message. Everything is rebuilt at every reset.
import { findUser } from '../seed/users'
import { registerSeed } from '../state'
import type { Conversation } from './seed'

export interface ChatItem {
  mid: number
  uid: string
  touid: string
  t: number
  ct: number
  c: string
}

// A message as "00009" carries it and history pages list it.
export interface PrivateChatMsg {
  from: { i: string; n: string; a: string }
  items: [ChatItem]
}

const MINUTE = 60_000
const COVERS = '/demo-pages/covers'
export const CHAT_IMAGES = [`${COVERS}/banner-1.jpg`, `${COVERS}/banner-2.jpg`]
export const CUSTOMER_SERVICE_UID = 10009
const MAX_TEXT = 2000

export function chatIdOf(uid: number): string {
  return findUser(uid)?.profile.chatId ?? `c${uid}`
}

export function uidOfChatId(chatId: unknown): number | undefined {
  const match = /^c(\d+)$/.exec(String(chatId ?? ''))
  const uid = match ? Number(match[1]) : NaN
  return findUser(uid) ? uid : undefined
}

// The picture the messaging service shows for a user: the profile's, or a seeded one.
export function chatAvatar(uid: number): string {
  return findUser(uid)?.profile.avatar || `${COVERS}/avatar-${(uid % 6) + 1}.jpg`
}

function sender(uid: number): PrivateChatMsg['from'] {
  return { i: chatIdOf(uid), n: findUser(uid)?.profile.nick ?? '', a: chatAvatar(uid) }
}

const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`)

interface Chats {
  byPair: Map<string, PrivateChatMsg[]>
  /** unread messages per reader, by the other party */
  unread: Map<number, Map<number, number>>
  nextMid: number
}

// [from uid, to uid, content type, content, minutes before the seed was built]
type Line = [number, number, number, string, number]

function seededLines(): Line[] {
  const lines: Line[] = []
  // 45 messages with 云舟: three history pages, the last holding 5. Some follow close on the one
  // before, so that not every message gets a time label.
  let minutesAgo = 60
  const chatWithYunzhou: Line[] = []
  for (let i = 44; i >= 0; i--) {
    const fromUser = i % 2 === 0 ? 10002 : 10001
    const toUser = fromUser === 10002 ? 10001 : 10002
    chatWithYunzhou.unshift([fromUser, toUser, 1, `第${i + 1}条：今天读了哪一卦？`, minutesAgo])
    minutesAgo += i % 3 === 0 ? 9 : 2
  }
  lines.push(...chatWithYunzhou)
  lines[40][3] = '<b>乾</b> &amp; <i>坤</i> <img src=x onerror=alert(1)>'
  lines[42][3] = '第一行\n第二行'
  lines[43][3] = '明天的直播几点开始？'
  lines[44][3] = '老师说晚上八点=准时?'
  lines.push(
    [10003, 10001, 1, '老师，这本书适合入门吗？', 6 * 60],
    [10001, 10003, 1, '适合，先读前三章', 5 * 60 + 30],
    [10001, 10003, 1, '好的，谢谢老师', 5 * 60],
    [10004, 10001, 6, JSON.stringify({ userTxt: '您的提问已支付，大师将尽快回复' }), 28 * 60],
    [10001, 10004, 1, '请大师看看我今年的事业运势', 27 * 60 + 50],
    [10001, 10004, 7, CHAT_IMAGES[0], 27 * 60 + 49],
    [10004, 10001, 1, '收到，我先看看你的八字', 26 * 60 + 20],
    [10004, 10001, 7, CHAT_IMAGES[1], 26 * 60 + 10],
    [10004, 10001, 1, '今年宜守不宜攻，下半年有转机', 26 * 60],
    [CUSTOMER_SERVICE_UID, 10001, 1, '您好，有任何问题都可以问我', 3 * 24 * 60],
  )
  return lines
}

// Unread counts that the seed starts with: [reader, other party, count].
const SEEDED_UNREAD: readonly [number, number, number][] = [
  [10001, 10002, 2],
  [10001, 10004, 3],
  [10003, 10001, 1],
]

export const chats = registerSeed('liveChats', (): Chats => {
  const now = Date.now()
  const state: Chats = { byPair: new Map(), unread: new Map(), nextMid: 5001 }
  for (const [fromUser, toUser, ct, c, minutesAgo] of seededLines()) {
    record(state, fromUser, toUser, ct, c, now - minutesAgo * MINUTE)
  }
  for (const [reader, other, count] of SEEDED_UNREAD) unreadOf(state, reader).set(other, count)
  return state
})

function unreadOf(state: Chats, reader: number): Map<number, number> {
  let map = state.unread.get(reader)
  if (!map) {
    map = new Map()
    state.unread.set(reader, map)
  }
  return map
}

function record(
  state: Chats,
  fromUser: number,
  toUser: number,
  ct: number,
  c: string,
  t: number,
): PrivateChatMsg {
  const msg: PrivateChatMsg = {
    from: sender(fromUser),
    items: [{ mid: state.nextMid++, uid: chatIdOf(fromUser), touid: chatIdOf(toUser), t, ct, c }],
  }
  const key = pairKey(fromUser, toUser)
  state.byPair.set(key, [...(state.byPair.get(key) ?? []), msg])
  return msg
}

// The user's conversation rows, the latest first: the last message of each chat.
export function conversationRows(uid: number): Conversation[] {
  const state = chats()
  const rows: Conversation[] = []
  for (const [key, messages] of state.byPair) {
    const [a, b] = key.split(':').map(Number)
    if (a !== uid && b !== uid) continue
    const other = a === uid ? b : a
    const last = messages[messages.length - 1].items[0]
    rows.push({
      id: last.mid,
      uid: last.uid,
      touid: last.touid,
      nick: findUser(other)?.profile.nick ?? '',
      avatar: chatAvatar(other),
      text: last.c,
      contenttype: last.ct,
      time: last.t,
      c: unreadOf(state, uid).get(other) ?? 0,
    })
  }
  return rows.sort((x, y) => y.time - x.time)
}

/** A page of the chat with the peer, newest first; page 1 is the newest. */
export function historyPage(uid: number, peerChatId: unknown, pageNumber: unknown, size: unknown) {
  const peer = uidOfChatId(peerChatId)
  const pageSize = Math.min(Math.max(1, Math.trunc(Number(size)) || 20), 100)
  const page = Math.max(1, Math.trunc(Number(pageNumber)) || 1)
  const messages = peer === undefined ? [] : (chats().byPair.get(pairKey(uid, peer)) ?? [])
  const newestFirst = [...messages].reverse()
  return {
    p2PChatNtfPage: {
      totalPage: Math.ceil(newestFirst.length / pageSize),
      list: newestFirst.slice((page - 1) * pageSize, page * pageSize),
    },
  }
}

/** A read receipt: the reader has seen everything the other party sent. */
export function markRead(reader: number, otherChatId: unknown): boolean {
  const other = uidOfChatId(otherChatId)
  if (other === undefined) return false
  unreadOf(chats(), reader).set(other, 0)
  return true
}

export type SendResult = { msg: PrivateChatMsg; to: number } | { refused: string }

/** A message the user sent with "00008": text (1) or an image address (7). */
export function deliver(fromUser: number, data: unknown): SendResult {
  const { c, to, t } = (data ?? {}) as { c?: unknown; to?: unknown; t?: unknown }
  const toUser = uidOfChatId(to)
  const ct = Number(t)
  if (toUser === undefined || toUser === fromUser) return { refused: 'unknown receiver' }
  if (ct !== 1 && ct !== 7) return { refused: `content type ${String(t)}` }
  if (typeof c !== 'string' || c === '' || c.length > MAX_TEXT) return { refused: 'content' }
  // An image is a web address (the upload's) or a path on the service, never a script address.
  if (ct === 7 && !/^(https?:\/\/[^\s"'<>]+|\/[\w./-]+)$/.test(c)) {
    return { refused: 'image address' }
  }
  const state = chats()
  const msg = record(state, fromUser, toUser, ct, c, Date.now())
  const unread = unreadOf(state, toUser)
  unread.set(fromUser, (unread.get(fromUser) ?? 0) + 1)
  return { msg, to: toUser }
}

/** What the other party says back to a message, as a seeded peer does. */
export function answerOf(msg: PrivateChatMsg): { from: number; to: number; text: string } | null {
  const item = msg.items[0]
  const from = uidOfChatId(item.touid)
  const to = uidOfChatId(item.uid)
  if (from === undefined || to === undefined) return null
  const said = item.ct === 7 ? '图片' : item.c.slice(0, 40)
  const text = from === CUSTOMER_SERVICE_UID ? '您好，客服已收到，请稍候' : `收到「${said}」`
  return { from, to, text }
}

export function answer(from: number, to: number, text: string): PrivateChatMsg {
  const state = chats()
  const msg = record(state, from, to, 1, text, Date.now())
  const unread = unreadOf(state, to)
  unread.set(from, (unread.get(from) ?? 0) + 1)
  return msg
}
