/* eslint-disable vue/one-component-per-file -- each test brings its own small screens */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, type Component } from 'vue'
import type { RouteEntry } from '@/config/routes'
import {
  currentPages,
  getOpenerEventChannel,
  navigate,
  onAppHide,
  onAppShow,
  onBackPress,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  parseQuery,
  type EventChannel,
  type PageStack,
  type ScreenRegistry,
} from './pages'
import { mountPageStack, type MountedStack } from './shell/testing'

/**
 * `/pages/noScreen/index` is listed here but has no name in `NAMES`, so it passes the route lookup
 * and is refused later for want of a screen. A route missing from this table is refused earlier,
 * with another reason.
 */
const ROUTE_TABLE: RouteEntry[] = [
  { route: '/pages/launch/launch', quitOnBack: true, noTitleBar: true },
  { route: '/pages/homepage/index', tab: true, quitOnBack: true },
  { route: '/pages/personalCenter/index', tab: true, quitOnBack: true },
  { route: '/pages/detail/index' },
  { route: '/pages/other/index' },
  { route: '/pages/list/index' },
  { route: '/pages/guarded/index' },
  { route: '/pages/noScreen/index' },
  { route: '/pages/tool/fate/index' },
  { route: '/pages/tool/fate/info/detail/detail' },
  { route: '/pages/personalCenter/agent/submitSuc' },
  { route: '/pages/personalCenter/submitSuc/index' },
]
/**
 * Takes a route with or without its leading slash: `pages/detail/index` and `/pages/detail/index`
 * find the same entry.
 */
const lookup = (route: string) =>
  ROUTE_TABLE.find((entry) => entry.route === (route.startsWith('/') ? route : `/${route}`))

/**
 * These routes get a screen from `registry`. The short names prefix the log entries, as in
 * `home:hide`, and form the `screen-` classes that the visibility test looks up.
 */
const NAMES: Record<string, string> = {
  '/pages/launch/launch': 'launch',
  '/pages/homepage/index': 'home',
  '/pages/personalCenter/index': 'me',
  '/pages/detail/index': 'detail',
  '/pages/other/index': 'other',
  '/pages/list/index': 'list',
  '/pages/guarded/index': 'guarded',
  '/pages/tool/fate/index': 'fate',
  '/pages/tool/fate/info/detail/detail': 'fateDetail',
  '/pages/personalCenter/agent/submitSuc': 'submitSuc',
  '/pages/personalCenter/submitSuc/index': 'applied',
}

let log: string[] = []

/**
 * Builds a screen that logs each lifecycle hook it hears. `log.push` returns a number, and `fire`
 * takes only a strict true as handled, so logging never cuts a round of handlers short.
 */
function screen(name: string): Component {
  return defineComponent({
    name,
    setup(_, { expose }) {
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Answering true marks the press as handled, so the stack leaves this page open.
      if (name === 'guarded') onBackPress(() => true)
      // The exposed name is what `currentPages()` is expected to give back as `exposed.name` for
      // this page.
      expose({ name })
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })
}

/**
 * Routes in `without` get no loader at all, so a move to them is refused with "no screen" although
 * the route table knows them.
 */
function registry(without: string[] = []): ScreenRegistry {
  const screens: ScreenRegistry = {}
  for (const [route, name] of Object.entries(NAMES)) {
    if (without.includes(route)) continue
    // The component is made once per registry, outside the loader, so opening a route twice gives
    // two page instances of the same component.
    const component = screen(name)
    screens[route] = () => Promise.resolve(component)
  }
  return screens
}

const R = {
  launch: '/pages/launch/launch',
  home: '/pages/homepage/index',
  me: '/pages/personalCenter/index',
  detail: '/pages/detail/index',
  other: '/pages/other/index',
  list: '/pages/list/index',
  guarded: '/pages/guarded/index',
  noScreen: '/pages/noScreen/index',
  fate: '/pages/tool/fate/index',
  fateDetail: '/pages/tool/fate/info/detail/detail',
  submitSuc: '/pages/personalCenter/agent/submitSuc',
  applied: '/pages/personalCenter/submitSuc/index',
}

/**
 * The first element picks the stack method and fixes the type of the second: a URL for the four
 * opening moves, a page count for `back`, nothing for `backPress`.
 */
type Move =
  ['navigate' | 'redirect' | 'relaunch' | 'switchTab', string] | ['back', number] | ['backPress']

/**
 * Makes one move and waits until the queue is empty. `fail` reaches only the moves that take a
 * URL; `back` and `backPress` have no such callback.
 */
async function run(stack: PageStack, move: Move, fail?: (e: { errMsg: string }) => void) {
  if (move[0] === 'back') await stack.back({ delta: move[1] })
  else if (move[0] === 'backPress') await stack.backPress()
  else await stack[move[0]]({ url: move[1], fail })
  // A back-key move may queue a further move; wait for all of them.
  await stack.idle()
}

/**
 * Page routes come without the leading slash, since `PageInstance` slices it off the table's
 * route. Expected stacks are therefore written as `pages/...` while moves use `/pages/...`.
 */
const stackRoutes = (stack: PageStack) => stack.pages.map((page) => page.route)

/**
 * Kept at module level so that `afterEach` can tear down whichever stack a test mounted; it stays
 * null for a test that mounts none.
 */
let mounted: MountedStack | null = null
function start(without: string[] = []): PageStack {
  mounted = mountPageStack(registry(without), lookup)
  return mounted.stack
}

beforeEach(() => {
  log = []
  // Refused moves and dropped query values are logged with `console.warn`. The spy keeps them out
  // of the test output and lets tests check the wording.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Tearing down comes before `mounted` is cleared, and the optional call covers tests that never
  // started a stack.
  mounted?.destroy()
  mounted = null
  vi.restoreAllMocks()
})

describe('stack rules and hook order', () => {
  // Each case plays `before`, then makes `move` and compares the stack, bottom page first. `log`
  // lists just the hooks that `move` itself caused, and `fail` is the full message its callback
  // should get.
  const cases: {
    name: string
    before: Move[]
    move: Move
    stack: string[]
    log?: string[]
    fail?: string
  }[] = [
    {
      name: 'navigate opens a page above; the page below hides first',
      before: [['relaunch', R.home]],
      move: ['navigate', R.detail],
      stack: ['pages/homepage/index', 'pages/detail/index'],
      log: ['home:hide', 'detail:load', 'detail:show', 'detail:ready'],
    },
    {
      name: 'navigate to a tab page is refused',
      before: [['relaunch', R.detail]],
      move: ['navigate', R.home],
      stack: ['pages/detail/index'],
      log: [],
      fail: 'navigate:fail tab page',
    },
    {
      name: 'redirect to a tab page is refused',
      before: [['relaunch', R.detail]],
      move: ['redirect', R.home],
      stack: ['pages/detail/index'],
      log: [],
      fail: 'redirect:fail tab page',
    },
    {
      name: 'a route outside the table is refused',
      before: [['relaunch', R.detail]],
      move: ['navigate', '/pages/nowhere/index?a=1'],
      stack: ['pages/detail/index'],
      log: [],
      fail: 'navigate:fail not in route table',
    },
    {
      name: 'a route without a screen is refused',
      before: [['relaunch', R.detail]],
      move: ['navigate', R.noScreen],
      stack: ['pages/detail/index'],
      log: [],
      fail: 'navigate:fail no screen',
    },
    {
      name: 'switch-tab to a page that is not a tab is refused',
      before: [['relaunch', R.home]],
      move: ['switchTab', R.detail],
      stack: ['pages/homepage/index'],
      log: [],
      fail: 'switchTab:fail not a tab page',
    },
    {
      name: 'a refused relaunch closes nothing',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
      ],
      move: ['relaunch', R.noScreen],
      stack: ['pages/homepage/index', 'pages/detail/index'],
      log: [],
      fail: 'relaunch:fail no screen',
    },
    {
      name: 'switch-tab closes every page that is not a tab',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
        ['navigate', R.other],
      ],
      move: ['switchTab', R.me],
      stack: ['pages/personalCenter/index'],
      log: ['other:unload', 'detail:unload', 'me:load', 'me:show', 'me:ready'],
    },
    {
      name: 'switch-tab to a tab kept alive shows it without loading it again',
      before: [
        ['relaunch', R.home],
        ['switchTab', R.me],
      ],
      move: ['switchTab', R.home],
      stack: ['pages/homepage/index'],
      log: ['me:hide', 'home:show'],
    },
    {
      name: 'switch-tab from a non-tab bottom page closes it',
      before: [['relaunch', R.launch]],
      move: ['switchTab', R.home],
      stack: ['pages/homepage/index'],
      log: ['launch:unload', 'home:load', 'home:show', 'home:ready'],
    },
    {
      name: 'relaunch unloads everything, kept-alive tabs included',
      before: [
        ['relaunch', R.home],
        ['switchTab', R.me],
        ['navigate', R.detail],
      ],
      move: ['relaunch', R.home],
      stack: ['pages/homepage/index'],
      log: ['detail:unload', 'me:unload', 'home:unload', 'home:load', 'home:show', 'home:ready'],
    },
    {
      name: 'redirect from a tab page leaves the tab alive below',
      before: [['relaunch', R.home]],
      move: ['redirect', R.detail],
      stack: ['pages/homepage/index', 'pages/detail/index'],
      log: ['home:hide', 'detail:load', 'detail:show', 'detail:ready'],
    },
    {
      name: 'redirect from a plain page replaces it',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
      ],
      move: ['redirect', R.other],
      stack: ['pages/homepage/index', 'pages/other/index'],
      log: ['detail:unload', 'other:load', 'other:show', 'other:ready'],
    },
    {
      name: 'back closes the top page, then the page below shows',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
      ],
      move: ['back', 1],
      stack: ['pages/homepage/index'],
      log: ['detail:unload', 'home:show'],
    },
    {
      name: 'back with a delta closes that many pages',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
        ['navigate', R.other],
        ['navigate', R.list],
      ],
      move: ['back', 2],
      stack: ['pages/homepage/index', 'pages/detail/index'],
      log: ['list:unload', 'other:unload', 'detail:show'],
    },
    {
      name: 'a delta beyond the stack stops at the bottom page',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
      ],
      move: ['back', 9],
      stack: ['pages/homepage/index'],
      log: ['detail:unload', 'home:show'],
    },
    {
      name: 'back on the bottom page does nothing',
      before: [['relaunch', R.detail]],
      move: ['back', 1],
      stack: ['pages/detail/index'],
      log: [],
    },
  ]

  it.each(cases)('$name', async ({ before, move, stack: expected, log: hooks, fail }) => {
    const stack = start()
    for (const step of before) await run(stack, step)
    // Drops the hooks logged by the preparing moves. The screens read the variable `log` when a
    // hook runs, so they write to the new array from here on.
    log = []
    const onFail = vi.fn()
    await run(stack, move, onFail)
    expect(stackRoutes(stack)).toEqual(expected)
    // An empty array is truthy, so a case with `log: []` does assert that no hook ran; only a case
    // without `log` skips the check.
    if (hooks) expect(log).toEqual(hooks)
    if (fail) {
      // The message is the move, ":fail " and the reason, so a refused navigate to a tab gives
      // "navigate:fail tab page".
      expect(onFail).toHaveBeenCalledWith({ errMsg: fail })
      expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[pages\] refused /))
    } else {
      // Moves that are merely without effect, such as back on the bottom page, must not count as
      // failures.
      expect(onFail).not.toHaveBeenCalled()
    }
  })

  // The order matters to screens: `load` must find the hooks registered in setup and run before
  // the first render. `ready` comes last because the stack fires it only after the shell has
  // reported the screen as mounted.
  it('runs load and show after the screen setup and before it mounts', async () => {
    const order: string[] = []
    const early = defineComponent({
      setup() {
        order.push('setup')
        onLoad(() => order.push('load'))
        onShow(() => order.push('show'))
        onReady(() => order.push('ready'))
        onMounted(() => order.push('mounted'))
        return () => h('div')
      },
    })
    mounted = mountPageStack(createProbeRegistry(early), lookup)
    await mounted.stack.relaunch({ url: R.detail })
    expect(order).toEqual(['setup', 'load', 'show', 'mounted', 'ready'])
  })

  it('gives a relaunched tab a fresh instance', async () => {
    const stack = start()
    await run(stack, ['relaunch', R.home])
    // Keeps the first page instance to compare by identity; both have the same route, so the route
    // could not tell them apart.
    const first = stack.top()
    await run(stack, ['relaunch', R.home])
    expect(stack.top()).not.toBe(first)
    // Relaunch also unloads pages kept alive outside the stack, so one mounted page is left rather
    // than two.
    expect(stack.alive).toHaveLength(1)
  })

  it('keeps pages below the top and opened tabs mounted but hidden', async () => {
    const stack = start()
    await run(stack, ['relaunch', R.home])
    // Home leaves the stack here but stays in `alive`, so its screen remains in the document. This
    // differs from the Me page below, which remains in the stack under the detail page.
    await run(stack, ['switchTab', R.me])
    await run(stack, ['navigate', R.detail])
    // Finds the frame around a screen by its class. If the screen were no longer mounted, this
    // would give nothing and reading `classList` would throw, so the checks also prove that the
    // page is still in the document.
    const frame = (name: string) =>
      document.querySelector(`.screen-${name}`)?.closest('.page-frame') as HTMLElement
    expect(frame('home').classList).toContain('page-frame--hidden')
    expect(frame('me').classList).toContain('page-frame--hidden')
    expect(frame('detail').classList).not.toContain('page-frame--hidden')
    await run(stack, ['back', 1])
    expect(frame('me').classList).not.toContain('page-frame--hidden')
  })

  it('names the refused route in its log line', async () => {
    const stack = start()
    await run(stack, ['navigate', R.noScreen])
    expect(console.warn).toHaveBeenCalledWith(
      '[pages] refused navigate /pages/noScreen/index: no screen',
    )
  })

  // A registry may have a loader for a route and learn only on loading that no screen exists.
  // Resolving to null must then give the same refusal as a missing loader, with the stack left as
  // it was.
  it('refuses a route whose loader finds no screen, as one without a loader', async () => {
    mounted = mountPageStack({ ...registry(), [R.noScreen]: async () => null }, lookup)
    const stack = mounted.stack
    await run(stack, ['relaunch', R.detail])
    const onFail = vi.fn()
    await run(stack, ['navigate', R.noScreen], onFail)
    expect(stackRoutes(stack)).toEqual(['pages/detail/index'])
    expect(onFail).toHaveBeenCalledWith({ errMsg: 'navigate:fail no screen' })
  })
})

describe('back key', () => {
  // Pages in `BACK_KEY_MOVES` make another move than closing. From the fate list over home and
  // detail, the press switches to the Me tab, which unloads fate and detail and leaves home alive
  // outside the stack. From the fate detail, a redirect replaces the top page with a new fate
  // list, so the list stands in the stack twice.
  const cases: { name: string; before: Move[]; stack: string[]; without?: string[] }[] = [
    {
      name: 'does nothing on a tab page',
      before: [['relaunch', R.home]],
      stack: ['pages/homepage/index'],
    },
    {
      name: 'does nothing on the launch page',
      before: [['relaunch', R.launch]],
      stack: ['pages/launch/launch'],
    },
    {
      name: 'closes a plain page',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
      ],
      stack: ['pages/homepage/index'],
    },
    {
      name: 'leaves a page that handles it itself',
      before: [
        ['relaunch', R.home],
        ['navigate', R.guarded],
      ],
      stack: ['pages/homepage/index', 'pages/guarded/index'],
    },
    {
      name: 'switches to the Me tab from the fate list',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
        ['navigate', R.fate],
      ],
      stack: ['pages/personalCenter/index'],
    },
    {
      name: 'redirects the fate detail to the fate list',
      before: [
        ['relaunch', R.me],
        ['navigate', R.fate],
        ['navigate', R.fateDetail],
      ],
      stack: ['pages/personalCenter/index', 'pages/tool/fate/index', 'pages/tool/fate/index'],
    },
    {
      name: 'switches to the Me tab from a submitted application opened with go=0',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
        ['navigate', `${R.submitSuc}?go=0`],
      ],
      stack: ['pages/personalCenter/index'],
    },
    {
      name: 'closes a submitted application opened otherwise',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
        ['navigate', `${R.submitSuc}?go=1`],
      ],
      stack: ['pages/homepage/index', 'pages/detail/index'],
    },
    {
      name: 'switches to the Me tab from a sent application page opened with any go',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
        ['navigate', `${R.applied}?go=1`],
      ],
      stack: ['pages/personalCenter/index'],
    },
    {
      name: 'closes a sent application page opened without go',
      before: [
        ['relaunch', R.home],
        ['navigate', R.detail],
        ['navigate', R.applied],
      ],
      stack: ['pages/homepage/index', 'pages/detail/index'],
    },
    {
      name: 'falls back to closing the page when the replacing move is refused',
      before: [
        ['relaunch', R.home],
        ['navigate', R.fate],
      ],
      stack: ['pages/homepage/index'],
      without: [R.me],
    },
  ]

  it.each(cases)('$name', async ({ before, stack: expected, without }) => {
    // Leaving out the Me screen makes the tab switch fail. Its fail callback queues a plain
    // `back()`, so home with the fate list on top ends as home alone.
    const stack = start(without)
    for (const step of before) await run(stack, step)
    // `backPress` settles before the tab switch or redirect it has queued, so the stack is right
    // to compare only after the wait for idle inside `run`.
    await run(stack, ['backPress'])
    expect(stackRoutes(stack)).toEqual(expected)
  })
})

describe('query', () => {
  // Decoding once turns `%257B` into `%7B`, not into a brace; a second pass would damage values
  // that were encoded twice on purpose. `%E4%B8` is a cut-off UTF-8 sequence and `%zz` is not
  // hexadecimal: both throw on decoding, and only their own pairs are dropped. `q=a=b` splits at
  // its first equals sign.
  it.each([
    ['plain values', 'a=1&b=two', { a: '1', b: 'two' }],
    [
      'decodes each value once',
      'name=%E5%A2%A8&item=%257B%2522id%2522%257D',
      { name: '墨', item: '%7B%22id%22%7D' },
    ],
    ['a bad escape leaves only that value out', 'ok=1&bad=%E4%B8&x=%zz', { ok: '1' }],
    ['a key without a value is empty', 'flag&a=', { flag: '', a: '' }],
    ['keeps "=" inside a value', 'q=a=b', { q: 'a=b' }],
    ['skips empty pairs and keys', '&&=x&a=1', { a: '1' }],
  ])('%s', (_name, raw, expected) => {
    expect(parseQuery(raw)).toEqual(expected)
  })

  // A plain assignment to `__proto__` would go to the inherited setter, which ignores a string,
  // and the key would be lost. Defined as an own property it is listed like the others and the
  // prototype stays untouched.
  it('keeps "__proto__" as a plain key', () => {
    const query = parseQuery('__proto__=x&a=1')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'a'])
  })

  it('gives the page its decoded query and the raw text as received', async () => {
    // The cut-off `%E4` drops `bad` from the decoded query, while `rawQuery` still carries it
    // unchanged.
    const raw = 'productId=12&title=%E8%AF%BE%E7%A8%8B&bad=%E4'
    let heard: Record<string, string> | null = null
    const probe = defineComponent({
      setup() {
        onLoad((query) => (heard = query))
        return () => h('div')
      },
    })
    mounted = mountPageStack(createProbeRegistry(probe), lookup)
    await mounted.stack.relaunch({ url: `${R.detail}?${raw}` })
    expect(heard).toEqual({ productId: '12', title: '课程' })
    expect(currentPages()[0]).toMatchObject({ route: 'pages/detail/index', rawQuery: raw })
  })
})

/**
 * Puts the probe in place of the detail screen and keeps the others, so a test can open home first
 * and then the probe at `R.detail`.
 */
function createProbeRegistry(probe: Component): ScreenRegistry {
  return { ...registry(), [R.detail]: () => Promise.resolve(probe) }
}

describe('pages talking to each other', () => {
  it('hands the opened page an event channel both ways', async () => {
    const fromOpened = vi.fn()
    const toOpened = vi.fn()
    const opened = defineComponent({
      setup() {
        // During setup the channel comes from the page that is being opened. Outside a setup the
        // same call would give the channel of whichever page is on top.
        const channel = getOpenerEventChannel()
        // The opener's `events` are put on the channel before the page opens, so an emit from
        // `load` already finds its listener.
        onLoad(() => channel.emit('ready', 'hello'))
        channel.on('data', toOpened)
        return () => h('div')
      },
    })
    mounted = mountPageStack(createProbeRegistry(opened), lookup)
    await mounted.stack.relaunch({ url: R.home })
    let channel: EventChannel | null = null
    // The module-level `navigate` returns nothing, unlike the method on the stack, so the test has
    // to wait with `idle()`.
    navigate({
      url: R.detail,
      events: { ready: fromOpened },
      success: ({ eventChannel }) => {
        channel = eventChannel
        // `success` runs after the opened page is ready, by which time the listener added in its
        // setup is in place and gets 42 directly.
        eventChannel.emit('data', 42)
      },
    })
    await mounted.stack.idle()
    expect(fromOpened).toHaveBeenCalledWith('hello')
    expect(toOpened).toHaveBeenCalledWith(42)
    expect(channel).not.toBeNull()
  })

  it('leaves nothing of a closed page on a channel its opener kept, nor on its record', async () => {
    const toOpened = vi.fn()
    const fromOpened = vi.fn()
    const unloaded = vi.fn()
    const opened = defineComponent({
      setup() {
        getOpenerEventChannel().on('data', toOpened)
        onUnload(unloaded)
        return () => h('div')
      },
    })
    mounted = mountPageStack(createProbeRegistry(opened), lookup)
    await mounted.stack.relaunch({ url: R.home })
    let channel: EventChannel | null = null
    await mounted.stack.navigate({
      url: R.detail,
      events: { done: fromOpened },
      success: ({ eventChannel }) => (channel = eventChannel),
    })
    // Taken while the page is still open, because after `back()` the top is home.
    const record = mounted.stack.top()!
    await mounted.stack.back()
    expect(unloaded).toHaveBeenCalledTimes(1)
    // Closing the page closes its channel. From then on emits are dropped instead of kept for
    // later, and a listener added with `on` is ignored, so the opener's copy of the channel holds
    // nothing.
    channel!.emit('data', 1)
    channel!.emit('done')
    channel!.on('late', fromOpened)
    channel!.emit('late')
    expect(toOpened).not.toHaveBeenCalled()
    expect(fromOpened).not.toHaveBeenCalled()
    // The handlers were cleared after the unload, so firing the hook again finds none and answers
    // false. The count stays at one.
    expect(record.fire('unload')).toBe(false)
    expect(unloaded).toHaveBeenCalledTimes(1)
    expect(record.exposed).toEqual({})
  })

  it('keeps an emit made before anyone listens for the first listener', async () => {
    const late = vi.fn()
    const opened = defineComponent({
      setup() {
        const channel = getOpenerEventChannel()
        // `ready` fires before the opener's `success`, so this listener is in place when the first
        // value is emitted.
        onReady(() => channel.once('data', late))
        return () => h('div')
      },
    })
    mounted = mountPageStack(createProbeRegistry(opened), lookup)
    await mounted.stack.relaunch({ url: R.home })
    await mounted.stack.navigate({
      url: R.detail,
      success: ({ eventChannel }) => {
        eventChannel.emit('data', 1)
        // The `once` listener was removed just before it was called with 1. This second emit finds
        // no listener and waits on the channel, so the call count stays at one.
        eventChannel.emit('data', 2)
      },
    })
    expect(late).toHaveBeenCalledTimes(1)
    expect(late).toHaveBeenCalledWith(1)
  })

  it('lists each page with what its screen exposes', async () => {
    const stack = start()
    await run(stack, ['relaunch', R.home])
    await run(stack, ['navigate', R.detail])
    const pages = currentPages()
    expect(pages.map((page) => page.route)).toEqual(['pages/homepage/index', 'pages/detail/index'])
    // `exposed` holds what each screen passed to `expose` in its setup. The page below the top
    // keeps it too, as it stays mounted.
    expect(pages[0].exposed.name).toBe('home')
    expect(pages[1].exposed.name).toBe('detail')
  })
})

describe('app visibility', () => {
  // The mocked getter reads this variable on each access, so changing it changes what the stack
  // sees as the document's visibility.
  let state: DocumentVisibilityState = 'visible'
  beforeEach(() => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
  })
  const flip = (next: DocumentVisibilityState) => {
    // The state must change before the event goes out, because the stack's handler reads
    // `visibilityState` to choose between hiding and showing.
    state = next
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('hides and shows the top page and tells the app', async () => {
    const stack = start()
    await run(stack, ['relaunch', R.home])
    await run(stack, ['navigate', R.detail])
    const app: string[] = []
    const stopShow = onAppShow(() => app.push('app:show'))
    const stopHide = onAppHide(() => app.push('app:hide'))
    log = []
    flip('hidden')
    flip('visible')
    // Home hears neither hook: it was hidden when the detail page opened, and the app's visibility
    // acts on the top page alone.
    expect(log).toEqual(['detail:hide', 'detail:show'])
    expect(app).toEqual(['app:hide', 'app:show'])
    // App listeners live in module-level sets, not on the stack, so they would outlast this test
    // if not taken off.
    stopShow()
    stopHide()
  })
})

describe('without a started stack', () => {
  it('refuses a move', () => {
    const fail = vi.fn()
    // With no stack installed nothing is queued: `fail` is called before `navigate` returns, so
    // the test needs no wait.
    navigate({ url: R.detail, fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigate:fail no page stack' })
    expect(currentPages()).toEqual([])
  })
})
