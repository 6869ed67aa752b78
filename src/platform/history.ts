// Ties the page stack to the browser's history. The app keeps one entry above a base entry:
// going back to the base is the back key, after which the entry above is put back. The hash
// follows the top page, written with replaceState, which fires no event; so an event for an
// entry without our mark is an address set from outside (typed, a link, a journey).
import type { PageStack } from './pages'
import { splitUrl } from './pages'

const MARK = '__pages'

type Mark = { [MARK]: number }

function markOf(state: unknown): number | undefined {
  if (state && typeof state === 'object' && MARK in state) {
    const value = (state as Mark)[MARK]
    if (typeof value === 'number') return value
  }
  return undefined
}

// Screens that open an address given in their query; from outside they may open only pages of
// the app's own origin, so a link cannot frame a stranger's page inside the app.
const ADDRESS_SCREENS: Readonly<Record<string, string>> = {
  '/pages/webView/index': 'url',
  '/common/preVideo': 'url',
}

export function opensOwnAddressOnly(route: string, rawQuery: string, origin: string): boolean {
  const key = ADDRESS_SCREENS[route]
  if (!key) return true
  const value = new URLSearchParams(rawQuery).get(key)
  if (!value) return true
  try {
    return new URL(value).origin === origin
  } catch {
    return false
  }
}

export function hashFor(page: { route: string; rawQuery: string } | undefined): string {
  if (!page) return ''
  return `#/${page.route}${page.rawQuery ? `?${page.rawQuery}` : ''}`
}

export function bindHistory(stack: PageStack, win: Window): () => void {
  const { history, location } = win
  // The mark of the entry we stand on: 0 for the base, higher for entries above it.
  let current = markOf(history.state) ?? 0
  const entryHash = stack.entry ? `#${splitUrl(stack.entry).path}` : location.hash

  // A start or reload begins at the entry page whatever the address held.
  if (current > 0) {
    history.replaceState({ [MARK]: current }, '', entryHash)
  } else {
    history.replaceState({ [MARK]: 0 }, '', entryHash)
    current = 1
    history.pushState({ [MARK]: current }, '', entryHash)
  }

  const syncHash = () => {
    const hash = hashFor(stack.top())
    if (hash && location.hash !== hash) history.replaceState({ [MARK]: current }, '', hash)
  }

  const openFromOutside = () => {
    const { path, rawQuery } = splitUrl(location.hash.replace(/^#/, ''))
    const entry = stack.lookup(path)
    if (!location.hash.startsWith('#/') || !entry) {
      console.warn(`[pages] ignored outside address ${path}`)
      syncHash()
      return
    }
    if (!opensOwnAddressOnly(entry.route, rawQuery, location.origin)) {
      console.warn(`[pages] ignored outside address ${path}: not an address of this app`)
      syncHash()
      return
    }
    const url = rawQuery ? `${entry.route}?${rawQuery}` : entry.route
    const fail = () => syncHash()
    if (entry.tab) void stack.switchTab({ url, fail })
    else void stack.navigate({ url, fail })
  }

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state)
    if (mark === undefined) {
      // Adopt the outside entry as the one we stand on, then open what it names.
      current += 1
      history.replaceState({ [MARK]: current }, '', location.hash)
      openFromOutside()
      return
    }
    const wentBack = mark < current
    current = mark
    if (mark === 0) {
      current = 1
      history.pushState({ [MARK]: current }, '', hashFor(stack.top()) || location.hash)
    }
    if (wentBack) void stack.backPress().then(syncHash)
    else syncHash()
  }

  // Where a fragment change comes without a popstate, the hashchange still tells it.
  const onHashChange = () => {
    if (markOf(history.state) !== undefined) return
    current += 1
    history.replaceState({ [MARK]: current }, '', location.hash)
    openFromOutside()
  }

  const stopSync = stack.onSettled(syncHash)
  win.addEventListener('popstate', onPopState)
  win.addEventListener('hashchange', onHashChange)
  return () => {
    stopSync()
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('hashchange', onHashChange)
  }
}
