// The mall's orders and each user's shipping addresses. The service prices every order itself
// from the specification and the count; the client's amounts are never read. An order is paid
// from the in-app balances: coins (or red packets, when they cover the coin part; the two are
// never mixed) and contribution points (demo/points.ts).
//
// Seed: 10001 keeps three addresses, two of them marked default, and eleven orders in every
// state (a page of ten and one more; states 5 to 7 partly without a shipping record); 10004 has
// neither, so its first shipped order starts by adding an address.
import { timestamp } from './envelope'
import { payPoints, pointsBalance } from './points'
import { DAY, date } from './seed/dates'
import { findMallGood, type GoodsSpecification, type MallGood } from './seed/mallGoods'
import { LOCATION } from './seed/regions'
import { registerSeed } from './state'
import { charge, MALL_MODULE } from './wallet'

/**
 * The `province`, `city` and `area` fields hold codes of the region tree, and the `...Name` fields
 * hold the names regionOf finds for them. City and area, with their names, are empty strings where
 * the tree has no such level.
 */
export interface UserAddress {
  id: number
  uid: number
  name: string
  tel: string
  province: string
  city: string
  area: string
  provinceName: string
  cityName: string
  areaName: string
  address: string
  /** 1 the default address, 2 not */
  defaultAddress: number
  /**
   * Text taken from the form as sent; unlike the names above it is not checked against the tree.
   */
  region: string
}

export interface ExpressDto {
  expressNo: string
  receiveName: string
  receiveTel: string
  receiveAddress: string
}

export interface GoodsOrder {
  id: number
  uid: number
  orderNo: string
  /** 1 unpaid, 2 paid, 3 shipped, 4 received, 5 closed, 6 refund asked, 7 refunded */
  orderStatus: number
  createTime: string
  goodsId: number
  specificationId: number
  goodsName: string
  goodsImg: string
  /**
   * Decides which amounts apply: 1 takes coins only, 2 contribution points only, any other value
   * both (see amountsOf).
   */
  payType: number
  /** the coins (the name notwithstanding) */
  payIntegralPrice: number
  payContribution: number
  exchangeNum: number
  teacherId: string
  /** where a shipped order goes; kept from the address as it was when the order was made */
  receiver: Omit<ExpressDto, 'expressNo'> | null
  /**
   * Present only once an order with a receiver has been shipped, so its absence also fits goods
   * that need no address.
   */
  expressDto?: ExpressDto
  /**
   * False until payOrder copies the answer from the charge record; an order without a coin part
   * keeps false.
   */
  byRedPackets: boolean
  refundReason?: string
}

/**
 * The id counters only go up, so the id of a deleted address is not given out again.
 */
interface MallState {
  addresses: UserAddress[]
  orders: GoodsOrder[]
  nextAddressId: number
  nextOrderId: number
  /** stock taken by paid orders, by specification id */
  sold: Map<number, number>
}

/**
 * Callers must test `ok` before reading `value`. A refusal carries its own code: 400 unless given,
 * 404 for an unknown order in shipOrder, 111 for a failed charge in payOrder.
 */
type Result<T> = { ok: true; value: T } | { ok: false; code: number; msg: string }
const refuse = (msg: string, code = 400): { ok: false; code: number; msg: string } => ({
  ok: false,
  code,
  msg,
})

/**
 * Months count from 0 here, so this is noon UTC on the last day of December. Being fixed, it keeps
 * the seeded order times the same on each run.
 */
const SEED_NOW = Date.UTC(2026, 11, 31, 12)

function seedAddresses(): UserAddress[] {
  const rows: [string, string, string, string, string, string, number][] = [
    ['林晚', '13800000001', '330000', '330100', '330106', '文三路 88 号 2 幢 301 室', 1],
    ['林晚', '13800000001', '110000', '110100', '110105', '建国路 12 号', 2],
    ['周岚', '13900000011', '440000', '440100', '440111', '机场路 1 号', 1],
  ]
  // The spread hides a bad row: for codes that are not in the tree regionOf gives null, which
  // spreads to nothing, and the address would lack its region fields without any error.
  return rows.map(([name, tel, province, city, area, address, defaultAddress], i) => ({
    id: i + 1,
    uid: 10001,
    name,
    tel,
    ...regionOf(province, city, area)!,
    address,
    defaultAddress,
    region: '',
  }))
}

/**
 * Orders copy their receiver from the first seeded address, so the addresses must be built first
 * and must not be empty.
 */
function seedOrders(addresses: UserAddress[]): GoodsOrder[] {
  const home = receiverOf(addresses[0])
  // [goods, specification, count, state, shipped]
  const rows: [number, number, number, number, boolean][] = [
    [9001, 90011, 1, 1, false],
    [9003, 90031, 2, 2, false],
    [9001, 90012, 1, 3, true],
    [1011, 10111, 1, 4, true],
    [1012, 10121, 1, 5, false],
    [1013, 10131, 1, 6, true],
    [9002, 90021, 1, 7, false],
    [9003, 90032, 1, 4, true],
    [1041, 10411, 3, 2, false],
    [1042, 10421, 1, 3, true],
    [9001, 90015, 2, 7, true],
  ]
  return rows.map(([goodsId, specId, count, state, shipped], i) => {
    // Each row must name goods and a specification that exist. A wrong id throws while the seed is
    // being built, since the amounts are read from both.
    const good = findMallGood(goodsId)!
    const s = good.specifications.find((x) => x.id === specId)!
    const id = i + 1
    // Rows run from oldest to newest: with eleven rows the first is dated 11 days before SEED_NOW
    // and the last 1 day before, so ids and times rise together. Id 3 gets the number M2026000003.
    const order: GoodsOrder = {
      id,
      uid: 10001,
      orderNo: `M2026${String(id).padStart(6, '0')}`,
      orderStatus: state,
      createTime: date(SEED_NOW - (rows.length - i) * DAY),
      goodsId,
      specificationId: specId,
      goodsName: good.name,
      goodsImg: good.showImg,
      ...amountsOf(good, s, count),
      exchangeNum: count,
      teacherId: '',
      receiver: good.type === 2 ? home : null,
      byRedPackets: false,
    }
    // The shipped flag alone is not enough: goods of a type other than 2 have no receiver, so they
    // get no express record even when their row says shipped. Order 3, if it has a receiver, gets
    // SF1003.
    if (shipped && order.receiver) order.expressDto = { expressNo: `SF${1000 + id}`, ...home }
    return order
  })
}

/**
 * The counters start one past the seeded ids: three addresses give 4, eleven orders give 12.
 * `sold` starts empty, so only orders paid through payOrder lower the stock.
 */
const mall = registerSeed('mall', (): MallState => {
  const addresses = seedAddresses()
  const orders = seedOrders(addresses)
  return {
    addresses,
    orders,
    nextAddressId: addresses.length + 1,
    nextOrderId: orders.length + 1,
    sold: new Map(),
  }
})

// ---- addresses ----

/** The region's names by its codes, checked against the tree; null when it is not there. */
function regionOf(province: string, city: string, area: string) {
  // Each level is looked up inside the one above, so a city of another province does not match. An
  // unknown code is refused only where the tree has entries at that level; where it has none, the
  // code is dropped and stored as an empty string.
  const p = LOCATION.find((x) => x.provinceid === province)
  if (!p) return null
  const cities = p.cities ?? []
  const c = cities.find((x) => x.cityid === city)
  if (cities.length > 0 && !c) return null
  const areas = c?.areas ?? []
  const a = areas.find((x) => x.areaid === area)
  if (areas.length > 0 && !a) return null
  return {
    province,
    city: c ? city : '',
    area: a ? area : '',
    provinceName: p.province,
    cityName: c?.city ?? '',
    areaName: a?.area ?? '',
  }
}

/**
 * Builds a new object, so later edits to the address, or its deletion, do not reach the orders
 * that were made with it.
 */
function receiverOf(a: UserAddress): Omit<ExpressDto, 'expressNo'> {
  return {
    receiveName: a.name,
    receiveTel: a.tel,
    receiveAddress: `${a.provinceName}${a.cityName}${a.areaName} ${a.address}`,
  }
}

export function addressesOf(uid: number): UserAddress[] {
  return mall().addresses.filter((a) => a.uid === uid)
}

export function findAddress(uid: number, id: string | undefined): UserAddress | undefined {
  // Searching only the user's own addresses keeps one user from reaching another's by id. Ids are
  // compared as text after trimming: " 2 " finds 2, while "02" and a missing id find nothing.
  return addressesOf(uid).find((a) => String(a.id) === String(id ?? '').trim())
}

export interface AddressForm {
  name?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  defaultAddress?: string
  region?: string
}

// Names come from the tree by the codes; those the client sends are not trusted.
function checkedAddress(form: AddressForm): Result<Omit<UserAddress, 'id' | 'uid'>> {
  const name = (form.name ?? '').trim()
  const tel = (form.phone ?? '').trim()
  const address = (form.address ?? '').trim()
  if (!name) return refuse('请填写收货人姓名')
  if (!tel) return refuse('请填写收货人手机号')
  if (tel.length > 11) return refuse('手机号格式错误')
  if (!address) return refuse('请填写详细地址')
  // Missing codes go in as empty strings, so leaving out the city is refused for a province that
  // lists cities.
  const region = regionOf(form.province ?? '', form.city ?? '', form.area ?? '')
  if (!region) return refuse('请选择所在地区')
  return {
    ok: true,
    value: {
      name,
      tel,
      ...region,
      address,
      defaultAddress: form.defaultAddress === '1' ? 1 : 2,
      region: form.region ?? '',
    },
  }
}

/**
 * Call this after the chosen address has its new values. If 1 and 3 are defaults and 2 is saved as
 * default, both turn to 2 (not default). Saving an address as not default changes no other, so a
 * user may have no default at all.
 */
function keepOneDefault(uid: number, chosen: UserAddress): void {
  if (chosen.defaultAddress !== 1) return
  for (const a of addressesOf(uid)) if (a !== chosen) a.defaultAddress = 2
}

export function addAddress(uid: number, form: AddressForm): Result<UserAddress> {
  const checked = checkedAddress(form)
  if (!checked.ok) return checked
  const state = mall()
  // The id is taken only after the form has passed, so a refused form uses none up.
  const added: UserAddress = { id: state.nextAddressId++, uid, ...checked.value }
  state.addresses.push(added)
  keepOneDefault(uid, added)
  return { ok: true, value: added }
}

export function updateAddress(uid: number, id: string | undefined, form: AddressForm) {
  const existing = findAddress(uid, id)
  if (!existing) return refuse('地址不存在')
  const checked = checkedAddress(form)
  if (!checked.ok) return checked
  // Changes the stored object in place; `id` and `uid` survive because the checked value has
  // neither. The form replaces the whole address: without `defaultAddress` it stops being the
  // default.
  Object.assign(existing, checked.value)
  keepOneDefault(uid, existing)
  return { ok: true as const, value: existing }
}

export function deleteAddress(uid: number, id: string | undefined): boolean {
  const existing = findAddress(uid, id)
  if (!existing) return false
  const state = mall()
  state.addresses = state.addresses.filter((a) => a !== existing)
  return true
}

// ---- orders ----

function amountsOf(good: MallGood, s: GoodsSpecification, count: number) {
  // A part that the pay type does not use is 0, which payOrder takes as nothing to collect. With a
  // price of 30, a contribution of 5 and a count of 2, type 1 gives 60 and 0, type 2 gives 0 and
  // 10, another type 60 and 10.
  const payType = good.payType
  return {
    payType,
    payIntegralPrice: payType === 2 ? 0 : s.showPrice * count,
    payContribution: payType === 1 ? 0 : s.showContribution * count,
  }
}

export function stockOf(s: GoodsSpecification): number {
  // The catalogue's own count is never changed; what paid orders took is subtracted on each call.
  // A count of 5 with 2 sold leaves 3, and the result does not go below 0.
  return Math.max(0, s.goodsCount - (mall().sold.get(s.id) ?? 0))
}

export interface OrderRequest {
  goodsId?: string
  specificationId?: string
  exchangeNum?: string
  addressId?: string
  teacherId?: string
}

export function createOrder(uid: number, req: OrderRequest): Result<GoodsOrder> {
  const good = findMallGood(req.goodsId)
  if (!good) return refuse('商品不存在')
  const s = good.specifications.find((x) => String(x.id) === String(req.specificationId ?? ''))
  if (!s) return refuse('请选择商品规格')
  // A missing count becomes NaN and an empty one 0, so both are refused here, as are "2.5" and
  // "-1".
  const count = Number(req.exchangeNum)
  if (!Number.isInteger(count) || count < 1) return refuse('购买数量有误')
  // This only checks the stock. An unpaid order reserves nothing, which is why payOrder checks
  // again.
  if (count > stockOf(s)) return refuse('库存不足')
  let receiver: GoodsOrder['receiver'] = null
  // Goods of type 2 are the ones that get shipped, so they need an address of this user; other
  // goods keep a null receiver.
  if (good.type === 2) {
    if (!req.addressId) return refuse('请选择收货地址')
    const address = findAddress(uid, req.addressId)
    if (!address) return refuse('收货地址不存在，请重新选择')
    receiver = receiverOf(address)
  }
  const state = mall()
  // Nothing has been changed before this point, so a refused request leaves no trace. The id also
  // ends the order number, padded to four digits (12 gives 0012), which keeps two orders of the
  // same millisecond apart.
  const id = state.nextOrderId++
  const order: GoodsOrder = {
    id,
    uid,
    orderNo: `M${Date.now()}${String(id).padStart(4, '0')}`,
    orderStatus: 1,
    createTime: timestamp(),
    goodsId: good.id,
    specificationId: s.id,
    goodsName: good.name,
    goodsImg: good.showImg,
    ...amountsOf(good, s, count),
    exchangeNum: count,
    teacherId: req.teacherId ?? '',
    receiver,
    byRedPackets: false,
  }
  state.orders.push(order)
  return { ok: true, value: order }
}

export function findOrder(uid: number, id: string | undefined): GoodsOrder | undefined {
  return mall().orders.find((o) => o.uid === uid && String(o.id) === String(id ?? '').trim())
}

/** Pays an unpaid order once the pay password has been checked: stock, points, then coins. */
export function payOrder(uid: number, order: GoodsOrder): Result<GoodsOrder> {
  // Stops a second payment of the same order, since a successful one moves it to 2.
  if (order.orderStatus !== 1) return refuse('订单状态已变更')
  const good = findMallGood(order.goodsId)
  const s = good?.specifications.find((x) => x.id === order.specificationId)
  if (!good || !s) return refuse('商品已下架')
  if (order.exchangeNum > stockOf(s)) return refuse('库存不足')
  // Points are checked before the coins are charged, because a refusal after the charge would
  // leave the coins spent on an unpaid order.
  if (pointsBalance(uid) < order.payContribution) return refuse('贡献值不足')
  if (order.payIntegralPrice > 0) {
    const paid = charge(
      uid,
      { productId: good.id, moduleId: MALL_MODULE, name: good.name },
      order.payIntegralPrice,
      '',
      true,
    )
    // With code 111 the message is not text to show but a number: the missing amount when the
    // balance is short, "0" for any other reason.
    if (!paid.ok) return refuse(String(paid.reason === 'short' ? paid.missing : 0), 111)
    order.byRedPackets = paid.record.byRedPackets
  }
  if (order.payContribution > 0) payPoints(uid, order.payContribution)
  const state = mall()
  state.sold.set(s.id, (state.sold.get(s.id) ?? 0) + order.exchangeNum)
  order.orderStatus = 2
  return { ok: true, value: order }
}

/** The tabs' `orderType`: 0 all, else one state; "已退货" (6) also holds the refunded orders. */
export function ordersOf(uid: number, orderType: string | undefined): GoodsOrder[] {
  // A missing type and one that is not a number (NaN) both count as 0 and list all orders.
  const type = Number(orderType ?? 0)
  const wanted = (o: GoodsOrder) =>
    !type || o.orderStatus === type || (type === 6 && o.orderStatus === 7)
  // `filter` makes a new array, so sorting newest first does not disturb the stored order.
  return mall()
    .orders.filter((o) => o.uid === uid && wanted(o))
    .sort((a, b) => b.id - a.id)
}

export function confirmReceipt(order: GoodsOrder): Result<GoodsOrder> {
  if (order.orderStatus !== 3) return refuse('订单尚未发货')
  order.orderStatus = 4
  return { ok: true, value: order }
}

/**
 * The refusal text in applyRefund spells out 50 by itself, so change both together.
 */
export const MAX_REFUND_REASON = 50

export function applyRefund(order: GoodsOrder, reason: string | undefined): Result<GoodsOrder> {
  if (order.orderStatus !== 4) return refuse('该订单不能申请退款')
  const text = (reason ?? '').trim()
  if (!text) return refuse('请输入退款原因')
  // Spreading counts code points, so an emoji such as 😀 counts as one where `length` would say
  // two. Exactly 50 pass, 51 are refused.
  if ([...text].length > MAX_REFUND_REASON) return refuse('退款原因不能超过50个字')
  order.refundReason = text
  order.orderStatus = 6
  return { ok: true, value: order }
}

/** Test hook: the warehouse ships a paid order. */
export function shipOrder(orderId: number | string): Result<GoodsOrder> {
  // Looks through the orders of all users, as no user is involved in shipping.
  const order = mall().orders.find((o) => String(o.id) === String(orderId))
  if (!order) return refuse('订单不存在', 404)
  if (order.orderStatus !== 2) return refuse('订单不是待发货')
  order.orderStatus = 3
  // Order 12 gets SF900012. An order without a receiver still moves to 3, but has no express
  // record.
  if (order.receiver) order.expressDto = { expressNo: `SF${900000 + order.id}`, ...order.receiver }
  return { ok: true, value: order }
}

/** The order as the list and the detail give it. */
export function orderView(o: GoodsOrder) {
  // Leaves out the owner, teacher, receiver, red packet flag and refund reason. `expressDto` is
  // absent, not null, until there is one.
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    createTime: o.createTime,
    goodsId: o.goodsId,
    specificationId: o.specificationId,
    goodsName: o.goodsName,
    goodsImg: o.goodsImg,
    payType: o.payType,
    payIntegralPrice: o.payIntegralPrice,
    payContribution: o.payContribution,
    exchangeNum: o.exchangeNum,
    ...(o.expressDto ? { expressDto: o.expressDto } : {}),
  }
}
