// What the ask screen derives: the services a master offers in the screen's module and the one
// chosen among them, the pay word and the button, and the order of the checks of both presses.
import type { MasterRow, TipsCategory } from '@/components/brainTrust/masters'
import { redPacketOffer } from '@/common/redPacketOffer'
import { isRecord } from '@/components/courseDetail/course'
import type { UserFile } from '@/common/userFile'

export interface TeacherInfo extends MasterRow {
  nick?: string
  chatId?: string
  /** 1 while the user has a question with this master that is not finished */
  isNotProblem?: number | string
  categoryList?: TipsCategory[]
}

export const ENTERPRISE_MODULE = 1
export const PERSONAL_MODULE = 2
export const MAX_QUESTION = 2000
export const OPEN_QUESTION = '您已向该大师发起提问，尚未结束'

/** The module of the query: an integer, the personal module when there is none. */
export function moduleOf(raw: string | undefined): number {
  const n = Number.parseInt(raw ?? '', 10)
  return Number.isNaN(n) ? PERSONAL_MODULE : n
}

export interface ServiceChoice {
  list: TipsCategory[]
  chosen: TipsCategory | undefined
  /** the choice was set while the list was built (its membership is asked again) */
  set: boolean
}

/**
 * The master's services of the module, in the service's order. The one whose id is
 * `categoryId` becomes the choice; with `fallback` (a master loaded on show) the first service
 * is chosen while still none is.
 */
export function serviceChoice(
  master: TeacherInfo,
  moduleId: number,
  categoryId: string,
  chosen: TipsCategory | undefined,
  fallback: boolean,
): ServiceChoice {
  const all = Array.isArray(master.categoryList) ? master.categoryList.filter(isRecord) : []
  const list = all.filter((c) => Number(c.moduleId) === moduleId)
  const named = categoryId === '' ? undefined : list.find((c) => String(c.id) === categoryId)
  if (named) return { list, chosen: named, set: true }
  if (fallback && !chosen && list[0]) return { list, chosen: list[0], set: true }
  return { list, chosen, set: false }
}

/** The pay word: red packets when they cover the price, coins otherwise and without a price. */
export function payWord(availBalance: number, price: number | undefined): string {
  return price === undefined ? '金币' : redPacketOffer(price, availBalance).unit
}

export function personalButton(service: TipsCategory | undefined, availBalance: number): string {
  const price = service === undefined ? undefined : Number(service.price ?? 0)
  if (price === 0) return '确认'
  return `确认付款${price ?? 0}${payWord(availBalance, price)}`
}

/** The price text of a service in the service pop-up. */
export function servicePrice(service: TipsCategory, moduleId: number): string {
  if (moduleId === ENTERPRISE_MODULE) return Number(service.isVip) === 1 ? '免费' : '去开通VIP'
  const price = Number(service.price ?? 0)
  return price === 0 ? '免费' : `${price}金币`
}

export type PersonalStop = 'noFiles' | 'noService' | 'noText' | 'noPayPwd'

/** The first check of the personal press that fails, with the reloaded file list. */
export function personalStop(o: {
  files: UserFile[]
  service: TipsCategory | undefined
  question: string
  payPwdSet: boolean
}): PersonalStop | null {
  if (o.files.length === 0) return 'noFiles'
  if (!o.service) return 'noService'
  if (o.question === '') return 'noText'
  if (!o.payPwdSet) return 'noPayPwd'
  return null
}

export type EnterpriseStop = 'busy' | 'noService' | 'noText' | 'noMembership'

export function enterpriseStop(o: {
  isbutton: boolean
  service: TipsCategory | undefined
  question: string
  hasCompanyVip: boolean
}): EnterpriseStop | null {
  if (!o.isbutton) return 'busy'
  if (!o.service) return 'noService'
  if (o.question === '') return 'noText'
  if (!o.hasCompanyVip) return 'noMembership'
  return null
}

export function chatUrl(master: Pick<TeacherInfo, 'chatId' | 'nick'>): string {
  const q = encodeURIComponent
  return `/pages/im/messageDetail?chatId=${q(master.chatId ?? '')}&title=${q(master.nick ?? '')}`
}
