// The favourites and the browsing history: twin lists of product entries split by module. What
// differs between them, and the row texts, live here.
import { delCollect, deleteScan } from '@/common/api'

export interface ProductEntry {
  id: number | string
  productId?: number | string
  productModuleId?: number | string
  moduleId?: number | string
  productImg?: string
  productName?: string
  introductionText?: string
  productAuthorName?: string
  productChapterNum?: number | string
  alonePrice?: number | string
  count?: number | string
  payType?: number | string
  showPrice?: number | string
  showContribution?: number | string
}

export type EntryKind = 'favourites' | 'history'

export interface ModuleTab {
  text: string
  value: number
}

export const GOODS_MODULE = 6
export const PAGE_SIZE = 10

export const TABS: Record<EntryKind, ModuleTab[]> = {
  favourites: [
    { text: '课程', value: 3 },
    { text: '直播', value: 5 },
    { text: '商品', value: 6 },
  ],
  history: [
    { text: '课程', value: 3 },
    { text: '听书', value: 1 },
    { text: '电子书', value: 2 },
    { text: '直播', value: 5 },
    { text: '商品', value: 6 },
  ],
}

const PRODUCT_PAGES: Record<number, [route: string, key: string]> = {
  3: ['/pages/homepage/CourseDetails/index', 'productId'],
  1: ['/pages/homepage/ListenForDetails/index', 'productId'],
  2: ['/pages/homepage/DZBookInfo/index', 'bookId'],
  5: ['/pages/homepage/LiveDetails/index', 'seriesId'],
  6: ['/pages/mall/product/productDetail', 'id'],
}

/** The detail page of a product by its module number; none for a module without one. */
export function productPageRoute(module: number, productId: unknown): string | undefined {
  const page = PRODUCT_PAGES[module]
  if (!page) return undefined
  return `${page[0]}?${page[1]}=${encodeURIComponent(String(productId ?? ''))}`
}

/** The product page a row opens; the favourites go by the selected tab, the history by the row. */
export function entryRoute(
  kind: EntryKind,
  tabModule: number,
  row: ProductEntry,
): string | undefined {
  const module = kind === 'favourites' ? tabModule : Number(row.productModuleId)
  return productPageRoute(module, row.productId)
}

const BADGES: Record<number, string> = { 3: '课程', 2: '电子书', 1: '听书' }

export function entryBadge(row: ProductEntry): string {
  return BADGES[Number(row.productModuleId)] ?? ''
}

/** The chapter line: the favourites name a course's lessons "课程", everything else "讲". */
export function chapterLine(kind: EntryKind, row: ProductEntry): string {
  const price = `${row.alonePrice ?? 0}金币`
  if (kind === 'history') return `${row.productChapterNum ?? 0}讲 | ${price}`
  const word = Number(row.moduleId) === 3 ? '课程' : '讲'
  return `${row.productChapterNum ?? 0} ${word} | ${price}`
}

export function countLine(kind: EntryKind, row: ProductEntry): string {
  return `${row.count ?? 0}${kind === 'favourites' ? '人收藏' : '人浏览'}`
}

/** The load-more line shows once the bottom was reached, and only under more than one page. */
export function showsFooter(reachedBottom: boolean, rows: number): boolean {
  return reachedBottom && rows > PAGE_SIZE
}

/** What a delete of one row sends: the favourites name the entry alone. */
export function deleteData(kind: EntryKind, row: ProductEntry): Record<string, unknown> {
  return kind === 'favourites'
    ? { id: row.id }
    : { id: row.id, productModuleId: row.productModuleId }
}

/** A clear names no entry and no module: the service empties every module. */
export const CLEAR_DATA = { id: '', productModuleId: '' }

export function removeCall(kind: EntryKind) {
  return kind === 'favourites' ? delCollect : deleteScan
}
