// Payment channels. The browser has no wallet app and no store account, so each channel opens a
// sheet of our own (what is paid, confirm, cancel) and its confirm completes the payment at the
// stand-in channel service (settings.payBase). Callers see what a phone's channel answers: a
// success or a failure for an order payment, a purchase record carrying a receipt for an in-app
// purchase.
import { settings } from '@/config/settings'
import { request } from './http'
import type { SheetOptions, SheetOutcome } from './paymentSheet'
import { openOverlay } from './overlays'
import { getSystemInfoSync } from './system'

export type OrderProvider = 'alipay' | 'wxpay'
export type PaymentProvider = OrderProvider | 'appleiap'

export type PaymentOutcome = SheetOutcome

/** A product as the in-app purchase channel describes it. */
export interface IapProduct {
  productid: string
  title: string
  price: string
}

/** The channel's record of a completed in-app purchase; the receipt is what the service checks. */
export interface IapPurchase {
  productIdentifier: string
  transactionIdentifier: string
  transactionDate: string
  transactionReceipt: string
  applicationUsername: string
}

/** The channels this phone offers; the in-app purchase channel only on iOS. */
export function getPaymentProviders(): Promise<PaymentProvider[]> {
  const ios = getSystemInfoSync().platform === 'ios'
  return Promise.resolve(ios ? ['alipay', 'wxpay', 'appleiap'] : ['alipay', 'wxpay'])
}

// ---- the sheet ----

let closeOpenSheet: (() => void) | null = null
let dismissOverlay: (() => void) | null = null
let sheetPending = false

/** Cancels the payment sheet that is open; false when none is. */
export function cancelPaymentSheet(): boolean {
  if (!closeOpenSheet) return false
  closeOpenSheet()
  return true
}

// The sheet's code loads with the first payment, not with the app.
async function openSheet(o: SheetOptions): Promise<PaymentOutcome> {
  // One sheet at a time: a second request fails at once.
  if (sheetPending) return { ok: false, cancelled: false, errMsg: 'payment in progress' }
  sheetPending = true
  try {
    const { showPaymentSheet } = await import('./paymentSheet')
    return await showPaymentSheet(o, (close) => {
      closeOpenSheet = close
      // An overlay of the screen that asked: back cancels it, and so does that screen's unload.
      dismissOverlay = openOverlay(close)
    })
  } finally {
    dismissOverlay?.()
    dismissOverlay = null
    closeOpenSheet = null
    sheetPending = false
  }
}

// ---- the channel service ----

interface ChannelReply<T> {
  ok: boolean
  msg?: string
  data?: T
}

async function channelCall<T>(
  path: string,
  method: 'GET' | 'POST',
  data: Record<string, unknown>,
): Promise<ChannelReply<T>> {
  try {
    const res = await request({
      url: settings.payBase + path,
      method,
      data,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    const body = res.data as ChannelReply<T> | null
    if (
      res.statusCode === 200 &&
      body &&
      typeof body === 'object' &&
      typeof body.ok === 'boolean'
    ) {
      return body
    }
    console.warn(`[payment] channel ${path} answered status ${res.statusCode}`)
    return { ok: false, msg: 'channel error' }
  } catch {
    return { ok: false, msg: 'channel unreachable' }
  }
}

// ---- order payments (Alipay, WeChat Pay) ----

/** What the order text says; the text is the service's, a query string of its own. */
function readOrder(orderInfo: string): { orderNo: string; amount: string; subject: string } | null {
  const fields = new URLSearchParams(orderInfo)
  const orderNo = fields.get('orderNo') ?? ''
  const amount = Number(fields.get('amount'))
  if (!orderNo || !Number.isFinite(amount)) return null
  return { orderNo, amount: amount.toFixed(2), subject: fields.get('subject') ?? '' }
}

/** Pays a service order through a channel; settles once the payment has ended either way. */
export async function requestPayment(o: {
  provider: OrderProvider
  orderInfo: unknown
}): Promise<PaymentOutcome> {
  const order = typeof o.orderInfo === 'string' ? readOrder(o.orderInfo) : null
  if (!order) {
    console.warn(`[payment] ${o.provider}: order text not readable`)
    return { ok: false, cancelled: false, errMsg: 'bad order' }
  }
  const outcome = await openSheet({
    provider: o.provider,
    subject: order.subject,
    amount: order.amount,
    confirm: async () => {
      const reply = await channelCall('/order/pay', 'POST', {
        provider: o.provider,
        orderNo: order.orderNo,
      })
      return reply.ok ? '' : (reply.msg ?? 'refused')
    },
  })
  console.info(`[payment] ${o.provider}: ${outcome.ok ? 'paid' : outcome.errMsg}`)
  return outcome
}

// ---- in-app purchase ----

function isProduct(value: unknown): value is IapProduct {
  const p = value as IapProduct
  return typeof p === 'object' && p !== null && typeof p.productid === 'string'
}

/** Product descriptions by product id; rejects when the channel cannot give them. */
export async function requestProducts(ids: string[]): Promise<IapProduct[]> {
  const reply = await channelCall<unknown[]>('/iap/products', 'GET', { ids: ids.join(',') })
  if (!reply.ok || !Array.isArray(reply.data) || !reply.data.every(isProduct)) {
    throw { errMsg: `requestProducts:fail ${reply.msg ?? 'bad reply'}` }
  }
  return reply.data
}

function isPurchase(value: unknown): value is IapPurchase {
  const p = value as IapPurchase
  return (
    typeof p === 'object' &&
    p !== null &&
    typeof p.transactionIdentifier === 'string' &&
    typeof p.transactionReceipt === 'string'
  )
}

/**
 * Buys one product for the named user. Resolves with the purchase record, rejects when the user
 * cancels or the channel refuses.
 */
export async function requestPurchase(o: {
  productid: string
  username: string
  product?: IapProduct
}): Promise<IapPurchase> {
  let purchase: IapPurchase | undefined
  const outcome = await openSheet({
    provider: 'appleiap',
    subject: o.product?.title ?? o.productid,
    amount: Number(o.product?.price ?? 0).toFixed(2),
    confirm: async () => {
      const reply = await channelCall<unknown>('/iap/purchase', 'POST', {
        productId: o.productid,
        username: o.username,
      })
      if (reply.ok && isPurchase(reply.data)) purchase = reply.data
      return purchase ? '' : (reply.msg ?? 'refused')
    },
  })
  if (!outcome.ok || !purchase) {
    console.info(`[payment] in-app purchase: ${outcome.ok ? 'no record' : outcome.errMsg}`)
    throw { errMsg: `requestPurchase:fail ${outcome.ok ? 'no record' : outcome.errMsg}` }
  }
  return purchase
}

/**
 * Asks the in-app purchase channel to restore the completed purchases of the user named. The
 * stand-in channel finishes every purchase at once, so there is never one left to restore; the
 * receipts the service has not taken yet are kept and sent again by the app itself.
 */
export function restoreCompletedPurchases(_username: string): void {
  console.info('[payment] restore of completed purchases: nothing left unfinished')
}
