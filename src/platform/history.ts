// Ties the page stack to the browser's history. The app keeps one entry above a base entry:
// going back to the base is the back key, after which the entry above is put back. The hash
// follows the top page, written with replaceState, which fires no event; so an event for an
// entry without our mark is an address set from outside (typed, a link, a journey).
// A start or reload begins at the entry page; the address it came with opens once the launch
// screen has handed over, under the rules of any outside address.
import type { MoveKind, PageStack } from './pages'
import { parseQuery, queryPairs, splitUrl } from './pages'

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
// the app's own origin, so a link cannot frame a stranger's page inside the app. The check reads
// the very parse the screen gets, and refuses a repeated key outright, so that no reading of the
// query can see another address than the one checked.
const ADDRESS_SCREENS: Readonly<Record<string, string>> = {
  '/pages/webView/index': 'url',
  '/common/preVideo': 'url',
}

function repeatsKey(rawQuery: string): boolean {
  const keys = queryPairs(rawQuery).map(([key]) => key)
  return new Set(keys).size !== keys.length
}

export function opensOwnAddressOnly(route: string, rawQuery: string, origin: string): boolean {
  const key = ADDRESS_SCREENS[route]
  if (!key) return true
  if (repeatsKey(rawQuery)) return false
  const value = parseQuery(rawQuery)[key]
  if (!value) return true
  try {
    return new URL(value).origin === origin
  } catch {
    return false
  }
}

function namesPath(hash: string, path: string): boolean {
  return splitUrl(hash.replace(/^#/, '')).path === path
}

export function hashFor(page: { route: string; rawQuery: string } | undefined): string {
  if (!page) return ''
  return `#/${page.route}${page.rawQuery ? `?${page.rawQuery}` : ''}`
}

export function bindHistory(stack: PageStack, win: Window): () => void {
  const { history, location } = win
  // The mark of the entry we stand on: 0 for the base, higher for entries above it.
  let current = markOf(history.state) ?? 0
  const entryPath = stack.entry ? splitUrl(stack.entry).path : undefined
  const entryHash = entryPath ? `#${entryPath}` : location.hash
  // Taken before the rewrite below: the screen a reload or a typed address named.
  let startHash =
    entryPath && location.hash.length > 1 && !namesPath(location.hash, entryPath)
      ? location.hash
      : ''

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

  const openFromOutside = (hash: string) => {
    const { path, rawQuery } = splitUrl(hash.replace(/^#/, ''))
    const entry = stack.lookup(path)
    if (!hash.startsWith('#/') || !entry) {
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
      openFromOutside(location.hash)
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
    openFromOutside(location.hash)
  }

  // The launch screen hands over by a relaunch (when its time is up, or at its fallback): the
  // first relaunch that leaves some other page than the entry on top.
  const openStartHash = (move: MoveKind) => {
    const top = stack.top()
    if (!startHash || move !== 'relaunch' || !top || top.path === entryPath) return
    const hash = startHash
    startHash = ''
    openFromOutside(hash)
  }

  const stopSync = stack.onSettled((move) => {
    syncHash()
    openStartHash(move)
  })
  win.addEventListener('popstate', onPopState)
  win.addEventListener('hashchange', onHashChange)
  return () => {
    stopSync()
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('hashchange', onHashChange)
  }
}
