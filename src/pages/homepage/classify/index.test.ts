/*
 * The screen is mounted in a page stack over a fake API whose calls stay pending until a test
 * answers them, so each test decides the order of the replies. `open` answers the modules and then
 * the categories; the category answer triggers the first list request, which is why tests go on by
 * answering the last `allCategories` call. The checks read the data sent and the rendered text.
 * After each test the mounted stack is destroyed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import ClassifyScreen from './index.vue'
import { $, $$, answer, reachBottomOf, resetBetweenTests, tap, textsOf } from '../testCalls'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be hoisted too.
 * The helper is imported dynamically because the static imports have not run at that point.
 */
const api = await vi.hoisted(async () => {
  const { pendingApi } = await import('../testCalls')
  return pendingApi(['productClassification', 'moduleTop', 'allCategories'])
})
vi.mock('@/common/api', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

const ROUTE = '/pages/homepage/classify/index'
/**
 * Category 1 comes first, so it is the one listed when the query names none.
 */
const CATEGORIES = [
  { id: 1, name: '国学经典' },
  { id: 2, name: '历史人文' },
  { id: 7, name: '全部直播' },
]
/**
 * Module 4 is marked 1 and must stay out of the menu.
 */
const MODULES = [
  { id: 3, name: '课程', code: 'COURSE', isSpec: 2 },
  { id: 1, name: '听书', code: 'VOICE_BOOK', isSpec: 2 },
  { id: 2, name: '电子书', code: 'BOOK', isSpec: 2 },
  { id: 4, name: '大师', code: 'TIPS', isSpec: 1 },
]

let mounted: MountedStack | undefined

const callsOf = (name: string) => api.calls.filter((c) => c.name === name)
/**
 * Takes the newest call of that name, so a test that needs an older one has to keep it before the
 * next request goes out.
 */
const last = (name: string) => callsOf(name).at(-1)!

/**
 * Ids run on from `from`: `rows(10, 11)` gives 11 to 20, the second page after `rows(10)`. The
 * introduction is empty so that the rows show the placeholder text.
 */
function rows(n: number, from = 1, moduleId = 3) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `产品${from + i}`,
    moduleId,
    moduleName: '课程',
    categoryId: 1,
    imgUrl: '/p.svg',
    introductionText: '',
    authorName: '林远山',
  }))
}

async function open(query = '') {
  mounted = await openScreen(ClassifyScreen, ROUTE + query)
  await flushPromises()
  await answer(last('moduleTop'), MODULES)
  await answer(last('productClassification'), CATEGORIES)
}

/**
 * All white space is removed, so the count and the module name read as one string such as
 * "共3个内容全部".
 */
const bar = () => $('.classify__bar')!.textContent!.replace(/\s+/g, '')

const reachBottom = () => reachBottomOf(mounted!)

resetBetweenTests(api.calls, () => {
  // Cleared after use, so a later test that fails before mounting does not destroy the same stack
  // twice.
  mounted?.destroy()
  mounted = undefined
})

describe('category screen', () => {
  it('without a query lists the first category of all modules', async () => {
    await open()
    // The numeric id 1 is sent as '1', and "all modules" is sent as an empty string rather than
    // left out.
    expect(last('allCategories').data).toEqual({
      moduleId: '',
      categoryId: '1',
      pageSize: 10,
      pageNo: 1,
    })
    await answer(last('allCategories'), { records: rows(3), total: 3 })
    expect(textsOf('.van-tab')).toEqual(['国学经典', '历史人文', '全部直播'])
    expect(textsOf('.van-tab--active')).toEqual(['国学经典'])
    expect(bar()).toBe('共3个内容全部')
    expect(textsOf('.classify__intro')).toEqual(['暂无简介', '暂无简介', '暂无简介'])
  })

  it('opened with a category marks its tab and lists it', async () => {
    await open('?categoryId=7')
    expect(textsOf('.van-tab--active')).toEqual(['全部直播'])
    expect(last('allCategories').data.categoryId).toBe('7')
  })

  it('opened with module 2 names the e-book module in the bar and asks only e-books', async () => {
    await open('?moduleId=2')
    expect(last('allCategories').data).toMatchObject({ moduleId: '2', categoryId: '1' })
    await answer(last('allCategories'), { records: rows(2, 1, 2), total: 2 })
    expect(bar()).toBe('共2个内容电子书')
  })

  // The filter comes from the query and the name from the module answer, so an id of 9 reaches the
  // request although no name is found for it.
  it('a module the answer lacks still filters while the name stays "全部"', async () => {
    await open('?moduleId=9')
    expect(last('allCategories').data.moduleId).toBe('9')
    expect(bar()).toMatch(/全部$/)
  })

  it('an empty category shows 0 and the empty state; another category brings rows back', async () => {
    await open()
    await answer(last('allCategories'), { records: [], total: 0 })
    expect(bar()).toBe('共0个内容全部')
    expect($('.empty-state')!.textContent).toContain('暂无任何数据')
    // The second tab is category 2. Its two rows must also remove the empty state left by the
    // total of 0.
    await tap($$('.van-tab')[1])
    expect(last('allCategories').data.categoryId).toBe('2')
    await answer(last('allCategories'), { records: rows(2), total: 2 })
    expect($('.empty-state')).toBeNull()
    expect($$('.classify__row')).toHaveLength(2)
  })

  it('asks no list when there is no category at all', async () => {
    // `open` is not used here because it answers with three categories. With an empty list no
    // category gets chosen, and the fetch returns before it calls the API.
    mounted = await openScreen(ClassifyScreen, ROUTE)
    await flushPromises()
    await answer(last('productClassification'), [])
    expect(callsOf('allCategories')).toEqual([])
  })

  it('the menu offers "全部" and the listed modules; a choice restarts at page 1', async () => {
    // Only the timeout functions are faked, so the paging delays follow the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await answer(last('allCategories'), { records: rows(10), total: 30 })
    await reachBottom()
    await answer(last('allCategories'), { records: rows(10, 11), total: 30 })
    await reachBottom()
    // Two full pages of ten out of 30 are loaded by now, so the next request is page 3. The later
    // choice of a module has to bring this number back to 1.
    expect(last('allCategories').data.pageNo).toBe(3)
    await answer(last('allCategories'), { records: rows(10, 21), total: 30 })
    expect($$('.classify__row')).toHaveLength(30)
    await tap($('.classify__bar'))
    // "全部" appears twice because one of the two is not a menu item: among the items, index 0 is
    // "全部" and index 3 is "电子书".
    expect(textsOf('.classify__menu > div')).toEqual(['全部', '全部', '课程', '听书', '电子书'])
    await tap($$('.classify__menu-item')[3])
    expect(bar()).toMatch(/电子书$/)
    expect($('.classify__menu')).toBeNull()
    // The rows are gone before the new request has been answered.
    expect($$('.classify__row')).toEqual([])
    expect(last('allCategories').data).toMatchObject({ moduleId: '2', pageNo: 1 })
    await tap($('.classify__bar'))
    await tap($$('.classify__menu-item')[0])
    expect(last('allCategories').data).toMatchObject({ moduleId: '', pageNo: 1 })
    expect(bar()).toMatch(/全部$/)
  })

  it('drops the answer for a category left before it came', async () => {
    await open()
    // The request for category 1 is kept and answered after the one for category 2. Its 8 rows and
    // its total of 8 must both be ignored, hence the check of the names and of the bar.
    const first = last('allCategories')
    await tap($$('.van-tab')[1])
    await answer(last('allCategories'), { records: rows(2, 50), total: 2 })
    await answer(first, { records: rows(8), total: 8 })
    expect(textsOf('.classify__name')).toEqual(['产品50', '产品51'])
    expect(bar()).toBe('共2个内容全部')
  })

  it('shows the load-more line only from ten rows, once the bottom was reached', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    // Nine rows of nine: one too few for the line, and nothing left to load, so reaching the
    // bottom sends no second request.
    await answer(last('allCategories'), { records: rows(9), total: 9 })
    await reachBottom()
    expect($('.classify__footer')).toBeNull()
    expect(callsOf('allCategories')).toHaveLength(1)
    await tap($$('.van-tab')[1])
    // Ten rows show the line without another scroll, because having reached the bottom under the
    // first category still counts after the restart.
    await answer(last('allCategories'), { records: rows(10), total: 10 })
    // the restart set the line back to its first text
    expect($('.classify__footer')!.textContent).toBe('加载中...')
  })

  it('a pull-down empties the rows at once and asks page 1 a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await answer(last('allCategories'), { records: rows(3), total: 3 })
    mounted!.stack.top()!.fire('pullDownRefresh')
    await flushPromises()
    expect($$('.classify__row')).toEqual([])
    // The count is still 1 here: emptying the rows and asking for page 1 are separate steps, one
    // second apart.
    expect(callsOf('allCategories')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(callsOf('allCategories')).toHaveLength(2)
  })

  it('a row opens the detail of its module', async () => {
    await open()
    // The first row is an e-book with id 1, the second belongs to module 4, which has no route.
    // The second is tapped first, so that "not called" is checked before any navigation has
    // happened.
    await answer(last('allCategories'), { records: [...rows(1, 1, 2), ...rows(1, 2, 4)], total: 2 })
    await tap($$('.classify__row')[1])
    expect(app.$navigateTo).not.toHaveBeenCalled()
    await tap($$('.classify__row')[0])
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/DZBookInfo/index?bookId=1',
    })
  })
})
