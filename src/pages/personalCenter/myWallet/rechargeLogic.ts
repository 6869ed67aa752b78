// The recharge screen's rules: which methods a platform offers, which tile is chosen at first, what
// an order carries and what "联系客服" does.

export interface RechargeOption {
  id: number | string
  num: number | string
  rmbNum: number | string
  appleId?: string
}

export interface PaymentMethod {
  id: number | string
  name: string
  payLogo: string
}

export const APPLE_PAY_ID = 'APP7E4A9F3_10'
export const APPLE_PAY: PaymentMethod = {
  id: APPLE_PAY_ID,
  name: 'Apple Pay',
  payLogo: '/static/apple-pay.png',
}

export const ALIPAY_ID = 11
export const WXPAY_ID = 12

export const WALLET_DETAILS_ROUTE = '/pages/personalCenter/TheWalletDetails/index'
const CHAT_ROUTE = '/pages/im/messageDetail'

/** The stored "auditStatus" compared loosely with 1, as the number and the text alike. */
export function isAuditOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === '1'
}

export interface MethodPlan {
  /** where the methods come from: the service's list, the local Apple entry, or none */
  methods: 'service' | 'apple' | 'none'
  /** whether the custom tile is offered */
  customTile: boolean
  /** whether the in-app purchase channel is looked up */
  lookUpIap: boolean
}

export function methodPlan(platform: string, auditStatus: unknown): MethodPlan {
  if (platform === 'ios' && !isAuditOne(auditStatus)) {
    return { methods: 'apple', customTile: false, lookUpIap: true }
  }
  if (platform === 'ios' || platform === 'android') {
    return { methods: 'service', customTile: true, lookUpIap: false }
  }
  return { methods: 'none', customTile: true, lookUpIap: false }
}

export interface Choice {
  /** index of the chosen tile; the number of options stands for the custom tile */
  copywriter: number
  payPrice: number | string
  payPriceId: number | string
}

/** The tile chosen when the options arrive: the custom one for a given amount, else the first. */
export function preselect(
  options: readonly RechargeOption[],
  rechargeNum: string,
  current: Choice,
): Choice {
  if (rechargeNum !== '') return { ...current, copywriter: options.length, payPrice: rechargeNum }
  const first = options[0]
  if (!first) return { ...current, copywriter: 0 }
  return { copywriter: 0, payPrice: first.rmbNum, payPriceId: first.id }
}

/** Choosing tile `index`: an option, or the custom tile at the number of options. */
export function choose(
  options: readonly RechargeOption[],
  index: number,
  rechargeNum: string,
  current: Choice,
): Choice {
  const option = options[index]
  if (index < options.length && option) {
    return { copywriter: index, payPrice: option.rmbNum, payPriceId: option.id }
  }
  return { ...current, copywriter: options.length, payPrice: rechargeNum }
}

/**
 * What an order carries: the custom amount as typed in every case, and the option's id only
 * while a preset tile is chosen. The service checks the amount.
 */
export function orderParams(
  payTypeId: number | string,
  rechargeNum: string,
  choice: Choice,
  optionCount: number,
): Record<string, unknown> {
  const params: Record<string, unknown> = { paymentsMethodId: payTypeId, rechargeNum }
  if (choice.copywriter !== optionCount) params.rinfoId = choice.payPriceId
  return params
}

/** The pay button's price: 0 while nothing is set. */
export function priceText(payPrice: number | string): string {
  return payPrice === '' || payPrice === null || payPrice === undefined ? '0' : String(payPrice)
}

export type ServiceAction = { toast: string } | { url: string }

export function serviceAction(serviceId: unknown, chatId: unknown): ServiceAction {
  const id = serviceId === null || serviceId === undefined ? '' : String(serviceId).trim()
  if (id === '' || id === '0') return { toast: '暂未获取到专属客服~' }
  if (id === String(chatId ?? '').trim()) return { toast: '你当前是客服~' }
  return {
    url: `${CHAT_ROUTE}?chatId=${encodeURIComponent(id)}&title=${encodeURIComponent('客服')}`,
  }
}
