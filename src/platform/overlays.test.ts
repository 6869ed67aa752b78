/*
 * Checks what a back press closes when sheets, dialogs and prompts lie over a page stack, and what
 * becomes of them when their pages unload. Before each test a stack is mounted and relaunched to
 * the home page; screens and drawn overlays append to a shared `log`, whose order shows the order
 * of closing. Sheets open through their flags in `sheets` and need a tick before a press can find
 * them, while drawn overlays register at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { RouteEntry } from '@/config/routes'
import { closeTopOverlay, openOverlay } from './overlays'
import { onBackPress, useOverlay, type PageStack, type ScreenRegistry } from './pages'
import { mountPageStack, type MountedStack } from './shell/testing'
import { showModal } from './ui'

const ROUTE_TABLE: RouteEntry[] = [
  { route: '/pages/homepage/index', tab: true, quitOnBack: true },
  { route: '/pages/detail/index' },
  { route: '/pages/other/index' },
]
const lookup = (route: string) => ROUTE_TABLE.find((entry) => entry.route === route)

let log: string[] = []
// The sheet flags of the screens, by screen name, so a test can open and close them.
const sheets: Record<string, ReturnType<typeof ref<boolean>>> = {}

// A screen with one sheet registered the way screens do it, and a back press it logs.
function screen(name: string) {
  return defineComponent({
    setup() {
      const shown = ref(false)
      sheets[name] = shown
      useOverlay(
        () => shown.value,
        () => {
          log.push(`${name}:sheet closed`)
          // Clearing the flag makes the watch in `useOverlay` dismiss an entry that
          // `closeTopOverlay` has already removed, which does nothing.
          shown.value = false
        },
      )
      // The hook answers undefined, not true, so the press counts as unhandled and the page still
      // closes after logging it.
      onBackPress(() => void log.push(`${name}:backPress`))
      return () => h('div', name)
    },
  })
}

const registry: ScreenRegistry = {
  '/pages/homepage/index': () => Promise.resolve(screen('home')),
  '/pages/detail/index': () => Promise.resolve(screen('detail')),
  '/pages/other/index': () => Promise.resolve(screen('other')),
}

let mounted: MountedStack
let stack: PageStack

const routes = () => stack.pages.map((page) => page.route)

async function openDetail() {
  await stack.navigate({ url: '/pages/detail/index' })
  await stack.idle()
}

// Imperative overlays, as the dialogs and the document viewer register themselves.
function drawn(name: string, owner?: 'app') {
  // Without an owner the overlay belongs to the page on top at this moment, so call it after the
  // page has opened.
  const dismiss = openOverlay(() => {
    log.push(`${name} closed`)
    dismiss()
  }, owner)
  return dismiss
}

beforeEach(async () => {
  log = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  mounted = mountPageStack(registry, lookup)
  stack = mounted.stack
  await stack.relaunch({ url: '/pages/homepage/index' })
})

afterEach(() => {
  // The list of open overlays is module state. An entry left here would swallow the first back
  // press of the next test.
  while (closeTopOverlay());
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('the back key with overlays open', () => {
  it.each([
    ['a sheet of the page', () => void (sheets.detail!.value = true), ['detail:sheet closed']],
    ['a dialog the page drew', () => void drawn('dialog'), ['dialog closed']],
    ['an app-wide prompt', () => void drawn('prompt', 'app'), ['prompt closed']],
  ])('closes %s and nothing else', async (_name, openIt, closed) => {
    await openDetail()
    openIt()
    // The watch on the flag runs asynchronously; until this tick the sheet is not registered.
    await nextTick()
    await stack.backPress()
    expect(log).toEqual(closed)
    expect(routes()).toEqual(['pages/homepage/index', 'pages/detail/index'])
    // With the overlay gone, the second press reaches the detail page, which logs it and closes.
    await stack.backPress()
    expect(log).toEqual([...closed, 'detail:backPress'])
    expect(routes()).toEqual(['pages/homepage/index'])
  })

  it('closes the topmost first, one per press', async () => {
    await openDetail()
    sheets.detail!.value = true
    // The tick puts the sheet on the list before the dialog is drawn; without it the dialog could
    // end up below the sheet.
    await nextTick()
    drawn('dialog')
    await stack.backPress()
    await stack.backPress()
    expect(log).toEqual(['dialog closed', 'detail:sheet closed'])
    expect(routes()).toEqual(['pages/homepage/index', 'pages/detail/index'])
  })

  it('passes by a sheet that closed by its own controls', async () => {
    await openDetail()
    sheets.detail!.value = true
    await nextTick()
    sheets.detail!.value = false
    await nextTick()
    await stack.backPress()
    expect(log).toEqual(['detail:backPress'])
    expect(routes()).toEqual(['pages/homepage/index'])
  })
})

describe('overlays and the life of their page', () => {
  it('a page that unloads takes its overlays along, and a prompt of the app stays', async () => {
    await openDetail()
    drawn('viewer')
    drawn('prompt', 'app')
    await stack.back()
    // Unloading closes overlays by page id, a number, which the owner 'app' never equals.
    expect(log).toEqual(['viewer closed'])
    await stack.relaunch({ url: '/pages/other/index' })
    expect(log).toEqual(['viewer closed'])
    expect(closeTopOverlay()).toBe(true)
    expect(log).toEqual(['viewer closed', 'prompt closed'])
  })

  it('a relaunch closes the overlays of every page it unloads', async () => {
    drawn('home dialog')
    await openDetail()
    drawn('detail dialog')
    await stack.relaunch({ url: '/pages/other/index' })
    // Relaunch unloads the stack from the top down, so the detail page's dialog goes before the
    // one of home.
    expect(log).toEqual(['detail dialog closed', 'home dialog closed'])
    expect(closeTopOverlay()).toBe(false)
  })
})

describe('a modal dialog and the browser back', () => {
  it('the back key cancels the dialog once and leaves the page', async () => {
    await openDetail()
    const result = showModal({ content: '确定将要移除吗？' })
    await nextTick()
    window.history.back()
    // `history.back()` only queues the move, so a listener added after the call still hears its
    // popstate.
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    await stack.idle()
    expect(await result).toEqual({ confirm: false, cancel: true })
    expect(routes()).toEqual(['pages/homepage/index', 'pages/detail/index'])
    // An empty log shows that the detail page heard no back press.
    expect(log).toEqual([])
  })
})
