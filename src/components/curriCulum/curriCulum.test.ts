/*
 * Mounts the course pane with its four service requests and the app navigation replaced, then
 * checks the drawn sections, the tap targets and the price labels. Before each test the storage is
 * emptied and serve installs the default replies; a test that needs other data or stored account
 * values sets them before calling open, which returns once the replies and the delayed panes have
 * settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import CurriCulum from './curriCulum.vue'

/**
 * Hoisted together with the mocks below, so the functions exist by the time the mock factories
 * run.
 */
const api = vi.hoisted(() => ({
  productClassification: vi.fn(),
  slideshow: vi.fn(),
  recommendation: vi.fn(),
  PageLiveLive: vi.fn(),
}))
vi.mock('@/common/startApi', () => api)
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/app/globals', () => ({ app: { $navigateTo: navigateTo } }))

/**
 * Wraps data in both layers of a service reply: the HTTP status outside, the service's own code
 * 200 inside.
 */
function reply(data: unknown) {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data } })
}

const CATEGORIES = [
  '国学',
  '历史',
  '心理',
  '职场',
  '亲子',
  '健康',
  '全部直播',
  '艺术',
  '财经',
  '文学',
]
/**
 * Series 501 to 506 with statuses 1, 0, 2, 3, 0, 1; the badges below expect 正在直播 for status 1
 * alone.
 */
const LIVE = [1, 0, 2, 3, 0, 1].map((liveStatus, i) => ({
  seriesId: 501 + i,
  liveName: `直播${i}`,
  liveImgUrl: `/l${i}.svg`,
  liveStatus,
  liveNum: 10 * i,
}))
/**
 * Four cards that differ in what they show: a priced course with a praise rate, a live series, a
 * free course whose rate is 0, and a fractional price under a name with markup.
 */
const PRODUCTS = [
  {
    id: 101,
    name: '论语',
    moduleId: 3,
    categoryId: 1,
    isToll: 1,
    alonePrice: 30,
    useNum: 12,
    praiseRate: 0.9,
  },
  {
    id: 9501,
    name: '读经会',
    moduleId: 5,
    categoryId: 1,
    isToll: 1,
    alonePrice: 20,
    seriesId: 501,
  },
  { id: 102, name: '史记', moduleId: 3, categoryId: 2, isToll: 2, praiseRate: 0 },
  { id: 103, name: '<b>心理</b>', moduleId: 3, categoryId: 3, isToll: 1, alonePrice: 12.5 },
]

/**
 * Only a list left out falls back to the defaults; an empty array is kept and served as an empty
 * list. A second call replaces the implementations set before it.
 */
function serve(o: { banners?: unknown[]; live?: unknown[]; products?: unknown[] } = {}) {
  api.productClassification.mockImplementation(() =>
    reply(CATEGORIES.map((name, i) => ({ id: i + 1, name, iconUrl: `/c${i}.svg` }))),
  )
  api.slideshow.mockImplementation(() =>
    reply(o.banners ?? [{ imgUrl: '/b1.svg' }, { imgUrl: '/b2.svg' }]),
  )
  api.PageLiveLive.mockImplementation(() => reply({ records: o.live ?? LIVE }))
  const products = o.products ?? PRODUCTS
  api.recommendation.mockImplementation(() => reply({ records: products, total: products.length }))
}

// the other panes are released after the frame of the first card
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))

async function open() {
  const wrapper = mount(CurriCulum)
  // The first flush settles the replies, the frame releases the delayed panes, and the last flush
  // lets their own updates finish.
  await flushPromises()
  await nextFrame()
  await flushPromises()
  return wrapper
}

const texts = (wrapper: Awaited<ReturnType<typeof open>>, selector: string) =>
  wrapper.findAll(selector).map((w) => w.text())

beforeEach(() => {
  clearStorageSync()
  navigateTo.mockReset()
  serve()
})

describe('course pane', () => {
  it('draws the carousel with the pane, its banners going round', async () => {
    // Only setTimeout is faked, which is why this test mounts the pane directly: open waits on a
    // setTimeout that would not fire here.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const wrapper = mount(CurriCulum)
      await flushPromises()
      const shown = () => wrapper.find('.slide-strip__indicator--active')
      const dots = wrapper.findAll('.curriculum__banners .slide-strip__indicator')
      expect(dots).toHaveLength(2)
      expect(shown().element).toBe(dots[0].element)
      // Each 3000 ms moves one banner on, so with two banners the second step returns to the
      // first.
      vi.advanceTimersByTime(3000)
      await flushPromises()
      expect(shown().element).toBe(dots[1].element)
      vi.advanceTimersByTime(3000)
      await flushPromises()
      expect(shown().element).toBe(dots[0].element)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws every section from the replies', async () => {
    const wrapper = await open()
    // Of the ten categories seven are drawn, and the eighth cell leads to all of them.
    expect(texts(wrapper, '.curriculum__category-name')).toEqual([
      ...CATEGORIES.slice(0, 7),
      '全部分类',
    ])
    expect(texts(wrapper, '.curriculum__shortcut')).toEqual(['榜单', '精选课程', '找课'])
    // a copy of each end slide sits beyond the other end
    expect(wrapper.findAll('.curriculum__banner').map((b) => b.attributes('src'))).toEqual([
      '/b2.svg',
      '/b1.svg',
      '/b2.svg',
      '/b1.svg',
    ])
    // The heading's text includes its 更多 link, which six series bring up and five do not.
    expect(wrapper.find('.curriculum__live .curriculum__heading').text()).toBe('直播课堂更多')
    expect(texts(wrapper, '.curriculum__badge')).toEqual([
      '正在直播',
      '即将开播',
      '即将开播',
      '即将开播',
      '即将开播',
      '正在直播',
    ])
    expect(wrapper.findAll('.curriculum__badge--on-air')).toHaveLength(2)
    expect(texts(wrapper, '.curriculum__live-num')[1]).toBe('10人已加入学习')
    expect(wrapper.text()).toContain('视频课程')

    const cards = wrapper.findAll('.curriculum__product')
    // Only the second product, the one with a seriesId, carries the corner mark.
    expect(cards.map((c) => c.find('.curriculum__corner').exists())).toEqual([
      false,
      true,
      false,
      false,
    ])
    // A praise rate of 0.9 reads as 90%; the cards with a rate of 0 or none draw no rate at all.
    expect(texts(wrapper, '.curriculum__rate')).toEqual(['好评率90%'])
    // The price of 12.5 is shown as 12.
    expect(texts(wrapper, '.curriculum__price')).toEqual(['30金币', '20金币', '免费', '12金币'])
    expect(texts(wrapper, '.curriculum__learners')).toEqual([
      '12人在学',
      '0人在学',
      '0人在学',
      '0人在学',
    ])
    // service text stays text
    expect(cards[3].find('.curriculum__product-name').text()).toBe('<b>心理</b>')
    expect(wrapper.find('.curriculum__product-name b').exists()).toBe(false)
  })

  it('draws only the grid, tiles and heading when the lists are empty', async () => {
    serve({ banners: [], live: [], products: [] })
    // serve has no option for categories and installs the full set, so this override must come
    // after it.
    api.productClassification.mockImplementation(() => reply([]))
    const wrapper = await open()
    expect(texts(wrapper, '.curriculum__category-name')).toEqual(['全部分类'])
    expect(wrapper.findAll('.curriculum__shortcut')).toHaveLength(3)
    expect(wrapper.find('.curriculum__banners').exists()).toBe(false)
    expect(wrapper.find('.curriculum__live').exists()).toBe(false)
    expect(wrapper.find('.curriculum__products').exists()).toBe(false)
    expect(wrapper.text()).toContain('视频课程')
    expect(wrapper.text()).not.toContain('加载')
  })

  it('shows no "更多" with five series', async () => {
    serve({ live: LIVE.slice(0, 5) })
    const wrapper = await open()
    expect(wrapper.find('.curriculum__live .curriculum__heading').text()).toBe('直播课堂')
  })

  it('opens each target through the app navigation', async () => {
    const wrapper = await open()
    // The seventh category, 全部直播, opens the live list instead of the classify screen; the eighth
    // cell opens classify without a category id.
    await wrapper.findAll('.curriculum__category')[6].trigger('click')
    await wrapper.findAll('.curriculum__category')[7].trigger('click')
    await wrapper.findAll('.curriculum__category')[0].trigger('click')
    await wrapper.findAll('.curriculum__shortcut')[0].trigger('click')
    await wrapper.find('.curriculum__live .curriculum__heading').trigger('click')
    await wrapper.findAll('.curriculum__live-card')[2].trigger('click')
    await wrapper.findAll('.curriculum__product')[0].trigger('click')
    // The live product opens by its seriesId 501, not by its own id 9501.
    await wrapper.findAll('.curriculum__product')[1].trigger('click')
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/homepage/AllLive/index',
      '/pages/homepage/classify/index',
      '/pages/homepage/classify/index?categoryId=1',
      '/pages/homepage/MostPopularCourses/index',
      '/pages/homepage/AllLive/index',
      '/pages/homepage/LiveDetails/index?seriesId=503',
      '/pages/homepage/CourseDetails/index?productId=101',
      '/pages/homepage/LiveDetails/index?seriesId=501',
    ])
  })

  it('labels by the account type read at the last load', async () => {
    // With account type 2 every card reads 免费, the priced ones included.
    setStorageSync('accountType', 2)
    const wrapper = await open()
    expect(texts(wrapper, '.curriculum__price')).toEqual(['免费', '免费', '免费', '免费'])

    // Changing the stored type alone leaves the labels as they were, even after a props update;
    // the 30金币 label returns only once loadData has run again.
    setStorageSync('accountType', 1)
    await wrapper.setProps({})
    expect(texts(wrapper, '.curriculum__price')[0]).toBe('免费')
    ;(wrapper.vm as unknown as { loadData(): void }).loadData()
    await flushPromises()
    expect(texts(wrapper, '.curriculum__price')[0]).toBe('30金币')
  })

  it('tests each card, live cards too, against the SVIP grant by its own module and category', async () => {
    setStorageSync('svipStatus', 1)
    // The grant covers module 3 in classes 1 and 3, which frees the first and last cards. The live
    // card is in class 1 but module 5, so it keeps its price; 史记 is outside the classes but free
    // anyway.
    setStorageSync('svip', { moduleId: 3, classIds: [1, 3] })
    const wrapper = await open()
    expect(texts(wrapper, '.curriculum__price')).toEqual(['免费', '20金币', '免费', '免费'])
  })
})
