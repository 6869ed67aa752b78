// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { goods } from '../seed/courseDetails'
import { asUser, useTestServer } from '../testClient'
import { DEMO_PAY_PASSWORD, md5Hex } from '../wallet'

/**
 * The user id is the last argument of both helpers; a call that leaves it out goes unsigned, as
 * the 401 for favourites below shows.
 */
const { get, post } = asUser(useTestServer())
// 10004: 120 coins, no red packets, 1260 points and the pay password; 10001 has no pay password
// and keeps the seeded addresses and orders.
const BUYER = 10004
/**
 * Payment takes the digest of the pay password, not its text.
 */
const RIGHT = md5Hex(DEMO_PAY_PASSWORD)

/**
 * Adds an address and returns it as the server lists it. The add call answers no id, so the list
 * is read again and its last entry taken, which relies on new addresses being appended. Values in
 * extra override the form.
 */
async function addAddress(uid = BUYER, extra: Record<string, string> = {}) {
  const form = {
    name: '李四',
    phone: '13912345678',
    province: '330000',
    city: '330100',
    area: '330106',
    address: '文一路 1 号',
    defaultAddress: '0',
    // names the client claims are not taken
    provinceName: '某省',
    ...extra,
  }
  expect((await post('/shop/address/addUserAddress', form, uid)).code).toBe(200)
  const list = (await get('/shop/address/getUserAddressList', {}, uid)).data
  return list[list.length - 1]
}

/**
 * Returns the whole envelope without asserting success, so that the refusal tests can read its
 * code and message. On success, data is the id of the new order.
 */
async function order(fields: Record<string, string | number>, uid = BUYER) {
  return post('/shop/order/shopGoodsCreateOrder', { teacherId: '', ...fields }, uid)
}

describe('mall catalogue', () => {
  // The same goods appear in the course detail and in the mall, so the mall's detail has to repeat
  // the id, name, pay type and prices found there.
  it("holds the course detail's goods as they are listed there", async () => {
    const listed = goods(101)[0]
    const detail = (await get('/shop/shop/getShopGoodsDetail', { goodsId: listed.id })).data
    expect(detail).toMatchObject({
      id: listed.id,
      name: listed.name,
      payType: listed.payType,
      showPrice: listed.showPrice,
      showContribution: listed.showContribution,
    })
    expect(detail.specifications).toHaveLength(1)
  })

  // The search is sent with class 1 selected and must still find matches by name alone. Class 5
  // has no goods and answers an empty page, not an error.
  it('lists a class ten at a time, and a search looks through every class', async () => {
    const classes = (await get('/shop/class/list')).data
    expect(classes[0]).toEqual({ id: 1, goodsClass: '精选' })
    const first = (await get('/shop/shop/infoList', { pageNum: 1, pageSize: 10, classId: 2 })).data
    expect(first.records).toHaveLength(10)
    expect(first.pages).toBeGreaterThan(1)
    const found = (
      await get('/shop/shop/infoList', { pageNum: 1, pageSize: 10, classId: 1, name: '手账' })
    ).data
    expect(found.records.length).toBeGreaterThan(0)
    expect(found.records.every((g: { name: string }) => g.name.includes('手账'))).toBe(true)
    const empty = (await get('/shop/shop/infoList', { pageNum: 1, pageSize: 10, classId: 5 })).data
    expect(empty.records).toEqual([])
  })

  // isCollect is 1 for a marked item and 2 for an unmarked one. The same call is sent twice, so
  // the mark goes 2, 1, 2; the last call carries no user and is refused.
  it('flips the favourite mark on each call, for the signed-in user only', async () => {
    const mark = async () =>
      (await get('/shop/shop/getShopGoodsDetail', { goodsId: 9001 }, BUYER)).data.isCollect
    expect(await mark()).toBe(2)
    await post('/shop/shop/cancelCollectGoods', { goodsId: 9001 }, BUYER)
    expect(await mark()).toBe(1)
    await post('/shop/shop/cancelCollectGoods', { goodsId: 9001 }, BUYER)
    expect(await mark()).toBe(2)
    expect((await post('/shop/shop/cancelCollectGoods', { goodsId: 9001 })).code).toBe(401)
  })
})

describe('mall orders', () => {
  // Two pieces of 90012 come to 90 coins and 300 points, that is 45 and 150 each. payIntegralPrice
  // holds the coins despite its name: paying takes the balance from 120 to 120 - 90 = 30.
  it('prices the order from the specification and the count, and pays it from the balances', async () => {
    const address = await addAddress()
    const made = await order({
      goodsId: 9001,
      specificationId: 90012,
      exchangeNum: 2,
      addressId: address.id,
      // amounts the client might send are not read
      payIntegralPrice: 1,
    })
    expect(made.code).toBe(200)
    // Read anew on each call, because the order's status is compared before and after the payment.
    const detail = async () =>
      (await get('/shop/order/getShopGoodsOrderDetail', { orderId: made.data }, BUYER)).data
    expect(await detail()).toMatchObject({
      orderStatus: 1,
      payType: 3,
      payIntegralPrice: 90,
      payContribution: 300,
      exchangeNum: 2,
    })
    const paid = await post(
      '/shop/order/shopGoodsPayOrder',
      { orderId: made.data, payPwd: RIGHT },
      BUYER,
    )
    expect(paid.code).toBe(200)
    expect((await get('/user/assets/info', {}, BUYER)).data.availBalance).toBe(30)
    expect((await detail()).orderStatus).toBe(2)
    const goodsAfter = (await get('/shop/shop/getShopGoodsDetail', { goodsId: 9001 })).data
    // The two pieces ordered use up this specification, so the detail now shows a count of 0 for
    // it.
    expect(goodsAfter.specifications.find((s: { id: number }) => s.id === 90012).goodsCount).toBe(0)
    // paid once: a second pay is refused and charges nothing
    const again = await post(
      '/shop/order/shopGoodsPayOrder',
      { orderId: made.data, payPwd: RIGHT },
      BUYER,
    )
    expect(again.code).toBe(400)
    expect((await get('/user/assets/info', {}, BUYER)).data.availBalance).toBe(30)
  })

  // Each case changes one field of an order that would otherwise pass, so the message names the
  // rule that field breaks. Specification 90021 belongs to other goods than 9001, and address 1
  // belongs to user 10001.
  it.each([
    ['a count below 1', { exchangeNum: 0 }, '购买数量有误'],
    ['a count that is not whole', { exchangeNum: 1.5 }, '购买数量有误'],
    ['a count above the stock', { exchangeNum: 9 }, '库存不足'],
    ['a specification of other goods', { specificationId: 90021 }, '请选择商品规格'],
    ['shipped goods without an address', { addressId: '' }, '请选择收货地址'],
    ['an address of another user', { addressId: 1 }, '收货地址不存在，请重新选择'],
  ])('refuses %s with a message', async (_case, change, msg) => {
    // The address is created even for the cases that replace it, which keeps the rest of the order
    // valid.
    const address = await addAddress()
    const made = await order({
      goodsId: 9001,
      specificationId: 90011,
      exchangeNum: 1,
      addressId: address.id,
      ...change,
    })
    expect(made).toMatchObject({ code: 400, msg })
  })

  // A deleted address gets the same message as another user's: in both cases the buyer no longer
  // has an address with that id.
  it('refuses an address deleted after it was chosen', async () => {
    const address = await addAddress()
    await post('/shop/address/deleteUserAddress', { addressId: address.id }, BUYER)
    const made = await order({
      goodsId: 9001,
      specificationId: 90011,
      exchangeNum: 1,
      addressId: address.id,
    })
    expect(made).toMatchObject({ code: 400, msg: '收货地址不存在，请重新选择' })
  })

  // The same empty addressId is refused for goods 9001 above, so the need for an address depends
  // on the goods, not on the form.
  it('goods that are not shipped need no address', async () => {
    const made = await order({
      goodsId: 9002,
      specificationId: 90022,
      exchangeNum: 1,
      addressId: '',
    })
    expect(made.code).toBe(200)
  })

  // Four pieces at 35 cost 140 coins, so 140 - 120 = 20 are lacking, and the 111 answer carries
  // that number as its message. The balance is already short at the first attempt, yet the
  // password error comes first because the handler checks the password before it charges.
  it('a wrong pay password leaves the order unpaid; a short coin balance answers 111', async () => {
    // 4 × 35 coins against 120
    const made = await order({ goodsId: 9002, specificationId: 90022, exchangeNum: 4 })
    const wrong = await post(
      '/shop/order/shopGoodsPayOrder',
      { orderId: made.data, payPwd: md5Hex('000000') },
      BUYER,
    )
    expect(wrong.code).toBe(400)
    expect(wrong.msg).toContain('支付密码错误')
    const short = await post(
      '/shop/order/shopGoodsPayOrder',
      { orderId: made.data, payPwd: RIGHT },
      BUYER,
    )
    expect(short).toMatchObject({ code: 111, msg: '20' })
    const detail = await get('/shop/order/getShopGoodsOrderDetail', { orderId: made.data }, BUYER)
    // Neither refusal moved the order, so it still has status 1 and can be paid later.
    expect(detail.data.orderStatus).toBe(1)
  })

  // Ten pieces of 90032 cost 800 points, which leaves 1260 - 800 = 460. Twenty pieces of 90031
  // cost more than that, and the order is refused when it is paid, not when it is created.
  it("pays points from the user's balance and refuses more than it holds", async () => {
    const address = await addAddress()
    const dear = await order({
      goodsId: 9003,
      specificationId: 90032,
      exchangeNum: 10,
      addressId: address.id,
    })
    const pay = (orderId: unknown) =>
      post('/shop/order/shopGoodsPayOrder', { orderId: String(orderId), payPwd: RIGHT }, BUYER)
    // The points are read from the points service rather than from the mall, so the test also
    // shows that both work on the same balance.
    const points = async () => (await get('/shop/integral/info', {}, BUYER)).data.actualNum
    const before = await points()
    expect((await pay(dear.data)).code).toBe(200)
    expect(await points()).toBe(before - 800)
    const more = await order({
      goodsId: 9003,
      specificationId: 90031,
      exchangeNum: 20,
      addressId: address.id,
    })
    expect(await pay(more.data)).toMatchObject({ code: 400, msg: '贡献值不足' })
  })

  // Walks one order through its life: status 1 when created, 2 when paid, 3 when shipped and 6
  // once a refund is applied for. Each step needs the one before it, so the calls can't be
  // reordered.
  it('is shipped by the test hook, then received, then refunded', async () => {
    const address = await addAddress()
    const made = await order({
      goodsId: 9001,
      specificationId: 90011,
      exchangeNum: 1,
      addressId: address.id,
    })
    const orderId = String(made.data)
    const step = (url: string, fields: Record<string, string> = {}) =>
      post(url, { orderId, ...fields }, BUYER)
    // Receipt can't be confirmed yet, since the order is not even paid.
    expect((await step('/shop/order/confirmOrder')).code).toBe(400)
    await step('/shop/order/shopGoodsPayOrder', { payPwd: RIGHT })
    // Shipping goes through the second server, built with the test hooks on. It finds the order
    // made through the first one because both run in the same process and share the mall's state.
    const shipped = await hooks.inject({
      method: 'POST',
      url: '/__test/mall/ship',
      payload: { orderId },
    })
    expect(shipped.json()).toMatchObject({ ok: true })
    const detail = async () =>
      (await get('/shop/order/getShopGoodsOrderDetail', { orderId }, BUYER)).data
    // The order shows the region's names joined from the address codes, followed by the street
    // line.
    expect(await detail()).toMatchObject({
      orderStatus: 3,
      expressDto: { receiveName: '李四', receiveAddress: '浙江省杭州市西湖区 文一路 1 号' },
    })
    expect((await step('/shop/order/confirmOrder')).code).toBe(200)
    expect(
      (await step('/shop/order/applyRefund', { refundType: '1', refundReason: '' })).code,
    ).toBe(400)
    // A reason of 51 characters is refused just like an empty one; after either refusal the order
    // can still take the valid application that follows.
    const long = '太'.repeat(51)
    expect(
      (await step('/shop/order/applyRefund', { refundType: '1', refundReason: long })).code,
    ).toBe(400)
    expect(
      (await step('/shop/order/applyRefund', { refundType: '1', refundReason: '不想要了' })).code,
    ).toBe(200)
    expect((await detail()).orderStatus).toBe(6)
    const refunds = (
      await get('/shop/order/shopGoodsOrderList', { pageNum: 1, orderType: 6 }, BUYER)
    ).data
    // The refund tab holds just this order, so the buyer has no other one with status 6.
    expect(refunds.records.map((o: { id: number }) => String(o.id))).toEqual([orderId])
  })

  // User 10001 has eleven orders, hence ten on the first page and one on the second. Tab 0 stands
  // for all orders, and a higher id means a newer order. The buyer's own list is empty, and asking
  // for a foreign order by its id answers 400.
  it('lists ten orders a page by tab, newest first, and only the own ones', async () => {
    const page = async (pageNum: number, orderType = 0, uid = 10001) =>
      (await get('/shop/order/shopGoodsOrderList', { pageNum, orderType }, uid)).data.records
    const first = await page(1)
    expect(first).toHaveLength(10)
    expect(first[0].id).toBeGreaterThan(first[1].id)
    expect(await page(2)).toHaveLength(1)
    expect((await page(1, 3)).every((o: { orderStatus: number }) => o.orderStatus === 3)).toBe(true)
    expect(await page(1, 0, BUYER)).toEqual([])
    const foreign = await get(
      '/shop/order/getShopGoodsOrderDetail',
      { orderId: first[0].id },
      BUYER,
    )
    expect(foreign.code).toBe(400)
  })
})

describe('shipping addresses', () => {
  // The province name sent by the form is replaced by the one its code stands for, and the phone
  // comes back as tel. The new address is added as the default, so an earlier default has to lose
  // its flag: the filter must find this one alone.
  it("takes the region's names from its codes and keeps one default", async () => {
    const added = await addAddress(10001, { defaultAddress: '1' })
    expect(added).toMatchObject({
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      tel: '13912345678',
    })
    const list = (await get('/shop/address/getUserAddressList', {}, 10001)).data
    expect(list.filter((a: { defaultAddress: number }) => a.defaultAddress === 1)).toEqual([added])
  })

  // Each case breaks one field of a complete form. The phone has 12 characters, and city 440100
  // does not lie in province 330000. Only too long a phone is refused; the update test below
  // passes with a single digit.
  it.each([
    ['no name', { name: '' }],
    ['a phone over 11 characters', { phone: '139123456789' }],
    ['a city outside its province', { city: '440100' }],
    ['an unknown province', { province: '990000' }],
  ])('refuses %s', async (_case, change) => {
    const res = await post(
      '/shop/address/addUserAddress',
      {
        name: '李四',
        phone: '139',
        province: '330000',
        city: '330100',
        area: '330106',
        address: 'x',
        ...change,
      },
      BUYER,
    )
    expect(res.code).toBe(400)
  })

  // Province 710000 has no cities in the region tree, so an empty city and area are accepted here
  // and their names stay empty.
  it('takes a province without cities', async () => {
    const added = await addAddress(BUYER, { province: '710000', city: '', area: '' })
    expect(added).toMatchObject({ provinceName: '台湾省', cityName: '', areaName: '' })
  })

  // Address 1 belongs to user 10001. The same update is refused for the buyer and accepted for its
  // owner, so the refusal comes from the ownership and not from the values.
  it("edits and deletes only the user's own addresses", async () => {
    expect((await post('/shop/address/deleteUserAddress', { addressId: 1 }, BUYER)).code).toBe(400)
    const update = {
      id: 1,
      name: 'x',
      phone: '1',
      province: '330000',
      city: '330100',
      area: '330106',
      address: 'y',
    }
    expect((await post('/shop/address/updateUserAddress', update, BUYER)).code).toBe(400)
    expect((await post('/shop/address/updateUserAddress', update, 10001)).code).toBe(200)
    expect(
      (await get('/shop/address/getUserAddressDetail', { addressId: 1 }, 10001)).data.name,
    ).toBe('x')
  })
})

/**
 * Declared after the tests that use it, which works because their bodies run only once the module
 * has loaded and beforeAll has finished.
 */
let hooks: FastifyInstance
beforeAll(async () => {
  hooks = await buildServer({ testHooks: true, log: () => {} })
})
