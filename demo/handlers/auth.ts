// Sign-in, registration, password reset and SMS codes. Sign-in and registration answer with a
// fresh session token; a failed check answers with a message the client shows as it is.
import { checkLoginPassword, hasLoginPassword, isDigest, setLoginPassword } from '../accounts'
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { addUser, findUserByAccount, findUserByInviteCode } from '../seed/users'
import { issueToken } from '../sessions'
import { isSmsType, sendCode, takeCode, type SmsType } from '../sms'

const MOBILE = /^1[3-9]\d{9}$/
const REFUSED = 400
const NO_LOGIN_PASSWORD = 11012

const refused = (msg: string) => fail(REFUSED, msg)
const WRONG_PASSWORD = () => refused('账号或密码错误')
const WRONG_CODE = () => refused('验证码错误或已过期')

// Sign-in, reset and the pay password need an existing account; registration a new one.
const FOR_EXISTING: ReadonlySet<SmsType> = new Set<SmsType>([1, 3, 5])

defineHandlers({
  getCode: ({ fields }) => {
    const account = fields.account ?? ''
    if (!isSmsType(fields.type)) return refused('验证码类型错误')
    const type = Number(fields.type) as SmsType
    if (!MOBILE.test(account)) return refused('请输入正确的手机号')
    const user = findUserByAccount(account)
    if (FOR_EXISTING.has(type) && !user) return refused('该手机号未注册')
    if (!FOR_EXISTING.has(type) && user) return refused('该手机号已注册')
    const outcome = sendCode(account, type)
    if (!outcome.sent) return refused(`发送过于频繁，请${outcome.retryInSeconds}秒后再试`)
    return ok('验证码已发送，请注意查收')
  },

  PasswordToLogin: async ({ fields }) => {
    const user = findUserByAccount((fields.account ?? '').trim())
    if (!user) return WRONG_PASSWORD()
    const uid = user.profile.id
    if (!hasLoginPassword(uid)) return fail(NO_LOGIN_PASSWORD, '账户未设置登录密码')
    if (!(await checkLoginPassword(uid, fields.pwd ?? ''))) return WRONG_PASSWORD()
    return ok(issueToken(uid))
  },

  VerificationCodeLogin: ({ fields }) => {
    const account = (fields.account ?? '').trim()
    const user = findUserByAccount(account)
    if (!user) return refused('该手机号未注册')
    if (!takeCode(account, 1, (fields.code ?? '').trim())) return WRONG_CODE()
    return ok(issueToken(user.profile.id))
  },

  // The code comes from a registration send (type 2), whatever `type` the form carries.
  PasswordRegistered: ({ fields }) => {
    const account = (fields.account ?? '').trim()
    if (findUserByAccount(account)) return refused('该手机号已注册')
    const invite = (fields.recommendCode ?? '').trim()
    const inviter = invite ? findUserByInviteCode(invite) : undefined
    if (invite && !inviter) return refused('邀请码不存在')
    if (!takeCode(account, 2, (fields.code ?? '').trim())) return WRONG_CODE()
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
    if (!takeCode(account, 3, (fields.code ?? '').trim())) return WRONG_CODE()
    await setLoginPassword(user.profile.id, password)
    return ok(null, '修改成功')
  },
})
