// The partner application as the client sees it: the form's checks, the rejection reason and the
// figures of the partner details.
import { isRecord } from '@/common/loginInfo'

export const APPLY_ROUTE = '/pages/personalCenter/agent/apply'
export const SUBMITTED_ROUTE = '/pages/personalCenter/agent/submitSuc'
export const ME_TAB = '/pages/personalCenter/index'

/** The user's application (`findRegionCount`); the service sends null before the first one. */
export interface AgentApply {
  id?: number | string
  name?: string
  phone?: string
  remarks?: string
  /** 3 in review, 2 rejected */
  auditStatus?: number | string
  auditRemark?: string
  provincesName?: string
  citiesName?: string
  areasName?: string
  regionTotal?: number | string
  providerCount?: number | string
  customerCount?: number | string
  dayAddCount?: number | string
  mouthAddCount?: number | string
}

export interface AgentForm {
  name: string
  phone: string
  remarks: string
}

const PHONE_LENGTH = 11

/** The record of a reply's data, or null when it holds none. */
export function applicationOf(data: unknown): AgentApply | null {
  return isRecord(data) && Object.keys(data).length > 0 ? (data as AgentApply) : null
}

/** "提交" stays disabled until both fields hold something, blanks included. */
export function mayTap(form: AgentForm): boolean {
  return form.name !== '' && form.phone !== ''
}

/** The first failing check's message, or null when the form may go. Any 11 characters pass. */
export function applicationProblem(form: AgentForm): string | null {
  if (form.name.trim() === '') return '请输入姓名'
  if (form.phone.trim() === '' || [...form.phone].length !== PHONE_LENGTH) return '请输入正确的电话'
  return null
}

/** What a rejection record's arrival puts in place of the default reason. */
export function rejectionReason(apply: AgentApply): string {
  return typeof apply.auditRemark === 'string' ? apply.auditRemark : ''
}

/** A day's or month's growth: "+" and the count, or 0 when nobody joined. */
export function growth(count: unknown): string {
  const n = Number(count ?? 0)
  return !Number.isFinite(n) || n === 0 ? '0' : `+${n}`
}

export function regionText(apply: AgentApply): string {
  return [apply.provincesName, apply.citiesName, apply.areasName].map((n) => n ?? '').join('')
}
