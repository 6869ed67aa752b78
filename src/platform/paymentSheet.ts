// The payment sheet of the stand-in channels: the channel, what is paid, the amount, and
// "确认支付" / "取消". Confirm completes the payment through the caller; the sheet closes itself
// once that has answered.
import { createApp, h, ref } from 'vue'
import { Button } from 'vant/es/button'
import { Popup } from 'vant/es/popup'
import 'vant/es/button/style'
import 'vant/es/popup/style'

export type SheetProvider = 'alipay' | 'wxpay' | 'appleiap'

export interface SheetOptions {
  provider: SheetProvider
  subject: string
  /** the amount as shown, in yuan */
  amount: string
  /** completes the payment at the channel; resolves with its error text, or '' on success */
  confirm: () => Promise<string>
}

export type SheetOutcome = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

const CHANNEL_NAMES: Record<SheetProvider, string> = {
  alipay: '支付宝',
  wxpay: '微信支付',
  appleiap: 'App Store',
}

const STYLE = {
  sheet: { padding: '20px 16px 28px', zIndex: 3000 },
  channel: { fontSize: '14px', color: '#666', textAlign: 'center' },
  subject: { marginTop: '8px', fontSize: '15px', color: '#333', textAlign: 'center' },
  amount: {
    margin: '12px 0 20px',
    fontSize: '30px',
    fontWeight: 600,
    color: '#333',
    textAlign: 'center',
  },
} as const

const CANCELLED: SheetOutcome = { ok: false, cancelled: true, errMsg: 'cancelled' }

/**
 * Shows the sheet until the user pays or cancels; `onCancel` receives the way to cancel it from
 * outside (the back key), which does nothing while a payment is on its way.
 */
export function showPaymentSheet(
  o: SheetOptions,
  onCancel: (cancel: () => void) => void,
): Promise<SheetOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const busy = ref(false)
    let outcome = CANCELLED

    function finish(r: SheetOutcome) {
      outcome = r
      show.value = false
    }
    const cancel = () => {
      if (!busy.value) finish(CANCELLED)
    }
    onCancel(cancel)

    async function pay() {
      if (busy.value) return
      busy.value = true
      const errMsg = await o.confirm()
      busy.value = false
      finish(errMsg ? { ok: false, cancelled: false, errMsg } : { ok: true })
    }

    const sheet = createApp({
      setup: () => () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: 'body',
            class: 'pay-sheet',
            style: STYLE.sheet,
            'onUpdate:show': (value: boolean) => !value && cancel(),
            onClosed: () => {
              sheet.unmount()
              host.remove()
              resolve(outcome)
            },
          },
          () => [
            h(
              'div',
              { class: 'pay-sheet__channel', style: STYLE.channel },
              CHANNEL_NAMES[o.provider],
            ),
            h('div', { class: 'pay-sheet__subject', style: STYLE.subject }, o.subject),
            h('div', { class: 'pay-sheet__amount', style: STYLE.amount }, `¥${o.amount}`),
            h(
              Button,
              {
                class: 'pay-sheet__confirm',
                type: 'primary',
                block: true,
                round: true,
                loading: busy.value,
                onClick: pay,
              },
              () => '确认支付',
            ),
            h(
              Button,
              {
                class: 'pay-sheet__cancel',
                block: true,
                round: true,
                disabled: busy.value,
                style: { marginTop: '10px' },
                onClick: cancel,
              },
              () => '取消',
            ),
          ],
        ),
    })
    sheet.mount(host)
  })
}
