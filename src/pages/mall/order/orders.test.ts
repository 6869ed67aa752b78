// The order list and the order detail on one page stack, as the list opens the detail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import OrderDetail from './orderDetail.vue'
import OrderList from './orderList.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const LIST = '/pages/mall/order/orderList'
const DETAIL = '/pages/mall/order/orderDetail'
const LIST_PATH = '/shop/order/shopGoodsOrderList'
const DETAIL_PATH = '/shop/order/getShopGoodsOrderDetail'
const PAY = '/shop/order/shopGoodsPayOrder'

const order = (id: number, orderStatus: number, extra: object = {}) => ({
  id,
  orderNo: `M${id}`,
  orderStatus,
  createTime: '2026-03-01 09:03:07',
  goodsName: `好物${id}`,
  goodsImg: '/g.svg',
  payType: 3,
  payIntegralPrice: 30,
  payContribution: 100,
  exchangeNum: 1,
  ...extra,
})

const service = createFakeService()
let mounted: MountedStack
let detail = order(7, 1)
let rows: ReturnType<typeof order>[] = []

beforeEach(() => {
  vi.clearAllMocks()
  detail = order(7, 1)
  rows = Array.from({ length: 13 }, (_, i) => order(i + 1, i % 7 === 2 ? 3 : 2))
  service.reset({
    [LIST_PATH]: (f) => {
      const pageNum = Number(f.pageNum)
      return { data: { records: rows.slice((pageNum - 1) * 10, pageNum * 10) } }
    },
    [DETAIL_PATH]: () => ({ data: detail }),
    '/user/checkUserPayPwd': { data: 1 },
    [PAY]: {},
    '/shop/order/confirmOrder': {},
    '/shop/order/applyRefund': {},
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

async function open(url: string) {
  mounted = mountPageStack({
    [LIST]: () => Promise.resolve(OrderList),
    [DETAIL]: () => Promise.resolve(OrderDetail),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}

const flat = (selector: string) =>
  document
    .querySelector(`.page-frame:not(.page-frame--hidden) ${selector}`)
    ?.textContent?.replace(/\s+/g, '') ?? ''
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.page-frame:not(.page-frame--hidden) ${selector}`),
]
const footer = () => flat('.list-footer')
async function reachBottom() {
  mounted.stack.pages.at(-1)!.fire('reachBottom')
  await flush()
}

describe('mall order list', () => {
  it('sends no page size, pages until a page of fewer than ten, and reads the amounts coins first', async () => {
    await open(LIST)
    expect(service.sentTo(LIST_PATH)).toEqual([{ pageNum: 1, orderType: 0 }])
    expect(all('[data-test="order"]')).toHaveLength(10)
    expect(flat('[data-test="order"]')).toBe('订单编号:M1待发货好物130金币+100贡献值')
    expect(footer()).toBe('')
    await reachBottom()
    expect(service.sentTo(LIST_PATH).at(-1)).toEqual({ pageNum: 2, orderType: 0 })
    expect(all('[data-test="order"]')).toHaveLength(13)
    expect(footer()).toBe('没有更多数据了')
    await reachBottom()
    expect(service.sentTo(LIST_PATH)).toHaveLength(2)
  })

  it('a full last page leaves more to ask; the empty page after it ends the list', async () => {
    rows = rows.slice(0, 10)
    await open(LIST)
    expect(footer()).toBe('')
    service.hold(LIST_PATH)
    await reachBottom()
    expect(footer()).toBe('正在加载...')
    service.release(LIST_PATH)
    await flush()
    expect(footer()).toBe('没有更多数据了')
  })

  it('a tab restarts at once while a page is on its way, and only its reply is listed', async () => {
    service.hold(LIST_PATH)
    await open(LIST)
    all('.orders__tab')
      .find((t) => t.textContent!.trim() === '待收货')!
      .click()
    await flush()
    rows = [order(3, 3)]
    service.releaseNewest(LIST_PATH)
    await flush()
    rows = Array.from({ length: 13 }, (_, i) => order(i + 1, 2))
    service.release(LIST_PATH)
    await flush()
    expect(service.sentTo(LIST_PATH).map((f) => f.orderType)).toEqual([0, 3])
    expect(all('[data-test="order"]').map((o) => o.textContent)).toHaveLength(1)
    expect(flat('.orders__tab--on')).toBe('待收货')
  })

  it('confirming receipt reloads the same tab from page 1', async () => {
    await open(LIST)
    all('.orders__tab')
      .find((t) => t.textContent!.trim() === '待收货')!
      .click()
    await flush()
    all('.orders__receive')[0].click()
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '收货成功', icon: 'none', duration: 2000 })
    expect(service.sentTo(LIST_PATH).at(-1)).toEqual({ pageNum: 1, orderType: 3 })
    expect(flat('.orders__tab--on')).toBe('待收货')
  })
})

describe('mall order detail', () => {
  it('pays an unpaid order: "支付成功" only on code 200, the order reloads on any reply', async () => {
    // 11012 is one of the codes the request operation hands on to the screen
    service.answers[PAY] = { code: 11012, msg: '' }
    await open(`${DETAIL}?orderId=7`)
    expect(flat('.detail__status')).toBe('待支付')
    all('.detail__pay')[0].click()
    await flush()
    await typeOnKeypad('111111')
    expect(service.sentTo(DETAIL_PATH)).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功' }))
    service.answers[PAY] = {}
    detail = order(7, 2)
    all('.detail__pay')[0].click()
    await flush()
    await typeOnKeypad('123456')
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none', duration: 2000 })
    expect(flat('.detail__status')).toBe('待发货')
    expect(all('.detail__bar')).toEqual([])
    // the pay password was asked once, on load
    expect(service.sentTo('/user/checkUserPayPwd')).toHaveLength(1)
  })

  it.each([
    [3, '确认收货', true],
    [5, null, false],
    [7, null, false],
  ])(
    'state %i: its action and a shipping block only with a shipping record',
    async (state, action, shipped) => {
      const express = {
        expressNo: 'SF1',
        receiveName: '李四',
        receiveTel: '139',
        receiveAddress: '杭州',
      }
      detail = order(7, state, shipped ? { expressDto: express } : {})
      await open(`${DETAIL}?orderId=7`)
      expect(flat('.detail__bar') || null).toBe(action)
      expect(flat('.detail')).toContain(shipped ? '物流单号SF1' : '订单状态')
      if (!shipped) expect(flat('.detail')).not.toContain('物流单号')
      expect(all('.detail__ship')).toHaveLength(shipped ? 1 : 0)
      expect(flat('.detail')).toContain('运费0.00')
      expect(flat('.detail')).toContain('下单时间2026-03-0109:03:07')
    },
  )

  it('a refund takes a reason of at most 50 characters', async () => {
    detail = order(7, 4)
    await open(`${DETAIL}?orderId=7`)
    all('.detail__refund')[0].click()
    await flush()
    const apply = document.querySelector<HTMLButtonElement>('.refund__apply')!
    expect(apply.disabled).toBe(true)
    const field = document.querySelector<HTMLTextAreaElement>('.refund textarea')!
    field.value = '太'.repeat(60)
    field.dispatchEvent(new Event('input'))
    await flush()
    expect(field.value).toBe('太'.repeat(50))
    field.value = '不想要了'
    field.dispatchEvent(new Event('input'))
    await flush()
    detail = order(7, 6)
    apply.click()
    await flush()
    expect(service.sentTo('/shop/order/applyRefund')).toEqual([
      { orderId: '7', refundType: 1, refundReason: '不想要了' },
    ])
    expect(showToast).toHaveBeenCalledWith({ title: '退款申请成功', icon: 'none', duration: 2000 })
    expect(flat('.detail__status')).toBe('退款中')
  })
})
