// A community post as every screen that lists posts reads it: its media list, its links, its
// like rule and its author's page.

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
