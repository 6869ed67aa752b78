// The mall: classes, the goods list and detail with the favourite mark, orders priced and paid
// here, receipt and refunds, and each user's shipping addresses. The region tree is in
// regions.ts; the points balance of the Me tab in meTab.ts.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { registerTestHook } from '../hooks'
import {
  addAddress,
  addressesOf,
  applyRefund,
  confirmReceipt,
  createOrder,
  deleteAddress,
  findAddress,
  findOrder,
  orderView,
  ordersOf,
  payOrder,
  shipOrder,
  stockOf,
  updateAddress,
  type UserAddress,
} from '../mall'
import { pageOfRows } from '../paging'
import { favourites, GOODS_MODULE } from '../seed/courseDetails'
import { browsingHistory } from '../seed/history'
import { findMallGood, GOODS_CLASSES, mallGoods, type MallGood } from '../seed/mallGoods'
import { userForToken } from '../sessions'
import { checkPayPassword, hasPayPassword, isPayDigest } from '../wallet'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NO_GOODS = () => fail(400, '商品不存在')
const NO_ORDER = () => fail(400, '订单不存在')

/** Orders come ten to a page; the client sends no page size. */
const ORDER_PAGE = 10

/**
 * The fields a list row and the detail have in common. detailOf spreads the same card, so the two
 * can't show different prices for one item.
 */
const card = (g: MallGood) => ({
  id: g.id,
  name: g.name,
  desc: g.desc,
  showImg: g.showImg,
  payType: g.payType,
  showPrice: g.showPrice,
  showContribution: g.showContribution,
})

/**
 * Builds the detail for one viewer. The mark is 1 only for a signed-in user who has the item among
 * the favourites; a guest gets 2. The characteristic key is left out altogether when the item has
 * none.
 */
function detailOf(g: MallGood, uid: number | undefined) {
  // Each specification is copied with its current stock in place of the seeded count, so the seed
  // stays as it is. surplusNum is then the sum of these counts.
  const specifications = g.specifications.map((s) => ({ ...s, goodsCount: stockOf(s) }))
  return {
    ...card(g),
    img: g.img,
    surplusNum: specifications.reduce((n, s) => n + s.goodsCount, 0),
    postFree: g.postFree,
    freight: g.freight,
    isCollect: uid !== undefined && favourites().has(uid, GOODS_MODULE, g.id) ? 1 : 2,
    ...(g.characteristic === undefined ? {} : { characteristic: g.characteristic }),
    type: g.type,
    attributeList: g.attributeList,
    specifications,
  }
}

/**
 * Drops the owner's id, which the client has no need of, and passes the other fields on.
 */
const addressView = ({ uid: _uid, ...a }: UserAddress) => a

// Handlers for orders and addresses take the user from the token and look records up under that
// id. Another user's record is therefore answered like one that does not exist.
defineHandlers({
  'mall:/shop/class/list': () => ok(GOODS_CLASSES),

  // A search looks through every class: the client sends it with the first class selected.
  'mall:/shop/shop/infoList': ({ fields }) => {
    // A search of blanks only trims to an empty string and falls back to the class filter.
    const name = (fields.name ?? '').trim()
    // Both class ids are compared as strings, since form fields arrive as text. Without a class or
    // a name, no goods match and the page is empty.
    const rows = mallGoods().filter((g) =>
      name ? g.name.includes(name) : String(g.classId) === String(fields.classId ?? ''),
    )
    return ok(pageOfRows(rows.map(card), fields, 10, 50))
  },

  'mall:/shop/shop/getShopGoodsDetail': ({ fields, token }) => {
    const good = findMallGood(fields.goodsId)
    if (!good) return NO_GOODS()
    // Signing in is optional here. For a signed-in user the view is also added to the browsing
    // history, so this read changes state.
    const uid = userForToken(token)?.profile.id
    if (uid !== undefined) browsingHistory().add(uid, GOODS_MODULE, good.id)
    return ok(detailOf(good, uid))
  },

  // One call both marks and unmarks.
  'mall:/shop/shop/cancelCollectGoods': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const good = findMallGood(fields.goodsId)
    if (!good) return NO_GOODS()
    const uid = user.profile.id
    // The present mark decides the direction, so sending the same request twice brings back the
    // starting state.
    if (favourites().has(uid, GOODS_MODULE, good.id)) {
      favourites().remove(uid, GOODS_MODULE, good.id)
      return ok(null, '已取消收藏')
    }
    favourites().add(uid, GOODS_MODULE, good.id)
    return ok(null, '收藏成功')
  },

  'mall:/shop/order/shopGoodsCreateOrder': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const made = createOrder(user.profile.id, fields)
    // Only the id goes back to the client, which uses it to pay the order and to read its details.
    return made.ok ? ok(made.value.id) : fail(made.code, made.msg)
  },

  'mall:/shop/order/shopGoodsPayOrder': async ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const order = findOrder(uid, fields.orderId)
    if (!order) return NO_ORDER()
    // Status 1 is an unpaid order. Paying a second time stops here, before the password is checked
    // or anything is charged.
    if (order.orderStatus !== 1) return fail(400, '订单状态已变更')
    // Format and existence are settled first, so checkPayPassword gets only a well-formed digest
    // for a user who has a pay password.
    if (!isPayDigest(fields.payPwd)) return fail(400, '支付密码格式错误')
    if (!hasPayPassword(uid)) return fail(400, '请先设置支付密码')
    const check = await checkPayPassword(uid, fields.payPwd)
    if (!check.ok) return fail(400, check.msg)
    // Charging comes last, after the password has been accepted. The refusal code is passed on as
    // it is, since a short coin balance answers 111 with the lacking amount as its message.
    const paid = payOrder(uid, order)
    return paid.ok ? ok(null, '支付成功') : fail(paid.code, paid.msg)
  },

  'mall:/shop/order/shopGoodsOrderList': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const rows = ordersOf(user.profile.id, fields.orderType).map(orderView)
    // Only the page number is handed on, so a page size sent by a client has no effect.
    return ok(pageOfRows(rows, { pageNum: fields.pageNum }, ORDER_PAGE, ORDER_PAGE))
  },

  'mall:/shop/order/getShopGoodsOrderDetail': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const order = findOrder(user.profile.id, fields.orderId)
    return order ? ok(orderView(order)) : NO_ORDER()
  },

  'mall:/shop/order/confirmOrder': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const order = findOrder(user.profile.id, fields.orderId)
    if (!order) return NO_ORDER()
    // Whether the order can be received at its present status is decided in confirmReceipt; an
    // order not yet shipped comes back as a refusal.
    const done = confirmReceipt(order)
    return done.ok ? ok(null, '收货成功') : fail(done.code, done.msg)
  },

  'mall:/shop/order/applyRefund': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const order = findOrder(user.profile.id, fields.orderId)
    if (!order) return NO_ORDER()
    // 1 is the one refund type accepted. The reason is judged by applyRefund, which refuses an
    // empty one.
    if (fields.refundType !== '1') return fail(400, '退款类型有误')
    const done = applyRefund(order, fields.refundReason)
    return done.ok ? ok(null, '退款申请成功') : fail(done.code, done.msg)
  },

  'mall:/shop/address/getUserAddressList': ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok(addressesOf(user.profile.id).map(addressView))
  },

  'mall:/shop/address/getUserAddressDetail': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const address = findAddress(user.profile.id, fields.addressId)
    return address ? ok(addressView(address)) : fail(400, '地址不存在')
  },

  'mall:/shop/address/addUserAddress': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const added = addAddress(user.profile.id, fields)
    // The answer carries no id, so a client that needs the new address reads the list again.
    return added.ok ? ok(null, '新增成功') : fail(added.code, added.msg)
  },

  'mall:/shop/address/updateUserAddress': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // The fields serve twice: id selects the address, and the same object supplies its new values.
    // The detail and delete calls name the id addressId instead.
    const updated = updateAddress(user.profile.id, fields.id, fields)
    return updated.ok ? ok(null, '修改成功') : fail(updated.code, updated.msg)
  },

  'mall:/shop/address/deleteUserAddress': ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return deleteAddress(user.profile.id, fields.addressId)
      ? ok(null, '删除成功')
      : fail(400, '地址不存在')
  },
})

// Stands in for the seller, so no token is read and the order is found by its id alone. The answer
// is a plain object with an ok flag, not the envelope of the other handlers.
registerTestHook('POST', '/__test/mall/ship', (request) => {
  // A request without a body becomes an empty order id, so it reaches shipOrder as a string like
  // any other.
  const body = (request.body ?? {}) as { orderId?: unknown }
  const shipped = shipOrder(String(body.orderId ?? ''))
  return shipped.ok ? { ok: true, orderId: shipped.value.id } : { ok: false, msg: shipped.msg }
})
