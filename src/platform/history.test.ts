/*
 * Drives a real page stack and the window's own history together, checking after each move both
 * the stack's routes and the address. `start` mounts the stack at the launch page, and destroying
 * and starting again stands in for a reload. Browser moves finish asynchronously, so the helpers
 * wait first for the window's event and then for the stack to be idle. The last group calls the
 * address check directly, without a stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteEntry } from '@/config/routes'
import type { PageStack, ScreenRegistry } from './pages'
import { opensOwnAddressOnly } from './history'
import { mountPageStack, type MountedStack } from './shell/testing'

/**
 * `noScreen` is in the table but gets no component below, so lookup finds it and opening it still
 * fails. `quitOnBack` marks pages that the back key does not close.
 */
const ROUTE_TABLE: RouteEntry[] = [
  { route: '/pages/launch/launch', quitOnBack: true, noTitleBar: true },
  { route: '/pages/homepage/index', tab: true, quitOnBack: true },
  { route: '/pages/personalCenter/index', tab: true, quitOnBack: true },
  { route: '/pages/detail/index' },
  { route: '/pages/noScreen/index' },
  { route: '/pages/webView/index' },
]
/**
 * Table routes begin with a slash, while `page.route` on the stack has none; hence the two
 * spellings in the expectations.
 */
const lookup = (route: string) => ROUTE_TABLE.find((entry) => entry.route === route)

const blank = defineComponent({ setup: () => () => h('div') })
const registry: ScreenRegistry = Object.fromEntries(
  ROUTE_TABLE.filter((entry) => entry.route !== '/pages/noScreen/index').map((entry) => [
    entry.route,
    () => Promise.resolve(blank),
  ]),
)

const nextEvent = (name: 'popstate' | 'hashchange') =>
  new Promise<void>((resolve) => window.addEventListener(name, () => resolve(), { once: true }))

let mounted: MountedStack
let stack: PageStack

async function start() {
  mounted = mountPageStack(registry, lookup, { entry: '/pages/launch/launch' })
  stack = mounted.stack
  await stack.idle()
}

async function browserBack() {
  // The listener has to be in place before the move, or the event could pass unheard and the wait
  // would not end.
  const popped = nextEvent('popstate')
  window.history.back()
  await popped
  await stack.idle()
}

async function typeAddress(hash: string) {
  const changed = nextEvent('hashchange')
  window.location.hash = hash
  await changed
  await stack.idle()
}

const routes = () => stack.pages.map((page) => page.route)

// What the launch screen does once its time is up.
async function handOver() {
  await stack.relaunch({ url: '/pages/homepage/index' })
  await stack.idle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('start', () => {
  it('begins at the entry page whatever the address held', async () => {
    // The state is null, so `bindHistory` finds no mark: it turns this entry into the base with
    // mark 0 and pushes an entry with mark 1 above it.
    window.history.replaceState(null, '', '#/pages/detail/index?productId=3')
    await start()
    expect(routes()).toEqual(['pages/launch/launch'])
    expect(window.location.hash).toBe('#/pages/launch/launch')
  })

  it('begins at the entry page on a reload too', async () => {
    await start()
    await stack.navigate({ url: '/pages/detail/index' })
    // The address still names the detail page at this point, which is what a reload would find.
    mounted.destroy()
    await start()
    expect(routes()).toEqual(['pages/launch/launch'])
    expect(window.location.hash).toBe('#/pages/launch/launch')
  })
})

describe('the address a start came with', () => {
  // Encoded, so that the address stays a single value inside the query of the hash.
  const own = encodeURIComponent(`${window.location.origin}/demo-pages/hello.html`)
  const foreign = encodeURIComponent('https://elsewhere.example/x')

  // A plain page is pushed above the homepage, whereas a tab page takes the place of the whole
  // stack. The refused rows leave the homepage that the relaunch opened. The entry page's own
  // address is never kept as a start address, since `namesPath` matches it.
  it.each([
    ['a page', '#/pages/detail/index?productId=3', ['pages/homepage/index', 'pages/detail/index']],
    ['a tab page', '#/pages/personalCenter/index', ['pages/personalCenter/index']],
    [
      'an own address',
      `#/pages/webView/index?url=${own}`,
      ['pages/homepage/index', 'pages/webView/index'],
    ],
    ['a foreign address', `#/pages/webView/index?url=${foreign}`, ['pages/homepage/index']],
    [
      'a repeated address',
      `#/pages/webView/index?url=${own}&url=${foreign}`,
      ['pages/homepage/index'],
    ],
    ['a route outside the table', '#/pages/nowhere/index', ['pages/homepage/index']],
    ['the entry page', '#/pages/launch/launch', ['pages/homepage/index']],
  ])(
    'naming %s opens as an outside address once the launch screen hands over',
    async (_n, hash, after) => {
      // Has to come before `start`, because the start address is read once, while the history is
      // being bound.
      window.history.replaceState(null, '', hash)
      await start()
      // These two moves settle the stack as well, but neither is a relaunch, so the start address
      // must stay pending through both.
      await stack.navigate({ url: '/pages/detail/index?productId=9' })
      await stack.back()
      expect(routes()).toEqual(['pages/launch/launch'])
      await handOver()
      expect(routes()).toEqual(after)
      // The start address is cleared before it is opened, so a second relaunch ends at the
      // homepage alone.
      await handOver()
      expect(routes()).toEqual(['pages/homepage/index'])
    },
  )

  it('a reload keeps its screen', async () => {
    await start()
    await handOver()
    await stack.navigate({ url: '/pages/detail/index?productId=12' })
    mounted.destroy()
    await start()
    expect(routes()).toEqual(['pages/launch/launch'])
    await handOver()
    expect(routes()).toEqual(['pages/homepage/index', 'pages/detail/index'])
    // The query survives because the reload takes the whole hash, not just its route.
    expect(stack.top()?.query).toEqual({ productId: '12' })
    expect(window.location.hash).toBe('#/pages/detail/index?productId=12')
  })
})

describe('the address follows the top page', () => {
  it('shows its route and raw query, and the page below after a back', async () => {
    await start()
    await stack.navigate({ url: '/pages/detail/index?productId=12&t=%E8%AF%BE' })
    // The hash is made from the raw query, so `%E8%AF%BE` must come back exactly as it was given,
    // not decoded.
    expect(window.location.hash).toBe('#/pages/detail/index?productId=12&t=%E8%AF%BE')
    expect(routes()).toEqual(['pages/launch/launch', 'pages/detail/index'])
    await stack.back()
    expect(window.location.hash).toBe('#/pages/launch/launch')
  })
})

describe('browser back is the back key', () => {
  it('closes the top page and keeps one entry above the base', async () => {
    await start()
    await stack.switchTab({ url: '/pages/homepage/index' })
    await stack.navigate({ url: '/pages/detail/index' })
    // Opening pages only rewrites the current entry. A back goes from mark 1 to the base at 0, and
    // the push that follows replaces the forward entry, so the length stays the same.
    const length = window.history.length
    await browserBack()
    expect(routes()).toEqual(['pages/homepage/index'])
    expect(window.location.hash).toBe('#/pages/homepage/index')
    expect(window.history.length).toBe(length)
  })

  it('does nothing on a page whose back key leaves the app, press after press', async () => {
    await start()
    await stack.switchTab({ url: '/pages/homepage/index' })
    // Two presses, because the second is heard only if the first put the entry above the base
    // back.
    await browserBack()
    await browserBack()
    expect(routes()).toEqual(['pages/homepage/index'])
    expect(window.location.hash).toBe('#/pages/homepage/index')
    // Standing above the base again, so the next press is heard too.
    expect(window.history.state.__pages).toBeGreaterThan(0)
  })
})

describe('an address set from outside', () => {
  it('opens a page of the table above the top page', async () => {
    await start()
    // Setting the hash makes a new entry without a mark. It is adopted with the next number, here
    // 2 after 1, and then its page is opened.
    await typeAddress('#/pages/detail/index?productId=7&name=%E5%A2%A8')
    expect(routes()).toEqual(['pages/launch/launch', 'pages/detail/index'])
    expect(stack.top()?.query).toEqual({ productId: '7', name: '墨' })
    expect(window.location.hash).toBe('#/pages/detail/index?productId=7&name=%E5%A2%A8')
  })

  it('switches to a tab page', async () => {
    await start()
    await typeAddress('#/pages/personalCenter/index')
    // The launch page is gone from the stack, as `switchTab` does not open above it.
    expect(routes()).toEqual(['pages/personalCenter/index'])
  })

  // The first row fails the lookup and `#hello` lacks the leading `#/`. `noScreen` passes the
  // lookup, so there it is the stack's own move that has to fail.
  it.each([
    ['a route outside the table', '#/pages/nowhere/index?x=1'],
    ['a route without a screen', '#/pages/noScreen/index'],
    ['text that is no route', '#hello'],
  ])('ignores %s and puts the address back', async (_name, hash) => {
    await start()
    // Gives the address a query, so that putting it back is seen to restore more than the route.
    await stack.navigate({ url: '/pages/detail/index?productId=1' })
    await typeAddress(hash)
    expect(routes()).toEqual(['pages/launch/launch', 'pages/detail/index'])
    expect(window.location.hash).toBe('#/pages/detail/index?productId=1')
  })

  it('lets the back key close the page it opened', async () => {
    await start()
    await typeAddress('#/pages/detail/index')
    // Goes from the adopted entry with mark 2 to mark 1. That is lower, so it counts as the back
    // key, but it is not the base, so nothing is pushed.
    await browserBack()
    expect(routes()).toEqual(['pages/launch/launch'])
    expect(window.location.hash).toBe('#/pages/launch/launch')
  })
})

describe('outside addresses for screens that open an address', () => {
  const origin = 'http://127.0.0.1:8080'
  // Only the two screens in `ADDRESS_SCREENS` are held to the origin; course details and the
  // detail page pass with any query. A missing `url` passes, as there is nothing to open.
  // `javascript:` parses as a URL, but its origin is the text `null`, which matches no page.
  // `%75rl` decodes to `url`, so that row repeats a key although the spellings differ. Repeating
  // `title` refuses the query too, even with a good `url` beside it.
  it.each([
    ['/pages/webView/index', `url=${encodeURIComponent(`${origin}/demo-pages/hello.html`)}`, true],
    ['/pages/webView/index', `url=${encodeURIComponent('https://elsewhere.example/x')}`, false],
    ['/pages/webView/index', 'url=javascript%3Aalert(1)', false],
    ['/common/preVideo', `url=${encodeURIComponent('http://other:8080/v.webm')}`, false],
    ['/pages/webView/index', '', true],
    ['/pages/homepage/CourseDetails/index', 'url=https%3A%2F%2Felsewhere.example', true],
    // a repeated key: one reading of the query could see another address than the other
    [
      '/pages/webView/index',
      `url=${encodeURIComponent(`${origin}/a`)}&url=https%3A%2F%2Fx.example`,
      false,
    ],
    [
      '/pages/webView/index',
      `url=https%3A%2F%2Fx.example&url=${encodeURIComponent(`${origin}/a`)}`,
      false,
    ],
    [
      '/pages/webView/index',
      `%75rl=https%3A%2F%2Fx.example&url=${encodeURIComponent(`${origin}/a`)}`,
      false,
    ],
    ['/common/preVideo', `title=a&title=b&url=${encodeURIComponent(`${origin}/v.webm`)}`, false],
    ['/pages/detail/index', 'productId=1&productId=2', true],
  ])('%s?%s opens: %s', (route, rawQuery, opens) => {
    // The origin is passed in, so the rows do not depend on where the test page itself runs.
    expect(opensOwnAddressOnly(route, rawQuery, origin)).toBe(opens)
  })
})
