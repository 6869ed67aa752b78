// The page stack: screens open, stack and close as pages do on a phone. Every page stays
// mounted while it is in the stack (hidden below the top), tab pages stay alive once opened,
// and screens hear their lifecycle through the hooks below.
import {
  getCurrentInstance,
  inject,
  markRaw,
  onUnmounted,
  reactive,
  shallowReactive,
  watch,
  type Component,
  type InjectionKey,
} from 'vue'
import type { RouteEntry } from '@/config/routes'
import type { TabBarItem } from '@/config/tabBar'
import { bindHistory } from './history'
import { closeOverlaysOf, closeTopOverlay, openOverlay, setOverlayOwnerSource } from './overlays'

export interface PageRecord {
  id: number
  route: string
  query: Record<string, string>
  rawQuery: string
  exposed: Record<string, unknown>
}

type Listener = (...args: unknown[]) => void

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  once(name: string, fn: Listener): void
}

// A loader that resolves to null has no screen for its route: a registry that learns which
// screens exist only once it has loaded their table says so this way.
export type ScreenRegistry = Record<string, () => Promise<Component | null>>
export type RouteLookup = (route: string) => RouteEntry | undefined

interface Failure {
  errMsg: string
}
interface MoveOptions {
  url: string
  success?: () => void
  fail?: (e: Failure) => void
}
export interface NavigateOptions {
  url: string
  events?: Record<string, Listener>
  success?: (r: { eventChannel: EventChannel }) => void
  fail?: (e: Failure) => void
}

interface HookSignatures {
  load: (query: Record<string, string>) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  backPress: () => boolean | void
  pageScroll: (e: { scrollTop: number }) => void
  navigationBarButtonTap: (e: { index: number; text: string }) => void
  searchInputChanged: (e: { text: string }) => void
  searchInputConfirmed: (e: { text: string }) => void
}
export type HookKind = keyof HookSignatures

// Emits with nobody listening yet are kept for the first listener: the opener may emit in its
// success callback before or after the opened page has subscribed in its setup.
class PageEventChannel implements EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  private pending = new Map<string, unknown[][]>()
  private closed = false

  // Once the opened page is closed, the channel holds no listener of either side and keeps no
  // emit for later: an opener that kept it keeps nothing of the closed page alive.
  close(): void {
    this.closed = true
    this.listeners.clear()
    this.pending.clear()
  }

  emit(name: string, ...args: unknown[]): void {
    if (this.closed) return
    const list = this.listeners.get(name)
    if (!list?.length) {
      const waiting = this.pending.get(name) ?? []
      waiting.push(args)
      this.pending.set(name, waiting)
      return
    }
    for (const entry of [...list]) {
      if (entry.once) this.remove(name, entry.fn)
      try {
        entry.fn(...args)
      } catch (err) {
        console.error(`[pages] event channel listener for ${name} failed`, err)
      }
    }
  }

  on(name: string, fn: Listener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Listener): void {
    this.add(name, fn, true)
  }

  off(name: string, fn?: Listener): void {
    if (fn) this.remove(name, fn)
    else this.listeners.delete(name)
  }

  private add(name: string, fn: Listener, once: boolean): void {
    if (this.closed) return
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const waiting = this.pending.get(name)
    if (waiting) {
      this.pending.delete(name)
      for (const args of waiting) this.emit(name, ...args)
    }
  }

  private remove(name: string, fn: Listener): void {
    const list = this.listeners.get(name)
    if (!list) return
    const index = list.findIndex((entry) => entry.fn === fn)
    if (index >= 0) list.splice(index, 1)
  }
}

let nextPageId = 1

export class PageInstance implements PageRecord {
  readonly id = nextPageId++
  readonly route: string
  exposed: Record<string, unknown> = {}
  // What the shell draws and may change while the page lives. The title stays unset until a
  // screen sets one: the title bar draws the route's own till then.
  readonly ui: { title: string | undefined; refreshing: boolean; covering: boolean }
  // Whether the page has heard show more recently than hide.
  visible = false
  scroller: HTMLElement | null = null
  readonly component: Component
  private hooks = new Map<HookKind, Set<(...args: never[]) => unknown>>()
  private pendingSetUp: (() => void) | null = null
  private pendingMount: (() => void) | null = null

  constructor(
    readonly entry: RouteEntry,
    component: Component,
    readonly query: Record<string, string>,
    readonly rawQuery: string,
    readonly channel: EventChannel,
  ) {
    this.route = entry.route.slice(1)
    this.component = markRaw(component)
    this.ui = reactive({ title: undefined, refreshing: false, covering: !!entry.slideUp })
  }

  get path(): string {
    return this.entry.route
  }

  // The shell's reports on what it drew for this page.
  attachScroller(el: HTMLElement | null): void {
    this.scroller = el
  }
  attachScreen(exposed: Record<string, unknown>): void {
    this.exposed = exposed
  }
  setRefreshing(on: boolean): void {
    this.ui.refreshing = on
  }
  endCovering(): void {
    this.ui.covering = false
  }

  // After its unload a page keeps no handler, screen or element: a record that someone still
  // holds (from currentPages) keeps nothing of the closed screen alive.
  release(): void {
    this.hooks.clear()
    this.exposed = {}
    this.scroller = null
    if (this.channel instanceof PageEventChannel) this.channel.close()
  }

  addHook<K extends HookKind>(kind: K, fn: HookSignatures[K]): () => void {
    const set = this.hooks.get(kind) ?? new Set()
    set.add(fn)
    this.hooks.set(kind, set)
    return () => set.delete(fn)
  }

  // Calls every handler of one kind; a failing handler is logged and does not stop the others.
  // Returns true when a handler answered true (a back press it handled).
  fire<K extends HookKind>(kind: K, ...args: Parameters<HookSignatures[K]>): boolean {
    let handled = false
    for (const fn of [...(this.hooks.get(kind) ?? [])]) {
      try {
        const result = (fn as (...a: Parameters<HookSignatures[K]>) => unknown)(...args)
        if (result === true) handled = true
        else if (result instanceof Promise) {
          result.catch((err) => console.error(`[pages] ${kind} of ${this.route} failed`, err))
        }
      } catch (err) {
        console.error(`[pages] ${kind} of ${this.route} failed`, err)
      }
      if (handled) break
    }
    return handled
  }

  // `setUp` runs as soon as the screen has run its setup (its hooks are registered) and before
  // it renders; the promise settles once the screen is in the document.
  awaitScreen(setUp: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.pendingSetUp = setUp
      this.pendingMount = resolve
    })
  }

  // Called by the shell; each takes effect once.
  screenSetUp(): void {
    const setUp = this.pendingSetUp
    this.pendingSetUp = null
    setUp?.()
  }
  screenMounted(): void {
    this.screenSetUp()
    const mounted = this.pendingMount
    this.pendingMount = null
    mounted?.()
  }
}

// Each value is decoded exactly once. A key or value that does not decode is left out (the
// screen sees it as missing) and logged by key only, since values may be personal. Pairs come in
// their order, a repeated key as often as it comes.
export function queryPairs(raw: string): [key: string, value: string][] {
  const pairs: [string, string][] = []
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    let key: string
    let value: string
    try {
      key = decodeURIComponent(rawKey)
      value = decodeURIComponent(rawValue)
    } catch {
      console.warn(`[pages] dropped query value ${rawKey}: bad escape`)
      continue
    }
    if (key) pairs.push([key, value])
  }
  return pairs
}

// The last of a repeated key wins.
export function parseQuery(raw: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of queryPairs(raw)) {
    // An own property even for "__proto__", so outside text never reaches a prototype.
    Object.defineProperty(query, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return query
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  return {
    path: path.startsWith('/') ? path : `/${path}`,
    rawQuery: mark < 0 ? '' : url.slice(mark + 1),
  }
}

type BackKeyMove = { op: 'switchTab' | 'redirect'; url: string }

// Pages whose back key makes another move than closing the page.
const BACK_KEY_MOVES: Record<string, (query: Record<string, string>) => BackKeyMove | null> = {
  '/pages/tool/fate/index': () => ({ op: 'switchTab', url: '/pages/personalCenter/index' }),
  '/pages/tool/fate/info/detail/detail': () => ({ op: 'redirect', url: '/pages/tool/fate/index' }),
  '/pages/personalCenter/agent/submitSuc': (query) =>
    query.go === '0' ? { op: 'switchTab', url: '/pages/personalCenter/index' } : null,
  '/pages/personalCenter/submitSuc/index': (query) =>
    query.go ? { op: 'switchTab', url: '/pages/personalCenter/index' } : null,
}

interface Target {
  entry: RouteEntry
  component: Component
  rawQuery: string
}

type Rule = 'notTab' | 'tab' | 'any'
export type MoveKind = 'navigate' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

export interface PageStackOptions {
  entry?: string
  tabBar?: readonly TabBarItem[]
}

export function createPageStack(
  registry: ScreenRegistry,
  routeLookup: RouteLookup,
  options: PageStackOptions = {},
) {
  // The stack in order, bottom first; a tab page can only be at the bottom.
  const pages = shallowReactive<PageInstance[]>([])
  // Every mounted page: the stack plus tab pages kept alive outside it.
  const alive = shallowReactive<PageInstance[]>([])
  const badges = reactive<Record<number, string>>({})
  const settled = new Set<(move: MoveKind) => void>()
  let chain: Promise<void> = Promise.resolve()

  const top = (): PageInstance | undefined => pages[pages.length - 1]

  function enqueue(task: () => Promise<void>): Promise<void> {
    const run = chain.then(task).catch((err) => console.error('[pages] move failed', err))
    chain = run
    return run
  }

  function afterMove(move: MoveKind): void {
    for (const fn of [...settled]) fn(move)
  }

  function refuse(op: string, path: string, reason: string, fail?: (e: Failure) => void): null {
    console.warn(`[pages] refused ${op} ${path}: ${reason}`)
    fail?.({ errMsg: `${op}:fail ${reason}` })
    return null
  }

  async function resolveTarget(
    op: string,
    url: string,
    rule: Rule,
    fail?: (e: Failure) => void,
  ): Promise<Target | null> {
    const { path, rawQuery } = splitUrl(url)
    const entry = routeLookup(path)
    if (!entry) return refuse(op, path, 'not in route table', fail)
    if (rule === 'notTab' && entry.tab) return refuse(op, path, 'tab page', fail)
    if (rule === 'tab' && !entry.tab) return refuse(op, path, 'not a tab page', fail)
    const load = registry[entry.route]
    if (!load) return refuse(op, path, 'no screen', fail)
    try {
      const component = await load()
      if (!component) return refuse(op, path, 'no screen', fail)
      return { entry, component, rawQuery: rule === 'tab' ? '' : rawQuery }
    } catch (err) {
      console.error(`[pages] screen ${entry.route} failed to load`, err)
      return refuse(op, path, 'screen failed to load', fail)
    }
  }

  function show(page: PageInstance | undefined): void {
    if (!page || page.visible) return
    page.visible = true
    page.fire('show')
  }

  function hide(page: PageInstance | undefined): void {
    if (!page?.visible) return
    page.visible = false
    page.fire('hide')
  }

  function unload(page: PageInstance): void {
    page.visible = false
    page.fire('unload')
    closeOverlaysOf(page.id)
    page.release()
    const inStack = pages.indexOf(page)
    if (inStack >= 0) pages.splice(inStack, 1)
    const mounted = alive.indexOf(page)
    if (mounted >= 0) alive.splice(mounted, 1)
  }

  async function open(target: Target, channel: EventChannel = new PageEventChannel()) {
    const page = new PageInstance(
      target.entry,
      target.component,
      parseQuery(target.rawQuery),
      target.rawQuery,
      channel,
    )
    const mounted = page.awaitScreen(() => {
      page.fire('load', page.query)
      show(page)
    })
    pages.push(page)
    alive.push(page)
    await mounted
    page.fire('ready')
    return page
  }

  function navigate(o: NavigateOptions): Promise<void> {
    return enqueue(async () => {
      const target = await resolveTarget('navigate', o.url, 'notTab', o.fail)
      if (!target) return
      const channel = new PageEventChannel()
      for (const [name, fn] of Object.entries(o.events ?? {})) channel.on(name, fn)
      hide(top())
      await open(target, channel)
      afterMove('navigate')
      o.success?.({ eventChannel: channel })
    })
  }

  function redirect(o: MoveOptions): Promise<void> {
    return enqueue(async () => {
      const target = await resolveTarget('redirect', o.url, 'notTab', o.fail)
      if (!target) return
      const current = top()
      // A tab page is never closed by a redirect: it stays alive below the new page.
      if (current?.entry.tab) hide(current)
      else if (current) unload(current)
      await open(target)
      afterMove('redirect')
      o.success?.()
    })
  }

  function relaunch(o: MoveOptions): Promise<void> {
    return enqueue(async () => {
      const target = await resolveTarget('relaunch', o.url, 'any', o.fail)
      if (!target) return
      for (const page of [...pages].reverse()) unload(page)
      for (const page of [...alive]) unload(page)
      await open(target)
      afterMove('relaunch')
      o.success?.()
    })
  }

  function switchTab(o: MoveOptions): Promise<void> {
    return enqueue(async () => {
      const target = await resolveTarget('switchTab', o.url, 'tab', o.fail)
      if (!target) return
      for (const page of [...pages].reverse()) {
        if (!page.entry.tab) unload(page)
      }
      const kept = alive.find((page) => page.entry.route === target.entry.route)
      const current = top()
      if (current !== kept) hide(current)
      pages.splice(0, pages.length)
      if (kept) {
        pages.push(kept)
        show(kept)
      } else {
        await open(target)
      }
      afterMove('switchTab')
      o.success?.()
    })
  }

  function closeTop(delta: number): void {
    const count = Math.min(delta, pages.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) unload(top()!)
    show(top())
    afterMove('back')
  }

  function back(o: { delta?: number } = {}): Promise<void> {
    const delta = Number.isInteger(o.delta) && o.delta! > 0 ? o.delta! : 1
    return enqueue(async () => closeTop(delta))
  }

  // The back key and the title bar's back arrow. A code-initiated back() does not come here,
  // so a screen that handles the back press can close itself without hearing it again. With an
  // overlay open, the press closes the topmost one and goes no further.
  function backPress(): Promise<void> {
    return enqueue(async () => {
      if (closeTopOverlay()) return
      const page = top()
      if (!page) return
      if (page.fire('backPress')) return
      if (page.entry.quitOnBack) return
      const move = BACK_KEY_MOVES[page.entry.route]?.(page.query)
      if (!move) return closeTop(1)
      const fallback = () => void back()
      if (move.op === 'switchTab') void switchTab({ url: move.url, fail: fallback })
      else void redirect({ url: move.url, fail: fallback })
    })
  }

  function appShow(): void {
    show(top())
  }

  function appHide(): void {
    hide(top())
  }

  function startPullDownRefresh(): void {
    const page = top()
    if (!page?.entry.pullDown || page.ui.refreshing) return
    page.ui.refreshing = true
    page.fire('pullDownRefresh')
  }

  // Every refreshing page stops, so a refresh that ends after its page was covered does not
  // leave the indicator spinning there.
  function stopPullDownRefresh(): void {
    for (const page of alive) page.ui.refreshing = false
  }

  function onSettled(fn: (move: MoveKind) => void): () => void {
    settled.add(fn)
    return () => settled.delete(fn)
  }

  return {
    pages: pages as readonly PageInstance[],
    alive: alive as readonly PageInstance[],
    badges,
    entry: options.entry,
    tabBar: options.tabBar ?? [],
    lookup: routeLookup,
    top,
    navigate,
    redirect,
    relaunch,
    switchTab,
    back,
    backPress,
    appShow,
    appHide,
    startPullDownRefresh,
    stopPullDownRefresh,
    onSettled,
    // Settles once no move is queued, moves queued by moves included.
    async idle(): Promise<void> {
      let seen: Promise<void>
      do {
        seen = chain
        await seen
      } while (seen !== chain)
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let installed: PageStack | null = null
const appShowListeners = new Set<() => void>()
const appHideListeners = new Set<() => void>()

// Makes `stack` the app's stack: the module-level functions act on it, the browser history
// and the tab's visibility drive it, and it opens its entry page.
export function installPageStack(stack: PageStack): () => void {
  installed = stack
  setOverlayOwnerSource(() => stack.top()?.id ?? 'app')
  const unbindHistory = bindHistory(stack, window)
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      stack.appHide()
      for (const fn of [...appHideListeners]) fn()
    } else {
      for (const fn of [...appShowListeners]) fn()
      stack.appShow()
    }
  }
  document.addEventListener('visibilitychange', onVisibility)
  if (stack.entry) void stack.relaunch({ url: stack.entry })
  return () => {
    unbindHistory()
    document.removeEventListener('visibilitychange', onVisibility)
    if (installed === stack) installed = null
  }
}

export function installedPageStack(): PageStack | null {
  return installed
}

function withStack(op: string, fail?: (e: Failure) => void): PageStack | null {
  if (!installed) {
    console.warn(`[pages] ${op} before the page stack started`)
    fail?.({ errMsg: `${op}:fail no page stack` })
  }
  return installed
}

export function navigate(o: NavigateOptions): void {
  void withStack('navigate', o.fail)?.navigate(o)
}
export function redirect(o: MoveOptions): void {
  void withStack('redirect', o.fail)?.redirect(o)
}
export function relaunch(o: MoveOptions): void {
  // where the bench starts its clock for the screen that a relaunch opens
  performance.mark('relaunch')
  void withStack('relaunch', o.fail)?.relaunch(o)
}
export function switchTab(o: MoveOptions): void {
  void withStack('switchTab', o.fail)?.switchTab(o)
}
export function back(o?: { delta?: number }): void {
  void withStack('back')?.back(o)
}

export function currentPages(): readonly PageRecord[] {
  return installed ? [...installed.pages] : []
}

function registerHook<K extends HookKind>(kind: K, fn: HookSignatures[K]): void {
  if (!getCurrentInstance()) return
  // Outside a page (a component mounted on its own, as in a test) there is nothing to hear.
  const page = inject(PAGE_KEY, null)
  if (!page) return
  onUnmounted(page.addHook(kind, fn))
}

export const onLoad = (fn: HookSignatures['load']) => registerHook('load', fn)
export const onShow = (fn: HookSignatures['show']) => registerHook('show', fn)
export const onReady = (fn: HookSignatures['ready']) => registerHook('ready', fn)
export const onHide = (fn: HookSignatures['hide']) => registerHook('hide', fn)
export const onUnload = (fn: HookSignatures['unload']) => registerHook('unload', fn)
export const onPullDownRefresh = (fn: HookSignatures['pullDownRefresh']) =>
  registerHook('pullDownRefresh', fn)
export const onReachBottom = (fn: HookSignatures['reachBottom']) => registerHook('reachBottom', fn)
export const onBackPress = (fn: HookSignatures['backPress']) => registerHook('backPress', fn)
export const onPageScroll = (fn: HookSignatures['pageScroll']) => registerHook('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: HookSignatures['navigationBarButtonTap']) =>
  registerHook('navigationBarButtonTap', fn)
export const onSearchInputChanged = (fn: HookSignatures['searchInputChanged']) =>
  registerHook('searchInputChanged', fn)
export const onSearchInputConfirmed = (fn: HookSignatures['searchInputConfirmed']) =>
  registerHook('searchInputConfirmed', fn)

// Registers an overlay of a screen or of a component within one: while `isOpen` says so, the back
// key runs `close` (the overlay's own close path, as a tap on its mask would) instead of the page's
// back press. Outside a page (a dialog mounted as an app of its own) the overlay is the app's.
export function useOverlay(isOpen: () => boolean, close: () => void): void {
  if (!getCurrentInstance()) return
  const owner = inject(PAGE_KEY, null)?.id ?? 'app'
  let dismiss: (() => void) | null = null
  const stop = watch(
    isOpen,
    (shown) => {
      if (shown && !dismiss) dismiss = openOverlay(close, owner)
      else if (!shown && dismiss) {
        dismiss()
        dismiss = null
      }
    },
    { immediate: true },
  )
  onUnmounted(() => {
    stop()
    dismiss?.()
  })
}

// In the opened screen's setup: the channel its opener handed over. Called later (from a
// hook), it gives the top page's channel.
export function getOpenerEventChannel(): EventChannel {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  return (page ?? installed?.top())?.channel ?? new PageEventChannel()
}

export function startPullDownRefresh(): void {
  installed?.startPullDownRefresh()
}
export function stopPullDownRefresh(): void {
  installed?.stopPullDownRefresh()
}

function queryIn(container: HTMLElement, selector: string): Element | null {
  try {
    return container.querySelector(selector)
  } catch {
    console.warn(`[pages] bad selector ${selector}`)
    return null
  }
}

export function pageScrollTo(o: {
  scrollTop?: number
  selector?: string
  duration?: number
}): void {
  const scroller = installed?.top()?.scroller
  if (!scroller) return
  let offset = o.scrollTop ?? 0
  if (o.selector) {
    const target = queryIn(scroller, o.selector)
    if (!target) return
    offset =
      target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }
  const duration = o.duration ?? 300
  if (typeof scroller.scrollTo === 'function') {
    scroller.scrollTo({ top: offset, behavior: duration > 0 ? 'smooth' : 'auto' })
  } else {
    scroller.scrollTop = offset
  }
}

export function measure(selector: string): DOMRect | null {
  const scroller = installed?.top()?.scroller
  if (!scroller) return null
  return queryIn(scroller, selector)?.getBoundingClientRect() ?? null
}

export function setTitle(text: string): void {
  const page = installed?.top()
  if (page) page.ui.title = text
}

/**
 * A title setter bound to the calling screen, for a title set later: by then another screen may
 * be on top, and `setTitle` would name that one. Outside a screen it falls back to `setTitle`.
 */
export function useTitle(): (text: string) => void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  return page ? (text) => (page.ui.title = text) : setTitle
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  if (installed) installed.badges[o.index] = o.text
}
export function removeTabBarBadge(o: { index: number }): void {
  if (installed) delete installed.badges[o.index]
}

export function onAppShow(fn: () => void): () => void {
  appShowListeners.add(fn)
  return () => appShowListeners.delete(fn)
}
export function onAppHide(fn: () => void): () => void {
  appHideListeners.add(fn)
  return () => appHideListeners.delete(fn)
}
