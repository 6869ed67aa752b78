// The messages tab's rules: who the other party of a row is, what a row shows and the unread sum.
import { messageDateTimeStr, messageTextTransform } from '@/common/comFunction'
import { socketText } from '@/common/socketText'

export const SERVICE_AVATAR = '/static/icon_service.png'

export interface Conversation {
  id: number | string
  uid: string
  touid: string
  nick: string
  avatar: string
  text: string
  contenttype: number | string
  time: number | string
  c: number | string
}

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The rows of an "00028" frame, their texts restored from the socket's percent codes once;
 * anything that is not a row is left out.
 */
export function rowsOf(frame: unknown): Conversation[] {
  const data = (frame as { data?: { list?: unknown } } | null)?.data
  const list: unknown[] = Array.isArray(data?.list) ? data.list : []
  return list
    .filter((row): row is Conversation => typeof row === 'object' && row !== null)
    .map((row) => ({
      ...row,
      nick: socketText(row.nick),
      avatar: socketText(row.avatar),
      text: socketText(row.text),
    }))
}

/** The chat id of the one the user talks with in this row. */
export function otherParty(row: Conversation, ownChatId: unknown): string {
  return String(same(row.touid, ownChatId) ? row.uid : row.touid)
}

export function unreadSum(rows: readonly Conversation[]): number {
  return rows.reduce((sum, row) => {
    const c = Number(row.c)
    return Number.isFinite(c) ? sum + c : sum
  }, 0)
}

export function unreadOf(row: Conversation): number {
  const c = Number(row.c)
  return Number.isFinite(c) && c > 0 ? c : 0
}

export function avatarOf(row: Conversation, ownServiceId: unknown): string {
  return same(row.uid, ownServiceId) ? SERVICE_AVATAR : row.avatar
}

export function previewOf(row: Conversation): string {
  return messageTextTransform(Number(row.contenttype), row.text)
}

export function timeOf(row: Conversation): string {
  return messageDateTimeStr(row.time)
}

/** What the "客服" entry does: a toast, or the chat with the service. */
export function serviceEntry(
  serviceId: unknown,
  ownChatId: unknown,
): { toast: string } | { chatId: string } {
  if (serviceId === undefined || serviceId === null || serviceId === '' || Number(serviceId) === 0)
    return { toast: '暂未获取到专属客服~' }
  if (same(serviceId, ownChatId)) return { toast: '你当前是客服~' }
  return { chatId: String(serviceId) }
}
