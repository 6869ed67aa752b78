// What the team screens decide from the service's records: the header's one action control,
// the request rows' state, and where each tap leads.
import { isRecord } from '@/common/loginInfo'
import type { Reply } from '@/common/request'
import type { TeamUser } from '@/components/teamRow/team'

/** A user's team summary; see the team screen. */
export interface TeamInfo extends Partial<TeamUser> {
  /** 1: the signed-in user may set or remove this member's provider role */
  editServices?: number | string
  /** 1: the apply control is offered */
  isApplyService?: number | string
  /** absent or 0 none, 3 waiting for the partner, any other value refused */
  applyServiceStatus?: number | string | null
  serviceUserSize?: number
  servicesApplyNum?: number
}

/** A request to become a provider: applyStatus 3 waiting, 1 accepted, 2 refused. */
export interface ServicesApply {
  id: number | string
  applyUid: number | string
  avatar?: string
  nick?: string
  applyStatus: number
}

/** The summary in a reply of code 200; null for anything else, which changes no header. */
export function teamInfoOf(res: Reply | undefined): TeamInfo | null {
  if (res?.data?.code !== 200) return null
  const data: unknown = res.data.data
  return isRecord(data) ? (data as TeamInfo) : null
}

export const TEAM_ROUTE = '/pages/personalCenter/team/index'
export const SEARCH_ROUTE = '/pages/personalCenter/team/search'
export const MANAGE_ROUTE = '/pages/personalCenter/team/serviceProviderManage'
export const PROFIT_ROUTE = '/pages/personalCenter/team/profitRecord'
export const INVITE_ROUTE = '/pages/personalCenter/inviteFriends/index'
export const COIN_ROUTE = '/pages/personalCenter/wallet/coin'

export const CONFIRM_COLOR = '#FAA84B'
export const PAGE_SIZE = 20

export const teamUrl = (id: number | string) => `${TEAM_ROUTE}?id=${encodeURIComponent(id)}`
export const searchUrl = (id: string) => `${SEARCH_ROUTE}?id=${encodeURIComponent(id)}`
export const profitUrl = (profit: unknown) =>
  `${PROFIT_ROUTE}?profit=${encodeURIComponent(String(profit ?? 0))}`
export const INVITE_URL = `${INVITE_ROUTE}?registerType=1`

export type HeaderAction =
  | { kind: 'edit'; text: string; confirm: string; type: 1 | 2 }
  | { kind: 'apply'; text: string; inert: boolean }

const APPLY_WAITING = 3

/**
 * The header's one action control, or null for none. On another member's team the edit control
 * comes first; the apply control only where the summary offers it.
 */
export function headerAction(info: TeamInfo | null, ownTeam: boolean): HeaderAction | null {
  if (!info) return null
  if (!ownTeam && Number(info.editServices) === 1) {
    return Number(info.userType) === 1
      ? { kind: 'edit', text: '设为服务商', confirm: '确定将此成员设为服务商吗？', type: 1 }
      : { kind: 'edit', text: '移除服务商', confirm: '确定将此成员移除服务商吗？', type: 2 }
  }
  if (Number(info.isApplyService) !== 1) return null
  const status = Number(info.applyServiceStatus ?? 0)
  if (status === 0) return { kind: 'apply', text: '申请服务商', inert: false }
  if (status === APPLY_WAITING) return { kind: 'apply', text: '等待合伙人验证…', inert: true }
  return { kind: 'apply', text: '审核失败，重新申请', inert: false }
}

export const isPartner = (info: TeamInfo | null) => Number(info?.userType) === 4

/** Whether a count calls for the red dot. */
export const hasWaiting = (info: TeamInfo | null) => Number(info?.servicesApplyNum ?? 0) > 0

const ANSWERED: Readonly<Record<number, string>> = { 1: '已接受' }

/** The text in place of the buttons once a request is answered; null while it waits. */
export function answeredText(applyStatus: unknown): string | null {
  if (Number(applyStatus) === APPLY_WAITING) return null
  return ANSWERED[Number(applyStatus)] ?? '已拒绝'
}
