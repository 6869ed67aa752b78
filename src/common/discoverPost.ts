// A community post as every screen that lists posts reads it: its media list, its links, its
// like rule and its author's page. Saving a post's video or picture lives here too, so the
// feed, the post detail and the preview save the same way.
import { downloadFile } from '@/platform/http'
import { saveToAlbum } from '@/platform/media'
import { appOrigin } from '@/platform/system'
import { hideLoading, showToast } from '@/platform/ui'
import { REFUSED_TEXT } from './downloads'

/** The object store's still frame 1000 ms into a video. */
export const POSTER_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast,ar_auto'

export interface DiscoverPost {
  id: number | string
  userId?: number | string
  userType?: number | string
  isSelf?: boolean
  avatar?: string
  nick?: string
  releaseTime?: string | number
  context?: string
  type?: number | string
  /** the wire's text; after `listForm` the list of its parts, or the empty text */
  hrefUrl?: string | string[]
  likeNum?: number | string | null
  isYetLike?: boolean
  reviewNum?: number | string | null
}

/** `hrefUrl` split at every comma whatever the type; an empty one stays the empty text. */
export function splitHref(href: unknown): string[] | '' {
  if (Array.isArray(href)) return href.map(String)
  if (typeof href !== 'string' || href === '') return ''
  return href.split(',')
}

export function listForm<T extends DiscoverPost>(post: T): T {
  return { ...post, hrefUrl: splitHref(post.hrefUrl) }
}

/** The first part of the media list: a video's or a link's address. */
export function firstMedia(post: DiscoverPost): string {
  const parts = splitHref(post.hrefUrl)
  return parts === '' ? '' : (parts[0] ?? '')
}

export function pictures(post: DiscoverPost): string[] {
  const parts = splitHref(post.hrefUrl)
  return parts === '' ? [] : parts.filter((p) => p !== '')
}

export function posterOf(video: string): string {
  return video ? video + POSTER_QUERY : ''
}

/** Only web addresses open; anything else (a script, a relative path) is shown as text. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export type PostLinkKind = 'link' | 'video'

const SCREENS: Record<PostLinkKind, string> = {
  link: '/pages/webView/index?url=',
  video: '/common/preVideo?url=',
}

/**
 * The route that opens a post's link (the web page screen) or video (the preview), the address
 * encoded once as `url`; null, with a log line, for an address that is not a web address.
 */
export function postMediaRoute(kind: PostLinkKind, address: unknown): string | null {
  if (!isWebAddress(address)) {
    console.warn(`[discover] ${kind} is not a web address; nothing opens`)
    return null
  }
  return SCREENS[kind] + encodeURIComponent(address)
}

export function likeLabel(likeNum: DiscoverPost['likeNum']): string {
  return likeNum === undefined || likeNum === null || likeNum === '' || Number(likeNum) === 0
    ? '点赞'
    : String(likeNum)
}

export function commentLabel(reviewNum: DiscoverPost['reviewNum']): string {
  return reviewNum === undefined ||
    reviewNum === null ||
    Number(reviewNum) === 0 ||
    reviewNum === ''
    ? '评论'
    : String(reviewNum)
}

/**
 * The count after a like (up) or an unlike (down): up from empty or zero is 1; down from 1 is
 * empty, so the control reads "点赞" again. A count that is not a number, or would go below one,
 * also becomes empty rather than a negative or NaN.
 */
export function nextLikeNum(likeNum: DiscoverPost['likeNum'], up: boolean): number | '' {
  const n = Number(likeNum ?? 0)
  const count = Number.isFinite(n) ? n : 0
  if (up) return count <= 0 ? 1 : count + 1
  return count <= 1 ? '' : count - 1
}

/** The like state once the service has answered a like or an unlike. */
export function afterLike<T extends DiscoverPost>(post: T): T {
  const up = !post.isYetLike
  return { ...post, isYetLike: up, likeNum: nextLikeNum(post.likeNum, up) }
}

/** The author's page: one's own profile, a course author's page, or the user page. */
export function authorRoute(post: DiscoverPost): string {
  if (post.isSelf === true) return '/pages/personalCenter/myProfile/index'
  const uid = encodeURIComponent(String(post.userId ?? ''))
  if (Number(post.userType) === 3 && String(post.userType).trim() !== '') {
    return `/pages/homepage/TheTeacherintroduced/index?authorId=${uid}`
  }
  return `/pages/homepage/myIntroduced/index?userid=${uid}&type=${encodeURIComponent(String(post.userType ?? ''))}`
}

export function detailRoute(post: DiscoverPost): string {
  return `/pages/discover/discoverInfo/index?item=${encodeURIComponent(JSON.stringify(post))}`
}

const BOTTOM_TOAST = { icon: 'none', position: 'bottom', duration: 2500 } as const

function fileNameOf(address: string, fallback: string): string {
  try {
    const last = new URL(address).pathname.split('/').pop() ?? ''
    return last.replace(/[^\w.-]/g, '') || fallback
  } catch {
    return fallback
  }
}

/** The saving steps of a video: toast, download, album, toast; a refused download says why. */
export async function saveVideo(address: unknown): Promise<void> {
  showToast({ title: '保存中，保存成功后，可到“相册”中查看', ...BOTTOM_TOAST })
  const refused = () => {
    hideLoading()
    showToast({ title: REFUSED_TEXT, icon: 'none', duration: 2000 })
  }
  if (!isWebAddress(address)) {
    console.warn('[discover] save: the video is not a web address')
    return refused()
  }
  let fetched: { statusCode: number; blob: Blob }
  try {
    fetched = await downloadFile({ url: address })
  } catch {
    console.warn('[discover] save: the video download failed')
    return refused()
  }
  if (fetched.statusCode !== 200) {
    console.info(`[discover] save: download answered ${fetched.statusCode}`)
    return
  }
  try {
    await saveToAlbum({ file: fetched.blob, name: fileNameOf(address, 'video.mp4') })
  } catch {
    console.warn('[discover] save: the album refused the video')
    return
  }
  showToast({ title: '保存成功，可到“相册”中查看', ...BOTTOM_TOAST })
}

const SAVE_TOAST = { icon: 'none', duration: 2000 } as const

/** "保存图片" of the picture preview: download, album, and a toast for each outcome. */
export async function savePicture(address: string): Promise<void> {
  try {
    const fetched = await downloadFile({ url: new URL(address, appOrigin()).href })
    if (fetched.statusCode !== 200)
      throw { errMsg: `downloadFile:fail status ${fetched.statusCode}` }
    try {
      await saveToAlbum({ file: fetched.blob, name: fileNameOf(address, 'picture.jpg') })
    } catch (err) {
      const message = (err as { errMsg?: unknown })?.errMsg
      showToast({ title: typeof message === 'string' ? message : '保存失败', ...SAVE_TOAST })
      return
    }
    showToast({ title: '保存成功', ...SAVE_TOAST })
  } catch {
    console.warn('[discover] save: the picture download failed')
    showToast({ title: '保存失败', ...SAVE_TOAST })
  }
}

export const SAVE_PICTURE_ACTIONS = ['保存图片']
