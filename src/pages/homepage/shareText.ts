// Share texts that come to the clipboard from outside the app: "【name】…墨岚舟url[/route?query]".
// The home tab offers to open the route they carry. Log lines name the reason only, never the
// text, which is the user's.
import { APP_NAME } from '@/config/identity'
import { findRoute } from '@/config/routes'

export const SHARE_MARK = `${APP_NAME}url`

// Screens that open an address taken from their query: a text from outside would make them
// show a stranger's page inside the app.
const ADDRESS_SCREENS: ReadonlySet<string> = new Set(['/pages/webView/index', '/common/preVideo'])

export interface ShareLink {
  name: string
  /** the route with its query as the text carries it */
  url: string
}

export type ShareTextResult =
  { kind: 'none' } | { kind: 'refused'; reason: string } | ({ kind: 'link' } & ShareLink)

// The part after the first `open` and before the first `close` that follows it.
function between(text: string, open: string, close: string): string | null {
  const start = text.indexOf(open)
  if (start < 0) return null
  const from = start + open.length
  const end = text.indexOf(close, from)
  return end < 0 ? null : text.slice(from, end)
}

export function parseShareText(text: string): ShareTextResult {
  if (!text.includes(SHARE_MARK)) return { kind: 'none' }
  const route = between(text, 'url[', ']')
  if (!route) return { kind: 'refused', reason: 'no route' }
  const mark = route.indexOf('?')
  const entry = findRoute(mark < 0 ? route : route.slice(0, mark))
  if (!entry) return { kind: 'refused', reason: 'route not in table' }
  if (entry.tab) return { kind: 'refused', reason: 'tab page' }
  if (ADDRESS_SCREENS.has(entry.route)) return { kind: 'refused', reason: 'opens an address' }
  return {
    kind: 'link',
    name: between(text, '【', '】') ?? '',
    url: mark < 0 ? entry.route : entry.route + route.slice(mark),
  }
}

export interface ClipboardAccess {
  read(): Promise<string>
  clear(): Promise<boolean>
}

// Reads the clipboard and empties it only when it held a share text of this app, so that
// anything else the user copied stays where they put it. A text that cannot be cleared is left
// alone: offering it would offer it again on every start.
export async function takeShareLink(clipboard: ClipboardAccess): Promise<ShareLink | null> {
  const result = parseShareText(await clipboard.read())
  if (result.kind === 'none') return null
  if (!(await clipboard.clear())) return null
  if (result.kind === 'refused') {
    console.warn(`[home] share text dropped: ${result.reason}`)
    return null
  }
  return { name: result.name, url: result.url }
}

export function shareQuestion(name: string): string {
  return `是否跳转至【${name}】分享页面`
}
