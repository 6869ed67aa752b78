/*
 * Checks toasts as calls to a mocked Vant, but dialogs and action sheets as real Vant elements in
 * the document. Those two load on demand, so a test opens one, awaits settle, taps a button and
 * then awaits the result. The record of the visible indicator and of the open modal lives in the
 * module across tests, so a modal left unanswered would carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant/es/dialog'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import {
  hideLoading,
  hideToast,
  PASS_THROUGH_CLASS,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type ToastOptions,
} from './ui'
import { closeTopOverlay } from './overlays'

// Replaces the toast module alone; the dialog functions come from another Vant module and stay
// real.
vi.mock('vant/es/toast', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))

/**
 * Importing the same module waits for the load that ui.ts started; the ticks after it give Vue
 * time to render and react.
 */
async function settle() {
  // the dialog and the sheet come in a chunk of their own
  await import('./overlayParts')
  for (let i = 0; i < 5; i++) await nextTick()
}

function button(selector: string): HTMLButtonElement {
  const found = document.body.querySelector<HTMLButtonElement>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

describe('toast and loading', () => {
  // The loading tests read mock.calls[0], which must be their own call and not one from an earlier
  // test.
  beforeEach(() => vi.clearAllMocks())

  // The expected objects are partial. The first row pins the defaults: no icon gives 'success', no
  // position gives 'middle', no duration gives 1500.
  it.each<[ToastOptions, object]>([
    [
      { title: 'x' },
      { type: 'success', message: 'x', duration: 1500, position: 'middle', forbidClick: false },
    ],
    [
      { title: '网络竟然崩溃了', icon: 'none', position: 'bottom', duration: 2000 },
      { type: 'text', position: 'bottom', duration: 2000 },
    ],
    [
      { title: 'x', icon: 'error', position: 'top', mask: true },
      { type: 'fail', position: 'top', forbidClick: true },
    ],
    [{ title: 'x', icon: 'loading' }, { type: 'loading' }],
  ])('maps %j onto a Vant toast', (options, expected) => {
    showToast(options)
    expect(vantToast).toHaveBeenCalledWith(expect.objectContaining(expected))
  })

  it('shows a loading mask that blocks touches and stays until hidden', () => {
    showLoading({ title: '请稍候' })
    expect(showLoadingToast).toHaveBeenCalledWith({
      message: '请稍候',
      forbidClick: true,
      duration: 0,
    })
    hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ mask: true }, { message: '', forbidClick: true }],
    [{ title: '下载中' }, { message: '下载中', forbidClick: true }],
    [{ mask: false }, { message: '', forbidClick: false, className: PASS_THROUGH_CLASS }],
  ])('%o blocks touches only unless asked without a mask', (options, expected) => {
    showLoading(options)
    // Compares the whole argument, so a pass-through class on a blocking mask would fail too.
    expect(vi.mocked(showLoadingToast).mock.calls[0][0]).toEqual({ duration: 0, ...expected })
  })

  // The toast moves the record from 'loading' to 'toast', so hideLoading returns early and only
  // hideToast closes the shared slot.
  it('hides only its own kind: a toast shown after the mask outlives hideLoading', () => {
    showLoading({})
    showToast({ title: '网络异常，请稍后再试', icon: 'none' })
    hideLoading()
    expect(closeToast).not.toHaveBeenCalled()
    hideToast()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('showModal', () => {
  // Closes a dialog left open and waits for it, so the next test does not tap a button of this
  // one.
  afterEach(async () => {
    closeDialog()
    await settle()
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s resolves %j', async (selector, outcome) => {
    const result = showModal({ title: '提示', content: '确定要删除吗？' })
    await settle()
    button(selector).click()
    expect(await result).toEqual(outcome)
  })

  // The page stack hears the popstate and closes the topmost overlay; Vant must not close the
  // dialog on the same event as well.
  it('counts a close by the back key as a cancel, and only by the overlay stack', async () => {
    // Kept in a variable so the test can see that the promise is still pending, which awaiting it
    // could not show.
    let outcome: unknown
    const result = showModal({ content: 'x' }).then((r) => (outcome = r))
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(outcome).toBeUndefined()
    // Runs the callback showModal gave to openOverlay, which settles as a cancel before it closes
    // the dialog.
    expect(closeTopOverlay()).toBe(true)
    await result
    expect(outcome).toEqual({ confirm: false, cancel: true })
    // Settling also took the modal off the overlay stack, so no entry is left for another back key
    // to use up.
    expect(closeTopOverlay()).toBe(false)
  })

  it('cancels an open modal that a second one replaces', async () => {
    const first = showModal({ content: 'first' })
    await settle()
    // Settles the first modal as cancelled before registering its own, so `first` resolves without
    // a tap. The button tapped later answers `second` alone.
    const second = showModal({ content: 'second' })
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    button('.van-dialog__confirm').click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('honours texts, colours and showCancel, and shows markup as text', async () => {
    const result = showModal({
      content: '<img src=x onerror=alert(1)>',
      showCancel: false,
      confirmText: '去充值',
      confirmColor: '#FF0000',
    })
    await settle()
    const confirm = button('.van-dialog__confirm')
    expect(confirm.textContent).toBe('去充值')
    // The style is read back in rgb form, so #FF0000 appears as rgb(255, 0, 0).
    expect(confirm.style.color).toBe('rgb(255, 0, 0)')
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull()
    // No img element may exist, while the message still holds the full markup as its text.
    expect(document.body.querySelector('.van-dialog img')).toBeNull()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    )
    // Answers the modal so that it does not stay open past the test.
    confirm.click()
    await result
  })
})

describe('showActionSheet', () => {
  it('resolves the tapped index', async () => {
    const result = showActionSheet({ itemList: ['拍照', '<b>相册</b>'] })
    await settle()
    const items = document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['拍照', '<b>相册</b>'])
    // Indexes count from zero, so the second item gives 1.
    items[1].click()
    expect(await result).toEqual({ tapIndex: 1 })
  })

  it('resolves null when dismissed', async () => {
    const result = showActionSheet({ itemList: ['a'] })
    await settle()
    const cancels = document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__cancel')
    // Takes the last match, so a sheet still in the document from an earlier test is not tapped
    // instead.
    cancels[cancels.length - 1].click()
    // Dismissal needs a value apart from the indexes, since 0 stands for the first item.
    expect(await result).toBeNull()
  })
})
