/*
 * Drives the forgotten-pay-password screen through its DOM on a mounted page stack, with the API
 * calls and toasts mocked. The helpers build on each other: open puts the screen on top of two
 * other pages, the typing helpers feed its inputs, and toNewPasswordSteps runs from the SMS code
 * to the finished repeat. All tests share `mounted`, so each must open the screen before afterEach
 * destroys it. A test that saves sets the SetUpToPay reply itself, before tapping "完成".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { checkPayPwdCode, getCode, personalDetails, SetUpToPay } from '@/common/api'
import { md5Hex } from '@/common/md5'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import PayPwdForget from './index.vue'

vi.mock('@/common/api', () => ({
  personalDetails: vi.fn(),
  getCode: vi.fn(),
  checkPayPwdCode: vi.fn(),
  SetUpToPay: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const HOME = '/pages/personalCenter/systemSetup/index'
const CHANGE = '/pages/personalCenter/payPwdChange/index'
const FORGET = '/pages/personalCenter/payPwdForget/index'
const PHONE = '13800000004'

/**
 * `code` is the service's own result, apart from the HTTP status: reply(108) is a refused save
 * that still arrives as a normal response.
 */
const reply = (code: number, data: unknown = null) => ({
  statusCode: 200,
  header: {},
  data: { code, msg: '', data },
})

const probe = defineComponent({ setup: () => () => h('p', 'below') })
let mounted: MountedStack

/**
 * CHANGE has to lie between the other two because a good save goes back two pages, from HOME,
 * CHANGE, FORGET to HOME alone. The last flush lets the account arrive; without it sendCode would
 * send nothing.
 */
async function open() {
  mounted = mountPageStack({
    [HOME]: () => Promise.resolve(probe),
    [CHANGE]: () => Promise.resolve(probe),
    [FORGET]: () => Promise.resolve(PayPwdForget),
  })
  await mounted.stack.relaunch({ url: HOME })
  await mounted.stack.navigate({ url: CHANGE })
  await mounted.stack.navigate({ url: FORGET })
  await flush()
}

/**
 * Three zero-delay timer turns let chained promises settle, then nextTick waits for Vue to update
 * the DOM.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}
const screen = () => document.querySelector<HTMLElement>('.pay-forget')!
/**
 * The exact label is matched, so the same code button is found as "获取验证码" when ready and as "60s"
 * just after a send.
 */
const button = (text: string) =>
  [...screen().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === text,
  )!

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand.
 */
async function typeCode(text: string) {
  const input = screen().querySelector<HTMLInputElement>('#pay-forget-code')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

async function typeBoxes(text: string) {
  const input = screen().querySelector<HTMLInputElement>('.valid-code__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

async function toNewPasswordSteps() {
  await open()
  button('获取验证码').click()
  await flush()
  await typeCode('4821')
  button('下一步').click()
  await flush()
  // The first six digits move the screen to the repeat step and empty the boxes, so the second
  // call counts as the repeat.
  await typeBoxes('135790')
  await typeBoxes('135790')
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(personalDetails).mockResolvedValue(reply(200, { account: PHONE }))
  vi.mocked(getCode).mockResolvedValue(reply(200))
  vi.mocked(checkPayPwdCode).mockResolvedValue(reply(200))
})
afterEach(() => mounted.destroy())

describe('forgotten pay password', () => {
  it('sends a pay-password code to the account once per countdown', async () => {
    await open()
    expect(screen().textContent).toContain(`您的手机号：${PHONE}`)
    expect(screen().querySelector('input')!.getAttribute('placeholder')).toBe('请输入验证码')

    button('获取验证码').click()
    await flush()
    expect(getCode).toHaveBeenCalledWith({ account: PHONE, type: 5 })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '发送成功' }))
    expect(button('60s')).toBeTruthy()

    button('60s').click()
    await flush()
    expect(getCode).toHaveBeenCalledTimes(1)
  })

  it('checks the code only once it has four characters', async () => {
    await open()
    await typeCode('482')
    button('下一步').click()
    await flush()
    expect(checkPayPwdCode).not.toHaveBeenCalled()

    await typeCode('4821')
    button('下一步').click()
    await flush()
    expect(checkPayPwdCode).toHaveBeenCalledWith({ account: PHONE, code: '4821' })
    expect(screen().textContent).toContain('请输入6位数字支付密码')
  })

  it('saves the digests of both entries and closes itself and its opener', async () => {
    vi.mocked(SetUpToPay).mockResolvedValue(reply(200))
    await toNewPasswordSteps()
    expect(screen().textContent).toContain('请再次输入6位数字支付密码')
    button('完成').click()
    await flush()

    expect(SetUpToPay).toHaveBeenCalledWith({
      account: PHONE,
      code: '4821',
      password: md5Hex('135790'),
      detectionPwd: md5Hex('135790'),
    })
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '修改成功', position: 'bottom' }),
    )
    // Page routes carry no leading slash, hence slice(1).
    expect(mounted.stack.pages.map((p) => p.route)).toEqual([HOME.slice(1)])
  })

  it('on 108 returns to the SMS step with an empty code and the code button ready', async () => {
    vi.mocked(SetUpToPay).mockResolvedValue(reply(108))
    await toNewPasswordSteps()
    button('完成').click()
    await flush()

    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '密码不一致', position: 'bottom' }),
    )
    expect(screen().querySelector<HTMLInputElement>('#pay-forget-code')!.value).toBe('')
    // This label is back only because the save stopped the countdown. The first getCode call came
    // from toNewPasswordSteps, this tap makes the second.
    button('获取验证码').click()
    await flush()
    expect(getCode).toHaveBeenCalledTimes(2)
  })
})
