/*
 * Exercises the shared helpers of the app object against mocked platform modules: throttled
 * navigation, dialogs, keyed debounce and player replacement. The app object and the debounce
 * times live at module level and outlast a test, so the jump flag is set again before each one and
 * the debounce tests use different keys. Fake timers drive both `setTimeout` and `Date.now`, which
 * lets the windows be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigate } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import { showUpdateDialog } from '@/components/UpdateDialog/show'
import { app, installNavigateTo } from './globals'

// The app object creates a player as soon as it is imported, so this must be mocked. Each call
// returns a new object, which the replacement test relies on.
vi.mock('@/platform/audio', () => ({
  createInnerAudioContext: vi.fn(() => ({ pause: vi.fn(), play: vi.fn() })),
}))
vi.mock('@/platform/pages', () => ({ navigate: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
vi.mock('@/components/UpdateDialog/show', () => ({ showUpdateDialog: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigate).mockReset()
  // A test may end inside the 500 ms window, and its pending fake timer will not free the flag for
  // the next one.
  app.$jump = true
})

afterEach(() => {
  vi.useRealTimers()
})

describe('$navigateTo', () => {
  it('lets one navigation through per 500 ms, dropping the rest', () => {
    // Until this runs, `$navigateTo` only warns and drops the call.
    installNavigateTo()
    app.$navigateTo({ url: '/pages/a/index' })
    vi.advanceTimersByTime(100)
    app.$navigateTo({ url: '/pages/b/index' })
    expect(vi.mocked(navigate).mock.calls.map(([o]) => o.url)).toEqual(['/pages/a/index'])

    // The first call at 0 ms holds the flag until 500; b at 100 is dropped, and c at 600 gets
    // through.
    vi.advanceTimersByTime(500)
    app.$navigateTo({ url: '/pages/c/index' })
    expect(vi.mocked(navigate).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/a/index',
      '/pages/c/index',
    ])
  })

  it('frees the flag even when the navigation throws', () => {
    installNavigateTo()
    vi.mocked(navigate).mockImplementationOnce(() => {
      throw new Error('refused')
    })
    expect(() => app.$navigateTo({ url: '/pages/a/index' })).toThrow()
    // The throw leaves the flag taken, but the timer was armed before navigating, so it still
    // comes free after 500 ms.
    expect(app.$jump).toBe(false)
    vi.advanceTimersByTime(500)
    expect(app.$jump).toBe(true)
  })
})

describe('$showModal', () => {
  // A result with neither button set also rejects: only a confirm resolves.
  it.each([
    [{ confirm: true, cancel: false }, 'resolves'],
    [{ confirm: false, cancel: true }, 'rejects'],
    [{ confirm: false, cancel: false }, 'rejects'],
  ] as const)('%o %s', async (result, outcome) => {
    vi.mocked(showModal).mockResolvedValueOnce(result)
    const shown = app.$showModal({
      title: '提示',
      content: '去充值',
      confirmColor: '#FF0000',
      delCancel: true,
    })
    if (outcome === 'resolves') await expect(shown).resolves.toBeUndefined()
    else await expect(shown).rejects.toBeDefined()
    expect(showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '去充值', confirmColor: '#FF0000' }),
    )
  })
})

describe('$UpdateVersions', () => {
  it.each([true, false])('resolves with res %s', async (chosen) => {
    vi.mocked(showUpdateDialog).mockResolvedValueOnce(chosen)
    await expect(
      app.$UpdateVersions({ title: 'V1.1.7', concent: '修复', delCancel: true }),
    ).resolves.toEqual({
      res: chosen,
    })
    // `delCancel` is accepted by the helper but not handed on to the dialog.
    expect(showUpdateDialog).toHaveBeenLastCalledWith({ title: 'V1.1.7', concent: '修复' })
  })
})

describe('$debounce.canDoFunction', () => {
  it('drops a call on the same key within the time, not on another key', () => {
    const runs: string[] = []
    const call = (key: string, label: string) =>
      app.$debounce.canDoFunction({ key, time: 3000, success: () => runs.push(label) })

    call('audition', 'first')
    vi.advanceTimersByTime(2999)
    call('audition', 'too soon')
    call('auditionTry', 'other key')
    // Now exactly 3000 ms after the first call. The window excludes its end, so this call runs
    // while the one at 2999 did not.
    vi.advanceTimersByTime(1)
    call('audition', 'after the time')
    expect(runs).toEqual(['first', 'other key', 'after the time'])
  })

  it('measures from the last accepted call, not from a dropped one', () => {
    const runs: number[] = []
    const call = (n: number) =>
      app.$debounce.canDoFunction({ key: 'measure', time: 1000, success: () => runs.push(n) })
    call(1)
    vi.advanceTimersByTime(900)
    call(2)
    // At 1000 ms the third call is due, counted from the first. Had the dropped call at 900
    // restarted the window, only 100 ms would have passed.
    vi.advanceTimersByTime(100)
    call(3)
    expect(runs).toEqual([1, 3])
  })
})

describe('$createInnerAudioContext', () => {
  it('replaces the app-wide player', () => {
    const before = app.$scanAudio
    const created = app.$createInnerAudioContext()
    expect(created).not.toBe(before)
    expect(app.$scanAudio).toBe(created)
  })
})
