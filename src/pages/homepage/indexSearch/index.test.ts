/*
 * Mounts the search screen with its API and navigation replaced, then drives it as a user would:
 * typing, pressing Enter, tapping chips, tabs and rows. Requests stay pending in `api.calls` until
 * a test answers them, so each test decides the order in which replies arrive. The checks compare
 * the data sent, the texts rendered and the history left in storage. A stored history has to be
 * written before `open()`, because the screen reads it while loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import SearchScreen from './index.vue'
import { $, $$, answer, resetBetweenTests, tap, textsOf } from '../testCalls'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be hoisted too.
 * The helper is imported dynamically because the static imports have not run at that point.
 */
const api = await vi.hoisted(async () => {
  const { pendingApi } = await import('../testCalls')
  return pendingApi(['indexSearch', 'greatMaster', 'searchHotIndex'])
})
vi.mock('@/common/api', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

const ROUTE = '/pages/homepage/indexSearch/index'
let mounted: MountedStack | undefined

/**
 * The defaults make a paid course of module 3, so its row reads "8课程 |30金币" on the course tab.
 * `extra` is spread last and therefore overrides any default.
 */
function course(id: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    moduleId: 3,
    categoryId: 3,
    size: 8,
    isToll: 1,
    alonePrice: 30,
    imgUrl: '',
    introductionText: '',
    ...extra,
  }
}

async function open(url = ROUTE) {
  mounted = await openScreen(SearchScreen, url)
  await flushPromises()
}

/**
 * Rebuilt at every use, so requests sent since the last look are included, in sending order.
 * `answer` is bound to the original record `c`, not to the copy made here.
 */
const callsOf = (name: string) =>
  api.calls
    .filter((c) => c.name === name)
    .map((c) => ({ ...c, answer: (d: unknown) => answer(c, d) }))
const last = (name: string) => callsOf(name).at(-1)!
const input = () => $('.search__field input') as HTMLInputElement

/**
 * Assigning `value` fires no event by itself, so the event is sent by hand. One call means one
 * change of the field however long the text is: `type('论语')` causes one search, not two.
 */
async function type(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

async function pressSearch() {
  input().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
  await flushPromises()
}

// Without the teardown, a screen left by one test could still be found by the document-wide
// selectors of the next.
resetBetweenTests(api.calls, () => {
  mounted?.destroy()
  mounted = undefined
})

describe('suggestions', () => {
  it('shows the stored history and the hot words; a chip searches without touching the history', async () => {
    setStorageSync('history_str', ['易经', '论语'])
    await open()
    expect(last('searchHotIndex').data).toEqual({ pageNo: 1, pageSize: 10 })
    await last('searchHotIndex').answer({ records: [{ name: '三国' }, { name: '理财' }] })
    expect(textsOf('.search__chip--history')).toEqual(['易经', '论语'])
    expect(textsOf('.search__chip--hot')).toEqual(['三国', '理财'])
    await tap($$('.search__chip--hot')[0])
    expect(input().value).toBe('三国')
    expect(last('indexSearch').data).toEqual({
      search: '三国',
      pageNo: 1,
      pageSize: 10,
      moduleId: 3,
    })
    // A chip goes through `pickWord`, which restarts the paging but never calls `record`; hence
    // the tapped "三国" is missing here.
    expect(getStorageSync('history_str')).toEqual(['易经', '论语'])
  })

  // The limit of ten applies when the history is read at load and when chips are drawn, not when a
  // text is added. Ten stored texts plus two confirmed ones give twelve in storage, while the
  // chips show the two new ones and 旧0 to 旧7.
  it('shows only the first ten of twelve texts added during a visit, and stores all twelve', async () => {
    setStorageSync(
      'history_str',
      Array.from({ length: 10 }, (_, i) => `旧${i}`),
    )
    await open()
    for (const word of ['新一', '新二']) {
      await type(word)
      await pressSearch()
    }
    // The chips belong to the suggestions, which are hidden while the field holds text.
    await type('')
    expect(textsOf('.search__chip--history')).toEqual([
      '新二',
      '新一',
      ...Array.from({ length: 8 }, (_, i) => `旧${i}`),
    ])
    expect((getStorageSync('history_str') as string[]).length).toBe(12)
  })

  it('sends nothing and records nothing for blanks', async () => {
    await open()
    await type('   ')
    await pressSearch()
    expect(callsOf('indexSearch')).toEqual([])
    // A key that was never written reads as an empty string, so this shows that `confirm` returned
    // before recording.
    expect(getStorageSync('history_str')).toBe('')
    expect($('.search__suggestions')).not.toBeNull()
  })
})

describe('typing', () => {
  it('searches at every keystroke and lists only the answer for the current text', async () => {
    await open()
    await type('论')
    await type('论语')
    expect(callsOf('indexSearch').map((c) => c.data.search)).toEqual(['论', '论语'])
    // The second request is answered first, so the reply for "论" arrives when the field already
    // reads "论语".
    await callsOf('indexSearch')[1].answer({ records: [course(101, '论语入门十讲')], total: 1 })
    // the answer for the earlier text comes late and is dropped
    await callsOf('indexSearch')[0].answer({ records: [course(102, '论衡')], total: 1 })
    await flushPromises()
    expect(textsOf('.product__name')).toEqual(['论语入门十讲'])
    expect(textsOf('.product__line')).toEqual(['8课程 |30金币'])
  })

  it('drops an answer that comes after the field was blanked', async () => {
    setStorageSync('history_str', ['易经'])
    await open()
    await type('论')
    await type('')
    // The request was sent before the field was blanked and is still open. Suggestions need an
    // empty product list as well as a blank field, so accepting this reply would also hide the
    // history chip checked below.
    await last('indexSearch').answer({ records: [course(101, '论语入门十讲')], total: 1 })
    expect($$('.product')).toEqual([])
    expect(textsOf('.search__chip--history')).toEqual(['易经'])
  })

  it('puts a confirmed text at the head of the history and searches again', async () => {
    setStorageSync('history_str', ['a', 'b', '论语', 'c'])
    await open()
    await type('论语')
    await pressSearch()
    expect(getStorageSync('history_str')).toEqual(['论语', 'a', 'b', 'c'])
    // One search comes from the input event and one from the confirmation, although the text is
    // the same.
    expect(callsOf('indexSearch')).toHaveLength(2)
  })

  it('opened with searchTxt searches courses at once and leaves the history', async () => {
    setStorageSync('history_str', ['a'])
    await open(`${ROUTE}?searchTxt=${encodeURIComponent('论语')}`)
    expect(last('indexSearch').data).toEqual({
      search: '论语',
      pageNo: 1,
      pageSize: 10,
      moduleId: 3,
    })
    await last('indexSearch').answer({ records: [course(101, '论语入门十讲')], total: 1 })
    expect(textsOf('.product__name')).toEqual(['论语入门十讲'])
    // A text passed in the URL is searched by `load` without being recorded; only confirming or
    // opening a result records.
    expect(getStorageSync('history_str')).toEqual(['a'])
  })
})

describe('tabs', () => {
  it('asks the masters on "找大师" and shows their cards; the tab change empties the list first', async () => {
    await open()
    await type('史')
    await last('indexSearch').answer({ records: [course(102, '史记人物谈')], total: 1 })
    // Index 3 is the position of the tab in the row; the value it selects is `MASTERS_TAB`, which
    // is 4.
    await tap($$('.search__tab')[3])
    expect(last('greatMaster').data).toEqual({
      pageNum: 1,
      pageSize: 10,
      tipsModuleId: 2,
      teacherName: '史',
    })
    // These two checks run while the masters request is still pending, so the empty state also
    // shows during loading.
    expect($$('.product')).toEqual([])
    expect($('.search__empty')!.textContent).toContain('暂无任何数据')
    const categoryList = ['事业', '婚恋', '财运', '健康', '学业'].map((name) => ({ name }))
    await last('greatMaster').answer({
      records: [
        {
          id: 701,
          name: '史明远',
          avatar: '/a.svg',
          hours: 18,
          levelName: '资深顾问',
          categoryList,
          signature: '签名',
          fanNum: 12,
          answerNum: 3,
        },
      ],
      pages: 1,
    })
    expect(textsOf('.master__title')).toEqual(['史明远从业18年(资深顾问)'])
    // Five categories are given; the first four are joined, and the dots stand for the fifth.
    expect(textsOf('.master__categories')).toEqual(['事业婚恋财运健康....'])
    expect(textsOf('.master__counts')).toEqual(['12粉丝3解答'])
    await tap($('.master'))
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/introduce/index?moduleId=2&categoryId=&teacherId=701',
    })
    // Typing "史" recorded nothing; opening the master did.
    expect(getStorageSync('history_str')).toEqual(['史'])
  })

  it('after "取消" marks no tab and searches every module, rows reading "章节"', async () => {
    await open()
    await type('论语')
    await tap($('.van-search__action'))
    expect(input().value).toBe('')
    // Cancelling emptied the field and cleared the list, so a new search needs the text again.
    await type('论语')
    expect($$('.search__tab--active')).toEqual([])
    expect(last('indexSearch').data.moduleId).toBe('')
    await last('indexSearch').answer({ records: [course(101, '论语入门十讲')], total: 1 })
    // The row is of module 3, yet it reads "章节": the unit follows the active tab, which is now 0,
    // and not the row's own module.
    expect(textsOf('.product__size')).toEqual(['8章节 |'])
  })

  it('a result opens its detail and records the text; a row of another module opens nothing', async () => {
    await open()
    await type('论语')
    await last('indexSearch').answer({
      records: [course(101, '论语入门十讲'), { ...course(9501, '直播'), moduleId: 5 }],
      total: 2,
    })
    // Module 5 has no route, so `openProduct` returns before both the navigation and the
    // recording; that is why the history is still unset below.
    await tap($$('.product')[1])
    expect(app.$navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('history_str')).toBe('')
    await tap($$('.product')[0])
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=101',
    })
    expect(getStorageSync('history_str')).toEqual(['论语'])
  })
})

describe('paging', () => {
  it('asks the next page 300 ms after the bottom and appends it; past the last page nothing is sent', async () => {
    // Only the two timeout functions are faked, which puts the 300 ms delay under the test's
    // control while `flushPromises` keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await type('课')
    await last('indexSearch').answer({
      records: Array.from({ length: 10 }, (_, i) => course(101 + i, `课${i}`)),
      total: 12,
    })
    mounted!.stack.top()!.fire('reachBottom')
    await flushPromises()
    expect($('.search__footer')!.textContent).toBe('加载更多...')
    // The footer already announces loading, but the count is still one because the delay has not
    // run out.
    expect(callsOf('indexSearch')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    expect(last('indexSearch').data.pageNo).toBe(2)
    await last('indexSearch').answer({
      records: [course(120, '课十'), course(121, '课十一')],
      total: 12,
    })
    // Ten rows of the first page plus two of the second reach the total of 12, so the next bottom
    // event finds nothing left to ask for.
    expect($$('.product')).toHaveLength(12)
    mounted!.stack.top()!.fire('reachBottom')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(callsOf('indexSearch')).toHaveLength(2)
    expect($('.search__footer')!.textContent).toBe('没有更多数据了!')
  })

  it('with no results sends nothing at the bottom and keeps the empty state', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await type('无')
    await last('indexSearch').answer({ records: [], total: 0 })
    mounted!.stack.top()!.fire('reachBottom')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(callsOf('indexSearch')).toHaveLength(1)
    // The footer needs at least one result, so with a total of 0 the empty state stands alone.
    expect($('.search__empty')).not.toBeNull()
  })
})
