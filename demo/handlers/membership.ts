// The membership check of the audio-book and e-book VIP (the running membership, or empty), and
// switching its monthly renewal off.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { isProductModule, membershipOf } from '../memberships'

/**
 * The two values isRenewal takes in this handler: quitVip moves a membership from the first to the
 * second.
 */
const RENEWED = 1
const NOT_RENEWED = 2
import { userForToken } from '../sessions'

defineHandlers({
  checkUserVip: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return fail(401, '请先登录')
    if (!isProductModule(fields.productModuleId)) return fail(400, '未知的会员类型')
    const vip = membershipOf(user.profile.id, fields.productModuleId ?? '')
    // Having no membership is a normal answer here, a success with null data, whereas quitVip
    // refuses the same case with 400.
    return ok(vip ? { memberFailureTime: vip.memberFailureTime, isRenewal: vip.isRenewal } : null)
  },
  quitVip: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return fail(401, '请先登录')
    if (!isProductModule(fields.productModuleId)) return fail(400, '未知的会员类型')
    const vip = membershipOf(user.profile.id, fields.productModuleId ?? '')
    if (!vip) return fail(400, '您还不是VIP')
    // Makes switching off a one-time step: a second request finds 2 and is refused.
    if (vip.isRenewal !== RENEWED) return fail(400, '未开通自动续费')
    // Changes the record membershipOf returned, so the next checkUserVip reports isRenewal 2. The
    // end time stays as it was.
    vip.isRenewal = NOT_RENEWED
    return ok()
  },
})
