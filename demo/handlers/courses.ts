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
  recommended,
  type RecommendedProduct,
} from '../seed/courses'

const AUDIO_BOOK_MODULE = 1
const E_BOOK_MODULE = 2
const COVERS = '/demo-pages/covers'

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

// A few audio books and e-books, enough for the older home page's sections and the mixed
// recommended list it asks for without a module.
interface BookRow {
  id: number
  moduleId: number
  name: string
  imgUrl: string
  introductionText: string
  size: number
  useNum: number
  isToll: number
  alonePrice: number
}

const BOOKS: BookRow[] = [
  [AUDIO_BOOK_MODULE, '城南旧事', '一段老北京的童年回忆，娓娓道来。', 24],
  [AUDIO_BOOK_MODULE, '人间词话', '', 18],
  [AUDIO_BOOK_MODULE, '浮生六记', '记录夫妻日常的温情小品。', 12],
  [E_BOOK_MODULE, '呐喊', '短篇小说集。', 14],
  [E_BOOK_MODULE, '边城', '湘西小城的故事。', 21],
  [E_BOOK_MODULE, '围城', '', 9],
].map(([moduleId, name, introductionText, size], i) => ({
  id: 3001 + i,
  moduleId: moduleId as number,
  name: name as string,
  imgUrl: `${COVERS}/book-${i + 1}.svg`,
  introductionText: introductionText as string,
  size: size as number,
  useNum: 800 + i * 97,
  isToll: i % 2 === 0 ? 2 : 1,
  alonePrice: i % 2 === 0 ? 0 : 20 + i * 5,
}))

const BOOK_LISTS = [
  [AUDIO_BOOK_MODULE, '睡前听一本好书'],
  [AUDIO_BOOK_MODULE, '通勤路上的经典'],
  [AUDIO_BOOK_MODULE, '十本必听名著'],
  [E_BOOK_MODULE, '假期阅读书单'],
  [E_BOOK_MODULE, '现代文学入门'],
  [E_BOOK_MODULE, '一周读完的小书'],
].map(([moduleId, listName], i) => ({
  id: 4001 + i,
  moduleId: moduleId as number,
  listName: listName as string,
  listImgUrl: `${COVERS}/banner-${(i % 3) + 1}.svg`,
}))

function bookProduct(book: BookRow): RecommendedProduct {
  return {
    id: book.id,
    name: book.name,
    imgUrl: book.imgUrl,
    moduleId: book.moduleId,
    categoryId: 0,
    useNum: book.useNum,
    isToll: book.isToll,
    alonePrice: book.alonePrice,
    productPrice: book.alonePrice,
    vipPrice: book.alonePrice,
    isSpike: 0,
    spikePrice: 0,
    spikeStartTime: 0,
    spikeEndTime: 0,
  }
}

// Module 3 is the course storefront (live series stand among the courses); no module mixes in
// the books as well; any other module lists its own products.
function recommendedFor(moduleId: string | undefined): RecommendedProduct[] {
  const books = BOOKS.map(bookProduct)
  if (moduleId === undefined || moduleId === '') {
    const mixed = [...recommended()]
    books.forEach((book, i) => mixed.splice(3 + i * 4, 0, book))
    return mixed
  }
  if (Number(moduleId) === COURSE_MODULE) return recommended()
  return books.filter((b) => String(b.moduleId) === moduleId)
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
  return BOOKS.filter((b) => b.moduleId === moduleId)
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
      VOICE_BOOK: topTen(BOOKS.filter((b) => b.moduleId === AUDIO_BOOK_MODULE)),
      BOOK: topTen(BOOKS.filter((b) => b.moduleId === E_BOOK_MODULE)),
    }),

  HomePageDailyCourses: ({ fields }) =>
    ok(pageOf(dailyFor(Number(fields.moduleId)), 1, positive(fields.pageSize, 10))),

  SelectionList: ({ fields }) =>
    ok(
      pageOf(
        BOOK_LISTS.filter((l) => String(l.moduleId) === fields.moduleId),
        positive(fields.pageNo, 1, 10_000),
        positive(fields.pageSize, 10),
      ),
    ),
})
