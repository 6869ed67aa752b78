// Contribution points and digital assets: the balance, today's tasks, the movements, the exchange
// into equity, the level ladder, the equity and red-packet lists, and the transfers to another
// account. Amounts come as the client typed them and are checked here, never trusted.
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { payPasswordRefusal } from '../payment'
import { pageOfRows } from '../paging'
import {
  asEquity,
  creditSignIn,
  donateEquity,
  equityCents,
  equityRecords,
  exchangeIntoEquity,
  levelOf,
  packetRecords,
  pointsBalance,
  pointsRecords,
  tasksOf,
  transferRedPackets,
} from '../points'
import { POINTS_PER_EQUITY } from '../seed/points'
import { findUserByAccount, type DemoUser } from '../seed/users'
import { userForToken } from '../sessions'
import { balances } from '../wallet'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const PAGE_SIZE = 20
const MAX_PAGE_SIZE = 50
const WHOLE = /^[1-9]\d*$/
const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/
const PHONE = /^\d{11}$/

/** A signed-in handler; the first points request of the day credits the day's sign-in. */
function signedIn(handle: (user: DemoUser, fields: Record<string, string>) => unknown): OpHandler {
  return ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    creditSignIn(user.profile.id)
    return handle(user, fields)
  }
}

const page = <T>(rows: T[], fields: Record<string, string>) =>
  ok(pageOfRows(rows, fields, PAGE_SIZE, MAX_PAGE_SIZE))

/** Hundredths of a positive amount with at most two decimals, or null. */
function centsOf(text: string): number | null {
  if (!TWO_DECIMALS.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return cents > 0 ? cents : null
}

interface Transfer {
  receiver: DemoUser
  /** the amount typed, as text */
  amount: string
}

// The receiver, then the amount (sent twice, the same both times), in that order.
function readTransfer(user: DemoUser, fields: Record<string, string>): Transfer | string {
  const account = (fields.account ?? '').trim()
  if (!PHONE.test(account)) return '请输入正确的对方手机号'
  const receiver = findUserByAccount(account)
  if (!receiver) return '对方账号不存在'
  if (receiver.profile.id === user.profile.id) return '不能转给自己'
  const amount = (fields.donateNum ?? '').trim()
  if (amount === '' || amount !== (fields.transferNum ?? '').trim()) return '请输入正确的数量'
  return { receiver, amount }
}

defineHandlers({
  'mall:/shop/integral/info': signedIn((user) =>
    ok({ userId: user.profile.id, actualNum: pointsBalance(user.profile.id) }),
  ),

  FindUserTask: signedIn((user) => ok(tasksOf(user.profile.id))),

  'mall:/shop/integral/record': signedIn((user, fields) => {
    const kind = (fields.businessType ?? '').trim()
    if (kind !== '' && !/^\d+$/.test(kind)) return fail(400, '记录类型有误')
    const rows = pointsRecords(user.profile.id).filter(
      (r) => kind === '' || r.businessType === Number(kind),
    )
    return page(rows, fields)
  }),

  'mall:/shop/integral/exchangeDigitEquity': async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const typed = (fields.exchangeNum ?? '').trim()
    if (!WHOLE.test(typed)) return fail(400, '兑换数量须为正整数')
    const points = Number(typed)
    if (points > pointsBalance(uid)) return fail(400, '可兑换贡献值不足')
    const refusal = await payPasswordRefusal(uid, fields.payPwd)
    if (refusal) return refusal
    // The balance may have changed while the password was checked.
    if (points > pointsBalance(uid)) return fail(400, '可兑换贡献值不足')
    // one point is a hundredth of an equity
    exchangeIntoEquity(uid, points, Math.round((points * 100) / POINTS_PER_EQUITY))
    return ok(null, '兑换成功')
  },

  findIntegralLevel: signedIn((user) => ok(levelOf(user.profile.id))),

  FindEquityAssets: signedIn((user) =>
    ok({ userId: user.profile.id, equityNum: asEquity(equityCents(user.profile.id)) }),
  ),

  FindEquityList: signedIn((user, fields) => page(equityRecords(user.profile.id), fields)),

  FindDigitalAssetsTran: signedIn((user, fields) => page(packetRecords(user.profile.id), fields)),

  equityDonate: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const transfer = readTransfer(user, fields)
    if (typeof transfer === 'string') return fail(400, transfer)
    const cents = centsOf(transfer.amount)
    if (cents === null) return fail(400, '转赠数量须为正数，最多两位小数')
    if (cents > equityCents(uid)) return fail(400, '可用余额不足')
    const refusal = await payPasswordRefusal(uid, fields.payPwd)
    if (refusal) return refusal
    if (cents > equityCents(uid)) return fail(400, '可用余额不足')
    donateEquity(uid, transfer.receiver.profile.id, cents)
    return ok(null, '转赠成功')
  },

  digitalTransfer: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const transfer = readTransfer(user, fields)
    if (typeof transfer === 'string') return fail(400, transfer)
    // Red packets stand for coins, which are whole.
    if (!WHOLE.test(transfer.amount)) return fail(400, '转出数量须为正整数')
    const amount = Number(transfer.amount)
    if (amount > balances(uid).redPackets) return fail(400, '可用余额不足')
    const refusal = await payPasswordRefusal(uid, fields.payPwd)
    if (refusal) return refusal
    if (!transferRedPackets(uid, transfer.receiver.profile.id, amount)) {
      return fail(400, '可用余额不足')
    }
    return ok(null, '转出成功')
  },
})
