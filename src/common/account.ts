// The account field's patterns. Each is tested against the whole text as typed, so a leading or
// trailing blank fails it.

// Eleven digits: a 1, then 3 to 9, then nine more.
const MOBILE = /^1[3-9]\d{9}$/

// Letters and digits, with at most one of "_", "|" or "." between two of them.
const WORD = '[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*'
const EMAIL = new RegExp(`^${WORD}@${WORD}\\.[A-Za-z]{2,3}$`)

export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

// Password fields stop at this many characters.
export const PASSWORD_MAX_LENGTH = 18
export const PASSWORD_MIN_LENGTH = 6
export const CODE_MAX_LENGTH = 6

// The SMS purposes the service knows, sent as `type` with `getCode`.
export const SMS_TYPE = {
  signIn: 1,
  register: 2,
  resetLoginPassword: 3,
  resetPayPassword: 5,
} as const
export type SmsType = (typeof SMS_TYPE)[keyof typeof SMS_TYPE]
