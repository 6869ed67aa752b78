// The SMS code request of the sign-in, registration and reset screens and the 60 s wait before
// the next one. The countdown starts only after the service has accepted a send, so a refused
// send can be tried again at once.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { getCode } from '@/common/api'
import type { SmsType } from '@/common/account'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const COUNTDOWN_SECONDS = 60
export const SEND_CONTROL_TEXT = '获取验证码'
const TICK_MS = 1000
const TOAST_MS = 2000

export interface SmsCountdown {
  readonly canSend: Readonly<Ref<boolean>>
  readonly count: Readonly<Ref<number>>
  // What the send control reads: "获取验证码", or the seconds left followed by "s".
  readonly label: ComputedRef<string>
  start(): void
  stop(): void
}

export function createSmsCountdown(): SmsCountdown {
  const canSend = ref(true)
  const count = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    canSend.value = true
    count.value = COUNTDOWN_SECONDS
  }

  function start(): void {
    if (timer !== undefined) return
    canSend.value = false
    count.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      count.value -= 1
      if (count.value <= 0) stop()
    }, TICK_MS)
  }

  // A screen that closes takes its timer with it.
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    canSend,
    count,
    label: computed(() => (canSend.value ? SEND_CONTROL_TEXT : `${count.value}s`)),
    start,
    stop,
  }
}

export interface SmsCodeRequest {
  account: string
  type: SmsType
  countdown: SmsCountdown
  toastText: (data: unknown) => string
}

// Sends a code for `account` as typed; `toastText` picks the toast of an accepted send from the
// reply's data. The caller has checked the account already.
export async function requestSmsCode(o: SmsCodeRequest): Promise<void> {
  if (!o.countdown.canSend.value) return
  showLoading({ title: '发送中...', mask: true })
  const res = await getCode({ account: o.account, type: o.type })
  hideLoading()
  if (res.data.code !== 200) return
  const text = o.toastText(res.data.data)
  if (text) showToast({ title: text, icon: 'none', duration: TOAST_MS })
  o.countdown.start()
}

// The registration and reset screens show the service's own message.
export function replyText(data: unknown): string {
  return typeof data === 'string' ? data : ''
}
