// The forgotten-pay-password screen: an SMS code sent to the account's phone, then the new pay
// password typed twice. The service compares the two entries (108 when they differ) and takes
// each SMS code once, so a refused save starts again from the code.
import { computed, ref } from 'vue'
import { checkPayPwdCode, personalDetails, SetUpToPay } from '@/common/api'
import { SMS_TYPE } from '@/common/account'
import { md5Hex } from '@/common/md5'
import { createSmsCountdown, requestSmsCode } from '@/common/smsCountdown'
import { back } from '@/platform/pages'
import { showToast } from '@/platform/ui'

export const SMS_CODE_LENGTH = 4
const TOAST_MS = 2000

/** 1 SMS code, 2 new pay password, 3 repeat */
export type ResetStep = 1 | 2 | 3

export function createPayPwdReset(clearBoxes: () => void) {
  const account = ref('')
  const code = ref('')
  const pageType = ref<ResetStep>(1)
  const repeatComplete = ref(false)
  const countdown = createSmsCountdown()
  let fresh = ''
  let repeat = ''

  const codeReady = computed(() => code.value.length === SMS_CODE_LENGTH)

  async function load(): Promise<void> {
    const res = await personalDetails()
    if (res.data.code === 200) account.value = String(res.data.data?.account ?? '')
  }

  function sendCode(): void {
    if (!account.value) {
      console.warn('[payPwdForget] no account yet, code not sent')
      return
    }
    requestSmsCode({
      account: account.value,
      type: SMS_TYPE.resetPayPassword,
      countdown,
      toastText: () => '发送成功',
    })
  }

  /** "下一步" */
  async function next(): Promise<void> {
    if (!codeReady.value) return
    const res = await checkPayPwdCode({ account: account.value, code: code.value })
    if (res.data.code === 200) pageType.value = 2
  }

  /** The code boxes reported six digits. */
  function finish(text: string): void {
    if (pageType.value === 2) {
      fresh = md5Hex(text)
      clearBoxes()
      pageType.value = 3
    } else if (pageType.value === 3) {
      repeat = md5Hex(text)
      repeatComplete.value = true
    }
  }

  /** "完成" */
  async function done(): Promise<void> {
    if (!repeatComplete.value) return
    const res = await SetUpToPay({
      account: account.value,
      code: code.value,
      password: fresh,
      detectionPwd: repeat,
    })
    code.value = ''
    countdown.stop()
    if (res.data.code === 200) {
      showToast({ title: '修改成功', position: 'bottom', duration: TOAST_MS })
      back({ delta: 2 })
    } else if (res.data.code === 108) {
      fresh = ''
      repeat = ''
      repeatComplete.value = false
      pageType.value = 1
      showToast({ title: '密码不一致', icon: 'none', position: 'bottom', duration: TOAST_MS })
    }
  }

  return {
    account,
    code,
    pageType,
    repeatComplete,
    codeReady,
    countdownLabel: countdown.label,
    canGetCode: countdown.canSend,
    load,
    sendCode,
    next,
    finish,
    done,
  }
}
