/*
 * Works the payment keypad as a user would, by touching its keys, and checks the dots drawn, the
 * `complete` event and the `show` model. The host in `open` writes `show` back, so a close
 * requested by the component really takes effect. The sheet is looked up in the document, and
 * navigation goes to a mocked `app`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { app } from '@/app/globals'
import { FORGOT_PAY_PWD_ROUTE } from '@/common/payStep'
import { closeTopOverlay } from '@/platform/overlays'
import PayKeypad from './payKeypad.vue'

// Vitest hoists this call above the imports, so the keypad already receives the mocked `app` when
// it loads.
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))

let wrapper: VueWrapper<InstanceType<typeof PayKeypad>>

function open(props: { disabled?: boolean } = {}) {
  wrapper = mount(PayKeypad, {
    props: {
      show: true,
      ...props,
      'onUpdate:show': (show: boolean) => wrapper.setProps({ show }),
    },
    attachTo: document.body,
  })
  return wrapper
}

const sheet = () => document.querySelector<HTMLElement>('.pay-keypad')!

// The keys answer touch, as on a phone.
async function tap(el: Element) {
  const touch = { clientX: 0, clientY: 0 }
  // A plain `Event` has no `touches`, so the list is added by hand; touch start and end carry no
  // movement between them, which makes this a tap.
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch] }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
  await nextTick()
}

function key(text: string): Element {
  const keys = [...sheet().querySelectorAll('.van-key')]
  // Matching the exact text and throwing on a miss makes a wrong key fail here and not later as a
  // missing dot.
  const found = keys.find((k) => k.textContent?.trim() === text)
  if (!found) throw new Error(`no key ${text}`)
  return found
}

async function type(digits: string) {
  for (const d of digits) await tap(key(d))
}

/**
 * The cells hold their dot element whether filled or not, so only its visibility tells how many
 * digits are in.
 */
const dots = () =>
  [...sheet().querySelectorAll<HTMLElement>('.van-password-input__item i')].filter(
    (i) => i.style.visibility === 'visible',
  ).length

beforeEach(() => vi.clearAllMocks())
afterEach(() => wrapper.unmount())

describe('payment keypad', () => {
  it('shows the title, six cells, the link and the number keys', () => {
    open()
    expect(sheet().textContent).toContain('请输入密码')
    expect(sheet().textContent).toContain('忘记密码？')
    expect(sheet().querySelectorAll('.van-password-input__item')).toHaveLength(6)
    for (const d of '1234567890') expect(key(d)).toBeTruthy()
  })

  it('shows a dot per digit, takes a delete, and hands over six digits once', async () => {
    open()
    await type('12')
    expect(dots()).toBe(2)
    await tap(sheet().querySelector('.van-key--delete')!)
    expect(dots()).toBe(1)
    // 12 less its last digit is 1, and adding 23456 gives the 123456 expected below.
    await type('23456')

    expect(wrapper.emitted('complete')).toEqual([['123456']])
    expect(wrapper.props('show')).toBe(false)
    // the sheet opens again empty
    await wrapper.setProps({ show: true })
    // The digits of the finished entry must not survive into the next opening.
    expect(dots()).toBe(0)
  })

  it('types nothing while disabled', async () => {
    open({ disabled: true })
    await type('123456')
    expect(dots()).toBe(0)
    expect(wrapper.emitted('complete')).toBeUndefined()
  })

  // The targets are functions because the sheet does not exist yet when this table is built;
  // `null` stands for the back key, which has no element.
  it.each([
    ['the close mark', () => sheet().querySelector('.pay-keypad__close')!],
    [
      'the fold-down key',
      () => sheet().querySelector('.van-key__collapse-icon')!.closest('.van-key')!,
    ],
    ['the back key', () => null],
  ])('closes on %s without a completion', async (_, target) => {
    open()
    await type('12')
    const el = target()
    // The back key goes through the overlay stack, whose `true` says that something was closed;
    // keypad keys need touches, the close mark a click.
    if (!el) expect(closeTopOverlay()).toBe(true)
    else if (el.classList.contains('van-key')) await tap(el)
    else (el as HTMLElement).click()
    await nextTick()
    expect(wrapper.props('show')).toBe(false)
    expect(wrapper.emitted('complete')).toBeUndefined()
  })

  it('leads "忘记密码？" to the forgotten-pay-password page', async () => {
    open()
    sheet().querySelector<HTMLElement>('.pay-keypad__forgot')!.click()
    await nextTick()
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: FORGOT_PAY_PWD_ROUTE })
    expect(wrapper.props('show')).toBe(false)
  })
})
