import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, type RequestOptions } from './http'
import { cancelPaymentSheet, requestPayment, requestProducts, requestPurchase } from './payment'

vi.mock('./http', () => ({ request: vi.fn() }))
// Loaded up front, so that the sheet's first use waits for no module under a busy machine.
await import('./paymentSheet')
vi.mock('./system', () => ({
  getSystemInfoSync: () => ({ platform: 'ios' }),
  appOrigin: () => 'http://app.test',
}))

const ORDER = 'orderNo=R1&amount=30&subject=30%E9%87%91%E5%B8%81'
const RECORD = {
  productIdentifier: 'coin6',
  transactionIdentifier: 't-1',
  transactionDate: '2027-01-01 10:00:00',
  transactionReceipt: 'body.sig',
  applicationUsername: '10001',
}

function channel(answer: (o: RequestOptions) => unknown) {
  vi.mocked(request).mockImplementation(async (o) => ({
    statusCode: 200,
    header: {},
    data: answer(o),
  }))
}

async function sheetShown() {
  await vi.waitFor(() => expect(document.querySelector('.pay-sheet__confirm')).not.toBeNull(), {
    timeout: 5000,
  })
  return document.querySelector<HTMLElement>('.pay-sheet')!
}

const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

// Vant's popup waits for its leave transition, which jsdom never ends.
async function closed() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  document
    .querySelectorAll('.pay-sheet')
    .forEach((el) => el.dispatchEvent(new Event('transitionend')))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  cancelPaymentSheet()
  vi.restoreAllMocks()
})

describe('order payment sheet', () => {
  it('shows the amount and, on confirm, completes the order at the channel', async () => {
    channel(() => ({ ok: true }))
    const paid = requestPayment({ provider: 'alipay', orderInfo: ORDER })
    const sheet = await sheetShown()
    expect(sheet.textContent).toContain('支付宝')
    expect(sheet.textContent).toContain('¥30.00')
    tap('.pay-sheet__confirm')
    await closed()
    expect(await paid).toEqual({ ok: true })
    const sent = vi.mocked(request).mock.calls[0][0]
    expect(sent.url).toBe('http://app.test/paychannel/order/pay')
    expect(sent.data).toEqual({ provider: 'alipay', orderNo: 'R1' })
  })

  it.each([
    ['cancel', () => tap('.pay-sheet__cancel'), { ok: false, cancelled: true }],
    ['the back key', () => cancelPaymentSheet(), { ok: false, cancelled: true }],
    ['a refused payment', () => tap('.pay-sheet__confirm'), { ok: false, cancelled: false }],
  ])('%s ends in a failure', async (_case, act, expected) => {
    channel(() => ({ ok: false, msg: '订单已支付' }))
    const paid = requestPayment({ provider: 'wxpay', orderInfo: ORDER })
    await sheetShown()
    act()
    await closed()
    expect(await paid).toMatchObject(expected)
  })

  it('fails at once on an order text it cannot read, without a sheet', async () => {
    expect(await requestPayment({ provider: 'alipay', orderInfo: { orderNo: 1 } })).toMatchObject({
      ok: false,
      cancelled: false,
    })
    expect(document.querySelector('.pay-sheet')).toBeNull()
  })
})

describe('in-app purchase', () => {
  it('answers a confirmed purchase with the store record and its receipt', async () => {
    channel(() => ({ ok: true, data: RECORD }))
    const bought = requestPurchase({ productid: 'coin6', username: '10001' })
    await sheetShown()
    tap('.pay-sheet__confirm')
    await closed()
    expect(await bought).toEqual(RECORD)
    expect(vi.mocked(request).mock.calls[0][0].data).toEqual({
      productId: 'coin6',
      username: '10001',
    })
  })

  it('rejects a cancelled purchase', async () => {
    const bought = requestPurchase({ productid: 'coin6', username: '10001' })
    await sheetShown()
    tap('.pay-sheet__cancel')
    await closed()
    await expect(bought).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(request).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { ok: false, msg: '商品不存在' }],
    ['a malformed list', { ok: true, data: [{ title: 'x' }] }],
  ])('rejects the product descriptions on %s', async (_case, answer) => {
    channel(() => answer)
    await expect(requestProducts(['coin6'])).rejects.toBeDefined()
  })
})
