import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import List from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'getFateGroup',
    'pageFateUserInfo',
    'deleteFateUserInfo',
  ]),
)
const pages = vi.hoisted(() => ({ navigate: vi.fn() }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigate: pages.navigate,
}))

const groups = operation('getFateGroup')
const records = operation('pageFateUserInfo')
/**
 * An hour of -1 marks the birth hour as unknown.
 */
const record = (n: number) => ({
  id: n,
  userName: `人${n}`,
  userSex: '男',
  birthdayYear: 1990,
  birthdayMonth: 1,
  birthdayDay: 1,
  birthdayTime: -1,
  birthdayMinute: 0,
  birthdayType: 1,
})

let mounted: MountedStack | undefined
const names = () =>
  Array.from(document.querySelectorAll('.fate-row__name')).map((e) => e.textContent)
/**
 * Fires the page's reach-bottom hook on the top of the stack, in place of real scrolling.
 */
const bottom = () => mounted!.stack.top()!.fire('reachBottom')
const tab = (i: number) => (document.querySelectorAll('.fate-tabs__tab')[i] as HTMLElement).click()

beforeEach(async () => {
  resetOperations()
  vi.clearAllMocks()
  mounted = await openScreen(List, '/pages/tool/fate/index')
  await groups.last().answer(200, [{ id: 5, groupName: '家人' }])
})
afterEach(() => mounted?.destroy())

describe('the record list', () => {
  it('pages by data.pages, one page at a time', async () => {
    expect(records.last().data).toEqual({ groupId: 0, pageNum: 1 })
    await records.last().answer(200, { records: rowsOf(2, record), pages: 2 })
    // Page 1 has been answered, so the first event requests page 2; the second arrives while that
    // is pending and must add no call.
    bottom()
    bottom()
    expect(records.calls).toHaveLength(2)
    expect(records.last().data).toEqual({ groupId: 0, pageNum: 2 })
    await records.last().answer(200, { records: rowsOf(1, record, 3), pages: 2 })
    // Page 2 of 2 is loaded, so a further event must leave the count at two.
    bottom()
    expect(records.calls).toHaveLength(2)
    expect(names()).toEqual(['人1', '人2', '人3'])
  })

  it('drops an answer for a tab no longer selected', async () => {
    // Keeps the first tab's call, because last() points to the new request once the tab changes.
    const first = records.last()
    tab(1)
    expect(records.last().data).toEqual({ groupId: 5, pageNum: 1 })
    await records.last().answer(200, { records: rowsOf(1, record, 9), pages: 1 })
    // The older reply arrives last, yet its two rows must not replace those of the selected tab.
    await first.answer(200, { records: rowsOf(2, record), pages: 1 })
    expect(names()).toEqual(['人9'])
  })

  it('opens the chart on a tap, but not while the menu shade is up', async () => {
    await records.last().answer(200, { records: rowsOf(1, record, 4), pages: 1 })
    const row = document.querySelector('.fate-row') as HTMLElement
    row.click()
    expect(pages.navigate).toHaveBeenCalledWith({
      url: '/pages/tool/fate/info/detail/detail?infoId=4',
    })
    // Forgets the first tap's navigation so the final check sees only the second tap.
    pages.navigate.mockClear()
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, clientX: 10, clientY: 10 }))
    // Lets the shade render before the row is tapped again.
    await Promise.resolve()
    row.click()
    expect(pages.navigate).not.toHaveBeenCalled()
    expect(document.querySelector('.press-menu__shade')).not.toBeNull()
  })

  it('shows the empty state without records', async () => {
    await records.last().answer(200, { records: [], pages: 0 })
    expect(document.body.textContent).toContain('暂无数据')
  })
})
