// A feedback entry as the list and its detail show it.
export interface UserFeedback {
  feedbackTxt?: string
  isDeal?: number | string
  addTime?: string | number
  dealTime?: string | number
  replyTxt?: string
}

export const FEEDBACK_MAX = 300

export function isReplied(entry: UserFeedback): boolean {
  return Number(entry.isDeal) === 1
}

export function stateLabel(entry: UserFeedback): string {
  return isReplied(entry) ? '已回复' : '未回复'
}

/** The detail's query: the whole record as encoded JSON text. */
export function detailRoute(entry: UserFeedback): string {
  return `/pages/personalCenter/myfeedDetail/index?item=${encodeURIComponent(JSON.stringify(entry))}`
}

/** The record from the detail's query (already decoded once); undefined when it does not parse. */
export function entryOf(item: string | undefined): UserFeedback | undefined {
  if (!item) return undefined
  try {
    const value: unknown = JSON.parse(item)
    return typeof value === 'object' && value !== null ? (value as UserFeedback) : undefined
  } catch {
    console.warn('[myfeedDetail] item does not parse')
    return undefined
  }
}
