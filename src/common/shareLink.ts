// Share links and share texts of the detail pages.

/** What a share text carries in front of its route; the home tab looks for it on the clipboard. */
export const SHARE_MARKER = '墨岚舟url['

const ENDING = '复制这段话并打开' + SHARE_MARKER

type Id = number | string | null | undefined

/**
 * The page's route without its leading "/" and, when it was opened with a query, "?" and the
 * query exactly as the page received it: the web share page gets what the app got.
 */
export function sharePath(page: { route: string; rawQuery?: string }): string {
  const route = page.route.replace(/^\/+/, '')
  const query = (page.rawQuery ?? '').replace(/^\?/, '')
  return query ? `${route}?${query}` : route
}

// A route with its query; each value encoded once, so that no value can end the brackets early.
function routeOf(path: string, query: [string, Id][]): string {
  return path + '?' + query.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&')
}

function itemText(name: string, phrase: string, route: string): string {
  return `【${name}】${phrase}${ENDING}${route}]`
}

function personText(name: string, route: string): string {
  return `墨岚舟常驻大师【${name}】老师为您解惑。${ENDING}${route}]`
}

// A profile reached without a category shares the first one.
const NO_CATEGORY: ReadonlySet<Id> = new Set<Id>([null, undefined, '', 0, '0'])

/** The share text (`shareStr`) that each detail page hands to the share sheet. */
export const shareStr = {
  course: (name: string, productId: Id) =>
    itemText(
      name,
      '一个有意思的课程。',
      routeOf('/pages/homepage/CourseDetails/index', [['productId', productId]]),
    ),
  liveSeries: (name: string, seriesId: Id) =>
    itemText(
      name,
      '一个有意思的课程。',
      routeOf('/pages/homepage/LiveDetails/index', [['seriesId', seriesId]]),
    ),
  audioBook: (name: string, productId: Id) =>
    itemText(
      name,
      '一本可以聆听的书。',
      routeOf('/pages/homepage/ListenForDetails/index', [['productId', productId]]),
    ),
  eBook: (name: string, bookId: Id) =>
    itemText(
      name,
      '一本值得阅读的书。',
      routeOf('/pages/homepage/DZBookInfo/index', [['bookId', bookId]]),
    ),
  goods: (name: string, id: Id) =>
    itemText(
      name,
      '一个有不错的商品。',
      routeOf('/pages/mall/product/productDetail', [['id', id]]),
    ),
  /** Another user's page, named by the sharing user's own nick. */
  userPage: (ownNick: string, userid: Id, type: Id) =>
    itemText(
      ownNick,
      '给你介绍一个很准的大师，为您解惑。',
      routeOf('/pages/homepage/myIntroduced/index', [
        ['userid', userid],
        ['type', type],
      ]),
    ),
  master: (name: string, categoryId: Id, teacherId: Id) =>
    personText(
      name,
      routeOf('/pages/homepage/introduce/index', [
        ['categoryId', NO_CATEGORY.has(categoryId) ? 1 : categoryId],
        ['teacherId', teacherId],
      ]),
    ),
  author: (authorName: string, authorId: Id) =>
    personText(
      authorName,
      routeOf('/pages/homepage/TheTeacherintroduced/index', [['authorId', authorId]]),
    ),
  reader: (authorName: string, authorId: Id) =>
    personText(
      authorName,
      routeOf('/pages/homepage/ReadPersonDetails/index', [['authorId', authorId]]),
    ),
}
