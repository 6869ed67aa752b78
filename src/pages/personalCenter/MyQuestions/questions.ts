// What the question screens derive from a question's fields: its status (the first rule that
// matches wins), the row's buttons, the price text, the follow-ups and the detail's footer.
import type { UserFile } from '@/common/userFile'

/**
 * Only `id` is required. Numeric fields may arrive as numbers or strings, so compare them through
 * `is` and not with `===`.
 */
export interface ProblemInfo {
  id: number | string
  className?: string
  context?: string
  price?: number | string | null
  teacherName?: string
  chatId?: string
  isDistribution?: number | string
  problemType?: number | string
  dealStatus?: number | string
  isComplete?: number | string
  commentLevel?: number | string | null
  commentTxt?: string
}

export interface AskReply {
  /** 1 a follow-up of the user, 2 a reply of the master */
  type?: number | string
  askContext?: string
  addTime?: string | number
}

export interface ProblemDetail {
  context?: string
  problemTopicBrief?: string
  addTime?: string | number
  teacherName?: string
  replyContext?: { replyContext?: string; addTime?: string | number }[]
  askReplyList?: AskReply[]
  auditStatus?: number | string
  isComplete?: number | string
  commentLevel?: number | string | null
  userFiles?: UserFile[]
}

/** 0 searching, 1 waiting, 2 replied, 3 finished, 4 closed */
export type ProblemStatus = 0 | 1 | 2 | 3 | 4

/**
 * Indexed by `ProblemStatus`, so the entries must stay in the order 0 to 4.
 */
export const STATUS_TEXTS: readonly { text: string; icon: string }[] = [
  { text: '正在为你匹配大师…', icon: '/static/icon_search_yellow.png' },
  { text: '等待大师回答', icon: '/static/icon_wait_yellow.png' },
  { text: '大师已回答', icon: '/static/icon_reply_yellow.png' },
  { text: '已完成', icon: '/static/icon_finish_yellow.png' },
  { text: '问题已关闭', icon: '/static/icon_close_yellow.png' },
]

/**
 * The footer drops its follow-up button once this count is reached.
 */
export const MAX_FOLLOW_UPS = 5

export const RATING_LABELS: Readonly<Record<number, string>> = {
  1: '非常差',
  2: '差',
  3: '一般',
  4: '满意',
  5: '非常满意',
}

/**
 * Converts first, so '2' matches 2; a missing value becomes NaN and matches nothing.
 */
const is = (value: unknown, n: number) => Number(value) === n

/**
 * Order matters because the conditions overlap. A question with dealStatus 3 and isComplete 1
 * meets the last two rules and is finished (3), not closed (4); with dealStatus 2 and isComplete 1
 * it is still waiting (1).
 */
const RULES: readonly [(q: ProblemInfo) => boolean, ProblemStatus][] = [
  [(q) => is(q.isDistribution, 2) && is(q.problemType, 1), 0],
  [(q) => is(q.dealStatus, 2), 1],
  [(q) => is(q.dealStatus, 1) && is(q.isComplete, 2), 2],
  [(q) => is(q.isComplete, 1), 3],
  [(q) => is(q.dealStatus, 3), 4],
]

export function problemStatus(q: ProblemInfo): ProblemStatus {
  // When no rule matches, as with dealStatus 9 alone, the status falls back to 0, the searching
  // one.
  return RULES.find(([matches]) => matches(q))?.[1] ?? 0
}

/**
 * Undefined, null, an empty string, 0 and '0' all count as not rated; a level of 3 counts as
 * rated.
 */
export function isRated(q: Pick<ProblemInfo, 'commentLevel'>): boolean {
  const level = q.commentLevel
  return level !== undefined && level !== null && level !== '' && Number(level) !== 0
}

export type RowButton = 'complete' | 'followUp' | 'rate' | 'myRating'

/**
 * Builds on `problemStatus`, so a finished question shows exactly one of the two rating buttons,
 * and statuses 0, 1 and 4 show none.
 */
export function rowButtons(q: ProblemInfo): RowButton[] {
  const status = problemStatus(q)
  if (status === 2) return ['complete', 'followUp']
  if (status === 3) return [isRated(q) ? 'myRating' : 'rate']
  return []
}

export function priceText(price: ProblemInfo['price']): string {
  // Null and undefined become 0; text that is not a number becomes NaN, which also reads as free.
  const n = Number(price ?? 0)
  return !n ? '免费' : `${n}金币`
}

export function followUpCount(d: ProblemDetail): number {
  // Anything but an array counts as no follow-ups.
  const list = Array.isArray(d.askReplyList) ? d.askReplyList : []
  return list.filter((r) => is(r.type, 1)).length
}

export type FooterButton = 'followUp' | 'service' | 'complete' | 'reEdit' | 'rate'

/** The detail's footer buttons, in their order, each under its condition. */
export function footerButtons(d: ProblemDetail): FooterButton[] {
  const passed = is(d.auditStatus, 1)
  const open = passed && is(d.isComplete, 2)
  // Array order is display order. An approved, open question with four follow-ups gives followUp,
  // service, complete; with five it gives service, complete.
  const shown: [FooterButton, boolean][] = [
    ['followUp', open && followUpCount(d) < MAX_FOLLOW_UPS],
    ['service', !is(d.auditStatus, 2)],
    ['complete', open],
    ['reEdit', is(d.auditStatus, 2)],
    ['rate', passed && is(d.isComplete, 1) && !isRated(d)],
  ]
  return shown.filter(([, on]) => on).map(([b]) => b)
}

export function auditNote(d: ProblemDetail): string {
  if (is(d.auditStatus, 2)) return '审核不通过，出现不雅词语'
  if (is(d.auditStatus, 3)) return '审核中'
  // Approved and unknown states have no note.
  return ''
}
