/*
 * Mounts the feedback screen on a page stack and drives it through its DOM nodes, with the send
 * call, the modal, the toast and the back step replaced by mocks. A test picks what
 * FeedbackFunction will answer before it clicks submit, then checks which mocks ran and what the
 * box still holds. The toast waits on a timer, so its check needs the timers run by hand after the
 * promises have settled.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FeedbackFunction } from '@/common/api'
import { back } from '@/platform/pages'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import Feedback from './index.vue'

vi.mock('@/common/api', () => ({ FeedbackFunction: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  back: vi.fn(),
}))

let mounted: MountedStack
const box = () => document.querySelector<HTMLTextAreaElement>('[data-test="feedback-text"]')!
const submit = () => document.querySelector<HTMLElement>('[data-test="feedback-submit"]')!
/**
 * The status code stays 200 even for a refusal; the outcome travels in data.code, as with the 400
 * below.
 */
const reply = (code: number, msg = '') =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, msg, data: null } })

async function type(text: string) {
  // Setting value from a script fires no input event, so the event is dispatched by hand for the
  // screen to notice the text.
  box().value = text
  box().dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the factory implementations, so showModal still answers
  // with confirm true.
  vi.clearAllMocks()
  // With setTimeout alone faked, promises still settle while the delayed toast waits for
  // runAllTimers.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  mounted = await openScreen(Feedback, '/pages/personalCenter/feedback/index')
})
afterEach(() => {
  mounted.destroy()
  vi.useRealTimers()
})

describe('feedback form', () => {
  it('sends nothing for an empty box, and sends blanks', async () => {
    // Dimming is only a look: the click on the dimmed button still gets through and raises the
    // modal.
    expect(submit().classList).toContain('feedback__submit--dim')
    submit().click()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '反馈内容不能为空' }))
    expect(FeedbackFunction).not.toHaveBeenCalled()
    vi.mocked(FeedbackFunction).mockReturnValue(reply(200))
    await type('   ')
    submit().click()
    expect(FeedbackFunction).toHaveBeenCalledWith({ feedbackTxt: '   ' })
  })

  it('counts up to 300 and goes back on 200, the toast after the back', async () => {
    await type('字'.repeat(300))
    expect(document.querySelector('[data-test="feedback-count"]')!.textContent).toBe('300/300')
    expect(box().maxLength).toBe(300)
    vi.mocked(FeedbackFunction).mockReturnValue(reply(200))
    submit().click()
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '反馈成功' }))
    expect(box().value).toBe('')
  })

  it("shows another code's msg and keeps the text; no second send while one is out", async () => {
    let answer!: (v: Awaited<ReturnType<typeof reply>>) => void
    // The promise stays open until answer is called, so the second click lands while the first
    // send is pending.
    vi.mocked(FeedbackFunction).mockReturnValue(new Promise((r) => (answer = r)))
    await type('慢一点')
    submit().click()
    submit().click()
    expect(FeedbackFunction).toHaveBeenCalledTimes(1)
    answer(await reply(400, '太频繁了'))
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '太频繁了' }))
    expect(back).not.toHaveBeenCalled()
    expect(box().value).toBe('慢一点')
  })
})
