// Sign-in, registration, password reset and SMS codes. Sign-in and registration answer with a
// fresh session token; a failed check answers with a message the client shows as it is.
import {
  hasLoginPassword,
  isDigest,
  setLoginPassword,
  signInWithPassword,
  WRONG_LOGIN,
} from '../accounts'
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { addUser, findUserByAccount, findUserByInviteCode } from '../seed/users'
import { issueToken } from '../sessions'
import { isSmsType, redeemCode, sendCode, type SmsType } from '../sms'

/**
 * Handles SMS codes, sign-in by password or by code, registration and password reset. Each handler
 * returns at the first failed check, so the steps that add a user, set a password or issue a token
 * come last. A code is redeemed under the type it was sent for: 1 for sign-in, 2 for registration,
 * 3 for reset.
 */
const MOBILE = /^1[3-9]\d{9}$/
const REFUSED = 400
const NO_LOGIN_PASSWORD = 11012

const refused = (msg: string) => fail(REFUSED, msg)
const WRONG_PASSWORD = () => refused(WRONG_LOGIN)

// Sign-in, reset and the pay password need an existing account; registration a new one.
const FOR_EXISTING: ReadonlySet<SmsType> = new Set<SmsType>([1, 3, 5])

defineHandlers({
  getCode: ({ fields }) => {
    const account = fields.account ?? ''
    if (!isSmsType(fields.type)) return refused('验证码类型错误')
    // The cast holds only because isSmsType has already refused other values.
    const type = Number(fields.type) as SmsType
    // The account is not trimmed here, so a stray space fails the pattern, while the sign-in,
    // registration and reset handlers trim it first.
    if (!MOBILE.test(account)) return refused('请输入正确的手机号')
    const user = findUserByAccount(account)
    if (FOR_EXISTING.has(type) && !user) return refused('该手机号未注册')
    // With a registered number, type 3 passes the line above and type 2 stops here.
    if (!FOR_EXISTING.has(type) && user) return refused('该手机号已注册')
    const outcome = sendCode(account, type)
    if (!outcome.sent) return refused(outcome.msg)
    return ok('验证码已发送，请注意查收')
  },

  PasswordToLogin: async ({ fields }) => {
    const user = findUserByAccount((fields.account ?? '').trim())
    // An unknown account gets the general WRONG_LOGIN text, not the unregistered-number message of
    // the code sign-in.
    if (!user) return WRONG_PASSWORD()
    const uid = user.profile.id
    // Asked before the password is checked, so the client can tell this case by 11012 instead of
    // the usual 400.
    if (!hasLoginPassword(uid)) return fail(NO_LOGIN_PASSWORD, '账户未设置登录密码')
    const check = await signInWithPassword(uid, fields.pwd ?? '')
    if (!check.ok) return refused(check.msg)
    return ok(issueToken(uid))
  },

  VerificationCodeLogin: ({ fields }) => {
    const account = (fields.account ?? '').trim()
    const user = findUserByAccount(account)
    if (!user) return refused('该手机号未注册')
    const code = redeemCode(account, 1, (fields.code ?? '').trim())
    if (!code.ok) return refused(code.msg)
    return ok(issueToken(user.profile.id))
  },

  // The code comes from a registration send (type 2), whatever `type` the form carries.
  PasswordRegistered: ({ fields }) => {
    const account = (fields.account ?? '').trim()
    if (findUserByAccount(account)) return refused('该手机号已注册')
    const invite = (fields.recommendCode ?? '').trim()
    const inviter = invite ? findUserByInviteCode(invite) : undefined
    if (invite && !inviter) return refused('邀请码不存在')
    // Redeemed after the invite check, so a mistyped invite code is refused before redeemCode is
    // called.
    const code = redeemCode(account, 2, (fields.code ?? '').trim())
    if (!code.ok) return refused(code.msg)
    const user = addUser(account, inviter)
    return ok(issueToken(user.profile.id))
  },

  changePassword: async ({ fields }) => {
    const account = (fields.account ?? '').trim()
    const password = fields.password ?? ''
    const user = findUserByAccount(account)
    if (!user) return refused('该手机号未注册')
    if (!isDigest(password)) return refused('密码格式不正确')
    if (password !== fields.detectionPwd) return refused('两次密码不相同')
    // Both password checks come first, so a mismatch is answered without redeeming the code.
    const code = redeemCode(account, 3, (fields.code ?? '').trim())
    if (!code.ok) return refused(code.msg)
    await setLoginPassword(user.profile.id, password)
    return ok(null, '修改成功')
  },
})
