// The login-password screens: their checks, in order, and what they send. The set-or-change
// screen hashes each password without its end blanks (its length checks count them); the reset
// screen hashes the text as typed.
import { PASSWORD_MIN_LENGTH } from '@/common/account'
import { md5Hex } from '@/common/md5'

export const RESET_ROUTE = '/pages/personalCenter/paymentCode/index?changePwdType=1'

export interface SetOrChangeForm {
  /** the account has a login password */
  hasPassword: boolean
  passwordOld: string
  password: string
  detectionPwd: string
}

export interface ResetForm {
  password: string
  detectionPwd: string
  code: string
}

/** The toast of the first failing check, with its duration, or null when all pass. */
export interface Refusal {
  text: string
  duration?: number
}

const BLANK_TOAST_MS = 2000
const blank = (text: string) => text.trim() === ''

export function checkSetOrChange(f: SetOrChangeForm): Refusal | null {
  if (f.hasPassword && blank(f.passwordOld))
    return { text: '旧密码不能为空', duration: BLANK_TOAST_MS }
  if (blank(f.password)) return { text: '密码不能为空', duration: BLANK_TOAST_MS }
  if (f.hasPassword && f.passwordOld.length < PASSWORD_MIN_LENGTH) {
    return { text: '请输入大于6位数旧密码' }
  }
  if (f.password.length < PASSWORD_MIN_LENGTH) return { text: '请输入大于6位数密码' }
  if (f.detectionPwd !== f.password) return { text: '两次密码不相同' }
  return null
}

export function setOrChangeFields(f: SetOrChangeForm): Record<string, string> {
  return {
    newPassword: md5Hex(f.password.trim()),
    determinePwd: md5Hex(f.detectionPwd.trim()),
    ...(f.hasPassword ? { password: md5Hex(f.passwordOld.trim()) } : {}),
  }
}

export function checkReset(f: ResetForm): Refusal | null {
  if (f.password.length < PASSWORD_MIN_LENGTH) return { text: '请输入大于6位数密码' }
  if (f.detectionPwd !== f.password) return { text: '两次密码不相同' }
  if (blank(f.code)) return { text: '请输入验证码' }
  return null
}

export function resetFields(account: string, f: ResetForm): Record<string, string> {
  return {
    account,
    password: md5Hex(f.password),
    detectionPwd: md5Hex(f.detectionPwd),
    code: f.code,
  }
}
