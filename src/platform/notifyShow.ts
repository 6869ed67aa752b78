// The notices themselves, handed on by notify.ts: the in-app banners and the browser's
// notification.
import { createApp, reactive } from 'vue'
import { APP_NAME } from '@/config/identity'
import { deliverNotification as deliver } from './notifyClicks'
import NotificationBanner from './shell/NotificationBanner.vue'

export interface Banner {
  id: number
  text: string
  payload: unknown
}

export const BANNER_MS = 5000
const MAX_BANNERS = 3

// Newest first.
const banners = /* @__PURE__ */ reactive<Banner[]>([])
// Pushed since the last frame, newest first: a burst of messages redraws the banners once, and
// only those that make it on screen get a timer.
let pending: { banner: Banner; at: number }[] = []
let flushScheduled = false
const timers = /* @__PURE__ */ new Map<number, ReturnType<typeof setTimeout>>()
let nextId = 1
let mounted = false

function remove(id: number): Banner | undefined {
  clearTimeout(timers.get(id))
  timers.delete(id)
  const at = banners.findIndex((b) => b.id === id)
  return at < 0 ? undefined : banners.splice(at, 1)[0]
}

function flushBanners(): void {
  flushScheduled = false
  const pushedAt = new Map(pending.map((p) => [p.banner.id, p.at]))
  const kept = [...pending.map((p) => p.banner), ...banners].slice(0, MAX_BANNERS)
  pending = []
  for (const old of banners) {
    if (kept.includes(old)) continue
    clearTimeout(timers.get(old.id))
    timers.delete(old.id)
  }
  for (const banner of kept) {
    const at = pushedAt.get(banner.id)
    if (at === undefined) continue
    // A banner lasts its time from the push, not from the frame that drew it.
    const left = Math.max(0, at + BANNER_MS - Date.now())
    timers.set(
      banner.id,
      setTimeout(() => remove(banner.id), left),
    )
  }
  banners.splice(0, banners.length, ...kept)
}

function scheduleFlush(): void {
  if (flushScheduled) return
  flushScheduled = true
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flushBanners)
  else setTimeout(flushBanners, 0)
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
  pending.unshift({ banner: { id: nextId++, text, payload }, at: Date.now() })
  scheduleFlush()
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
