// The launch screen's behaviour: the start picture chosen by the service, sized to the window,
// the relaunch at the home tab once its time is up, and the link behind the picture.
import { ref } from 'vue'
import { GetStartImage } from '@/common/startApi'
import { warmCoursePane } from '@/components/curriCulum/firstScreen'
import { launchApp, openURL } from '@/platform/device'
import { relaunch } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'

export interface StartImage {
  imgUrl?: string
  stopTime?: number | string
  link?: string
  linkType?: number | string
  appDownloadUrl?: string
}

export const DEFAULT_PICTURE = '/static/load_poster3.png'
export const HOME_ROUTE = '/pages/homepage/index'
// Without a usable reply the screen would stay for good; after this long it gives way.
export const FALLBACK_MS = 5000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// The object store scales and crops the picture to fill the window.
export function pictureAddress(
  record: StartImage,
  size: { windowWidth: number; windowHeight: number },
): string {
  if (!record.imgUrl) return DEFAULT_PICTURE
  return (
    record.imgUrl +
    '?x-oss-process=image/resize,m_fill,h_' +
    size.windowHeight +
    ',w_' +
    size.windowWidth
  )
}

function stayMs(record: StartImage): number {
  const seconds = Number(record.stopTime)
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
}

// Another app named by `link`; when it cannot be launched, the fallback address instead.
export async function runLinkAction(record: StartImage, platform: string): Promise<void> {
  const fallback = Number(record.linkType) === 1 ? record.link : record.appDownloadUrl
  let launched: boolean
  if (platform === 'android') launched = await launchApp({ packageName: record.link })
  else if (platform === 'ios') launched = await launchApp({ action: record.link })
  else return
  if (!launched && fallback) openURL(fallback)
}

export function createLaunchScreen() {
  const picture = ref('')
  let record: StartImage = {}
  let relaunchTimer: ReturnType<typeof setTimeout> | undefined
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined
  let active = false

  function clearTimers(): void {
    clearTimeout(relaunchTimer)
    clearTimeout(fallbackTimer)
    relaunchTimer = fallbackTimer = undefined
  }

  // Once only: a second relaunch would tear down the home tab that the first one opened.
  function goHome(): void {
    if (!active) return
    active = false
    clearTimers()
    relaunch({ url: HOME_ROUTE })
  }

  function onReply(code: number, data: unknown): void {
    if (!active || code !== 200) return
    if (!isRecord(data)) {
      console.warn('[launch] start picture reply without a record dropped')
      return
    }
    clearTimeout(fallbackTimer)
    record = data as StartImage
    picture.value = pictureAddress(record, getSystemInfoSync())
    relaunchTimer = setTimeout(goHome, stayMs(record))
  }

  function load(): void {
    active = true
    fallbackTimer = setTimeout(goHome, FALLBACK_MS)
    void GetStartImage({}).then((res) => onReply(res.data.code, res.data.data))
    // The home tab's first pane asks for its first screen now, so that it opens with its cards.
    warmCoursePane()
  }

  function unload(): void {
    active = false
    clearTimers()
  }

  function tap(): void {
    void runLinkAction(record, getSystemInfoSync().platform)
  }

  return {
    picture,
    load,
    unload,
    tap,
    pictureFailed: goHome,
  }
}
