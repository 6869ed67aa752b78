// The company VIP's offers as the purchase screen picks and shows them, and the company form's
// checks for a first-time buyer.
import { tenfold } from '../VIP/vipPlans'

type Loose = number | string | null | undefined

export interface CompanyPlan {
  id: number | string
  discount?: Loose
  theLength?: Loose
  /** 1 month, 2 quarter, 3 year */
  unit?: Loose
  presentPrice?: Loose
  originalPrice?: Loose
}

export interface CompanyOffer {
  id: number | string
  name?: string
  vipList?: CompanyPlan[] | null
}

/** The offer of the asked category; one that names no offer (or none asked) gives the first. */
export function offerFor(
  offers: readonly CompanyOffer[],
  categoryId: number,
): CompanyOffer | undefined {
  return offers.find((o) => Number(o.id) === categoryId) ?? offers[0]
}

/** Every tile shows its factor, so a plan without discount reads 10 折. */
export const tileDiscount = (plan: CompanyPlan): string => tenfold(plan.discount ?? 1) + '折'

const UNIT_WORDS: Readonly<Record<string, string>> = { 1: '月', 2: '季度', 3: '年' }

export const termOf = (plan: CompanyPlan): string =>
  `${plan.theLength ?? ''}${UNIT_WORDS[String(plan.unit)] ?? ''}`

export interface CompanyForm {
  companyName: string
  contactName: string
  contactPhone: string
  companyAddress: string
}

export const emptyForm = (): CompanyForm => ({
  companyName: '',
  contactName: '',
  contactPhone: '',
  companyAddress: '',
})

const FORM_CHECKS: readonly [keyof CompanyForm, string][] = [
  ['companyName', '请输入公司名称'],
  ['contactName', '请输入联系人名称'],
  ['contactPhone', '请输入联系电话'],
  ['companyAddress', '请输入联系地址'],
]

/** The toast of the first blank field of the form, or '' when every field is filled in. */
export function formGap(form: CompanyForm): string {
  return FORM_CHECKS.find(([key]) => form[key].trim() === '')?.[1] ?? ''
}
