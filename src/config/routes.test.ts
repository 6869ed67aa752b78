/*
 * Checks the route table as data: its size and order, which pages carry each flag, and its
 * agreement with the tab bar and the title-bar texts. The last cases go through `findRoute`,
 * covering known pages, a path without its leading slash, and paths that match nothing. Adding or
 * removing a page means updating the counts here along with `ROUTE_TEXTS`.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_TEXTS, routeTexts } from './routeTexts'
import { ENTRY_ROUTE, ROUTES, findRoute } from './routes'
import { TAB_BAR } from './tabBar'

/**
 * Results come in table order, which is why comparisons with another order sort first.
 */
const routesWith = (pick: (e: (typeof ROUTES)[number]) => unknown) =>
  ROUTES.filter(pick).map((e) => e.route)

describe('route table', () => {
  it('holds every page once, entry page first', () => {
    expect(ROUTES).toHaveLength(165)
    // A Set drops repeats, so a route listed twice would give 164 or less here even if the length
    // were right.
    expect(new Set(ROUTES.map((e) => e.route)).size).toBe(165)
    expect(ROUTES[0].route).toBe(ENTRY_ROUTE)
    // `findRoute` adds a missing slash to what it is asked for, not to the table's keys, so a row
    // without one could never be found.
    expect(ROUTES.every((e) => e.route.startsWith('/') && !e.route.endsWith('.vue'))).toBe(true)
  })

  it('carries the flag counts of the page list', () => {
    expect(routesWith((e) => e.pullDown)).toHaveLength(23)
    expect(routesWith((e) => e.noTitleBar)).toHaveLength(21)
    expect(routesWith((e) => e.resizes).sort()).toEqual([
      '/pages/discover/discoverInfo/index',
      '/pages/homepage/liveInfo/index',
      '/pages/homepage/liveInfo/indexNative',
      '/pages/homepage/liveplayback/index',
    ])
    expect(routesWith((e) => e.native)).toEqual(['/pages/homepage/liveInfo/indexNative'])
    expect(routesWith((e) => e.slideUp)).toEqual(['/pages/SetAdderss/index'])
    expect(routesWith((e) => e.runtimeTitle)).toHaveLength(5)
  })

  it('makes exactly the tab bar pages tabs, and they and the launch page quit on back', () => {
    const tabs = TAB_BAR.map((t) => t.route)
    expect(tabs).toEqual([
      '/pages/homepage/index',
      '/pages/im/messageList',
      '/pages/study/index',
      '/pages/discover/index',
      '/pages/personalCenter/index',
    ])
    // Both sides are sorted because the orders differ: the messages page is second in the tab bar
    // but comes after the personal centre in the table.
    expect(routesWith((e) => e.tab).sort()).toEqual([...tabs].sort())
    expect(routesWith((e) => e.quitOnBack).sort()).toEqual([ENTRY_ROUTE, ...tabs].sort())
    // Of the tabs only the messages tab keeps a native title bar.
    expect(tabs.filter((route) => !findRoute(route)?.noTitleBar)).toEqual(['/pages/im/messageList'])
  })

  it('has the texts of every page of the table and of no other', () => {
    // The arrays are compared in order, so `ROUTE_TEXTS` has to list its pages in the same
    // sequence as the table, not just hold the same ones.
    expect(Object.keys(ROUTE_TEXTS)).toEqual(ROUTES.map((e) => e.route))
  })

  it('gives the title-bar extras to their pages only', () => {
    // Joins each entry with its texts, so one filter can look at flags and texts together.
    const withTexts = ROUTES.map((e) => ({ ...e, ...routeTexts(e.route) }))
    const textsWith = (pick: (e: (typeof withTexts)[number]) => unknown) =>
      withTexts.filter(pick).map((e) => e.route)
    // Each expected row is the route followed by its button captions. These are the same six pages
    // that carry B in the table, a letter that sets no field there.
    expect(withTexts.filter((e) => e.buttons).map((e) => [e.route, ...(e.buttons ?? [])])).toEqual([
      ['/pages/personalCenter/myFavorite/index', '清空'],
      ['/pages/personalCenter/browsingHistory/index', '清空'],
      ['/pages/personalCenter/wallet/coinWithdraw', '提现记录'],
      ['/pages/tool/fate/index', '录入资料'],
      ['/pages/tool/fate/group/index/index', '添加分组'],
      ['/pages/tool/fate/group/update/update', '删除分组'],
    ])
    expect(textsWith((e) => e.searchField)).toEqual(['/pages/mall/index/index'])
    expect(routeTexts('/pages/mall/index/index').searchField).toEqual({ placeholder: '搜索' })
    expect(textsWith((e) => e.titleColors)).toEqual(['/pages/personalCenter/myProfile/index'])
    // Pull captions come with the title bar's chunk: a page with them has a bar.
    expect(textsWith((e) => e.pullCaptions)).toEqual(['/pages/homepage/AllLive/index'])
    // Unset flags are absent from an entry, hence `undefined` and not `false`.
    expect(findRoute('/pages/homepage/AllLive/index')?.noTitleBar).toBeUndefined()
    expect(withTexts.find((e) => e.route === '/pages/homepage/AllLive/index')).toMatchObject({
      pullDown: true,
      pullCaptions: { pulling: '下拉可刷新', loosing: '释放可刷新', loading: '正在刷新' },
    })
  })

  it.each([
    ['/pages/homepage/CourseDetails/index', '课程详情'],
    ['pages/homepage/CourseDetails/index', '课程详情'],
    ['/pages/index/index', ''],
    ['/common/preVideo', ''],
  ])('finds %s', (route, title) => {
    const entry = findRoute(route)
    // Tells a known page with an empty title, such as `/pages/index/index`, from a route that is
    // not in the table.
    expect(entry).toBeDefined()
    expect(routeTexts(entry!.route).title).toBe(title)
  })

  // The empty string is looked up as "/", which is no page. The last case shows that a query is
  // not stripped, so callers must cut it off first.
  it.each(['/pages/nowhere/index', '', '/pages/homepage/CourseDetails/index?productId=1'])(
    'knows no page %j',
    (route) => {
      expect(findRoute(route)).toBeUndefined()
    },
  )
})
