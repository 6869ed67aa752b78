import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openURL } from '@/platform/device'
import { request as send, type RequestOptions } from '@/platform/http'
import {
  getPaymentProviders,
  requestPayment,
  requestProducts,
  requestPurchase,
} from '@/platform/payment'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import Recharge from './index.vue'

const system = vi.hoisted(() => ({ platform: 'android' }))

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/payment', () => ({
  cancelPaymentSheet: vi.fn(() => false),
  getPaymentProviders: vi.fn(),
  requestPayment: vi.fn(),
  requestProducts: vi.fn(),
  requestPurchase: vi.fn(),
}))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ platform: system.platform, windowHeight: 844, windowWidth: 390 }),
}))
vi.mock('@/platform/device', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const RECHARGE = '/pages/personalCenter/myWallet/index'
const ANDROID_OPTIONS = [
  { id: 101, num: 6, rmbNum: 6, appleId: '' },
  { id: 102, num: 30, rmbNum: 30, appleId: '' },
]
const IOS_OPTIONS = [
  { id: 201, num: 6, rmbNum: 6, appleId: 'coin6' },
  { id: 202, num: 30, rmbNum: 30, appleId: 'coin30' },
]
const RECORD = { transactionIdentifier: 't-1', transactionReceipt: 'r' }

interface Sent {
  path: string
  fields: Record<string, unknown>
}

const service = {
  options: ANDROID_OPTIONS as unknown[],
  balance: 120,
  codes: {} as Record<string, number>,
  sent: [] as Sent[],
}

const ANSWERS: Record<string, (fields: Record<string, unknown>) => unknown> = {
  '/user/assets/info': () => ({ availBalance: service.balance }),
  '/user/vip/rechargeList': (f) => (f.terminalType === 2 ? IOS_OPTIONS : service.options),
  '/user/payments_methods/list': () => [
    { id: 11, name: '支付宝', payLogo: '/a.png' },
    { id: 12, name: '微信支付', payLogo: '/w.png' },
  ],
  '/user/findUser': () => ({ id: 10001 }),
  '/user/alipay/createOrder': () => 'orderNo=R1&amount=30',
  '/user/wxpay/createOrder': () => 'orderNo=R2&amount=30',
  '/user/applePay/setIapCertificate': () => null,
}

function fakeService(o: RequestOptions) {
  const path = new URL(o.url, 'http://svc.test').pathname
  service.sent.push({ path, fields: o.data ?? {} })
  const answer = ANSWERS[path]
  if (!answer) return Promise.reject({ errMsg: `no ${path}` })
  const code = service.codes[path] ?? 200
  return Promise.resolve({
    statusCode: 200,
    header: {},
    data: { code, msg: code === 200 ? '' : 'refused', data: answer(o.data ?? {}) },
  })
}

const sentTo = (path: string) => service.sent.filter((s) => s.path === path)
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

let mounted: MountedStack

async function open(query = '') {
  mounted = mountPageStack({ [RECHARGE]: () => Promise.resolve(Recharge) })
  await mounted.stack.relaunch({ url: `${RECHARGE}${query}` })
  await flush()
}

const page = () => document.querySelector<HTMLElement>('.recharge')!
const text = () => page().textContent!.replace(/\s+/g, '')
const tiles = () => [...page().querySelectorAll<HTMLElement>('.recharge__tile')]
const popupShown = () => document.querySelector<HTMLElement>('.pay-pop')!.style.display !== 'none'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function pay() {
  page().querySelector<HTMLElement>('.recharge__pay')!.click()
  await flush()
  document.querySelector<HTMLElement>('.pay-pop__go')!.click()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('token', 't')
  setStorageSync('uid', 10001)
  setStorageSync('auditStatus', 1)
  system.platform = 'android'
  Object.assign(service, { options: ANDROID_OPTIONS, balance: 120, codes: {}, sent: [] })
  vi.mocked(send).mockImplementation(fakeService as typeof send)
  vi.mocked(requestPayment).mockResolvedValue({ ok: true })
  vi.mocked(getPaymentProviders).mockResolvedValue(['alipay', 'wxpay', 'appleiap'])
  vi.mocked(requestProducts).mockResolvedValue([])
  vi.mocked(requestPurchase).mockResolvedValue(RECORD as never)
})
afterEach(() => mounted.destroy())

describe('recharge on Android', () => {
  it('arriving with a missing amount chooses the custom tile and orders it without rinfoId', async () => {
    await open('?rechargeNum=30')
    expect(tiles()[2].className).toContain('recharge__tile--on')
    expect(text()).toContain('确认付款30元')
    await pay()
    expect(sentTo('/user/alipay/createOrder')[0].fields).toEqual({
      paymentsMethodId: 11,
      rechargeNum: '30',
    })
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'alipay',
      orderInfo: 'orderNo=R1&amount=30',
    })
  })

  it('a preset chosen after arriving with an amount sends rinfoId and the unchanged amount', async () => {
    await open('?rechargeNum=30')
    tiles()[0].click()
    await flush()
    expect(text()).toContain('确认付款6元')
    await pay()
    expect(sentTo('/user/alipay/createOrder')[0].fields).toEqual({
      paymentsMethodId: 11,
      rechargeNum: '30',
      rinfoId: 101,
    })
  })

  it('typing an amount chooses the custom tile and updates the price with each change', async () => {
    await open()
    expect(text()).toContain('确认付款6元')
    const input = page().querySelector<HTMLInputElement>('.recharge__input')!
    input.dispatchEvent(new Event('focus'))
    for (const value of ['4', '45']) {
      input.value = value
      input.dispatchEvent(new Event('input'))
      await nextTick()
      expect(text()).toContain(`确认付款${value}元`)
    }
    expect(tiles()[2].className).toContain('recharge__tile--on')
  })

  it('a paid order toasts, closes the popup and reloads balance, options and methods', async () => {
    await open()
    service.balance = 126
    await pay()
    expect(toasts()).toContain('支付成功')
    expect(popupShown()).toBe(false)
    expect(sentTo('/user/assets/info')).toHaveLength(2)
    expect(sentTo('/user/vip/rechargeList')).toHaveLength(2)
    expect(sentTo('/user/payments_methods/list')).toHaveLength(2)
    expect(text()).toContain('126')
  })

  it('a failed or cancelled payment toasts "支付失败" and reloads nothing', async () => {
    vi.mocked(requestPayment).mockResolvedValue({ ok: false, cancelled: true, errMsg: 'cancelled' })
    await open()
    await pay()
    expect(toasts()).toContain('支付失败')
    expect(popupShown()).toBe(false)
    expect(sentTo('/user/assets/info')).toHaveLength(1)
  })

  it.each([108, 11012])('an order answered %i starts no payment', async (code) => {
    service.codes['/user/wxpay/createOrder'] = code
    await open()
    page().querySelector<HTMLElement>('.recharge__pay')!.click()
    await flush()
    document.querySelectorAll<HTMLElement>('.pay-pop__row')[1].click()
    await flush()
    document.querySelector<HTMLElement>('.pay-pop__go')!.click()
    await flush()
    expect(sentTo('/user/wxpay/createOrder')).toHaveLength(1)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('the back key closes the method popup before the screen', async () => {
    await open()
    page().querySelector<HTMLElement>('.recharge__pay')!.click()
    await flush()
    expect(popupShown()).toBe(true)
    await mounted.stack.backPress()
    await flush()
    expect(mounted.stack.pages).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('an empty option list leaves the custom tile chosen at 0', async () => {
    service.options = []
    await open()
    expect(tiles()).toHaveLength(1)
    expect(tiles()[0].className).toContain('recharge__tile--on')
    expect(text()).toContain('确认付款0元')
  })
})

describe('recharge on iOS', () => {
  beforeEach(() => {
    system.platform = 'ios'
    setStorageSync('auditStatus', 0)
  })

  it('ignores the query, hides the custom tile and chooses the first option', async () => {
    await open('?rechargeNum=30')
    expect(tiles()).toHaveLength(2)
    expect(tiles()[0].className).toContain('recharge__tile--on')
    expect(text()).toContain('确认付款6元')
    expect(sentTo('/user/payments_methods/list')).toHaveLength(0)
  })

  it('buys the chosen option, keeps the popup open and credits on an accepted receipt', async () => {
    await open()
    tiles()[1].click()
    await pay()
    expect(requestProducts).toHaveBeenCalledWith(['coin6', 'coin30'])
    expect(vi.mocked(requestPurchase).mock.calls[0][0]).toMatchObject({
      productid: 'coin30',
      username: '10001',
    })
    expect(sentTo('/user/applePay/setIapCertificate')[0].fields).toEqual({
      certificateCode: JSON.stringify(RECORD),
    })
    expect(toasts()).toContain('购买成功')
    expect(sentTo('/user/assets/info')).toHaveLength(2)
    expect(getStorageSync('iapPendingReceipts')).toBe('')
    expect(popupShown()).toBe(true)
  })

  it.each([108, 11012])('a receipt answered %i shows nothing and stays stored', async (code) => {
    service.codes['/user/applePay/setIapCertificate'] = code
    await open()
    await pay()
    expect(toasts()).not.toContain('购买成功')
    expect(getStorageSync('iapPendingReceipts')).toEqual({ 10001: [JSON.stringify(RECORD)] })
  })

  it('a failed purchase toasts "交易失败"', async () => {
    vi.mocked(requestPurchase).mockRejectedValue({ errMsg: 'cancelled' })
    await open()
    await pay()
    expect(toasts()).toEqual(['交易失败'])
    expect(sentTo('/user/applePay/setIapCertificate')).toHaveLength(0)
  })

  it('without an in-app channel toasts and opens the billing page', async () => {
    vi.mocked(getPaymentProviders).mockResolvedValue(['alipay', 'wxpay'])
    await open()
    await pay()
    expect(toasts()).toEqual(['手机未绑定Apple Pay'])
    expect(vi.mocked(openURL).mock.calls[0][0]).toMatch(
      /^https?:\/\/.+\/demo-pages\/billing\.html$/,
    )
    expect(requestPurchase).not.toHaveBeenCalled()
  })

  it('in review state 1 pays the service methods through an order', async () => {
    setStorageSync('auditStatus', '1')
    await open()
    await pay()
    expect(getPaymentProviders).not.toHaveBeenCalled()
    expect(sentTo('/user/alipay/createOrder')).toHaveLength(1)
    expect(requestPayment).toHaveBeenCalled()
  })
})
