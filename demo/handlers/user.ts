// The signed-in user's profile and SVIP grant, both behind the bearer token, the reading
// visibility of the profile, and sign-out, which retires the token.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { levelOf } from '../points'
import { endSession, userForToken } from '../sessions'

/** 1: others do not see what the user reads, 2: they do */
const HIDE_SCAN_VALUES = new Set(['1', '2'])

const NOT_SIGNED_IN = () => fail(401, '请先登录')

defineHandlers({
  personalDetails: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // the level follows the points earned, as the level screen reads it
    return ok({ ...user.profile, levelName: levelOf(user.profile.id).levelName })
  },
  getSVipInfo: ({ token }) => {
    const user = userForToken(token)
    return user ? ok(user.svip) : NOT_SIGNED_IN()
  },
  setHideScan: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    if (!HIDE_SCAN_VALUES.has(fields.isHideScan ?? '')) return fail(400, '参数错误')
    user.profile.isHideScan = Number(fields.isHideScan)
    return ok()
  },
  logOff: ({ token }) => {
    if (!userForToken(token)) return NOT_SIGNED_IN()
    endSession(token)
    return ok()
  },
})
