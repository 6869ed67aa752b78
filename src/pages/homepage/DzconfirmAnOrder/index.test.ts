import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import BookOrder from './index.vue'
import PaymentSuccess from '../paymentSuccess/index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const DETAIL = '/pages/homepage/DZBookInfo/index'
const ORDER = '/pages/homepage/DzconfirmAnOrder/index'
const SUCCESS = '/pages/homepage/paymentSuccess/index'
const MD5_OF_123456 = 'e10adc3949ba59abbe56e057f20f883e'
const MEMBER = { memberFailureTime: 4102444800000, isRenewal: 1 }

const book = (fields: Record<string, unknown> = {}) => ({
  id: 203,
  moduleId: 1,
  name: '三国演义评书',
  imgUrl: '/b.svg',
  introductionText: '评书全本',
  alonePrice: 49,
  vipPrice: 29,
  vipFree: 2,
  ...fields,
})

const service = createFakeService()

function answers(record: Record<string, unknown>, vip: unknown, availBalance = 0) {
  service.reset({
    '/book/book/read': { data: record },
    '/user/vip/checkUserVip': { data: vip },
    '/user/digital_assets/findDigitalAssets': { data: { availBalance } },
    '/user/checkUserPayPwd': { data: 1 },
    '/user/user_buybook/buyBook': { data: null },
  })
}

const detail = defineComponent({ setup: () => () => h('p', { class: 'detail' }, 'detail') })
let mounted: MountedStack

async function openOrder() {
  mounted = mountPageStack({
    [DETAIL]: () => Promise.resolve(detail),
    [ORDER]: () => Promise.resolve(BookOrder),
    [SUCCESS]: () => Promise.resolve(PaymentSuccess),
  })
  await mounted.stack.relaunch({ url: `${DETAIL}?bookId=203` })
  await mounted.stack.navigate({ url: `${ORDER}?productId=203` })
  await flush()
}

const text = () => document.querySelector('.book-order')!.textContent!.replace(/\s+/g, '')
const top = () => currentPages().at(-1)!.route

async function buy() {
  document.querySelector<HTMLElement>('.book-order .order__submit')!.click()
  await nextTick()
  await typeOnKeypad('123456')
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('book order price', () => {
  it.each([
    ['a member, vipFree 2', { vipFree: 2 }, MEMBER, 29, 1],
    ['a member, vipFree 1', { vipFree: 1 }, MEMBER, 49, 1],
    ['no member', { vipFree: 2 }, null, 49, 2],
  ])('%s pays the right price and sends isVip', async (_, fields, vip, price, isVip) => {
    answers(book(fields), vip)
    await openOrder()
    expect(text()).toContain(`${price}金币`)
    expect(text()).toContain(`实际支付${price}金币提交`)

    await buy()
    expect(service.sentTo('buyBook')).toEqual([{ bookId: '203', payPwd: MD5_OF_123456, isVip }])
  })

  it.each([
    ['an audio book', 1, '听书'],
    ['an e-book', 2, '电子书'],
  ])('marks %s and offers red packets that cover the member price', async (_, moduleId, badge) => {
    answers(book({ moduleId }), MEMBER, 29)
    await openOrder()
    expect(text()).toContain(`${badge}三国演义评书评书全本29金币`)
    expect(text()).toContain('可用29数字红包抵扣金币-29总价29数字红包')
    expect(text()).toContain('实际支付29数字红包')
    expect(service.sentTo('checkUserVip').at(-1)).toEqual({ productModuleId: moduleId })
  })

  it('shows the ordinary price of each new record until its membership answer', async () => {
    answers(book(), MEMBER)
    await openOrder()
    expect(text()).toContain('实际支付29金币')
    // Load and first show each read the book and then ask the membership.
    expect(service.sentTo('checkUserVip')).toHaveLength(2)

    service.hold('/user/vip/checkUserVip')
    await mounted.stack.navigate({ url: `${DETAIL}?bookId=1` })
    await mounted.stack.back()
    await flush()
    expect(text()).toContain('实际支付49金币')
    service.release('/user/vip/checkUserVip')
    await flush()
    expect(text()).toContain('实际支付29金币')
  })
})

describe('book order success', () => {
  it('an audio book: the modal "购买成功", then back to the detail', async () => {
    answers(book({ moduleId: 1 }), null)
    await openOrder()
    await buy()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '购买成功', showCancel: false }),
    )
    await flush()
    expect(top()).toBe(DETAIL.slice(1))
  })

  it("an e-book: the payment success takes the order's place and opens its contents", async () => {
    answers(book({ id: 301, moduleId: 2 }), null)
    await openOrder()
    await buy()
    await flush()
    expect(currentPages().map((p) => p.route)).toEqual([DETAIL.slice(1), SUCCESS.slice(1)])
    expect(document.querySelector('.pay-success')!.textContent).toContain('支付成功')

    document.querySelector<HTMLElement>('.pay-success__read')!.click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/DZcatalogue/index?productId=203',
    })
  })

  it('back closes the keypad before the order', async () => {
    answers(book(), null)
    await openOrder()
    document.querySelector<HTMLElement>('.book-order .order__submit')!.click()
    await flush()
    expect(document.querySelector('.pay-keypad')).not.toBeNull()
    await mounted.stack.backPress()
    await flush()
    expect(document.querySelector<HTMLElement>('.pay-keypad')?.style.display).toBe('none')
    expect(top()).toBe(ORDER.slice(1))
    await mounted.stack.backPress()
    await flush()
    expect(top()).toBe(DETAIL.slice(1))
  })

  it('stays as it was on any other code', async () => {
    answers(book({ moduleId: 2 }), null)
    service.answers['/user/user_buybook/buyBook'] = { code: 11012 }
    await openOrder()
    await buy()
    await flush()
    expect(top()).toBe(ORDER.slice(1))
    expect(showModal).not.toHaveBeenCalled()
  })
})
