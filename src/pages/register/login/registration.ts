// Registration: the checks of the send control and of "注册", and the registration itself,
// which signs the new account in once its success dialog is confirmed.
import { isEmail, isMobile, SMS_TYPE } from '@/common/account'
import { PasswordRegistered } from '@/common/api'
import { completeSession } from '@/common/session'
import { replyText, type SmsCountdown } from '@/common/smsCountdown'
import { whenAnswered } from '@/common/request'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { HINT_COLOR, HINT_TITLE, refusedWithHint, sendCheckedCode } from '../prompt'

export interface RegistrationForm {
  account: string
  code: string
  inviteCode: string
  agreed: boolean
}

export const GUARD_MS = 3000
export const SUCCESS_TEXT = '注册成功'
// Registrations made here always go out with these.
const REGISTER_TYPE = 1
const SOURCE = 1

export function checkRegistrationSend(account: string): string {
  if (account.trim() === '') return '请输入手机号'
  if (!isMobile(account)) return '请输入正确的手机号'
  return ''
}

export function checkRegistrationForm(f: RegistrationForm): string {
  if (f.account.trim() === '') return '请输入手机号'
  if (!isMobile(f.account) && !isEmail(f.account)) return '请输入正确的格式'
  if (f.code.trim() === '') return '请输入验证码'
  if (!f.agreed) return '请阅读并同意用户协议后再注册'
  return ''
}

// The invite code goes out as typed, and only when it holds more than blanks.
export function registrationFields(f: RegistrationForm): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    account: f.account.trim(),
    code: f.code.trim(),
    type: REGISTER_TYPE,
    source: SOURCE,
  }
  if (f.inviteCode.trim() !== '') fields.recommendCode = f.inviteCode
  return fields
}

export function sendRegistrationCode(account: string, countdown: SmsCountdown): Promise<void> {
  return sendCheckedCode({
    account,
    countdown,
    check: checkRegistrationSend,
    type: SMS_TYPE.register,
    toastText: replyText,
  })
}

// One per screen: the guard keeps a second registration from starting within 3000 ms of the
// first, and none starts while one waits for its reply, however the request operation deals
// with that reply.
export function createRegistration() {
  let guardDown = false
  let waiting = false

  async function register(f: RegistrationForm): Promise<void> {
    if (refusedWithHint(checkRegistrationForm(f))) return
    if (guardDown || waiting) return
    guardDown = true
    setTimeout(() => {
      guardDown = false
    }, GUARD_MS)
    waiting = true
    showLoading({ mask: false })
    const call = PasswordRegistered(registrationFields(f))
    void whenAnswered(call).then(() => {
      waiting = false
    })
    const res = await call
    hideLoading()
    if (res.data.code !== 200) return
    const token: unknown = res.data.data
    const answer = await showModal({
      title: HINT_TITLE,
      content: SUCCESS_TEXT,
      showCancel: false,
      confirmColor: HINT_COLOR,
    })
    if (answer.confirm) await completeSession(token)
  }

  return { register }
}
