// The membership plans as their tiles read them, and the fixed rights of each membership.
import { AUDIO_BOOK_VIP } from '@/common/membership'

type Loose = number | string | null | undefined

export interface VipPlan {
  id: number | string
  /** 1 monthly, 2 a quarter, 3 a year */
  unit?: Loose
  presentPrice?: Loose
  /** 1 a limited-time offer, below 1 a discount factor */
  discount?: Loose
  /** 1 renewed every month */
  isRenewal?: Loose
  monthCount?: Loose
}

const num = (value: Loose): number => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : NaN
}

// Ten times the factor without the float noise of the product (0.85 * 10 is 8.500000000000002).
export function tenfold(discount: Loose): string {
  const n = num(discount)
  return Number.isFinite(n) ? String(Math.round(n * 1000) / 100) : ''
}

/** The offer label: a limited-time offer, a discount, or nothing above 1. */
export function offerLabel(discount: Loose): string {
  const n = num(discount)
  if (n === 1) return '限时优惠'
  if (n < 1) return tenfold(n) + '折'
  return ''
}

const UNIT_MONTHS: Readonly<Record<number, number>> = { 2: 3, 3: 12 }
const PLAN_NAMES: Readonly<Record<number, string>> = { 1: '连续包月', 2: '季度会员', 3: '年度会员' }

/** Quarterly and yearly plans read their coins per month, fractions dropped. */
export function withMonthCount<T extends VipPlan>(plans: readonly T[]): T[] {
  return plans.map((p) => {
    const months = UNIT_MONTHS[num(p.unit)]
    return months ? { ...p, monthCount: Math.floor(num(p.presentPrice) / months) } : p
  })
}

export const planName = (p: VipPlan): string => PLAN_NAMES[num(p.unit)] ?? ''

export function planLine(p: VipPlan): string {
  const renewal = num(p.isRenewal)
  if (renewal === 1) return '每月自动续费 支持随时取消'
  if (renewal > 1) return `每月低至${p.monthCount ?? 0}金币/月`
  return ''
}

export interface Right {
  title: string
  line: string
  icon: string
}

const ICONS = '/static/vip'

export const AUDIO_RIGHTS: readonly Right[] = [
  { title: '随意听', line: '开通VIP在有效期内可以任意听所有书', icon: `${ICONS}/listen.svg` },
  { title: '精选主题书单', line: '为VIP定制多主题书单', icon: `${ICONS}/list.svg` },
  { title: '专业团队', line: '每本书都是经过多道工序打磨而成', icon: `${ICONS}/team.svg` },
]

export const EBOOK_RIGHTS: readonly Right[] = [
  {
    title: '海量电子书免费读',
    line: '万册电子书免费畅读，每日持续更新中',
    icon: `${ICONS}/read.svg`,
  },
  { title: '独家会员好书', line: '独家会员好书不断更新', icon: `${ICONS}/book.svg` },
  { title: '新书优先读', line: '优先读好书', icon: `${ICONS}/new.svg` },
]

/** The word of the headings for the shown membership. */
export const vipWord = (vipType: number): string => (vipType === AUDIO_BOOK_VIP ? '听书' : '电子书')

/** The query's `vipType`: 2 for the e-book VIP, else the audio-book VIP. */
export function vipTypeOf(raw: string | undefined): number {
  return Math.trunc(Number(raw)) === 2 ? 2 : AUDIO_BOOK_VIP
}
