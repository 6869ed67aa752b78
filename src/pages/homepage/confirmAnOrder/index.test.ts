import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { request as send, type RequestOptions } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { typeOnKeypad } from '@/test/payKeypad'
import { showModal } from '@/platform/ui'
import ConfirmAnOrder from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const ORDER = '/pages/homepage/confirmAnOrder/index'
const SET_PAY_PWD = '/pages/personalCenter/payPwdChange/index'
const MD5_OF_123456 = 'e10adc3949ba59abbe56e057f20f883e'

interface Sent {
  path: string
  fields: Record<string, unknown>
}

const COURSE = { id: 109, name: '职场写作实战', imgUrl: '/c.svg', useNum: 321 }

// The fake service; a path listed in `held` waits until the test releases it.
const service = {
  payPwd: 1,
  availBalance: 0,
  course: { ...COURSE, productPrice: 64, isSpike: 0, spikePrice: 0 } as Record<string, unknown>,
  sent: [] as Sent[],
  held: new Map<string, () => void>(),
  purchaseCode: 200,
}

const ANSWERS: Record<string, () => unknown> = {
  '/user/checkUserPayPwd': () => service.payPwd,
  '/user/digital_assets/findDigitalAssets': () => ({ availBalance: service.availBalance }),
  '/book/course/getInfo': () => service.course,
  '/user/user_buybook/buyCourse': () => null,
}

function fakeService(o: RequestOptions) {
  const path = new URL(o.url, 'http://svc.test').pathname
  service.sent.push({ path, fields: o.data ?? {} })
  const answer = ANSWERS[path]
  if (!answer) return Promise.reject({ errMsg: `no ${path}` })
  const code = path.endsWith('buyCourse') ? service.purchaseCode : 200
  const reply = () => ({ statusCode: 200, header: {}, data: { code, msg: '', data: answer() } })
  if (!service.held.has(path)) return Promise.resolve(reply())
  return new Promise((resolve) => service.held.set(path, () => resolve(reply())))
}

const sentTo = (end: string) => service.sent.filter((s) => s.path.endsWith(end))
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

const probe = defineComponent({ setup: () => () => h('p', 'set pay password') })
let mounted: MountedStack

async function openOrder(query = 'productId=109') {
  mounted = mountPageStack({
    [ORDER]: () => Promise.resolve(ConfirmAnOrder),
    [SET_PAY_PWD]: () => Promise.resolve(probe),
  })
  await mounted.stack.relaunch({ url: `${ORDER}?${query}` })
  await flush()
}

const page = () => document.querySelector<HTMLElement>('.order')!
const text = () => page().textContent!.replace(/\s+/g, '')

async function payWithKeypad(digits: string) {
  page().querySelector<HTMLElement>('.order__submit')!.click()
  await nextTick()
  await typeOnKeypad(digits)
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(service, {
    payPwd: 1,
    availBalance: 0,
    course: { ...COURSE, productPrice: 64, isSpike: 0, spikePrice: 0 },
    sent: [],
    held: new Map(),
    purchaseCode: 200,
  })
  vi.mocked(send).mockImplementation(fakeService as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('course order price', () => {
  const sale = { productPrice: 166, isSpike: 1, spikePrice: 83 }
  it.each([
    ['no sale, no red packets', { productPrice: 64, isSpike: 0 }, 0, 64, false],
    ['a sale covered by red packets', sale, 83, 83, true],
    ['a sale one red packet short', sale, 82, 83, false],
  ])('%s', async (_, course, availBalance, price, offered) => {
    service.course = { ...COURSE, spikePrice: 0, ...course }
    service.availBalance = availBalance
    await openOrder()

    expect(text()).toContain(`购买人数321${price}金币`)
    const offer = `可用${price}数字红包抵扣金币-${price}总价${price}数字红包`
    if (offered) expect(text()).toContain(offer)
    else expect(text()).not.toContain('抵扣')
    expect(page().querySelector('.order__bar')!.textContent!.replace(/\s+/g, '')).toBe(
      `实际支付${price}${offered ? '数字红包' : '金币'}提交`,
    )
  })

  it('shows the notice lines', async () => {
    await openOrder()
    expect(text()).toContain(
      '提示：您将购买的商品为虚拟内容服务，购买后不支持退订，转让、退还请斟酌确认；购买后可在“我的-订单”查看。',
    )
  })

  it('asks for the course only once the balance has answered', async () => {
    service.held.set('/user/digital_assets/findDigitalAssets', () => {})
    await openOrder()
    expect(sentTo('getInfo')).toHaveLength(0)
    expect(page().querySelector('.order__card')).toBeNull()

    service.held.get('/user/digital_assets/findDigitalAssets')!()
    await flush()
    expect(sentTo('getInfo')).toEqual([
      { path: '/book/course/getInfo', fields: { productId: '109' } },
    ])
    expect(page().querySelector('.order__card')).not.toBeNull()
  })
})

describe('course order purchase', () => {
  it.each([
    ['with the sharer', 'productId=109&fUserId=10002', '10002'],
    ['without one', 'productId=109', ''],
  ])('sends the course keys and the digest %s', async (_, query, shareUserId) => {
    service.course = { ...COURSE, productPrice: 166, isSpike: 1, spikePrice: 83 }
    await openOrder(query)
    await payWithKeypad('123456')

    expect(sentTo('buyCourse').map((s) => s.fields)).toEqual([
      { productId: '109', payPwd: MD5_OF_123456, isSpikeBuy: 1, shareUserId },
    ])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '购买成功' }))
  })

  it('takes no second purchase while the first waits', async () => {
    service.held.set('/user/user_buybook/buyCourse', () => {})
    await openOrder()
    await payWithKeypad('123456')
    expect(page().querySelector('.order__submit')!.classList).toContain('disable')
    await payWithKeypad('123456')
    expect(sentTo('buyCourse')).toHaveLength(1)
  })

  it('asks again on every show, so a pay password set meanwhile opens the keypad', async () => {
    service.payPwd = 0
    await openOrder()
    page().querySelector<HTMLElement>('.order__submit')!.click()
    await flush()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请设置支付密码' }))
    expect(document.querySelector('.pay-keypad')).toBeNull()

    await mounted.stack.navigate({ url: `${SET_PAY_PWD}?payType=2` })
    service.payPwd = 1
    service.availBalance = 64
    await mounted.stack.back()
    await flush()

    expect(sentTo('checkUserPayPwd')).toHaveLength(3)
    expect(text()).toContain('可用64数字红包抵扣金币')
    await payWithKeypad('123456')
    expect(sentTo('buyCourse')).toHaveLength(1)
  })
})
