// Local notifications. In front, the app shows its own banner; in the background, the browser's
// notification when the user has allowed it. Either way a tap hands the payload to the click
// handlers, as a phone's notification centre would.
import { createApp, reactive } from 'vue'
import { APP_NAME } from '@/config/identity'
import NotificationBanner from './shell/NotificationBanner.vue'

export interface Banner {
  id: number
  text: string
  payload: unknown
}

export const BANNER_MS = 5000
const MAX_BANNERS = 3

// Newest first.
const banners = reactive<Banner[]>([])
const timers = new Map<number, ReturnType<typeof setTimeout>>()
const clickHandlers: ((payload: unknown) => void)[] = []
let nextId = 1
let mounted = false

export function onNotificationClick(fn: (payload: unknown) => void): void {
  clickHandlers.push(fn)
}

function deliver(payload: unknown): void {
  for (const fn of [...clickHandlers]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(`[notify] click handler threw: ${(err as Error)?.message ?? err}`)
    }
  }
}

function remove(id: number): Banner | undefined {
  clearTimeout(timers.get(id))
  timers.delete(id)
  const at = banners.findIndex((b) => b.id === id)
  return at < 0 ? undefined : banners.splice(at, 1)[0]
}

export function tapBanner(id: number): void {
  const banner = remove(id)
  if (banner) deliver(banner.payload)
}

export function dismissBanner(id: number): void {
  remove(id)
}

export function shownBanners(): readonly Banner[] {
  return banners
}

function mountBanners(): void {
  if (mounted) return
  mounted = true
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp(NotificationBanner, {
    banners,
    onTap: tapBanner,
    onDismiss: dismissBanner,
  }).mount(host)
}

function showBanner(text: string, payload: unknown): void {
  mountBanners()
  const id = nextId++
  banners.unshift({ id, text, payload })
  while (banners.length > MAX_BANNERS) remove(banners[banners.length - 1].id)
  timers.set(
    id,
    setTimeout(() => remove(id), BANNER_MS),
  )
}

function systemNotification(text: string, payload: unknown): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false
  if (document.visibilityState === 'visible') return false
  try {
    const notice = new Notification(APP_NAME, { body: text })
    notice.onclick = () => {
      window.focus()
      notice.close()
      deliver(payload)
    }
    return true
  } catch {
    // Some mobile browsers allow notifications from a service worker only.
    return false
  }
}

export function createPushMessage(o: { content: string; payload: unknown }): void {
  const text = String(o.content ?? '')
  if (!systemNotification(text, o.payload)) showBanner(text, o.payload)
}
