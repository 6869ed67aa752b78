// Password reset: the checks of the send control and of "确认修改", the change itself and the
// way back towards the sign-in screens.
import { isMobile, PASSWORD_MIN_LENGTH, SMS_TYPE } from '@/common/account'
import { changePassword } from '@/common/api'
import { md5Hex } from '@/common/md5'
import { replyText, type SmsCountdown } from '@/common/smsCountdown'
import { back, currentPages, type PageRecord } from '@/platform/pages'
import { whenAnswered } from '@/common/request'
import { showModal } from '@/platform/ui'
import { HINT_TITLE, refusedWithHint, ROUTES, sendCheckedCode } from '../prompt'

export interface ResetForm {
  account: string
  code: string
  password: string
  repeat: string
}

export const CHANGED_TEXT = '修改成功'
const CHANGED_COLOR = '#FF0000'

// Tested as typed: an account of blanks is sent, and the service answers it.
export function checkResetSend(account: string): string {
  return account === '' ? '请输入手机号' : ''
}

export function checkResetForm(f: ResetForm): string {
  if (f.account.trim() === '') return '请输入手机号'
  if (!isMobile(f.account)) return '请输入正确的格式'
  if (f.code.trim() === '') return '请输入验证码'
  if (f.password.length < PASSWORD_MIN_LENGTH) return '请输入大于6位数密码'
  if (f.password !== f.repeat) return '两次密码不相同'
  return ''
}

export function resetFields(f: ResetForm): Record<string, unknown> {
  return {
    account: f.account.trim(),
    password: md5Hex(f.password.trim()),
    detectionPwd: md5Hex(f.repeat.trim()),
    code: f.code.trim(),
  }
}

// Back to the nearest password sign-in below, so that the user signs in with the new password;
// without one, back to whatever opened the reset.
export function backDepth(pages: readonly PageRecord[]): number {
  const signIn = ROUTES.passwordSignIn.slice(1)
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route === signIn) return pages.length - 1 - i
  }
  return 1
}

export function sendResetCode(account: string, countdown: SmsCountdown): Promise<void> {
  return sendCheckedCode({
    account,
    countdown,
    check: checkResetSend,
    type: SMS_TYPE.resetLoginPassword,
    toastText: replyText,
  })
}

// One per screen: no second change goes out while one waits for its reply, however the request
// operation deals with that reply. No loading indicator: the change runs without one.
export function createPasswordReset() {
  let waiting = false

  async function reset(f: ResetForm): Promise<void> {
    if (refusedWithHint(checkResetForm(f))) return
    if (waiting) return
    waiting = true
    const call = changePassword(resetFields(f))
    void whenAnswered(call).then(() => {
      waiting = false
    })
    const res = await call
    if (res.data.code !== 200) return
    const answer = await showModal({
      title: HINT_TITLE,
      content: CHANGED_TEXT,
      showCancel: false,
      confirmText: '确定',
      confirmColor: CHANGED_COLOR,
    })
    if (answer.confirm) back({ delta: backDepth(currentPages()) })
  }

  return { reset }
}
