/*
 * Covers the recently viewed entries twice: first the plain functions that give a tag and a route
 * per module, then the component that draws them and navigates on a click. Navigation is replaced
 * by a spy shared by the component tests and reset before each.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import RecentViewed from './RecentViewed.vue'
import { recentBadge, recentRoute } from './recentViewed'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the spy its factory uses has to be hoisted
 * as well.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/app/globals', () => ({ app: { $navigateTo: navigateTo } }))

describe('recently viewed entries', () => {
  // An undefined colour means the tag carries none of its own; the id 7&8 must arrive encoded as
  // 7%268, and a module given as the string '3' counts like the number.
  it.each([
    [3, '课程', undefined, '/pages/homepage/CourseDetails/index?productId=7%268'],
    [1, '听书', undefined, '/pages/homepage/ListenForDetails/index?productId=7%268'],
    [2, '电子书', '#ff873e', '/pages/homepage/DZBookInfo/index?bookId=7%268'],
    [5, '直播', 'rgba(255,62,62,1)', '/pages/homepage/LiveDetails/index?seriesId=7%268'],
    [6, '商品', 'rgba(255,62,62,1)', '/pages/mall/product/productDetail?id=7%268'],
    ['3', '课程', undefined, '/pages/homepage/CourseDetails/index?productId=7%268'],
  ])('module %s: tag %s on %s, opens %s', (productModuleId, text, colour, route) => {
    const entry = { productId: '7&8', productModuleId }
    expect(recentBadge(entry)).toEqual(colour ? { text, colour } : { text })
    expect(recentRoute(entry)).toBe(route)
  })

  // An unlisted number, zero, a missing module and a non-numeric one all end the same way, without
  // an error.
  it.each([4, 0, undefined, 'x'])('module %s has no tag and opens nothing', (productModuleId) => {
    expect(recentBadge({ productId: 1, productModuleId })).toBeUndefined()
    expect(recentRoute({ productId: 1, productModuleId })).toBeUndefined()
  })
})

describe('RecentViewed', () => {
  beforeEach(() => navigateTo.mockReset())

  it('draws each entry with its tag and opens its page; a master entry opens nothing', async () => {
    const wrapper = mount(RecentViewed, {
      props: {
        entries: [
          { productId: 101, productModuleId: 3, productName: '论语入门十讲', productImg: '/a.svg' },
          { productId: 701, productModuleId: 4, productName: '玄机子', productImg: '/b.svg' },
        ],
      },
    })
    const items = wrapper.findAll('[data-test="recent-entry"]')
    expect(items.map((i) => i.find('.recent-viewed__badge').exists())).toEqual([true, false])
    expect(items[0].text()).toContain('论语入门十讲')
    // The entry without a page is clicked first, while the spy is still untouched; after the other
    // click, `not.toHaveBeenCalled` could no longer hold.
    await items[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=101',
    })
  })

  it('shows the empty state without entries', () => {
    const wrapper = mount(RecentViewed, { props: { entries: [] } })
    expect(wrapper.text()).toContain('暂无任何数据')
  })
})
