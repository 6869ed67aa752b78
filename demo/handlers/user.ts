// The signed-in user's profile and SVIP grant, both behind the bearer token.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { userForToken } from '../sessions'

const NOT_SIGNED_IN = () => fail(401, '请先登录')

defineHandlers({
  personalDetails: ({ token }) => {
    const user = userForToken(token)
    return user ? ok(user.profile) : NOT_SIGNED_IN()
  },
  getSVipInfo: ({ token }) => {
    const user = userForToken(token)
    return user ? ok(user.svip) : NOT_SIGNED_IN()
  },
})
