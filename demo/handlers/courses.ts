// The storefront of the courses: categories, banners, recommended products and live series, and
// the sections of the older home page (top-10 boxes, daily picks, book lists).
import { defineHandlers } from '../catalogue'
import { ok } from '../envelope'
import {
  banners,
  categories,
  courses,
  COURSE_MODULE,
  liveSeries,
  noSale,
  recommended,
  recommendedFrom,
  type RecommendedProduct,
} from '../seed/courses'
import { bookIdsOf, bookLists, type BookListSeed } from '../seed/bookLists'
import { AUDIO_MODULE, audioBooks, EBOOK_MODULE, eBooks, type Book } from '../seed/library'

// The books the recommended list mixes in when it is asked without a module.
const MIXED_BOOKS_PER_MODULE = 3

export interface PagedRecords<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

function positive(text: string | undefined, fallback: number, max = 100): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

export function pageOf<T>(list: readonly T[], pageNo: number, pageSize: number): PagedRecords<T> {
  const start = (pageNo - 1) * pageSize
  return {
    records: list.slice(start, start + pageSize),
    total: list.length,
    pages: Math.ceil(list.length / pageSize),
    current: pageNo,
    size: pageSize,
  }
}

// Books have no flash sale.
function bookProduct(book: Book): RecommendedProduct {
  return recommendedFrom({ ...book, ...noSale() })
}

function booksOf(moduleId: number): Book[] {
  if (moduleId === AUDIO_MODULE) return audioBooks()
  if (moduleId === EBOOK_MODULE) return eBooks()
  return []
}

// Module 3 is the course storefront (live series stand among the courses); no module mixes in
// a few books of each kind as well; any other module lists its own products.
function recommendedFor(moduleId: string | undefined): RecommendedProduct[] {
  if (moduleId === undefined || moduleId === '') {
    const books = [
      ...audioBooks().slice(0, MIXED_BOOKS_PER_MODULE),
      ...eBooks().slice(0, MIXED_BOOKS_PER_MODULE),
    ]
    const mixed = [...recommended()]
    books.forEach((book, i) => mixed.splice(3 + i * 4, 0, bookProduct(book)))
    return mixed
  }
  if (Number(moduleId) === COURSE_MODULE) return recommended()
  return booksOf(Number(moduleId)).map(bookProduct)
}

/** A curated list as the list replies carry it: the record without its groups. */
export function bookListRecord(list: BookListSeed) {
  const { groups: _groups, ...record } = list
  void _groups
  return { ...record, bookNum: bookIdsOf(list).length }
}

function byLearners<T extends { useNum: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.useNum - a.useNum)
}

function topTen<T extends { id: number; name: string; useNum: number }>(list: readonly T[]) {
  return byLearners(list)
    .slice(0, 10)
    .map(({ id, name }) => ({ id, name }))
}

function dailyFor(moduleId: number): readonly object[] {
  if (moduleId === COURSE_MODULE) {
    return [...courses()]
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((c) => ({ ...c, size: c.lessonNum }))
  }
  return booksOf(moduleId)
}

defineHandlers({
  productClassification: () => ok(categories()),

  slideshow: () => ok(banners()),

  recommendation: ({ fields }) =>
    ok(
      pageOf(
        recommendedFor(fields.moduleId),
        positive(fields.pageNo, 1, 10_000),
        positive(fields.pageSize, 10),
      ),
    ),

  PageLiveLive: ({ fields }) =>
    ok(pageOf(liveSeries(), positive(fields.pageNo, 1, 10_000), positive(fields.pageSize, 10))),

  CourseAlone: () =>
    ok({
      COURSE: topTen(courses()),
      VOICE_BOOK: topTen(audioBooks()),
      BOOK: topTen(eBooks()),
    }),

  HomePageDailyCourses: ({ fields }) =>
    ok(
      pageOf(
        dailyFor(Number(fields.moduleId)),
        positive(fields.pageNo, 1, 10_000),
        positive(fields.pageSize, 10),
      ),
    ),

  // Without a page size every list of the module is one page.
  SelectionList: ({ fields }) => {
    const rows = bookLists()
      .filter((l) => String(l.moduleId) === fields.moduleId)
      .map(bookListRecord)
    return ok(pageOf(rows, positive(fields.pageNo, 1, 10_000), positive(fields.pageSize, 100)))
  },
})
