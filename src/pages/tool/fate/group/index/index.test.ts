import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import Chooser from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'getFateGroup',
    'pageFateUserInfo',
    'editFateGroup',
  ]),
)
/**
 * Hoisted so that the object exists when the mock factory reads it. The modal resolves as
 * cancelled.
 */
const ui = vi.hoisted(() => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
const pages = vi.hoisted(() => ({ navigate: vi.fn() }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigate: pages.navigate,
}))

const probe = operation('pageFateUserInfo')
let mounted: MountedStack | undefined
const rows = () => Array.from(document.querySelectorAll('.chooser__row')) as HTMLElement[]

const openMenu = (row: HTMLElement) =>
  row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, clientX: 10, clientY: 10 }))

async function pickDelete(): Promise<string> {
  // Gives the menu a microtask to render before its entry is looked up.
  await Promise.resolve()
  const entry = Array.from(document.querySelectorAll('.press-menu__entry')).find(
    (e) => e.textContent?.trim() === '删除分组',
  ) as HTMLElement
  entry.click()
  await Promise.resolve()
  return (ui.showModal.mock.lastCall as unknown as [{ content: string }])[0].content
}

beforeEach(async () => {
  resetOperations()
  vi.clearAllMocks()
  mounted = await openScreen(Chooser, '/pages/tool/fate/group/index/index')
  // Opening the screen must already have requested the groups, otherwise last() would be
  // undefined.
  await operation('getFateGroup')
    .last()
    .answer(200, [
      { id: 1, groupName: '家人' },
      { id: 3, groupName: '同事' },
    ])
})
afterEach(() => mounted?.destroy())

describe('the group chooser', () => {
  it('preselects the first group and hands it to the form', () => {
    ;(document.querySelector('.chooser__next') as HTMLElement).click()
    expect(pages.navigate).toHaveBeenCalledWith({
      url: '/pages/tool/fate/info/add/add?groupId=1&groupName=%E5%AE%B6%E4%BA%BA',
    })
  })

  it.each([
    ['a group with records', 2, '该分组下存在个人信息，删除将一并删除，确定要删除吗？'],
    ['an empty group', 0, '确定要删除吗？'],
  ])('the probe picks the warning for %s', async (_name, count, warning) => {
    // The second row has id 3, so the probe's groupId shows that the pressed row is used, not the
    // preselected first one.
    openMenu(rows()[1])
    expect(probe.last().data).toEqual({ groupId: 3, pageNum: 1 })
    await probe.last().answer(200, { records: [], pages: count })
    expect(await pickDelete()).toBe(warning)
  })

  // The probe is left pending on purpose: until it replies, the stronger warning applies.
  it('warns as for a group with records until the probe answers', async () => {
    openMenu(rows()[1])
    expect(await pickDelete()).toBe('该分组下存在个人信息，删除将一并删除，确定要删除吗？')
  })
})
