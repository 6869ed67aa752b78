// The wallet's operations: pay-password state and changes, the red-packet balance and the coin
// purchase of a course. The service, not the client, decides the price and checks the password.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { chargeReply, payPasswordRefusal } from '../payment'
import { findCourse, type Course } from '../seed/courses'
import { userForToken } from '../sessions'
import { redeemCode } from '../sms'
import {
  balances,
  charge,
  checkPayPassword,
  grantReset,
  hasPayPassword,
  isPayDigest,
  setPayPassword,
  takeResetGrant,
} from '../wallet'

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

defineHandlers({
  Sfpayment: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok(hasPayPassword(user.profile.id) ? 1 : 0)
  },

  MyAssets: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok({ userId: user.profile.id, availBalance: balances(user.profile.id).coins })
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
