// The membership check of the audio-book and e-book VIP: the running membership, or empty.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { isProductModule, membershipOf } from '../memberships'
import { userForToken } from '../sessions'

defineHandlers({
  checkUserVip: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return fail(401, '请先登录')
    if (!isProductModule(fields.productModuleId)) return fail(400, '未知的会员类型')
    const vip = membershipOf(user.profile.id, fields.productModuleId ?? '')
    return ok(vip ? { memberFailureTime: vip.memberFailureTime, isRenewal: vip.isRenewal } : null)
  },
})
