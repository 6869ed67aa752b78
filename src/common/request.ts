/*
 * Sends a form-encoded call with the stored token and applies one app-wide policy before the
 * caller sees the outcome. A reply passes the HTTP status check, then the envelope check, then the
 * code rules; only a code let through resolves the caller's promise, and the rest end here. Calls
 * share the guard `app.$requestOnce`, so several 401 replies close together open one sign-in
 * modal. Code that must run after every outcome needs `whenAnswered`, as the promise may stay
 * pending.
 */
import { app } from '@/app/globals'
import { answerableCall } from '@/common/answered'
import { request as send } from '@/platform/http'
import { currentPages, redirect } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'

// `data` is whatever the operation returns; screens read the fields their own screen names.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
  date?: unknown
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface Reply<T = any> {
  statusCode: number
  header: Record<string, string>
  data: ApiResponse<T>
}

export { whenAnswered } from '@/common/answered'

export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试'
const SIGN_IN_PROMPT = '您未登录或者该账号在其他地方登录，请登录后再试。'
const SIGN_IN_ROUTE = '/pages/register/register/index'
const RECHARGE_ROUTE = '/pages/personalCenter/myWallet/index'
/**
 * Has no leading slash, unlike the routes above, because the page stack's routes have none.
 */
const REGISTER_SCREENS = 'pages/register/'
const GUARD_RELEASE_MS = 1000
const TOAST_MS = 2000

/**
 * Callers get these codes as they are, so a resolved reply does not yet mean success.
 */
const PASSED_CODES = new Set([200, 11012, 108])
const TOAST_CODES: Readonly<Record<number, string>> = {
  500: '网络繁忙！',
  109: '信息不存在',
  211: '请先购买书籍',
}

export function isApiResponse(value: unknown): value is ApiResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'number'
  )
}

// Log lines carry the path only: query values may hold personal data.
export function pathOf(url: string): string {
  try {
    // The base only lets a relative address parse: "/user/x?phone=1" gives "/user/x".
    return new URL(url, 'http://local').pathname
  } catch {
    return url.split(/[?#]/)[0]
  }
}

function storedToken(): string {
  const token = getStorageSync('token')
  return token === null || token === undefined ? '' : String(token)
}

function onRegisterScreen(): boolean {
  const pages = currentPages()
  const top = pages[pages.length - 1]
  return top !== undefined && top.route.startsWith(REGISTER_SCREENS)
}

/**
 * Keeps the guard up for a second after the modal closes, so replies still arriving do not prompt
 * again.
 */
function releaseGuardLater(): void {
  setTimeout(() => {
    app.$requestOnce = false
  }, GUARD_RELEASE_MS)
}

function promptSignIn(): void {
  // Raised before the modal opens, so the next reply already finds it up. The release runs after a
  // confirm and a dismissal alike; without it no later 401 could prompt.
  app.$requestOnce = true
  app
    .$showModal({ title: '提示', content: SIGN_IN_PROMPT, delCancel: true, appWide: true })
    .then(
      () => redirect({ url: SIGN_IN_ROUTE }),
      () => undefined,
    )
    .finally(releaseGuardLater)
}

function offerRecharge(missing: unknown): void {
  // A missing amount becomes empty text, not "null".
  const amount = String(missing ?? '')
  app
    .$showModal({
      title: '提示',
      content: `金币数量不足，去充值${amount}金币`,
      delCancel: true,
      appWide: true,
    })
    .then(
      () => app.$navigateTo({ url: `${RECHARGE_ROUTE}?rechargeNum=${encodeURIComponent(amount)}` }),
      () => undefined,
    )
}

// Applies the app-wide result policy; true when the caller gets the reply.
function passesPolicy(body: ApiResponse): boolean {
  const { code } = body
  if (PASSED_CODES.has(code)) return true
  if (code in TOAST_CODES) {
    showToast({ title: TOAST_CODES[code], icon: 'none', duration: TOAST_MS })
    return false
  }
  if (code === 111) {
    offerRecharge(body.msg)
    return false
  }
  if (code === 401 || code === 0) {
    // Comes before the guard check, so a register screen neither prompts nor passes the reply on.
    if (onRegisterScreen()) return false
    if (app.$requestOnce) return true
    promptSignIn()
    return false
  }
  // Any other code shows the service's own message.
  showToast({ title: String(body.msg ?? ''), icon: 'none', duration: TOAST_MS })
  return false
}

function networkError(): void {
  showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
}

// Never rejects: outcomes handled here leave the caller's promise pending for good.
export function request(
  url: string,
  data?: Record<string, unknown> | null,
  method: 'GET' | 'POST' = 'GET',
): Promise<Reply> {
  const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  const token = storedToken()
  if (token !== '') header.authorization = `Bearer ${token}`
  const where = `${method} ${pathOf(url)}`

  return answerableCall<Reply>((resolve) =>
    send({ url, method, data: data ?? {}, header }).then(
      (res) => {
        // Hides the mask before the reply is judged, so no branch below can leave it up.
        hideLoading()
        if (res.statusCode !== 200) {
          console.warn(`[request] ${where} HTTP ${res.statusCode}`)
          networkError()
          return
        }
        if (!isApiResponse(res.data)) {
          console.warn(`[request] ${where} reply is not an envelope`)
          networkError()
          return
        }
        console.info(`[request] ${where} code ${res.data.code}`)
        if (passesPolicy(res.data)) {
          resolve({ statusCode: res.statusCode, header: res.header, data: res.data })
        }
      },
      () => {
        // As the second argument of `then`, this handles a failed send only, not an error thrown
        // while a reply is processed.
        hideLoading()
        console.warn(`[request] ${where} no reply`)
        networkError()
      },
    ),
  )
}
