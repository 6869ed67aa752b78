/*
 * Mounts the real route table and tab bar over one probe screen and checks what the page shell
 * draws around it. Since the same component stands behind each listed route, differences between
 * pages come from their route entries. Tests move through the stack or act on the DOM, then read
 * either the rendered frames or the list into which the probe writes the hooks it received. That
 * list and the mounted stack are shared by the tests: the list is emptied before each one, and the
 * stack is destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { PullRefresh } from 'vant'
import { findRoute } from '@/config/routes'
import { TAB_BAR } from '@/config/tabBar'
import {
  measure,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onSearchInputChanged,
  onSearchInputConfirmed,
  pageScrollTo,
  removeTabBarBadge,
  setTabBarBadge,
  setTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  type ScreenRegistry,
} from '../pages'
import { mountPageStack, type MountedStack } from './testing'

const heard: { hook: string; arg?: unknown }[] = []

/**
 * The paragraph with class "mark" gives the measuring test an element that exists once in each
 * open page.
 */
const probe = defineComponent({
  setup() {
    onPullDownRefresh(() => heard.push({ hook: 'pullDownRefresh' }))
    onReachBottom(() => heard.push({ hook: 'reachBottom' }))
    onPageScroll((e) => heard.push({ hook: 'pageScroll', arg: e }))
    onNavigationBarButtonTap((e) => heard.push({ hook: 'button', arg: e }))
    onSearchInputChanged((e) => heard.push({ hook: 'searchChanged', arg: e }))
    onSearchInputConfirmed((e) => heard.push({ hook: 'searchConfirmed', arg: e }))
    return () => h('div', { class: 'probe' }, [h('p', { class: 'mark' }, 'x')])
  },
})

const ROUTES = {
  home: '/pages/homepage/index',
  im: '/pages/im/messageList',
  discover: '/pages/discover/index',
  course: '/pages/homepage/CourseDetails/index',
  allLive: '/pages/homepage/AllLive/index',
  favorites: '/pages/personalCenter/myFavorite/index',
  mall: '/pages/mall/index/index',
  address: '/pages/SetAdderss/index',
  discoverInfo: '/pages/discover/discoverInfo/index',
  webView: '/pages/webView/index',
}

/**
 * The loaders return promises, as those of lazily loaded screens do, so opening a page stays
 * asynchronous here too.
 */
const registry: ScreenRegistry = Object.fromEntries(
  Object.values(ROUTES).map((route): [string, () => Promise<Component>] => [
    route,
    () => Promise.resolve(probe),
  ]),
)

/**
 * Set by start() and destroyed after each test, so a test has to call start() before anything that
 * reads it.
 */
let mounted: MountedStack

function start() {
  mounted = mountPageStack(registry, findRoute, { tabBar: TAB_BAR })
  return mounted.stack
}

/**
 * Takes the first frame not marked hidden. While a slide-up page is still moving in, the covered
 * frame is not hidden either and would be found first, so the slide-up test reads the frames
 * itself.
 */
const topFrame = () => {
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
  return frames.find((frame) => !frame.classList.contains('page-frame--hidden'))!
}
const scroller = () => topFrame().querySelector<HTMLElement>('.page-frame__scroll')!

beforeEach(() => {
  // Emptied in place, because the probe's callbacks hold on to this very array.
  heard.length = 0
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('title bar', () => {
  it('shows the route title with a back arrow only above another page', async () => {
    const stack = start()
    // A relaunch leaves this page alone on the stack, so there is nothing to go back to and no
    // arrow. The course page further down is opened above the home tab and gets one.
    await stack.relaunch({ url: ROUTES.im })
    expect(topFrame().querySelector('.van-nav-bar__title')?.textContent).toBe('全部消息')
    expect(topFrame().querySelector('.van-nav-bar__arrow')).toBeNull()
    await stack.switchTab({ url: ROUTES.home })
    await stack.navigate({ url: ROUTES.course })
    expect(topFrame().querySelector('.van-nav-bar__title')?.textContent).toBe('课程详情')
    expect(topFrame().querySelector('.van-nav-bar__arrow')).not.toBeNull()
  })

  it('has none on a page that draws its own header', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.home })
    expect(topFrame().querySelector('.title-bar')).toBeNull()
  })

  it('closes the page from its back arrow', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.home })
    await stack.navigate({ url: ROUTES.course })
    topFrame().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The click returns before the page has closed; idle() waits for the stack to finish the move.
    await stack.idle()
    expect(stack.pages.map((page) => page.route)).toEqual(['pages/homepage/index'])
  })

  it('takes a title set at run time', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.webView })
    setTitle('公告')
    // The title reaches the DOM with Vue's next flush, not within the call.
    await nextTick()
    expect(topFrame().querySelector('.van-nav-bar__title')?.textContent).toBe('公告')
  })

  it('tells the screen which button was tapped', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.favorites })
    const button = topFrame().querySelector<HTMLButtonElement>('.title-bar__button')!
    expect(button.textContent?.trim()).toBe('清空')
    button.click()
    expect(heard).toEqual([{ hook: 'button', arg: { index: 0, text: '清空' } }])
  })

  it('tells the screen of each change and the confirmation of its search field', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.mall })
    // the search field comes in a chunk of its own
    await import('./TitleSearch.vue')
    // Even with the chunk imported, the field appears only after a later render, so its presence
    // is polled for.
    await vi.waitFor(() => expect(mounted.wrapper.find('.van-search input').exists()).toBe(true))
    const input = mounted.wrapper.find('.van-search input')
    expect(input.attributes('placeholder')).toBe('搜索')
    await input.setValue('罗盘')
    // Key code 13 is Enter, which makes the Vant search field report a search; setValue above
    // caused the change event.
    await input.trigger('keypress', { keyCode: 13 })
    expect(heard).toEqual([
      { hook: 'searchChanged', arg: { text: '罗盘' } },
      { hook: 'searchConfirmed', arg: { text: '罗盘' } },
    ])
  })
})

describe('tab bar', () => {
  // Queried afresh on each call, so the elements found are those of the current render.
  const items = () => [...document.querySelectorAll('.van-tabbar-item')]

  it('shows on tab pages only, telling the selected tab by its icon', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.im })
    const icons = items().map((item) => item.querySelector('img')!.getAttribute('src'))
    expect(icons).toEqual([
      '/static/icon_home_normal.png',
      '/static/icon_im_selected.png',
      '/static/icon_study_normal.png',
      '/static/icon_find_normal.png',
      '/static/icon_mine_normal.png',
    ])
    await stack.switchTab({ url: ROUTES.home })
    await stack.navigate({ url: ROUTES.course })
    await nextTick()
    // The bar stays in the DOM above a tab page and is hidden by its display style alone, so going
    // back only has to clear that style.
    expect((document.querySelector('.tab-bar') as HTMLElement).style.display).toBe('none')
    await stack.back()
    await nextTick()
    expect((document.querySelector('.tab-bar') as HTMLElement).style.display).toBe('')
  })

  it('switches tab on a tap', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.home })
    ;(items()[3] as HTMLElement).click()
    await stack.idle()
    expect(stack.pages.map((page) => page.route)).toEqual(['pages/discover/index'])
  })

  it('carries the badge text until it is removed', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.home })
    setTabBarBadge({ index: 1, text: '120' })
    await nextTick()
    expect(items()[1].querySelector('.van-badge')?.textContent).toBe('120')
    removeTabBarBadge({ index: 1 })
    await nextTick()
    expect(items()[1].querySelector('.van-badge')).toBeNull()
  })
})

describe('pull-down', () => {
  it('starts from code on a pull-down page and stops on request', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.discover })
    startPullDownRefresh()
    await nextTick()
    expect(heard).toEqual([{ hook: 'pullDownRefresh' }])
    // The modelValue of PullRefresh is its loading state: it stays true after the hook has run,
    // until the screen asks for the stop.
    expect(mounted.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(mounted.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('does nothing on a page without pull-down', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.home })
    startPullDownRefresh()
    expect(heard).toEqual([])
    expect(mounted.wrapper.findComponent(PullRefresh).exists()).toBe(false)
  })

  it('shows the captions its route gives', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.allLive })
    const pull = mounted.wrapper.findComponent(PullRefresh)
    expect([
      pull.props('pullingText'),
      pull.props('loosingText'),
      pull.props('loadingText'),
    ]).toEqual(['下拉可刷新', '释放可刷新', '正在刷新'])
  })
})

describe('page scrolling', () => {
  // Replaces the element's layout sizes with chosen ones. The getters read the object at each
  // access, so a test can let the content grow by changing a number in it.
  function sized(el: HTMLElement, sizes: { clientHeight: number; scrollHeight: number }) {
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => sizes.clientHeight })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight })
  }
  // Dispatches the scroll event by hand, so the listeners have run by the time this returns.
  function scrollTo(el: HTMLElement, top: number) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('reaches the bottom once per arrival, and again when the content grew', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.course })
    const el = scroller()
    // With these sizes the largest offset is 2000 - 600 = 1400. Offset 1000 is still 400 short of
    // it; 1360 and 1400 lie 40 and 0 short and count together as one arrival.
    const sizes = { clientHeight: 600, scrollHeight: 2000 }
    sized(el, sizes)
    const bottoms = () => heard.filter((e) => e.hook === 'reachBottom').length
    scrollTo(el, 1000)
    expect(bottoms()).toBe(0)
    scrollTo(el, 1360)
    scrollTo(el, 1400)
    expect(bottoms()).toBe(1)
    // The end moves to 3000 - 600 = 2400, so offset 1410 is 990 short and no arrival. That
    // distance also ends the earlier one, which lets 2400 count as the second.
    sizes.scrollHeight = 3000
    scrollTo(el, 1410)
    expect(bottoms()).toBe(1)
    scrollTo(el, 2400)
    expect(bottoms()).toBe(2)
    // Leaving the bottom and returning counts again, though the content has the same height as
    // before.
    scrollTo(el, 100)
    scrollTo(el, 2400)
    expect(bottoms()).toBe(3)
    expect(heard.find((e) => e.hook === 'pageScroll')).toEqual({
      hook: 'pageScroll',
      arg: { scrollTop: 1000 },
    })
  })

  it('scrolls and measures within the top page', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.home })
    scroller().scrollTop = 300
    await stack.navigate({ url: ROUTES.course })
    pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(scroller().scrollTop).toBe(120)
    // Both pages hold a ".mark"; only the top page's counts.
    const rect = { top: 42 } as DOMRect
    // Only the top page's element is given this rectangle, so getting the identical object back
    // proves that the page below was not the one measured.
    vi.spyOn(topFrame().querySelector('.mark')!, 'getBoundingClientRect').mockReturnValue(rect)
    expect(measure('.mark')).toBe(rect)
    expect(measure('.missing')).toBeNull()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An invalid selector makes querySelector throw; measure has to answer null for it, as it does
    // for an element that is not there. The console is silenced for this call.
    expect(measure('[[bad')).toBeNull()
    await stack.back()
    // The page below kept its own offset.
    expect(scroller().scrollTop).toBe(300)
  })
})

describe('page frames', () => {
  it('slides a slide-up page in over the page it covers, which stays in view until it ends', async () => {
    const stack = start()
    await stack.relaunch({ url: ROUTES.course })
    await stack.navigate({ url: ROUTES.address })
    await nextTick()
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    // Both frames are visible during the slide, since the moving page does not yet cover the one
    // below.
    expect(frames.map((f) => f.classList.contains('page-frame--hidden'))).toEqual([false, false])
    expect(frames[1].classList).toContain('page-frame--slide-up')
    // The end of the animation is signalled by hand; only then is the lower frame hidden and the
    // slide class dropped.
    frames[1].dispatchEvent(new Event('animationend'))
    await nextTick()
    expect(frames[0].classList).toContain('page-frame--hidden')
    expect(frames[1].classList).not.toContain('page-frame--slide-up')
  })

  it('fits a resizing page above the keyboard and leaves others at full height', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    // Has to be in place before start(): useKeyboardResize reads window.visualViewport once during
    // set-up and does nothing further when there is none.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
    try {
      const stack = start()
      await stack.relaunch({ url: ROUTES.course })
      await stack.navigate({ url: ROUTES.discoverInfo })
      // A keyboard 300 pixels high is imitated by a viewport that much shorter than the window. At
      // equal heights the style would stay empty.
      viewport.height = window.innerHeight - 300
      viewport.dispatchEvent(new Event('resize'))
      await nextTick()
      const [course, info] = [...document.querySelectorAll<HTMLElement>('.page-frame')]
      expect(info.style.height).toBe(`${window.innerHeight - 300}px`)
      // An empty height means that no inline style was set, so the course page keeps its full
      // height while the viewport is shorter.
      expect(course.style.height).toBe('')
    } finally {
      // Runs even when an expectation fails, so the imitation does not reach later tests.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined })
    }
  })
})
