/*
 * Mounts the catalogue screen with its API calls left pending, so each test decides when, in what
 * order and with what code a request is answered. Tests tap the drawn elements, compare the
 * parameters of the newest list request, answer it, then read the rows back from the DOM. The
 * sorted list and the filter panel use the same API operation, so a request's kind shows in its
 * parameters: paging keys for one, price and category keys for the other. The recorded calls and
 * the mounted screen are shared state, cleared between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { setStorageSync } from '@/platform/storage'
import CatalogueScreen from './index.vue'
import { $, $$, answer, reachBottomOf, resetBetweenTests, tap, textsOf } from '../testCalls'

/**
 * Hoisted because the mock factory below runs while the screen is being imported, before ordinary
 * constants exist. The helper is imported dynamically for the same reason.
 */
const api = await vi.hoisted(async () => {
  const { pendingApi } = await import('../testCalls')
  return pendingApi(['productClassification', 'TheLatestCurriculum'])
})
vi.mock('@/common/api', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

const ROUTE = '/pages/homepage/courseCatalogue/index'
let mounted: MountedStack | undefined

const lists = () => api.calls.filter((c) => c.name === 'TheLatestCurriculum')
/**
 * Returns whichever list request went out last, sorted page or filter alike. It is evaluated at
 * each use, so a test that needs an earlier request must keep it in a variable.
 */
const lastList = () => lists().at(-1)!

/**
 * The ids run upward from `from`, and each name carries its id, so a test can tell which reply its
 * rows came from: courses(2, 111) continues the 101 to 110 of courses(10).
 */
function courses(n: number, from = 101) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `课程${from + i}`,
    moduleId: 3,
    categoryId: 4,
    isToll: 1,
    productPrice: 45,
    useNum: 10,
    size: 8,
  }))
}

/**
 * Answers the categories but leaves the first list request pending, so every test starts with one
 * unanswered list call. The second category has id 7, unlike the initial choice of 1.
 */
async function open() {
  mounted = await openScreen(CatalogueScreen, ROUTE)
  await flushPromises()
  const categories = api.calls.find((c) => c.name === 'productClassification')!
  await answer(categories, [
    { id: 1, name: '国学经典' },
    { id: 7, name: '全部直播' },
  ])
}

const names = () => textsOf('.course-row__name')
/**
 * Counts the panel as hidden both when it is absent from the DOM and when it is there with display
 * none.
 */
const panelShown = () => !!$('.filter') && $('.filter')!.style.display !== 'none'

const reachBottom = () => reachBottomOf(mounted!)

resetBetweenTests(api.calls, () => {
  mounted?.destroy()
  mounted = undefined
})

describe('sorts and the bought toggle', () => {
  it('first asks sort 1 with bought courses hidden', async () => {
    await open()
    expect(lastList().data).toEqual({ moduleId: 3, sortType: 1, isBuy: 2, pageSize: 10, pageNo: 1 })
    expect($('.sort-bar__switch')!.textContent!.trim()).toBe('隐藏已购买')
    expect($('.sort-bar__switch-img')!.getAttribute('src')).toBe('/static/slideAA.png')
    await answer(lastList(), { records: courses(2), total: 2 })
    // The line joins the fixture's size 8 and productPrice 45.
    expect(textsOf('.course-row__foot')).toEqual(['8课程45金币', '8课程45金币'])
  })

  it('the toggle flips isBuy, each tap reloading page 1', async () => {
    await open()
    await tap($('.sort-bar__switch'))
    expect(lastList().data).toMatchObject({ isBuy: 1, pageNo: 1 })
    expect($('.sort-bar__switch')!.textContent!.trim()).toBe('展示已购买')
    expect($('.sort-bar__switch-img')!.getAttribute('src')).toBe('/static/slideLL.png')
    await tap($('.sort-bar__switch'))
    expect(lastList().data).toMatchObject({ isBuy: 2, pageNo: 1 })
    // One request from opening the screen and one from each of the two taps.
    expect(lists()).toHaveLength(3)
  })

  it('lists only the answer of the sort chosen last', async () => {
    await open()
    await tap($$('.sort-bar__sort')[1])
    await tap($$('.sort-bar__sort')[2])
    expect(lists().map((c) => c.data.sortType)).toEqual([1, 2, 3])
    // The newest request is answered first and the two older ones afterwards. The late replies
    // bring three rows each, so either of them getting through would change the names below.
    await answer(lists()[2], { records: courses(1, 300), total: 1 })
    await answer(lists()[1], { records: courses(3, 200), total: 3 })
    await answer(lists()[0], { records: courses(3, 100), total: 3 })
    expect(names()).toEqual(['课程300'])
    expect(textsOf('.sort-bar__sort--active')).toEqual(['最新上架'])
  })

  it('pages at the bottom and shows the load-more line only above ten rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await answer(lastList(), { records: courses(10), total: 12 })
    await reachBottom()
    // Ten rows are not enough, since the line needs more than ten: 10 > 10 fails here, and 12 > 10
    // holds once page 2 is appended.
    expect($('.course-list__footer')).toBeNull()
    expect(lastList().data).toMatchObject({ sortType: 1, isBuy: 2, pageNo: 2 })
    await answer(lastList(), { records: courses(2, 111), total: 12 })
    expect(names()).toHaveLength(12)
    expect($('.course-list__footer')).not.toBeNull()
  })

  it('for account type 2 every chip reads "免费"', async () => {
    // Must be stored before the screen opens, because loading reads the account type once and
    // keeps it.
    setStorageSync('accountType', 2)
    await open()
    await answer(lastList(), { records: courses(2), total: 2 })
    expect(textsOf('.course-row__price')).toEqual(['免费', '免费'])
  })
})

describe('filter panel', () => {
  it('"重置" then "确定" asks the filter with its first choices', async () => {
    await open()
    await tap($('.catalogue__settings'))
    expect(panelShown()).toBe(true)
    await tap($$('.filter__kind')[1])
    await tap($$('.filter__category')[1])
    const [from, to] = $$('.filter__price') as HTMLInputElement[]
    from.value = '10'
    from.dispatchEvent(new Event('input'))
    to.value = 'abc'
    to.dispatchEvent(new Event('input'))
    await flushPromises()
    // Choosing chips and typing prices change the panel's state without a request; the single call
    // is still the one from opening.
    expect(lists()).toHaveLength(1)
    await tap($('.filter__reset'))
    expect(panelShown()).toBe(true)
    expect(lists()).toHaveLength(1)
    await tap($('.filter__apply'))
    // An exact match, so it also proves that the filter request carries neither pageNo nor
    // pageSize.
    expect(lastList().data).toEqual({
      moduleId: 3,
      sortType: 1,
      isBuy: 2,
      gratisType: 1,
      startPrice: '',
      endPrice: '',
      categoryId: 1,
    })
  })

  it('sends the price texts as typed and keeps the panel open until an answer comes', async () => {
    await open()
    await answer(lastList(), { records: courses(3), total: 3 })
    await tap($('.catalogue__settings'))
    const [from] = $$('.filter__price') as HTMLInputElement[]
    from.value = 'abc'
    from.dispatchEvent(new Event('input'))
    await tap($('.filter__apply'))
    expect(lastList().data).toMatchObject({ startPrice: 'abc', endPrice: '' })
    // The filter is still unanswered here, and both the closing of the panel and the replacing of
    // the rows wait for a reply with code 200.
    expect(panelShown()).toBe(true)
    expect(names()).toHaveLength(3)
  })

  it('a filter that matches nothing empties the rows, closes the panel and shows the empty state', async () => {
    await open()
    await answer(lastList(), { records: courses(3), total: 3 })
    await tap($('.catalogue__settings'))
    await tap($$('.filter__category')[1])
    await tap($('.filter__apply'))
    // The second category chip is the one that open() answered with id 7.
    expect(lastList().data.categoryId).toBe(7)
    await answer(lastList(), { records: [], total: 0 })
    expect(panelShown()).toBe(false)
    expect(names()).toEqual([])
    expect($('.empty-state')!.textContent).toContain('暂无任何数据')
  })

  // Two pages give 20 rows, the filter cuts them to 3, and the next bottom asks page 3 and appends
  // its 10, which makes 13. The total of 36 leaves the sorted list with pages to go.
  it('a filter answer leaves the paging alone: further pages continue the sorted list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await answer(lastList(), { records: courses(10), total: 36 })
    await reachBottom()
    await answer(lastList(), { records: courses(10, 111), total: 36 })
    await tap($('.catalogue__settings'))
    await tap($$('.filter__kind')[1])
    await tap($('.filter__apply'))
    expect(lastList().data).not.toHaveProperty('pageNo')
    await answer(lastList(), { records: courses(3, 500), total: 3 })
    expect(names()).toEqual(['课程500', '课程501', '课程502'])
    expect(panelShown()).toBe(false)
    await reachBottom()
    expect(lastList().data).toEqual({ moduleId: 3, sortType: 1, isBuy: 2, pageSize: 10, pageNo: 3 })
    await answer(lastList(), { records: courses(10, 121), total: 36 })
    expect(names()).toHaveLength(13)
    await tap($$('.sort-bar__sort')[1])
    expect(lastList().data).toEqual({ moduleId: 3, sortType: 2, isBuy: 2, pageSize: 10, pageNo: 1 })
    await tap($('.catalogue__settings'))
    // A sort restarts the list but does not touch the panel's choices, so the chip picked before
    // is still on.
    expect($('.filter__kind.filter__chip--on')!.textContent).toBe('VIP限免')
  })

  it('a refused "确定" keeps the rows, the panel and the paging as they were', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await answer(lastList(), { records: courses(10), total: 20 })
    await tap($('.catalogue__settings'))
    const [from] = $$('.filter__price') as HTMLInputElement[]
    from.value = 'abc'
    from.dispatchEvent(new Event('input'))
    await tap($('.filter__apply'))
    // Resolved directly because the reply needs a code of its own. The HTTP status is 200 while
    // the body's code is 400, and it is the body's code that decides whether the filter is
    // applied.
    lastList().resolve({ statusCode: 200, header: {}, data: { code: 400, msg: '', data: null } })
    await flushPromises()
    expect(panelShown()).toBe(true)
    expect(names()).toHaveLength(10)
    await reachBottom()
    // Page 2 follows the one page loaded before, so the refused filter neither restarted nor
    // advanced the paging.
    expect(lastList().data).toEqual({ moduleId: 3, sortType: 1, isBuy: 2, pageSize: 10, pageNo: 2 })
  })

  it('drops a filter answer that a sort has overtaken', async () => {
    await open()
    await tap($('.catalogue__settings'))
    await tap($('.filter__apply'))
    // Kept now, because lastList() will mean the sort's request after the next tap. Opening set
    // the turn to 1, the filter took 2 and the sort moves it to 3, so this answer no longer
    // matches when it arrives.
    const filtered = lastList()
    await tap($$('.sort-bar__sort')[2])
    await answer(lastList(), { records: courses(2, 300), total: 2 })
    await answer(filtered, { records: courses(1, 500), total: 1 })
    expect(names()).toEqual(['课程300', '课程301'])
  })

  it('the mask closes the panel without sending anything', async () => {
    await open()
    await tap($('.catalogue__settings'))
    await tap($('.van-overlay'))
    expect(panelShown()).toBe(false)
    // Still just the request made on opening, so closing by the mask neither applies the filter
    // nor reloads the list.
    expect(lists()).toHaveLength(1)
  })
})
