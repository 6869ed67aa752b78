// The password sign-in: its checks, the request and what each reply leads to.
import { app } from '@/app/globals'
import { isEmail, isMobile, PASSWORD_MIN_LENGTH } from '@/common/account'
import { PasswordToLogin } from '@/common/api'
import { md5Hex } from '@/common/md5'
import { completeSession } from '@/common/session'
import { hideLoading, showLoading } from '@/platform/ui'
import { DEVICE_TYPE, HINT_TITLE, refusedWithHint, ROUTES } from '../prompt'

export interface PasswordForm {
  account: string
  password: string
}

export const NO_PASSWORD_TEXT = '账户未设置登录密码，请尝试使用短信验证码登录'
const NO_PASSWORD_COLOR = '#FF0000'

// The first failed check's message, or '' when the form may be sent. The account is tested as
// typed: blanks pass the first test and fail the pattern.
export function checkPasswordForm(f: PasswordForm): string {
  if (f.account === '') return '请输入手机号'
  if (!isMobile(f.account) && !isEmail(f.account)) return '请输入正确的手机号'
  if (f.password.length < PASSWORD_MIN_LENGTH) return '请输入至少6位数密码'
  return ''
}

export async function signInWithPassword(f: PasswordForm): Promise<void> {
  if (refusedWithHint(checkPasswordForm(f))) return
  showLoading({ mask: true })
  const res = await PasswordToLogin({
    account: f.account.trim(),
    pwd: md5Hex(f.password.trim()),
    deviceType: DEVICE_TYPE,
  })
  hideLoading()
  if (res.data.code === 200) {
    await completeSession(res.data.data)
    return
  }
  if (res.data.code !== 11012) return
  try {
    await app.$showModal({
      title: HINT_TITLE,
      content: NO_PASSWORD_TEXT,
      confirmColor: NO_PASSWORD_COLOR,
      delCancel: true,
    })
  } catch {
    return
  }
  app.$navigateTo({ url: `${ROUTES.codeSignIn}?account=${encodeURIComponent(f.account)}` })
}
