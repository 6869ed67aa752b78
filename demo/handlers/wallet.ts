// The wallet's operations: pay-password state and changes, the red-packet balance, the coin
// purchase of a course, the coin account and its records, recharge orders and in-app receipts,
// and withdrawals. The service, not the client, decides prices and amounts and checks passwords.
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { registerTestHook } from '../hooks'
import { chargeReply, payPasswordRefusal } from '../payment'
import { findCourse, type Course } from '../seed/courses'
import { userForToken } from '../sessions'
import { redeemCode } from '../sms'
import {
  balances,
  charge,
  checkPayPassword,
  coinRecords,
  createOrder,
  findOption,
  grantReset,
  hasPayPassword,
  income,
  isPayDigest,
  MAX_RECHARGE,
  MIN_WITHDRAWAL,
  rechargeOptions,
  refuseNextReceipt,
  reviewWithdrawal,
  setPayPassword,
  takeReceipt,
  takeResetGrant,
  withdraw,
  withdrawalsOf,
  WITHDRAWAL_RATE,
} from '../wallet'
import { guarded, pageOf } from './lists'

/** SMS purpose of a pay-password reset */
const PAY_PWD_RESET = 5

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const BAD_DIGEST = () => fail(400, '支付密码格式错误')
const NO_PAY_PASSWORD = () => fail(400, '请先设置支付密码')
const BAD_CODE = () => fail(400, '验证码错误或已失效')
const OTHER_ACCOUNT = () => fail(400, '手机号与当前账号不符')

/** The flash sale counts only while its window is open, whatever the record's flag says. */
export function liveSalePrice(course: Course, now = Date.now()): number | null {
  const open = course.isSpike === 1 && course.spikeStartTime <= now && now < course.spikeEndTime
  return open ? course.spikePrice : null
}

const PAYMENT_METHODS = [
  { id: 11, name: '支付宝', payLogo: '/static/icon_alipay.png' },
  { id: 12, name: '微信支付', payLogo: '/static/icon_wxpay.png' },
]

const WHOLE_COINS = /^[1-9]\d*$/

/** Coins a recharge order is for: the option's when one is named, else the custom amount. */
function orderCoins(fields: Record<string, string>): number | string {
  const rinfoId = fields.rinfoId?.trim()
  if (rinfoId) return findOption(rinfoId)?.num ?? '充值选项不存在'
  const typed = (fields.rechargeNum ?? '').trim()
  if (!typed) return '请输入充值数量'
  if (!WHOLE_COINS.test(typed) || Number(typed) > MAX_RECHARGE) {
    return `充值数量须为1到${MAX_RECHARGE}的整数`
  }
  return Number(typed)
}

function rechargeOrder(provider: 'alipay' | 'wxpay', methodId: string): OpHandler {
  return ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    if (fields.paymentsMethodId !== methodId) return fail(400, '支付方式不符')
    const coins = orderCoins(fields)
    if (typeof coins === 'string') return fail(400, coins)
    const order = createOrder(user.profile.id, provider, coins)
    const text = new URLSearchParams({
      orderNo: order.orderNo,
      amount: String(coins),
      subject: `${coins}金币`,
    })
    return ok(text.toString())
  }
}

defineHandlers({
  MyAssets: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    return ok({
      userId: uid,
      availBalance: balances(uid).coins,
      ...income(uid),
      registerType: user.profile.registerType,
    })
  },

  MyAssetsRecord: guarded(({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok(pageOf(coinRecords(user.profile.id), fields, 'pageNum'))
  }),

  TopUpAmount: ({ token, fields }) => {
    if (!userForToken(token)) return NOT_SIGNED_IN()
    return ok(rechargeOptions(fields.terminalType === '2' ? 2 : 1))
  },

  paymentsList: ({ token }) => (userForToken(token) ? ok(PAYMENT_METHODS) : NOT_SIGNED_IN()),

  alipayOrder: rechargeOrder('alipay', '11'),
  wxpayOrder: rechargeOrder('wxpay', '12'),

  setIapCertificate: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const result = takeReceipt(user.profile.id, fields.certificateCode ?? '')
    if (!result.ok) return fail(result.code, result.msg)
    return ok(null, result.credited > 0 ? '充值成功' : '已到账')
  },

  minWithdrawal: ({ token }) => (userForToken(token) ? ok(MIN_WITHDRAWAL) : NOT_SIGNED_IN()),
  withdrawalRate: ({ token }) => (userForToken(token) ? ok(WITHDRAWAL_RATE) : NOT_SIGNED_IN()),

  addAssetsWithdrawal: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    if (user.profile.registerType === 1) return fail(400, '当前账号不能提现')
    const account = (fields.account ?? '').trim()
    if (!account) return fail(400, '请输入支付宝账号')
    if (fields.paymentType !== '11') return fail(400, '提现方式不支持')
    const amount = Number((fields.transactionRmbNum ?? '').trim() || NaN)
    if (!Number.isFinite(amount)) return fail(400, '请输入提现数量')
    if (amount < MIN_WITHDRAWAL) return fail(400, `最小提现数量${MIN_WITHDRAWAL}金币`)
    // Balances are whole coins.
    if (!Number.isInteger(amount)) return fail(400, '提现数量须为整数金币')
    if (amount > balances(uid).coins) return fail(400, '可用余额不足')
    if (!isPayDigest(fields.payPwd)) return BAD_DIGEST()
    if (!hasPayPassword(uid)) return NO_PAY_PASSWORD()
    const check = await checkPayPassword(uid, fields.payPwd)
    if (!check.ok) return fail(400, check.msg)
    // The balance may have changed while the password was checked.
    if (amount > balances(uid).coins) return fail(400, '可用余额不足')
    withdraw(uid, amount, account)
    return ok(null, '提交成功')
  },

  findWithdrawalInfo: guarded(({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // type 1: coin withdrawals, the only kind there is so far
    const rows = fields.type === '1' ? withdrawalsOf(user.profile.id) : []
    return ok(
      pageOf(
        rows.map(({ id, transactionNum, auditStatus, addTime }) => ({
          id,
          transactionNum,
          auditStatus,
          addTime,
        })),
        fields,
        'pageNum',
      ),
    )
  }),

  Sfpayment: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok(hasPayPassword(user.profile.id) ? 1 : 0)
  },

  FindDigitalAssets: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok({ userId: user.profile.id, availBalance: balances(user.profile.id).redPackets })
  },

  purchase: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const course = findCourse(fields.productId ?? '')
    if (!course) return fail(109, '信息不存在')
    if (course.isToll !== 1) return fail(400, '该课程免费，无需购买')
    const refusal = await payPasswordRefusal(uid, fields.payPwd)
    if (refusal) return refusal

    const salePrice = liveSalePrice(course)
    // The user saw the sale price: never charge the full one in its place.
    if (fields.isSpikeBuy === '1' && salePrice === null) return fail(400, '秒杀活动已结束')
    const price = salePrice ?? course.productPrice
    const result = charge(
      uid,
      { productId: course.id, moduleId: course.moduleId, name: course.name },
      price,
      fields.shareUserId ?? '',
    )
    return chargeReply(result, '您已购买过该课程')
  },

  resetPayPwd: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    if (fields.type === '1') {
      if (!hasPayPassword(uid)) return NO_PAY_PASSWORD()
      if (!isPayDigest(fields.password)) return BAD_DIGEST()
      const check = await checkPayPassword(uid, fields.password)
      return check.ok ? ok() : fail(400, check.msg)
    }
    if (fields.type !== '2') return fail(400, '未知操作')
    if (!isPayDigest(fields.newPassword) || !isPayDigest(fields.detectionPwd)) return BAD_DIGEST()
    if (fields.newPassword !== fields.detectionPwd) return fail(400, '两次密码不一致')
    // Replacing a pay password takes the current one.
    if (hasPayPassword(uid)) {
      if (!isPayDigest(fields.password)) return fail(400, '请输入当前支付密码')
      const check = await checkPayPassword(uid, fields.password)
      if (!check.ok) return fail(400, check.msg)
    }
    await setPayPassword(uid, fields.newPassword)
    return ok(null, '修改成功')
  },

  // The code is taken here; the reset that follows is granted by this check alone.
  checkPayPwdCode: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    if (fields.account !== user.profile.account) return OTHER_ACCOUNT()
    const code = fields.code ?? ''
    const check = redeemCode(user.profile.account, PAY_PWD_RESET, code)
    if (!check.ok) return fail(400, check.msg)
    grantReset(user.profile.id, code)
    return ok()
  },

  // Every try uses the checked code up, so a refused reset starts again from a new code.
  SetUpToPay: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    if (fields.account !== user.profile.account) return OTHER_ACCOUNT()
    if (!takeResetGrant(user.profile.id, fields.code ?? '')) return BAD_CODE()
    if (!isPayDigest(fields.password) || !isPayDigest(fields.detectionPwd)) return BAD_DIGEST()
    if (fields.password !== fields.detectionPwd) return fail(108, '密码不一致')
    await setPayPassword(user.profile.id, fields.password)
    return ok(null, '修改成功')
  },
})

// The next in-app receipt is refused as if the store could not be reached.
registerTestHook('POST', '/__test/wallet/refuse-next-receipt', () => {
  refuseNextReceipt()
  return { ok: true }
})

// Ends the review of a user's latest withdrawal in review: {uid, passed}.
registerTestHook('POST', '/__test/wallet/review', (request, reply) => {
  const body = request.body as { uid?: unknown; passed?: unknown } | undefined
  const uid = Number(body?.uid)
  if (!Number.isInteger(uid) || typeof body?.passed !== 'boolean') {
    return reply.code(400).send({ ok: false, msg: 'uid and passed expected' })
  }
  return { ok: reviewWithdrawal(uid, body.passed) }
})
