/*
 * Checks that the advice appears once above the phone width and not at or below it, with the
 * window width and the modal both mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { adviseOnWideWindow } from './introLogic'

const width = vi.hoisted(() => ({ value: 390 }))
const showModal = vi.hoisted(() => vi.fn(() => Promise.resolve({ confirm: true, cancel: false })))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ windowWidth: width.value }),
}))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/platform/pages', () => ({ relaunch: vi.fn() }))

beforeEach(() => {
  showModal.mockClear()
})

describe('intro page', () => {
  // 750 is the last width without advice and 751 the first with it, so the pair pins the inclusive
  // limit.
  it.each([
    [390, 0],
    [750, 0],
    [751, 1],
  ])('at a window width of %i shows the advice %i times', (w, times) => {
    width.value = w
    adviseOnWideWindow()
    expect(showModal).toHaveBeenCalledTimes(times)
    if (times) {
      expect(showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '为了达到更好的体检，建议你使用手机浏览器访问',
        showCancel: false,
      })
    }
  })
})
