// What the two profile pages (a user's and an author's) share: the more sheet's entries, the
// report dialog's rules and the blacklist entry's texts.

export interface ReportReason {
  id: number | string
  name: string
}

/** The more sheet's actions, top to bottom; "取消" is the sheet's own. */
export type MoreAction = 'share' | 'report' | 'blacklist'

export function moreActions(withShare: boolean): MoreAction[] {
  return withShare ? ['share', 'report', 'blacklist'] : ['report', 'blacklist']
}

export function moreActionText(action: MoreAction, isPermissions: boolean): string {
  if (action === 'share') return '分享'
  if (action === 'report') return '举报'
  return (isPermissions ? '解除' : '加入') + '黑名单'
}

/** The blacklist modal says "移除" where the sheet says "解除". */
export function blacklistQuestion(isPermissions: boolean): string {
  return `确定要${isPermissions ? '移除' : '加入'}黑名单吗？`
}

/** The toast after the flip, named by the new state. */
export function blacklistToast(nowListed: boolean): string {
  return nowListed ? '加入成功' : '解除成功'
}

export const REPORT_TEXT_MAX = 50

/** The free text shows only under the last reason. */
export function asksForText(reasons: readonly ReportReason[], reportId: unknown): boolean {
  const last = reasons[reasons.length - 1]
  return last !== undefined && String(last.id) === String(reportId)
}
