// What every coin purchase of the stand-in checks before it charges, and how a charge is
// answered: the pay password first, then the balance (code 111 with the missing coins).
import { fail, ok, type Envelope } from './envelope'
import { checkPayPassword, hasPayPassword, isPayDigest, type Charge } from './wallet'

/** The refusal of a purchase whose pay password does not pass, or null when it passes. */
export async function payPasswordRefusal(
  uid: number,
  payPwd: string | undefined,
): Promise<Envelope | null> {
  if (!isPayDigest(payPwd)) return fail(400, '支付密码格式错误')
  if (!hasPayPassword(uid)) return fail(400, '请先设置支付密码')
  const check = await checkPayPassword(uid, payPwd)
  return check.ok ? null : fail(400, check.msg)
}

export function chargeReply(result: Charge, alreadyBought: string): Envelope {
  if (result.ok) return ok(null, '购买成功')
  if (result.reason === 'bought') return fail(400, alreadyBought)
  return fail(111, String(result.missing))
}
