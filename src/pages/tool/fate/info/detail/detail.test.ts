/*
 * Mounts the chart page for record 7 and tests its loading mask and the saving of a remark. The
 * setup answers the tab list but leaves the five section calls open, and a fake interval clock
 * moves only when a test advances it. That makes the 2000 ms polling exact, while promises still
 * settle in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import Detail from './detail.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'getFateType',
    'findFateUserInfo',
    'getFateUserLifeInfo',
    'editFateUserInfo',
  ]),
)
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

const types = operation('getFateType')
const sections = operation('getFateUserLifeInfo')
const TYPES = [
  { code: 'basic', name: '基本信息' },
  { code: 'remark', name: '评语' },
]

let mounted: MountedStack | undefined

beforeEach(async () => {
  resetOperations()
  vi.clearAllMocks()
  // Only the interval functions are faked; faking the other timers could stall the promise
  // flushing that the replies wait on. This must precede opening the screen, or its interval would
  // run on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  mounted = await openScreen(Detail, '/pages/tool/fate/info/detail/detail?infoId=7')
  await types.last().answer(200, TYPES)
  // Discards hideLoading calls made while opening, so the tests count only later ones.
  ui.hideLoading.mockClear()
})

afterEach(() => {
  mounted?.destroy()
  vi.useRealTimers()
})

/**
 * Answers every section call, giving `without` a null payload. The list is copied first, so calls
 * added meanwhile do not extend the loop.
 */
const answerAll = async (without?: string) => {
  for (const call of [...sections.calls]) {
    await call.answer(200, call.data.type === without ? null : { userName: '甲' })
  }
}

describe('the chart page load', () => {
  it('asks the five sections at once, in order', () => {
    expect(sections.calls.map((c) => c.data)).toEqual(
      ['basic', 'life', 'fine', 'max', 'flow'].map((type) => ({ id: '7', type })),
    )
  })

  it('hides the mask at the first 2000 ms test with every section in, then stops testing', async () => {
    await answerAll()
    // One millisecond short of the first check, the mask must still be up although all the data is
    // in.
    vi.advanceTimersByTime(1999)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(6000)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps testing while a section came back without data, and stops on unload', async () => {
    await answerAll('max')
    vi.advanceTimersByTime(6000)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    // One live timer means polling goes on; after unload the count must fall to zero.
    expect(vi.getTimerCount()).toBe(1)
    mounted?.destroy()
    // Cleared so that afterEach does not destroy the screen a second time.
    mounted = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  it('saves the remark with the whole record and stays on the tab', async () => {
    await operation('findFateUserInfo').last().answer(200, { id: 7, userName: '甲', groupId: 2 })
    ;(document.querySelectorAll('.chart-tabs__tab')[1] as HTMLElement).click()
    // Waits for pending dynamic imports, so the remark tab's content exists before the textarea is
    // queried.
    await vi.dynamicImportSettled()
    const area = document.querySelector('.chart-remark textarea') as HTMLTextAreaElement
    area.value = '记得回访'
    // Setting `value` from script fires no event, so the input event is sent by hand.
    area.dispatchEvent(new Event('input'))
    ;(document.querySelector('.chart-remark__save') as HTMLElement).click()
    // The numeric id 7 and groupId 2 of the reply go out as text, next to the new remark.
    expect(operation('editFateUserInfo').last().data).toEqual({
      id: '7',
      userName: '甲',
      groupId: '2',
      userRemark: '记得回访',
    })
    await operation('editFateUserInfo').last().answer(200)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    expect(document.querySelector('.chart-tabs__tab--on')?.textContent).toBe('评语')
  })
})
