// The coin pay step that every purchase paid from the in-app balances runs: is a pay password
// set, the six-digit keypad, the MD5 of the digits, the screen's purchase call, its success action.
// A purchase on its way locks the step, so that one keypad completion never charges twice.
import { ref, type Ref } from 'vue'
import { app } from '@/app/globals'
import { Sfpayment } from '@/common/api'
import { md5Hex } from '@/common/md5'
import { whenAnswered, type Reply } from '@/common/request'
import { back } from '@/platform/pages'
import { showModal } from '@/platform/ui'

export const SET_PAY_PWD_ROUTE = '/pages/personalCenter/payPwdChange/index?payType=2'
export const FORGOT_PAY_PWD_ROUTE = '/pages/personalCenter/payPwdForget/index'

const PAY_DIGITS = /^\d{6}$/

export interface PayStepOptions {
  /** Sends the screen's purchase operation with the digest and the screen's product keys. */
  purchase: (payPwd: string) => Promise<Reply>
  /** Runs once the purchase is answered with code 200. */
  onSuccess: (reply: Reply) => void
  /** Runs for an answer with any other code that reaches the screen. */
  onRefusal?: (reply: Reply) => void
  /**
   * Resolves once the purchase has been answered, whatever the answer. Replies that the request
   * operation handles itself (a toast, the recharge modal) never reach `purchase`'s promise; by
   * default the request operation tells when the reply was handled.
   */
  answered?: (reply: Promise<Reply>) => Promise<unknown>
}

export interface PayStep {
  /** The latest answer of the pay-password check; not set until one has arrived. */
  payPwdSet: Ref<boolean>
  keypadOpen: Ref<boolean>
  /** A purchase is on its way: the keypad and the buy control take no input. */
  pending: Ref<boolean>
  /** Asks the service whether a pay password is set and keeps the answer. */
  checkPayPwd(): Promise<void>
  /** The buy control: the keypad, or the gate that leads to setting a pay password. */
  start(): void
  /** The keypad's completion with the typed digits. */
  complete(digits: string): void
}

function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1
}

export function usePayStep(options: PayStepOptions): PayStep {
  const payPwdSet = ref(false)
  const keypadOpen = ref(false)
  const pending = ref(false)
  const answered = options.answered ?? whenAnswered

  async function checkPayPwd(): Promise<void> {
    const res = await Sfpayment()
    if (res.data.code === 200) payPwdSet.value = isOne(res.data.data)
  }

  function start(): void {
    if (pending.value) return
    if (payPwdSet.value) {
      keypadOpen.value = true
      return
    }
    showModal({
      title: '提示',
      content: '请设置支付密码',
      showCancel: false,
      confirmColor: '#009714',
    }).then((result) => {
      if (result.confirm) app.$navigateTo({ url: SET_PAY_PWD_ROUTE })
    })
  }

  function complete(digits: string): void {
    keypadOpen.value = false
    if (pending.value) return
    if (typeof digits !== 'string' || !PAY_DIGITS.test(digits)) {
      console.warn('[payStep] dropped a keypad entry that is not six digits')
      return
    }
    pending.value = true
    const reply = options.purchase(md5Hex(digits))
    reply.then((res) => {
      if (res.data.code === 200) options.onSuccess(res)
      else options.onRefusal?.(res)
    })
    answered(reply).finally(() => {
      pending.value = false
    })
  }

  return { payPwdSet, keypadOpen, pending, checkPayPwd, start, complete }
}

/** The success action of most checkouts: the modal "购买成功", then back to the opener. */
export function purchasedThenBack(): void {
  showModal({ title: '提示', content: '购买成功', showCancel: false, confirmText: '确定' }).then(
    () => back(),
  )
}

/** The same, with the modal's confirm drawn in `confirmColor`. */
export function purchasedThenBackIn(confirmColor: string): () => void {
  return () => {
    showModal({
      title: '提示',
      content: '购买成功',
      showCancel: false,
      confirmText: '确定',
      confirmColor,
    }).then(() => back())
  }
}
