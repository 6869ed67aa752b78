// The private chat's rules that do not need the screen: the records of the socket, the history
// pages, the time labels, the question header and its countdown.
import { messageDetailDateTimeStr } from '@/common/comFunction'
import { socketText } from '@/common/socketText'

export const PAGE_SIZE = 20
export const TIME_LABEL_GAP_MS = 300000
export const CUSTOMER_SERVICE_ROLE = 8

export interface ChatItem {
  mid: number | string
  uid: string
  touid: string
  t: number
  ct: number
  c: string
}

export interface PrivateChatMsg {
  from: { i: string; n: string; a: string }
  items: ChatItem[]
}

export interface ProblemInfo {
  id?: number | string
  userAvatar?: string
  userNick?: string
  hours?: number | string
  levelName?: string
  dealStatus?: number | string
  isComplete?: number | string
  endTime?: number | string
}

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A message as the socket carries it, or undefined when its shape cannot be shown. */
export function chatMessage(value: unknown): PrivateChatMsg | undefined {
  if (!isRecord(value) || !Array.isArray(value.items) || !isRecord(value.items[0])) return undefined
  const from = isRecord(value.from) ? value.from : {}
  const item = value.items[0]
  return {
    from: { i: String(from.i ?? ''), n: socketText(from.n), a: socketText(from.a) },
    items: [
      {
        mid: (item.mid as number | string) ?? '',
        uid: String(item.uid ?? ''),
        touid: String(item.touid ?? ''),
        t: Number(item.t),
        ct: Number(item.ct),
        c: socketText(item.c),
      },
    ],
  }
}

export const itemOf = (msg: PrivateChatMsg): ChatItem => msg.items[0]

/** Part of the conversation with this peer, sent by either side. */
export function withPeer(msg: PrivateChatMsg, peer: string): boolean {
  const item = itemOf(msg)
  return same(item.uid, peer) || same(item.touid, peer)
}

export const fromPeer = (msg: PrivateChatMsg, peer: string) => same(itemOf(msg).uid, peer)
export const isOwn = (msg: PrivateChatMsg, peer: string) => same(itemOf(msg).touid, peer)

export interface History {
  messages: PrivateChatMsg[]
  pageNo: number
  totalPages: number
  /** a history answer has been taken, so the page count is known */
  answered: boolean
}

export function emptyHistory(): History {
  return { messages: [], pageNo: 1, totalPages: 1, answered: false }
}

/**
 * Takes a history page (newest first) in front of the list, each message once. The page count
 * comes from the first answer; an answer that adds nothing leaves the page number, so that the
 * same page can be asked again.
 */
export function takeHistoryPage(history: History, page: unknown): 'first' | 'older' | 'nothing' {
  const data = isRecord(page) ? page.p2PChatNtfPage : undefined
  const rows = isRecord(data) && Array.isArray(data.list) ? data.list : []
  const shown = new Set(history.messages.map((m) => String(itemOf(m).mid)))
  const fresh: PrivateChatMsg[] = []
  for (const row of [...rows].reverse()) {
    const msg = chatMessage(row)
    if (!msg || shown.has(String(itemOf(msg).mid))) continue
    shown.add(String(itemOf(msg).mid))
    fresh.push(msg)
  }
  const first = !history.answered
  if (first && isRecord(data)) {
    const total = Number(data.totalPage)
    history.totalPages = Number.isFinite(total) ? total : 1
    history.answered = true
  }
  if (fresh.length === 0) return 'nothing'
  history.pageNo += 1
  history.messages = [...fresh, ...history.messages]
  return first ? 'first' : 'older'
}

/** Adds a relayed message at the end unless it is shown already. */
export function appendMessage(history: History, msg: PrivateChatMsg): boolean {
  const mid = String(itemOf(msg).mid)
  if (history.messages.some((m) => String(itemOf(m).mid) === mid)) return false
  history.messages = [...history.messages, msg]
  return true
}

/** The time label above the message at `index`, or '' for none. */
export function timeLabel(messages: readonly PrivateChatMsg[], index: number): string {
  const t = itemOf(messages[index]).t
  if (index > 0 && !(t - itemOf(messages[index - 1]).t > TIME_LABEL_GAP_MS)) return ''
  return messageDetailDateTimeStr(t)
}

/**
 * The line of a system message (content already restored from its socket form); its raw content
 * when that is not the expected JSON.
 */
export function systemLine(c: string): string {
  try {
    const parsed: unknown = JSON.parse(c)
    if (isRecord(parsed) && parsed.userTxt !== undefined && parsed.userTxt !== null) {
      return String(parsed.userTxt)
    }
  } catch {
    // shown as it came
  }
  return c
}

/** Whether the chat is about a paid question: not the own service, and the user no agent. */
export function hasQuestion(peer: string, serviceId: unknown, role: unknown): boolean {
  return !same(serviceId, peer) && Number(role) !== CUSTOMER_SERVICE_ROLE
}

export type HeaderState = { kind: 'text'; text: string } | { kind: 'countdown'; text: '距结束' }

export function headerState(q: ProblemInfo): HeaderState {
  if (Number(q.dealStatus) === 2) return { kind: 'text', text: '待大师处理' }
  if (Number(q.dealStatus) === 3) return { kind: 'text', text: '问题已关闭' }
  if (Number(q.isComplete) === 2) return { kind: 'countdown', text: '距结束' }
  return { kind: 'text', text: '已结束' }
}

export const countsDown = (q: ProblemInfo) =>
  Number(q.isComplete) === 2 && Number(q.dealStatus) === 1

export function inputLocked(q: ProblemInfo): boolean {
  return Number(q.isComplete) === 1 || [2, 3].includes(Number(q.dealStatus))
}

export const placeholderOf = (q: ProblemInfo) =>
  Number(q.isComplete) === 1 ? '会话已结束' : '我想问...'

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Hours (without limit), minutes and seconds left; undefined once the time is over. */
export function countdownParts(remainingMs: number): [string, string, string] | undefined {
  if (!(remainingMs >= 0)) return undefined
  return [
    two(Math.floor(remainingMs / 3600000)),
    two(Math.floor(remainingMs / 60000) % 60),
    two(Math.floor(remainingMs / 1000) % 60),
  ]
}
