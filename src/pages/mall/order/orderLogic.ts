// The mall checkout's amounts and the orders' states, tabs and texts.
import { redPacketOffer } from '@/common/redPacketOffer'
import { withQuery } from '@/pages/homepage/LiveDetails/liveDetail'
import { sameId, type GoodsDetail } from '../goods'

export interface UserAddress {
  id: number | string
  name?: string
  tel?: string
  province?: string
  city?: string
  area?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  address?: string
  /**
   * 1, as number or text, marks the default; the tests use 2 for an address that is not.
   */
  defaultAddress?: number | string
  region?: string
  [key: string]: unknown
}

export interface GoodsOrder {
  id: number | string
  orderNo?: string
  orderStatus?: number | string
  createTime?: number | string
  goodsName?: string
  goodsImg?: string
  payType?: number | string
  payIntegralPrice?: number | string
  payContribution?: number | string
  exchangeNum?: number | string
  /**
   * Present once the order has a shipping record; the order detail shows its shipping block only
   * then.
   */
  expressDto?: {
    expressNo?: string
    receiveName?: string
    receiveTel?: string
    receiveAddress?: string
  }
}

/**
 * Missing, non-numeric and infinite values become 0, so no NaN reaches an amount text. Negative
 * numbers pass unchanged.
 */
const num = (value: unknown) => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The per-item amounts: those of the chosen specification, else the goods' own. */
export function itemAmounts(goods: GoodsDetail, specificationId: string) {
  // Ids are compared as text, so '5' finds 5. Once a specification is found, an amount it lacks
  // reads as 0 and does not fall back to the goods' own.
  const spec = (goods.specifications ?? []).find((s) => sameId(s.id, specificationId))
  return {
    showPrice: num(spec ? spec.showPrice : goods.showPrice),
    showContribution: num(spec ? spec.showContribution : goods.showContribution),
  }
}

export interface CheckoutAmounts {
  payType: number
  /**
   * Coins and points are totals for the whole count, not per item.
   */
  coins: number
  points: number
  /** red packets cover the coin total: the coin row offers them and the amount due counts in them */
  offered: boolean
  /** the amount due in the bottom bar */
  due: string
}

export function checkoutAmounts(
  payType: number | string | undefined,
  item: { showPrice: number; showContribution: number },
  count: number | string,
  redPackets: number,
): CheckoutAmounts {
  const type = Number(payType)
  const quantity = num(count)
  const coins = item.showPrice * quantity
  const points = item.showContribution * quantity
  // The offer is decided on the total, not the item price: 15 coins times 2 need 30 red packets,
  // and 29 leave the unit at 金币.
  const offer = redPacketOffer(coins, redPackets)
  // Type 1 is due in coins, 2 in points, 3 in both. Type 3 with 50 points and 15 coins, count 2
  // and 30 red packets reads 100贡献值+30数字红包.
  let due = ''
  if (type !== 1) due += `${points}贡献值`
  if (type === 3) due += '+'
  if (type !== 2) due += `${coins}${offer.unit}`
  return { payType: type, coins, points, offered: offer.offered, due }
}

/** The last address marked default, else none. */
export function defaultAddressOf(list: readonly UserAddress[]): UserAddress | null {
  let chosen: UserAddress | null = null
  // The loop has no early exit, which is what lets a later default replace an earlier one.
  for (const a of list) if (Number(a.defaultAddress) === 1) chosen = a
  return chosen
}

export function addressLine(a: UserAddress): string {
  // Reads the provinceName, cityName and areaName fields, not province, city and area. Missing
  // parts become empty text, and the space before the street stays.
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''} ${a.address ?? ''}`
}

/** The payment-success amount from its query texts. */
export function paidText(q: Record<string, string | undefined>): string {
  const type = Number(q.payType)
  const count = num(q.number)
  let text = ''
  if (type > 1) text += `${num(q.showContribution) * count}贡献值`
  if (type === 3) text += '+'
  if (type === 1 || type === 3) text += `${num(q.showPrice) * count}金币`
  return text
}

export const PAY_SUCCESS_ROUTE = '/pages/mall/order/paySuccess'

/**
 * Hands over per-item amounts together with the count, because paidText does the multiplying;
 * passing totals would count the quantity twice.
 */
export function paySuccessRoute(
  item: { showPrice: number; showContribution: number },
  count: string,
  payType: number | string | undefined,
  orderId: number | string | null | undefined,
): string {
  return withQuery(PAY_SUCCESS_ROUTE, [
    ['showContribution', item.showContribution],
    ['showPrice', item.showPrice],
    ['number', count],
    ['payType', payType],
    ['orderId', orderId],
  ])
}

// ---- order states ----

interface OrderState {
  /**
   * The list and the detail word a state separately; they differ only for state 7.
   */
  list: string
  detail: string
  picture: string
}

const PICTURES = {
  waiting: '/static/mall/status-waiting.svg',
  shipping: '/static/mall/status-shipping.svg',
  done: '/static/mall/status-done.svg',
  refund: '/static/mall/status-refund.svg',
}

/**
 * Keyed by the number stateOf returns. A key outside 1 to 7 gives undefined.
 */
export const ORDER_STATES: Readonly<Record<number, OrderState>> = {
  1: { list: '待支付', detail: '待支付', picture: PICTURES.waiting },
  2: { list: '待发货', detail: '待发货', picture: PICTURES.waiting },
  3: { list: '待收货', detail: '待收货', picture: PICTURES.shipping },
  4: { list: '已收货', detail: '已收货', picture: PICTURES.done },
  5: { list: '已关闭', detail: '已关闭', picture: PICTURES.done },
  6: { list: '退款中', detail: '退款中', picture: PICTURES.refund },
  7: { list: '已退货', detail: '已退款', picture: PICTURES.done },
}

export function stateOf(order: Pick<GoodsOrder, 'orderStatus'> | null | undefined): number {
  // A missing order or status reads as 1, so it shows as 待支付.
  return Number(order?.orderStatus ?? 1)
}

/**
 * The orderType is what the list request sends, not a key into ORDER_STATES: 6 is labelled 已退货
 * here, while state 6 reads 退款中.
 */
export const ORDER_TABS: readonly { label: string; orderType: number }[] = [
  { label: '全部', orderType: 0 },
  { label: '待发货', orderType: 2 },
  { label: '待收货', orderType: 3 },
  { label: '已完成', orderType: 4 },
  { label: '已退货', orderType: 6 },
]

/** A page of fewer orders than this is the last one. */
export const ORDER_PAGE = 10

export type FooterState = 'more' | 'loading' | 'noMore'

export const ORDER_FOOTER: Readonly<Record<FooterState, string>> = {
  more: '',
  loading: '正在加载...',
  noMore: '没有更多数据了',
}

/** The page count that makes the paging stop after a short page, and ask once more after a full one. */
export function orderPageCount(pageNo: number, records: number): number {
  // With pages of ten, 13 orders give 2 after page 1 and stay at 2 after page 2, where the three
  // records end the list.
  return records < ORDER_PAGE ? pageNo : pageNo + 1
}

export function orderFooterState(o: {
  listed: number
  loading: boolean
  pageNo: number
  pageCount: number
}): FooterState {
  // The order of the checks matters: an empty list stays blank even during its first load, and a
  // running load hides the end text until its reply is in.
  if (o.listed === 0) return 'more'
  if (o.loading) return 'loading'
  return o.pageNo >= o.pageCount ? 'noMore' : 'more'
}

/**
 * Counted in characters; the refund form cuts longer input down to this length.
 */
export const MAX_REFUND_REASON = 50
