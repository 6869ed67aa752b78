import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad, type Answer } from '@/test/fakeService'
import ConfirmOrder from './confirmOrder.vue'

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

const CHECKOUT = '/pages/mall/order/confirmOrder'
const SUCCESS = '/pages/mall/order/paySuccess'
const CREATE = '/shop/order/shopGoodsCreateOrder'
const PAY = '/shop/order/shopGoodsPayOrder'
const PAY_PWD = '/user/checkUserPayPwd'
const MD5_OF_123456 = 'e10adc3949ba59abbe56e057f20f883e'

const GOODS = {
  id: 9001,
  name: '五行香薰礼盒',
  img: '/a.svg,/b.svg',
  payType: 3,
  showPrice: 99,
  showContribution: 999,
  postFree: 1,
  type: 2,
  specifications: [{ id: 90011, showPrice: 15, showContribution: 50, goodsCount: 8 }],
}
const ADDRESSES = [
  {
    id: 1,
    name: '林晚',
    tel: '138',
    provinceName: '浙江省',
    cityName: '杭州市',
    areaName: '西湖区',
    address: '文三路',
    defaultAddress: 1,
  },
  {
    id: 3,
    name: '周岚',
    tel: '139',
    provinceName: '广东省',
    cityName: '广州市',
    areaName: '白云区',
    address: '机场路',
    defaultAddress: 1,
  },
]

const service = createFakeService()
let mounted: MountedStack
let orderIds = 0

function answers(
  o: { goods?: object; addresses?: object[]; redPackets?: number } = {},
): Record<string, Answer> {
  return {
    '/shop/shop/getShopGoodsDetail': { data: o.goods ?? GOODS },
    [PAY_PWD]: { data: 1 },
    '/shop/address/getUserAddressList': { data: o.addresses ?? ADDRESSES },
    '/shop/integral/info': { data: { actualNum: 1260 } },
    '/user/assets/info': { data: { availBalance: 120 } },
    '/user/digital_assets/findDigitalAssets': { data: { availBalance: o.redPackets ?? 0 } },
    [CREATE]: () => ({ data: ++orderIds }),
    [PAY]: {},
  }
}

async function open(query = 'id=9001&specificationId=90011&count=2&teacherId=2001') {
  mounted = mountPageStack({
    [CHECKOUT]: () => Promise.resolve(ConfirmOrder),
    [SUCCESS]: () => Promise.resolve(defineComponent({ setup: () => () => h('p', 'paid') })),
  })
  await mounted.stack.relaunch({ url: `${CHECKOUT}?${query}` })
  await flush()
}

const page = () => document.querySelector<HTMLElement>('.checkout')!
const text = (selector = '.checkout') =>
  document.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
async function press() {
  page().querySelector<HTMLElement>('.checkout__pay')!.click()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  orderIds = 0
  service.reset(answers())
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('mall checkout', () => {
  it("shows the specification's amounts times the count and the last default address", async () => {
    await open()
    expect(text('.checkout__address')).toContain('周岚139广东省广州市白云区机场路')
    expect(text('.checkout__goods')).toContain('50贡献值+15金币')
    expect(page().querySelector('img.checkout__img')!.getAttribute('src')).toBe('/a.svg')
    expect(text('.checkout__points')).toBe('100贡献值余额：1260贡献值')
    expect(text('.checkout__bar')).toContain('应付:100贡献值+30金币')
  })

  it.each([
    [30, '（可用30数字红包抵扣30金币）', '100贡献值+30数字红包'],
    [29, '', '100贡献值+30金币'],
  ])('red packets of %i: the offer and the unit due', async (redPackets, offer, due) => {
    service.reset(answers({ redPackets }))
    await open()
    expect(text('.checkout__coins')).toBe(`30金币余额：120金币${offer}`)
    expect(text('.checkout__due')).toBe(`应付:${due}`)
  })

  it('shipped goods without an address: "请选择地址", and the press stops at "请先选择地址"', async () => {
    service.reset(answers({ addresses: [{ ...ADDRESSES[0], defaultAddress: 2 }] }))
    await open()
    expect(text('.checkout__address')).toBe('请选择地址›')
    const asked = service.sentTo(PAY_PWD).length
    await press()
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择地址', icon: 'none' })
    expect(service.sentTo(PAY_PWD)).toHaveLength(asked)
    expect(document.querySelector('.pay-keypad .van-key')).toBeNull()
  })

  it('goods that are not shipped show no address and send an empty addressId', async () => {
    service.reset(answers({ goods: { ...GOODS, type: 1 } }))
    await open()
    expect(page().querySelector('.checkout__address')).toBeNull()
    await press()
    await typeOnKeypad('123456')
    expect(service.sentTo(CREATE)[0]).toMatchObject({ addressId: '' })
  })

  it('asks for the pay password again on the press, creates the order, pays it and moves on', async () => {
    await open()
    expect(service.sentTo(PAY_PWD)).toHaveLength(1)
    await press()
    expect(service.sentTo(PAY_PWD)).toHaveLength(2)
    await typeOnKeypad('123456')
    expect(service.sentTo(CREATE)).toEqual([
      {
        specificationId: '90011',
        goodsId: '9001',
        addressId: 3,
        exchangeNum: '2',
        teacherId: '2001',
      },
    ])
    expect(service.sentTo(PAY)).toEqual([{ orderId: 1, payPwd: MD5_OF_123456 }])
    const top = mounted.stack.pages[mounted.stack.pages.length - 1]
    expect(top.route).toBe(SUCCESS.slice(1))
    expect(top.rawQuery).toBe('showContribution=50&showPrice=15&number=2&payType=3&orderId=1')
  })

  it('every six-digit entry creates a new order; a refused pay or create lets the keypad work again', async () => {
    service.answers[PAY] = { code: 400, msg: '支付密码错误' }
    await open()
    await press()
    await typeOnKeypad('111111')
    service.answers[CREATE] = { code: 400, msg: '收货地址不存在，请重新选择' }
    await press()
    await typeOnKeypad('222222')
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '收货地址不存在，请重新选择' }),
    )
    service.answers[CREATE] = () => ({ data: ++orderIds })
    await press()
    await typeOnKeypad('333333')
    expect(service.sentTo(CREATE)).toHaveLength(3)
    expect(service.sentTo(PAY).map((p) => p.orderId)).toEqual([1, 2])
    expect(mounted.stack.pages).toHaveLength(1)
  })

  it('closing the keypad after five digits creates no order', async () => {
    await open()
    await press()
    await typeOnKeypad('12345')
    document
      .querySelector<HTMLElement>('.pay-keypad .van-popup__close-icon, .pay-keypad__close')
      ?.click()
    await flush()
    expect(service.sentTo(CREATE)).toEqual([])
  })

  it('takes the address the list above sets, and exposes it', async () => {
    await open()
    const exposed = mounted.stack.pages[0].exposed
    exposed.addressInfo = { ...ADDRESSES[0], address: '新地址' }
    await flush()
    expect(text('.checkout__address')).toContain('林晚138浙江省杭州市西湖区新地址')
  })
})
