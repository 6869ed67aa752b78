// The SMS-code sign-in: the checks of the send control and of "登录", and the sign-in itself.
import { isMobile, SMS_TYPE } from '@/common/account'
import { VerificationCodeLogin } from '@/common/api'
import { completeSession } from '@/common/session'
import type { SmsCountdown } from '@/common/smsCountdown'
import { hideLoading, showLoading } from '@/platform/ui'
import { DEVICE_TYPE, refusedWithHint, sendCheckedCode } from '../prompt'

export interface CodeForm {
  account: string
  code: string
}

export const SENT_TEXT = '发送成功'

// No pattern before sending: the service judges the number.
export function checkCodeSend(account: string): string {
  return account.trim() === '' ? '请输入手机号' : ''
}

export function checkCodeForm(f: CodeForm): string {
  if (f.account.trim() === '') return '请输入手机号'
  // Tested before trimming, so an account with a blank at either end is refused here, although
  // signInWithCode trims it when sending.
  if (!isMobile(f.account)) return '请输入正确的手机号'
  if (f.code.trim() === '') return '请输入验证码'
  return ''
}

export function sendSignInCode(account: string, countdown: SmsCountdown): Promise<void> {
  return sendCheckedCode({
    account,
    countdown,
    check: checkCodeSend,
    type: SMS_TYPE.signIn,
    // The toast is this fixed text whatever the reply says; the reset and registration screens
    // take theirs from the reply.
    toastText: () => SENT_TEXT,
  })
}

export async function signInWithCode(f: CodeForm): Promise<void> {
  if (refusedWithHint(checkCodeForm(f))) return
  showLoading({ mask: true })
  const res = await VerificationCodeLogin({
    account: f.account.trim(),
    type: SMS_TYPE.signIn,
    code: f.code.trim(),
    deviceType: DEVICE_TYPE,
  })
  // Comes before the code is examined, so the mask goes for a refused sign-in too. Replies other
  // than 200 then end here without a message from this function.
  hideLoading()
  if (res.data.code === 200) await completeSession(res.data.data)
}
