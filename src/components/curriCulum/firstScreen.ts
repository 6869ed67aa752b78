// The course pane's first screen: its four requests, which the launch screen sends while it stays.
// The first pane made within WARM_FOR_MS under the same session takes those answers rather than
// asking again, so that its cards are drawn with the home tab itself, not a frame or two after it.
import { PageLiveLive, productClassification, recommendation, slideshow } from '@/common/startApi'
import type { Reply } from '@/common/request'
import { getStorageSync } from '@/platform/storage'

export const COURSE_MODULE = 3
export const PAGE_SIZE = 10
export const SHOWN_LIVE = 10
export const WARM_FOR_MS = 10_000

export interface FirstScreen {
  categories: Promise<Reply>
  banners: Promise<Reply>
  products: Promise<Reply>
  live: Promise<Reply>
}

export const askFirstScreen = (): FirstScreen => ({
  categories: productClassification({ type: 'all' }),
  banners: slideshow({ moduleId: COURSE_MODULE }),
  products: recommendation({ moduleId: COURSE_MODULE, pageSize: PAGE_SIZE, pageNo: 1 }),
  live: PageLiveLive({ pageNo: 1, pageSize: SHOWN_LIVE }),
})

let warm: { at: number; token: unknown; replies: FirstScreen } | undefined

export function warmCoursePane(): void {
  warm = { at: Date.now(), token: getStorageSync('token'), replies: askFirstScreen() }
}

/** The answers sent for the launch screen, once; none when they are old or of another session. */
export function takeWarm(): FirstScreen | undefined {
  const found = warm
  warm = undefined
  if (!found || Date.now() - found.at > WARM_FOR_MS) return undefined
  return found.token === getStorageSync('token') ? found.replies : undefined
}
