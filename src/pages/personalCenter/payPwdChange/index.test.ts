/*
 * Mounts the real password screen with its real step logic and replaces just the request and the
 * toast. Digits typed into the hidden input move the screen from step to step, and the assertions
 * read the prompts, the filled boxes and the request sent. Real timers are used, so the helpers
 * wait for actual event-loop turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetPayPwd } from '@/common/api'
import { md5Hex } from '@/common/md5'
import { FORGOT_PAY_PWD_ROUTE } from '@/common/payStep'
import { mountPageStack, openScreen, type MountedStack } from '@/platform/shell/testing'
import PayPwdChange from './index.vue'

vi.mock('@/common/api', () => ({ resetPayPwd: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const ROUTE = '/pages/personalCenter/payPwdChange/index'

let mounted: MountedStack

const screen = () => document.querySelector<HTMLElement>('.pay-pwd')!
const boxes = () => screen().querySelector<HTMLInputElement>('.valid-code__input')!
/**
 * Counts the boxes that hold a character, so 0 means the entry was emptied and not that the boxes
 * are gone.
 */
const dots = () => [...screen().querySelectorAll('.valid-code__char')].filter((c) => c.textContent)

/**
 * Sets the whole entry in one input event. The timer turns let the resolved reply and the step
 * change that follows it run, and `nextTick` waits for the redraw.
 */
async function type(text: string) {
  boxes().value = text
  boxes().dispatchEvent(new Event('input'))
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Accepts every request by default, so in change mode the check of the current password leads on
  // to the new one.
  vi.mocked(resetPayPwd).mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code: 200, msg: '', data: null },
  })
})
afterEach(() => mounted.destroy())

describe('set-or-change pay password screen', () => {
  it('in change mode checks the current password typed in the boxes, then empties them', async () => {
    mounted = await openScreen(PayPwdChange, `${ROUTE}?payType=1`)
    expect(screen().textContent).toContain('请输入旧支付密码，以验证身份')
    expect(screen().textContent).toContain('忘记密码？')

    await type('246810')
    expect(resetPayPwd).toHaveBeenCalledWith({ password: md5Hex('246810'), type: 1 })
    expect(screen().textContent).toContain('请输入6位新的支付密码')
    expect(screen().textContent).not.toContain('忘记密码？')
    expect(dots()).toHaveLength(0)
  })

  it('in set mode starts at the new password and offers "完成" on the repeat', async () => {
    mounted = await openScreen(PayPwdChange, `${ROUTE}?payType=2`)
    expect(screen().textContent).toContain('请输入6位新的支付密码')
    expect(screen().textContent).not.toContain('忘记密码？')

    await type('112233')
    expect(screen().textContent).toContain('请再次输入6位新的支付密码')
    const done = screen().querySelector('.pay-pwd__done')!
    expect(done.classList).not.toContain('pay-pwd__done--active')
    await type('112233')
    expect(done.classList).toContain('pay-pwd__done--active')
    // Completing the repeat just enables the button; no request goes out before it is tapped.
    expect(resetPayPwd).not.toHaveBeenCalled()
  })

  it('titles itself, not the screen opened above it before the title came', async () => {
    const other = defineComponent({ render: () => h('div', 'forgot') })
    mounted = mountPageStack({
      [ROUTE]: () => Promise.resolve(PayPwdChange),
      [FORGOT_PAY_PWD_ROUTE]: () => Promise.resolve(other),
    })
    await mounted.stack.relaunch({ url: `${ROUTE}?payType=2` })
    // Opens the second page before the delayed title is set, so the title arrives while another
    // page is on top.
    const above = mounted.stack.navigate({ url: FORGOT_PAY_PWD_ROUTE })
    await above
    // Remember the upper page's own title first; comparing with it afterwards shows that the late
    // title did not land there.
    const aboveTitle = mounted.stack.top()!.ui.title
    // 150 ms outlasts the title delay, so the title has been set by the time both pages are read.
    await new Promise((resolve) => setTimeout(resolve, 150))
    const [pay, forgot] = mounted.stack.pages
    expect(pay.ui.title).toBe('设置支付密码')
    expect(forgot.ui.title).toBe(aboveTitle)
  })
})
