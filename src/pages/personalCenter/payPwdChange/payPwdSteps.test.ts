/*
 * Tests the password steps without a screen: `finish` stands for a completed entry, `done` for the
 * tap on the button, and a spy for emptying the boxes. Set mode runs from step 2 to 3, while
 * change mode first has step 1 check the current password with the service. Replies are queued
 * before the call that consumes them, and fake timers control both the delayed title and the work
 * that follows a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPayPwd } from '@/common/api'
import { answerableCall } from '@/common/answered'
import { md5Hex } from '@/common/md5'
import { back, setTitle } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { createPayPwdSteps, TITLE_DELAY_MS } from './payPwdSteps'

vi.mock('@/common/api', () => ({ resetPayPwd: vi.fn() }))
// `useTitle` hands out the same spy that is exported as `setTitle`, so the tests can assert on the
// imported one whichever way the title is set.
vi.mock('@/platform/pages', () => {
  const setTitle = vi.fn()
  return { back: vi.fn(), setTitle, useTitle: () => setTitle }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))

const send = vi.mocked(resetPayPwd)
/**
 * The transport status stays 200 even for refusals; the outcome is in `data.code`.
 */
const reply = (code: number, msg = '') => ({
  statusCode: 200,
  header: {},
  data: { code, msg, data: null },
})

/**
 * Queues replies in call order, one per request. In change mode `answer([200], [108])` accepts the
 * check and refuses the save.
 */
function answer(...codes: [number, string?][]) {
  for (const [code, msg] of codes) send.mockResolvedValueOnce(reply(code, msg))
}

function open(query: Record<string, string>) {
  const clearBoxes = vi.fn()
  const steps = createPayPwdSteps(clearBoxes)
  steps.load(query)
  return { steps, clearBoxes }
}

// The fake clock has to be in place before `open`, because `load` starts the title delay.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('mode and title', () => {
  // Without a `payType` the screen falls back to change mode, just as with '1'.
  it.each([
    [{ payType: '2' }, 2, 2, '设置支付密码'],
    [{ payType: '1' }, 1, 1, '修改支付密码'],
    [{}, 1, 1, '修改支付密码'],
  ])('%o opens mode %i on step %i, titled %s after 100 ms', async (query, mode, first, title) => {
    const { steps } = open(query)
    expect(steps.payCodeState.value).toBe(mode)
    expect(steps.pageType.value).toBe(first)
    // One millisecond short of the delay nothing may be set; the next millisecond brings the
    // title. Together they pin the exact moment.
    await vi.advanceTimersByTimeAsync(TITLE_DELAY_MS - 1)
    expect(setTitle).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(setTitle).toHaveBeenCalledWith(title)
  })
})

describe('set mode', () => {
  it('saves the digests of both entries, never a current password, then goes back', async () => {
    const { steps, clearBoxes } = open({ payType: '2' })
    // The first entry moves step 2 to 3 and empties the boxes for the repeat; the second one
    // completes the repeat.
    steps.finish('112233')
    expect(steps.pageType.value).toBe(3)
    expect(clearBoxes).toHaveBeenCalledTimes(1)
    steps.finish('112233')
    expect(steps.repeatComplete.value).toBe(true)

    answer([200])
    await steps.done()
    expect(send.mock.calls).toEqual([
      [{ newPassword: md5Hex('112233'), detectionPwd: md5Hex('112233'), type: 2 }],
    ])
    expect(back).toHaveBeenCalledTimes(1)
    // The toast is not there yet when `done` resolves, although `back` has already been called. It
    // follows once the timers have run.
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功' })
  })

  it('returns to the new-password step when the save is refused', async () => {
    const { steps } = open({ payType: '2' })
    steps.finish('112233')
    steps.finish('112233')
    answer([108])
    await steps.done()
    // A refused save drops both entries' progress: from step 3 back to 2, the first step of set
    // mode.
    expect(steps.pageType.value).toBe(2)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('one save at a time', () => {
  function ready() {
    const { steps } = open({ payType: '2' })
    steps.finish('112233')
    steps.finish('112233')
    return steps
  }

  it('a double tap on "完成" sends one save and goes back once', async () => {
    const steps = ready()
    let complete!: (r: ReturnType<typeof reply>) => void
    // Holds the reply open so that the second tap falls while the save is still on its way.
    send.mockReturnValueOnce(new Promise((resolve) => (complete = resolve)))
    const first = steps.done()
    void steps.done()
    expect(send).toHaveBeenCalledTimes(1)
    complete(reply(200))
    await first
    // A tap after the successful save must not send either, so the guard outlasts the reply when
    // the screen is already going back.
    await steps.done()
    expect(send).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('takes "完成" again once a save the request operation dealt with itself is answered', async () => {
    const steps = ready()
    let dealt!: () => void
    // Here the call is answered through `answerableCall` and not by an ordinary reply. The guard
    // must still be released, or the button would stay dead after such a request.
    send.mockReturnValueOnce(answerableCall(() => new Promise<void>((r) => (dealt = r))))
    // Not awaited, since the test has to resolve `dealt` itself before the save counts as
    // answered.
    void steps.done()
    void steps.done()
    expect(send).toHaveBeenCalledTimes(1)
    dealt()
    await vi.advanceTimersByTimeAsync(0)
    answer([200])
    await steps.done()
    expect(send).toHaveBeenCalledTimes(2)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('change mode', () => {
  it('checks the current password, then saves with it', async () => {
    const { steps, clearBoxes } = open({})
    answer([200], [200])
    steps.finish('246810')
    // Checked before any timer or promise has run: the boxes are emptied as soon as the entry
    // completes, without waiting for the reply.
    expect(clearBoxes).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(send).toHaveBeenLastCalledWith({ password: md5Hex('246810'), type: 1 })
    expect(steps.pageType.value).toBe(2)

    steps.finish('135790')
    steps.finish('135790')
    await steps.done()
    // The digest of the current password from step 1 is kept and sent again with the save, which
    // set mode leaves out.
    expect(send).toHaveBeenLastCalledWith({
      newPassword: md5Hex('135790'),
      detectionPwd: md5Hex('135790'),
      type: 2,
      password: md5Hex('246810'),
    })
    expect(back).toHaveBeenCalled()
  })

  it('stays on the first step with the reply message when the check is refused', async () => {
    const { steps, clearBoxes } = open({})
    answer([108, '支付密码错误'])
    steps.finish('000000')
    await vi.advanceTimersByTimeAsync(0)
    expect(steps.pageType.value).toBe(1)
    // One call comes from completing the entry and one more follows by the time the refusal is
    // handled, leaving the boxes empty for another try.
    expect(clearBoxes).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '支付密码错误', icon: 'none', duration: 2000 })
  })

  // The null row skips the repeat altogether, so tapping the button with a missing repeat must be
  // treated like a mismatch.
  it.each([
    ['a different repeat', '135791'],
    ['no complete repeat', null],
  ])('keeps the new-password step on %s and sends no save', async (_, repeat) => {
    const { steps } = open({})
    answer([200])
    steps.finish('246810')
    await vi.advanceTimersByTimeAsync(0)
    steps.finish('135790')
    if (repeat) steps.finish(repeat)
    await steps.done()
    expect(showToast).toHaveBeenCalledWith({
      title: '两次密码不一致',
      icon: 'none',
      duration: 2000,
    })
    expect(steps.pageType.value).toBe(2)
    // The single call is the check of the current password; a save would make it two.
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('goes back to the first step when the save is refused', async () => {
    const { steps } = open({})
    answer([200], [108])
    steps.finish('246810')
    await vi.advanceTimersByTimeAsync(0)
    steps.finish('135790')
    steps.finish('135790')
    await steps.done()
    // Change mode returns to step 1, not 2 as in set mode, so the current password is asked for
    // and checked again.
    expect(steps.pageType.value).toBe(1)
    expect(back).not.toHaveBeenCalled()
  })
})
