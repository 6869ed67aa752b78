// The older home page: every module on one long page. It loads each section once, the live strip
// again on every show, and pages the recommended products with the footer texts of the lists.
import { ref, type Ref } from 'vue'
import {
  CourseAlone,
  HomePageDailyCourses,
  PageLiveLive,
  productClassification,
  recommendation,
  SelectionList,
  slideshow,
} from '@/common/api'
import type { Reply } from '@/common/request'
import { usePaging, type PageData } from '@/common/usePaging'
import type { Category } from '@/components/curriCulum/curriCulumLogic'

/**
 * Ids sent as `moduleId` with the daily and book list requests. The two book ids also decide a
 * recommended row's icon and target. The course id is not compared there, because any module other
 * than the two books counts as a course.
 */
const COURSE_MODULE = 3
const AUDIO_BOOK_MODULE = 1
const E_BOOK_MODULE = 2
/**
 * Used for the recommended products only; the live strip asks for its own fixed 10.
 */
const PAGE_SIZE = 10

/**
 * Ids and counts may arrive as numbers or as numeric strings, so compare them through `same` and
 * not with `===`.
 */
type Id = number | string

export interface Banner {
  imgUrl: string
  content?: string
}

export interface LiveCard {
  seriesId: Id
  seriesName?: string
  liveImgUrl?: string
  liveStatus?: Id
  liveNum?: Id
}

export interface NamedEntry {
  id?: Id
  name?: string
}

/**
 * The keys are those of the `CourseAlone` reply and of `TOP_BOXES`, so a box finds its names by
 * its own `key`. Renaming one means renaming all three.
 */
export interface TopLists {
  COURSE: NamedEntry[]
  VOICE_BOOK: NamedEntry[]
  BOOK: NamedEntry[]
}

/**
 * One shape for the daily courses, the daily audio book and the daily e-book.
 */
export interface DailyEntry {
  id: Id
  name?: string
  imgUrl?: string
  useNum?: Id
  size?: Id
  productPrice?: Id
  introductionText?: string | null
}

export interface BookList {
  id: Id
  listName?: string
  listImgUrl?: string
}

export interface RecommendedRow {
  id: Id
  name?: string
  imgUrl?: string
  moduleId?: Id
  isToll?: Id
  alonePrice?: Id
  useNum?: Id
}

export const NO_INTRODUCTION = '作者很忙，还没有时间写简介。'
export const ALL_LIVE_URL = '/pages/homepage/AllLive/index'

/** The three top-10 boxes, in their order on the page. */
export const TOP_BOXES = [
  { key: 'COURSE', label: '课程', url: '/pages/homepage/MostPopularCourses/index' },
  { key: 'VOICE_BOOK', label: '听书', url: '/pages/homepage/TstopSearch/index' },
  { key: 'BOOK', label: '电子书', url: '/pages/homepage/topSearch/index' },
] as const

/** The two book blocks: their "更多" targets and where a row and a list open. */
export const BOOK_BLOCKS = {
  audio: {
    heading: '每日听书',
    more: '/pages/homepage/DailyCatch/index?moduleId=',
    row: '/pages/homepage/ListenForDetails/index?productId=',
    listsMore: '/pages/homepage/SelectedbookList/index?moduleId=1',
    list: '/pages/homepage/ListDetails/index?type=1&listId=',
  },
  ebook: {
    heading: '电子书',
    more: '/pages/homepage/DZTheBookList/index',
    row: '/pages/homepage/DZBookInfo/index?bookId=',
    listsMore: '/pages/homepage/SelectedbookList/index?moduleId=2',
    list: '/pages/homepage/ListDetails/index?type=2&listId=',
  },
} as const

export const DAILY_COURSES_MORE = '/pages/homepage/courseCatalogue/index'
const COURSE_DETAILS_URL = '/pages/homepage/CourseDetails/index?productId='

/**
 * Null, undefined and '' are turned away first, because `Number(null)` and `Number('')` are both 0
 * and a missing status would pass for status 0. '1' matches 1, and text that is no number becomes
 * NaN and matches nothing.
 */
function same(value: unknown, n: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === n
}

/**
 * Only a missing or empty value becomes '0'; other values keep their own text, unchecked.
 */
function orZero(value: unknown): string {
  return value == null || value === '' ? '0' : String(value)
}

/**
 * Encoding keeps an id such as "a&b" in one query value, "a%26b". An undefined id leaves the
 * prefix with nothing after it.
 */
export function withId(prefix: string, id: Id | undefined): string {
  return prefix + encodeURIComponent(String(id ?? ''))
}

/** The status picture's key for `liveStatus` 0, 1 or 2; any other status has none. */
export function liveStatusKey(liveStatus: unknown): 0 | 1 | 2 | null {
  // Returns the loop's own number, so a status of '1' comes back as 1 and can serve as a picture
  // key.
  for (const n of [0, 1, 2] as const) if (same(liveStatus, n)) return n
  return null
}

export function watchersText(liveNum: unknown): string {
  return `${orZero(liveNum)}人观看`
}

/** "1、" before the first name, and so on, for the first three names of a top-10 list. */
export function topLines(list: readonly NamedEntry[]): string[] {
  // A shorter list gives fewer lines, and an entry without a name still keeps its number, as in
  // "2、".
  return list.slice(0, 3).map((entry, i) => `${i + 1}、${entry.name ?? ''}`)
}

export function dailyPrice(entry: DailyEntry): string {
  const price = entry.productPrice
  // 0, '0' and '0.00' all count as no price and give an empty text. A price of '9.90' keeps its
  // digits and becomes "9.90金币".
  return price == null || price === '' || Number(price) === 0 ? '' : `${price}金币`
}

/**
 * Null, undefined and '' give the placeholder; a text of spaces alone is shown as it is.
 */
export function introductionOf(entry: DailyEntry): string {
  return entry.introductionText ? entry.introductionText : NO_INTRODUCTION
}

/** The kind icon of a recommended row: audio book, e-book, or course for any other module. */
export function rowKind(row: RecommendedRow): 'audio' | 'ebook' | 'course' {
  if (same(row.moduleId, AUDIO_BOOK_MODULE)) return 'audio'
  if (same(row.moduleId, E_BOOK_MODULE)) return 'ebook'
  return 'course'
}

/**
 * Takes its kind from `rowKind`, so icon and target always agree: `moduleId` '2' with id 7 opens
 * the e-book page with `bookId=7`.
 */
export function rowUrl(row: RecommendedRow): string {
  const kind = rowKind(row)
  if (kind === 'audio') return withId(BOOK_BLOCKS.audio.row, row.id)
  if (kind === 'ebook') return withId(BOOK_BLOCKS.ebook.row, row.id)
  return withId(COURSE_DETAILS_URL, row.id)
}

/** "免费" for `isToll` 2, the price in coins for 1, nothing for any other value. */
export function rowPrice(row: RecommendedRow): string {
  if (same(row.isToll, 2)) return '免费'
  // A charged row without a price reads "0金币", unlike `dailyPrice`, which leaves a zero out.
  if (same(row.isToll, 1)) return `${orZero(row.alonePrice)}金币`
  return ''
}

/**
 * The 99% is fixed text, the same for every row; only the learner count comes from the service.
 */
export function rowLearners(row: RecommendedRow): string {
  return `${orZero(row.useNum)}人在学 | 99%好评`
}

/**
 * Arrays are refused, so a bare list never passes for an object that holds `records`.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The wrapper keeps two cases apart: undefined means the request failed, while `{ data: null }`
 * means it succeeded with nothing in it. The code must be the number 200; the string '200' counts
 * as a failure.
 */
function okData(res: Reply | undefined): { data: unknown } | undefined {
  const body = res?.data
  return isRecord(body) && body.code === 200 ? { data: body.data } : undefined
}

/**
 * Undefined tells the caller to keep what it shows, while an empty array is a valid answer that
 * replaces it. Entries that are not objects are dropped, but the cast to `T` checks none of their
 * fields.
 */
function records<T>(list: unknown, operation: string): T[] | undefined {
  if (!Array.isArray(list)) {
    console.warn(`[firstPage] ${operation}: reply without a list, dropped`)
    return undefined
  }
  return list.filter(isRecord) as T[]
}

// `data` as the list itself, or `data.records`.
function listOf<T>(res: Reply | undefined, operation: string, paged: boolean): T[] | undefined {
  const found = okData(res)
  // A failed reply ends here without a warning; the warning is for a successful reply of the wrong
  // shape.
  if (!found) return undefined
  const list = paged ? (isRecord(found.data) ? found.data.records : undefined) : found.data
  return records<T>(list, operation)
}

export interface FirstPage {
  banners: Ref<Banner[]>
  categories: Ref<Category[]>
  liveList: Ref<LiveCard[]>
  tops: Ref<TopLists>
  dailyCourses: Ref<DailyEntry[]>
  dailyAudio: Ref<DailyEntry | null>
  audioLists: Ref<BookList[]>
  dailyBook: Ref<DailyEntry | null>
  bookLists: Ref<BookList[]>
  products: Ref<RecommendedRow[]>
  footer: Ref<string>
  /** set once the bottom was reached: the footer shows from then on */
  reachedBottom: Ref<boolean>
  load(): void
  loadLive(): void
  reachBottom(): void
}

/**
 * Each call makes its own set of refs. Every section fills its own ref, so a reply that one
 * section drops leaves the others untouched.
 */
export function createFirstPage(): FirstPage {
  const banners = ref<Banner[]>([])
  const categories = ref<Category[]>([])
  const liveList = ref<LiveCard[]>([])
  const tops = ref<TopLists>({ COURSE: [], VOICE_BOOK: [], BOOK: [] })
  const dailyCourses = ref<DailyEntry[]>([])
  const dailyAudio = ref<DailyEntry | null>(null)
  const audioLists = ref<BookList[]>([])
  const dailyBook = ref<DailyEntry | null>(null)
  const bookLists = ref<BookList[]>([])

  // The page count is `total` divided by the page size, rounded up.
  const paging = usePaging<RecommendedRow>(
    async (pageNo, pageSize): Promise<PageData<RecommendedRow> | undefined> => {
      const res = await recommendation({ pageSize, pageNo })
      const found = okData(res)
      if (!found) return undefined
      const data = found.data
      const list = records<RecommendedRow>(
        isRecord(data) ? data.records : undefined,
        'recommendation',
      )
      // `list` is already undefined when `data` is no record; the second test is there to narrow
      // the type for `data.total`.
      if (!list || !isRecord(data)) return undefined
      const total = Number(data.total)
      // A missing or unreadable total becomes 0. A total of '25' becomes 25, which is three pages
      // of 10.
      return { records: list, total: Number.isFinite(total) ? total : 0 }
    },
    { pageSize: PAGE_SIZE },
  )

  function loadLive(): void {
    void PageLiveLive({ pageNo: 1, pageSize: 10 }).then((res) => {
      const list = listOf<LiveCard>(res, 'PageLiveLive', true)
      // A dropped reply leaves the earlier cards standing, which matters because this runs again
      // on later shows.
      if (list) liveList.value = list
    })
  }

  function loadTops(): void {
    void CourseAlone().then((res) => {
      const found = okData(res)
      if (!found) return
      if (!isRecord(found.data)) {
        console.warn('[firstPage] CourseAlone: reply without lists, dropped')
        return
      }
      const data = found.data
      // A key that is missing or holds no list gives an empty box, without a warning.
      const pick = (key: keyof TopLists) =>
        (Array.isArray(data[key]) ? (data[key] as unknown[]).filter(isRecord) : []) as NamedEntry[]
      // All three lists are replaced together, so the boxes never mix two replies.
      tops.value = { COURSE: pick('COURSE'), VOICE_BOOK: pick('VOICE_BOOK'), BOOK: pick('BOOK') }
    })
  }

  // `apply` runs only for a usable list, but that list may be empty.
  function daily(moduleId: number, pageSize: number, apply: (list: DailyEntry[]) => void): void {
    void HomePageDailyCourses({ moduleId, pageSize }).then((res) => {
      const list = listOf<DailyEntry>(res, 'HomePageDailyCourses', true)
      if (list) apply(list)
    })
  }

  function selections(moduleId: number, apply: (list: BookList[]) => void): void {
    void SelectionList({ moduleId, pageSize: 3 }).then((res) => {
      const list = listOf<BookList>(res, 'SelectionList', true)
      if (list) apply(list)
    })
  }

  // The requests start together and none waits for another, so the sections may fill in any order.
  function load(): void {
    void productClassification({ type: 'all' }).then((res) => {
      const list = listOf<Category>(res, 'productClassification', false)
      if (list) categories.value = list
    })
    void slideshow().then((res) => {
      const list = listOf<Banner>(res, 'slideshow', false)
      if (list) banners.value = list
    })
    loadLive()
    loadTops()
    daily(COURSE_MODULE, 3, (list) => (dailyCourses.value = list))
    // An empty list sets null and clears the entry of an earlier load, while a failed reply leaves
    // that entry in place.
    daily(AUDIO_BOOK_MODULE, 1, (list) => (dailyAudio.value = list[0] ?? null))
    selections(AUDIO_BOOK_MODULE, (list) => (audioLists.value = list))
    daily(E_BOOK_MODULE, 1, (list) => (dailyBook.value = list[0] ?? null))
    selections(E_BOOK_MODULE, (list) => (bookLists.value = list))
    paging.restart()
  }

  // The products, the footer and the bottom flag are the paging helper's own refs, passed on
  // without a copy.
  return {
    banners,
    categories,
    liveList,
    tops,
    dailyCourses,
    dailyAudio,
    audioLists,
    dailyBook,
    bookLists,
    products: paging.list,
    footer: paging.footer,
    reachedBottom: paging.reachedBottom,
    load,
    loadLive,
    reachBottom: paging.reachBottom,
  }
}
