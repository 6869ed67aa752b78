// The course pane's rules and state: which categories show, where each tile and card leads,
// how a card's texts read, and the loading and paging of the recommended list.
import { ref, type Ref } from 'vue'
import { recommendation } from '@/common/startApi'
import { coursePriceLabel, readAccountType, type AccountType } from '@/common/coursePrice'
import type { Reply } from '@/common/request'
import { usePaging, type PageData } from '@/common/usePaging'
import { COURSE_MODULE, PAGE_SIZE, SHOWN_LIVE, askFirstScreen, takeWarm } from './firstScreen'

export { COURSE_MODULE }
export const LIVE_MODULE = 5
const SHOWN_CATEGORIES = 7
const LIVE_MORE_ABOVE = 5

export const ALL_CATEGORIES_TEXT = '全部分类'
export const ALL_LIVE_NAME = '全部直播'
export const CLASSIFY_URL = '/pages/homepage/classify/index'
export const ALL_LIVE_URL = '/pages/homepage/AllLive/index'
const LIVE_DETAILS_URL = '/pages/homepage/LiveDetails/index?seriesId='
const COURSE_DETAILS_URL = '/pages/homepage/CourseDetails/index?productId='

type Id = number | string

export interface Category {
  id: Id
  name: string
  iconUrl?: string
}

export interface Banner {
  imgUrl: string
}

export interface LiveSeries {
  seriesId: Id
  liveName?: string
  liveImgUrl?: string
  liveStatus?: Id
  liveNum?: Id
}

export interface RecommendedProduct {
  id: Id
  name?: string
  imgUrl?: string
  alonePrice?: Id
  isToll?: Id
  useNum?: Id
  praiseRate?: Id | null
  moduleId?: Id
  categoryId?: Id
  seriesId?: Id
}

export interface CategoryTile {
  key: string
  name: string
  /** absent on "全部分类", which draws its own icon */
  iconUrl?: string
  url: string
}

/** The fixed shortcut tiles under the category grid; `icon` names a Vant icon. */
export const SHORTCUTS = [
  { text: '榜单', url: '/pages/homepage/MostPopularCourses/index', icon: 'bar-chart-o' },
  { text: '精选课程', url: '/pages/homepage/PushingCourse/index', icon: 'gem-o' },
  { text: '找课', url: '/pages/homepage/courseCatalogue/index', icon: 'search' },
] as const

export function categoryUrl(category: Category): string {
  if (category.name === ALL_LIVE_NAME) return ALL_LIVE_URL
  return `${CLASSIFY_URL}?categoryId=${encodeURIComponent(String(category.id))}`
}

/** The first seven categories and then "全部分类", so that the grid fills two rows. */
export function categoryTiles(categories: readonly Category[]): CategoryTile[] {
  const tiles: CategoryTile[] = categories.slice(0, SHOWN_CATEGORIES).map((c, i) => ({
    key: `c${i}-${String(c.id)}`,
    name: c.name,
    iconUrl: c.iconUrl,
    url: categoryUrl(c),
  }))
  tiles.push({ key: 'all', name: ALL_CATEGORIES_TEXT, url: CLASSIFY_URL })
  return tiles
}

export function liveHasMore(series: readonly unknown[]): boolean {
  return series.length > LIVE_MORE_ABOVE
}

function same(value: unknown, n: number): boolean {
  return value !== null && value !== '' && value !== undefined && Number(value) === n
}

export function liveBadge(liveStatus: unknown): { text: string; onAir: boolean } {
  return same(liveStatus, 1)
    ? { text: '正在直播', onAir: true }
    : { text: '即将开播', onAir: false }
}

export function isLiveCard(product: RecommendedProduct): boolean {
  return same(product.moduleId, LIVE_MODULE)
}

export function liveUrl(seriesId: Id | undefined): string {
  return LIVE_DETAILS_URL + encodeURIComponent(String(seriesId ?? ''))
}

/** A live card opens its series, any other card its course. */
export function cardUrl(product: RecommendedProduct): string {
  if (isLiveCard(product)) return liveUrl(product.seriesId)
  return COURSE_DETAILS_URL + encodeURIComponent(String(product.id))
}

/** "好评率" with the rate in percent (at most one decimal), or '' when there is no rate. */
export function rateText(praiseRate: unknown): string {
  const rate = Number(praiseRate)
  if (praiseRate == null || praiseRate === '' || !Number.isFinite(rate) || rate === 0) return ''
  return `好评率${Math.round(rate * 1000) / 10}%`
}

export function learnersText(useNum: unknown): string {
  return `${useNum == null || useNum === '' ? 0 : String(useNum)}人在学`
}

export function cardPrice(product: RecommendedProduct, accountType: AccountType): string {
  return coursePriceLabel(product, accountType)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// The list in a reply's `data` (or `data.records`), or undefined when the reply is not usable;
// failures the request operation already handled arrive with another code and are left alone.
function entriesOf<T>(
  res: Reply | undefined,
  operation: string,
  paged: boolean,
): { entries: T[]; total: unknown } | undefined {
  const body = res?.data
  if (!isRecord(body) || body.code !== 200) return undefined
  const data = body.data
  const list = paged ? (isRecord(data) ? data.records : undefined) : data
  if (!Array.isArray(list)) {
    console.warn(`[curriCulum] ${operation}: reply without a list, dropped`)
    return undefined
  }
  const entries = list.filter(isRecord) as T[]
  if (entries.length !== list.length) {
    console.warn(`[curriCulum] ${operation}: dropped ${list.length - entries.length} bad entries`)
  }
  return { entries, total: paged && isRecord(data) ? data.total : undefined }
}

export interface CoursePane {
  categories: Ref<Category[]>
  banners: Ref<Banner[]>
  liveList: Ref<LiveSeries[]>
  products: Ref<RecommendedProduct[]>
  pageNo: Ref<number>
  pageCount: Ref<number>
  /** as read from the store at the last load */
  accountType: Ref<AccountType>
  /** while a page of cards is asked */
  loading: Ref<boolean>
  loadData(): void
  ReachBottom(): void
}

// The course list renders and skips its cards a group at a time; every group that comes into or
// leaves view costs a frame its layout and paint, so two pages a group halve those frames.
export const CARDS_PER_GROUP = 2 * PAGE_SIZE

/** The cards in groups of one page each, the last one possibly short; no card is left out. */
export function cardGroups<T>(cards: readonly T[], size = PAGE_SIZE): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < cards.length; i += size) groups.push(cards.slice(i, i + size))
  return groups
}

export function createCoursePane(): CoursePane {
  const categories = ref<Category[]>([])
  const banners = ref<Banner[]>([])
  const liveList = ref<LiveSeries[]>([])
  const accountType = ref<AccountType>(1)

  // The page count comes from `total` alone; a reply for a list that was restarted since it was
  // asked is dropped by the paging.
  let warmProducts: Promise<Reply> | undefined
  const paging = usePaging<RecommendedProduct>(
    async (pageNo, pageSize): Promise<PageData<RecommendedProduct> | undefined> => {
      const ask = pageNo === 1 ? warmProducts : undefined
      warmProducts = undefined
      const res = await (ask ?? recommendation({ moduleId: COURSE_MODULE, pageSize, pageNo }))
      const found = entriesOf<RecommendedProduct>(res, 'recommendation', true)
      if (!found) return undefined
      const total = Number(found.total)
      return { records: found.entries, total: Number.isFinite(total) ? total : 0 }
    },
    { pageSize: PAGE_SIZE },
  )

  function loadData(): void {
    const first = takeWarm() ?? askFirstScreen()
    void first.categories.then((res) => {
      const found = entriesOf<Category>(res, 'productClassification', false)
      if (found) categories.value = found.entries
    })
    void first.banners.then((res) => {
      const found = entriesOf<Banner>(res, 'slideshow', false)
      if (found) banners.value = found.entries
    })
    warmProducts = first.products
    paging.restart()
    // Hidden until page 1 arrives, and no further page until it has told how many there are.
    paging.list.value = []
    paging.pageCount.value = 0
    void first.live.then((res) => {
      const found = entriesOf<LiveSeries>(res, 'PageLiveLive', true)
      if (found) liveList.value = found.entries.slice(0, SHOWN_LIVE)
    })
    accountType.value = readAccountType()
  }

  return {
    categories,
    banners,
    liveList,
    products: paging.list,
    pageNo: paging.pageNo,
    pageCount: paging.pageCount,
    accountType,
    loading: paging.loading,
    loadData,
    ReachBottom: paging.reachBottom,
  }
}
