// Requests to the live and messaging service. Its callers test for its success code themselves,
// so nearly every reply reaches them; what this module handles (401, HTTP errors, no reply)
// leaves the caller's promise pending for good.
import { answerableCall } from '@/common/answered'
import { settings } from '@/config/settings'
import { request as send } from '@/platform/http'
import { redirect } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { NETWORK_ERROR_TEXT, isApiResponse, pathOf, type Reply } from './request'

export const LIVE_SUCCESS = 10000
export const SESSION_HEADER = 'im-qvd-session'
const SIGN_IN_PROMPT = '您未登录，请登录后再试'
const SIGN_IN_ROUTE = '/pages/register/register/index'

function liveLoginAddress(): string {
  return `${settings.liveBase}/login`
}

function storedLiveToken(): string {
  const token = getStorageSync('liveTokenU')
  return token === null || token === undefined ? '' : String(token)
}

// No once-at-a-time guard: every 401 asks again.
function promptSignIn(): void {
  void showModal({
    title: '提示',
    content: SIGN_IN_PROMPT,
    showCancel: false,
    confirmText: '去登陆',
    appWide: true,
  }).then((result) => {
    if (result.confirm) redirect({ url: SIGN_IN_ROUTE })
  })
}

export function request(
  url: string,
  data?: Record<string, unknown> | null,
  method: 'GET' | 'POST' = 'POST',
): Promise<Reply> {
  // The live login itself goes out without a session, whatever is stored.
  const session = url === liveLoginAddress() ? '' : storedLiveToken()
  const header = {
    'content-type': 'application/x-www-form-urlencoded',
    [SESSION_HEADER]: session,
  }
  const where = `${method} ${pathOf(url)}`

  return answerableCall<Reply>((resolve) =>
    send({ url, method, data: data ?? {}, header }).then(
      (res) => {
        hideLoading()
        if (res.statusCode !== 200) {
          console.warn(`[request2] ${where} HTTP ${res.statusCode}`)
          void showModal({
            title: '提示',
            content: NETWORK_ERROR_TEXT,
            showCancel: false,
            appWide: true,
          })
          return
        }
        if (!isApiResponse(res.data)) {
          console.warn(`[request2] ${where} reply is not an envelope, dropped`)
          return
        }
        console.info(`[request2] ${where} code ${res.data.code}`)
        if (res.data.code === 401) {
          promptSignIn()
          return
        }
        resolve({ statusCode: res.statusCode, header: res.header, data: res.data })
      },
      () => {
        hideLoading()
        console.warn(`[request2] ${where} no reply`)
        showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
      },
    ),
  )
}
