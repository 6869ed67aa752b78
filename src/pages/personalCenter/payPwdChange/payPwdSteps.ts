// The set-or-change pay-password screen: in change mode the current password is checked first,
// then the new one is typed twice. Entries are kept as their digests from the moment they are
// complete, so the digits themselves stay in the code boxes alone.
import { ref } from 'vue'
import { app } from '@/app/globals'
import { resetPayPwd } from '@/common/api'
import { md5Hex } from '@/common/md5'
import { FORGOT_PAY_PWD_ROUTE } from '@/common/payStep'
import { whenAnswered } from '@/common/request'
import { back, useTitle } from '@/platform/pages'
import { showToast } from '@/platform/ui'

export const TITLE_DELAY_MS = 100
const TOAST_MS = 2000

/** 1 change, 2 set a first pay password */
export type PayCodeState = 1 | 2
/** 1 current password, 2 new password, 3 repeat */
export type PageType = 1 | 2 | 3

export const STEP_TEXT: Record<PageType, string> = {
  1: '请输入旧支付密码，以验证身份',
  2: '请输入6位新的支付密码',
  3: '请再次输入6位新的支付密码',
}

export function createPayPwdSteps(clearBoxes: () => void) {
  const setTitle = useTitle()
  const payCodeState = ref<PayCodeState>(1)
  const pageType = ref<PageType>(1)
  const repeatComplete = ref(false)
  let current = ''
  let fresh = ''
  let repeat = ''

  function load(query: Record<string, string>): void {
    const setting = query.payType === '2'
    payCodeState.value = setting ? 2 : 1
    pageType.value = setting ? 2 : 1
    setTimeout(() => setTitle(setting ? '设置支付密码' : '修改支付密码'), TITLE_DELAY_MS)
  }

  function firstStep(): PageType {
    return payCodeState.value === 1 ? 1 : 2
  }

  function toStep(step: PageType): void {
    pageType.value = step
    if (step !== 3) {
      repeat = ''
      repeatComplete.value = false
    }
    clearBoxes()
  }

  async function checkCurrent(): Promise<void> {
    const res = await resetPayPwd({ password: current, type: 1 })
    if (res.data.code === 200) {
      toStep(2)
      return
    }
    showToast({ title: String(res.data.msg ?? ''), icon: 'none', duration: TOAST_MS })
    toStep(1)
  }

  /** The code boxes reported six digits. */
  function finish(text: string): void {
    const digest = md5Hex(text)
    if (pageType.value === 1) {
      current = digest
      clearBoxes()
      checkCurrent()
    } else if (pageType.value === 2) {
      fresh = digest
      toStep(3)
    } else {
      repeat = digest
      repeatComplete.value = true
    }
  }

  // A save on its way takes no second "完成", however the request operation deals with its
  // reply; once saved the screen is leaving and takes none at all.
  let saving = false

  /** "完成" */
  async function done(): Promise<void> {
    if (saving) return
    if (!repeatComplete.value || repeat !== fresh) {
      showToast({ title: '两次密码不一致', icon: 'none', duration: TOAST_MS })
      toStep(2)
      return
    }
    const data: Record<string, unknown> = { newPassword: fresh, detectionPwd: repeat, type: 2 }
    if (payCodeState.value === 1) data.password = current
    saving = true
    const call = resetPayPwd(data)
    let saved = false
    void whenAnswered(call).then(() => {
      if (!saved) saving = false
    })
    const res = await call
    if (res.data.code === 200) {
      saved = true
      back()
      setTimeout(() => showToast({ title: '修改成功' }), 0)
      return
    }
    toStep(firstStep())
  }

  function forgot(): void {
    app.$navigateTo({ url: FORGOT_PAY_PWD_ROUTE })
  }

  return { payCodeState, pageType, repeatComplete, load, finish, done, forgot }
}
