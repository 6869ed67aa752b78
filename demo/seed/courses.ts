// The course catalogue of the stand-in service.
//
// Shape (every accessor returns the live in-memory list of the current variant; a reset rebuilds it):
//   categories(): CourseCategory[]    {id, name, iconUrl} — 12 entries in display order; id 7 is
//                                     "全部直播". Ids 1 and 2 are the categories of user 10004's
//                                     SVIP grant (module 3).
//   banners(): Banner[]               {imgUrl, content} — 3 entries
//   lecturers(): Lecturer[]           {authorId, authorName, authorAvatar, authorBrief}
//   liveSeries(): LiveSeries[]        {seriesId, liveName, seriesName, liveImgUrl, liveStatus
//                                     (0 upcoming, 1 on air, 2 replay, 3 not started), liveNum,
//                                     isToll, alonePrice, productPrice, moduleId 5, categoryId, ...}
//                                     — 8 entries, seriesId 501..508, every status at least once
//   courses(): Course[]               36 video courses (moduleId 3), ids 101..136 — every price
//                                     field, flash-sale fields, learners, rate, lecturer, intro
//   recommended(): RecommendedProduct[]  the "视频课程" list: recommended courses with live
//                                     series (moduleId 5, carrying seriesId) mixed in, 26 entries
//   findCourse(id), findLiveSeries(seriesId), findCategory(id), findLecturer(authorId)
//
// Notable records: 101-104 are free for everybody (isToll 2); 105 and 106 are paid with price 0;
// 107-110 are on flash sale (isSpike 1, sale ending a few days after the seed was built, except 110
// whose sale has ended); 125 and 126 have sales that open two and three days after the seed
// (isSpike 0 until then); 111 has alonePrice 12.5; 112 has no alonePrice; 136 has no lessons;
// several have praiseRate 0 or none. 111 and 112 break the whole-coin rule of the other records on
// purpose. Categories 1 and 2 hold paid courses (SVIP-free for 10004) as well as others.
// Pictures are small SVG files under /demo-pages/covers/.
import { registerSeed } from '../state'
import { date, DAY, HOUR } from './dates'

export const COURSE_MODULE = 3
export const LIVE_MODULE = 5

const COVERS = '/demo-pages/covers'

export interface CourseCategory {
  id: number
  name: string
  iconUrl: string
}

export interface Banner {
  imgUrl: string
  content: string
}

export interface Lecturer {
  authorId: number
  authorName: string
  authorAvatar: string
  authorBrief: string
}

/** The price fields shared by courses and live series. */
export interface PriceFields {
  /** 1 paid, 2 free for everybody */
  isToll: number
  /** list price in coins as list replies carry it; absent on one record on purpose */
  alonePrice?: number
  /** price in coins as detail and catalogue replies carry it */
  productPrice: number
  vipPrice: number
  /** 1 while on flash sale, 0 otherwise */
  isSpike: number
  spikePrice: number
  /** epoch milliseconds; 0 when there is no sale */
  spikeStartTime: number
  spikeEndTime: number
}

export interface Course extends PriceFields, Lecturer {
  id: number
  name: string
  imgUrl: string
  moduleId: number
  categoryId: number
  categoryName: string
  useNum: number
  /** 0..1; absent on some records */
  praiseRate?: number
  reviewsNum: number
  lessonNum: number
  chapterNum: number
  introduction: string
  description: string
  createTime: string
  /** 1 when the course is in the recommended list */
  isRecommend: number
}

export interface LiveSeries extends PriceFields {
  seriesId: number
  liveName: string
  /** the same name under the field some lists read */
  seriesName: string
  liveImgUrl: string
  /** 0 upcoming, 1 on air, 2 replay, 3 not started */
  liveStatus: number
  liveNum: number
  moduleId: number
  categoryId: number
  authorId: number
  authorName: string
  startTime: string
}

/** A row of `recommendation`: a course, or a live series (moduleId 5 with seriesId). */
export interface RecommendedProduct extends PriceFields {
  id: number
  name: string
  imgUrl: string
  moduleId: number
  categoryId: number
  useNum: number
  praiseRate?: number
  seriesId?: number
}

const CATEGORY_NAMES = [
  '国学经典',
  '历史人文',
  '心理成长',
  '职场技能',
  '亲子教育',
  '健康养生',
  '全部直播',
  '艺术鉴赏',
  '财经理财',
  '语言文学',
  '科学探索',
  '摄影设计',
]

const LECTURERS: Lecturer[] = [
  ['林远山', '文史学者，专注典籍导读二十年'],
  ['苏清禾', '心理咨询师，擅长情绪与关系'],
  ['顾明川', '企业培训讲师，前产品总监'],
  ['沈若溪', '中医养生讲师'],
  ['陆知秋', '艺术史研究者，策展人'],
  ['许一舟', '注册理财规划师'],
].map(([authorName, authorBrief], i) => ({
  authorId: 2001 + i,
  authorName,
  authorAvatar: `${COVERS}/avatar-${i + 1}.jpg`,
  authorBrief,
}))

// [name, categoryId, lecturer index]
const COURSE_ROWS: [string, number, number][] = [
  ['论语入门十讲', 1, 0],
  ['史记人物谈', 2, 0],
  ['情绪的自我觉察', 3, 1],
  ['高效沟通的八个习惯', 4, 2],
  ['道德经精读', 1, 0],
  ['宋代社会生活史', 2, 0],
  ['孟子的智慧', 1, 0],
  ['三国风云录', 2, 0],
  ['职场写作实战', 4, 2],
  ['亲子阅读指南', 5, 1],
  ['四季食养', 6, 3],
  ['唐诗的声音', 10, 0],
  ['西方绘画简史', 8, 4],
  ['个人理财第一课', 9, 5],
  ['诗经选读', 1, 0],
  ['明清小说漫谈', 2, 0],
  ['压力管理', 3, 1],
  ['项目管理基础', 4, 2],
  ['青春期沟通', 5, 1],
  ['睡眠与健康', 6, 3],
  ['书法欣赏', 8, 4],
  ['基金投资入门', 9, 5],
  ['宋词之美', 10, 0],
  ['天文漫步', 11, 0],
  ['手机摄影', 12, 4],
  ['庄子逍遥游', 1, 0],
  ['春秋战国', 2, 0],
  ['正念练习', 3, 1],
  ['会议组织技巧', 4, 2],
  ['家庭财务规划', 9, 5],
  ['园林艺术', 8, 4],
  ['古文观止选讲', 10, 0],
  ['物理学的故事', 11, 0],
  ['色彩搭配', 12, 4],
  ['大学中庸', 1, 0],
  ['汉唐气象', 2, 0],
]

const BANNER_TEXTS = ['本周新课上线', '直播预告：周末读经会', '国学经典系列，全场八折']

const LIVE_ROWS: [string, number][] = [
  ['周末读经会', 1],
  ['心理答疑夜谈', 0],
  ['职场进阶公开课', 1],
  ['节气养生直播', 2],
  ['艺术沙龙', 3],
  ['理财问答', 0],
  ['诗词夜读', 2],
  ['亲子共读时间', 0],
]

// A fixed clock keeps created dates stable; sale ends are relative to the build time.
const CREATED_BASE = Date.UTC(2024, 0, 15, 2)

function cover(kind: string, n: number): string {
  return `${COVERS}/${kind}-${n}.jpg`
}

export function noSale(): Pick<
  PriceFields,
  'isSpike' | 'spikePrice' | 'spikeStartTime' | 'spikeEndTime'
> {
  return { isSpike: 0, spikePrice: 0, spikeStartTime: 0, spikeEndTime: 0 }
}

function buildCourse(row: [string, number, number], index: number, now: number): Course {
  const [name, categoryId, lecturer] = row
  const id = 101 + index
  const price = 30 + ((index * 17) % 170)
  let priceFields: PriceFields = {
    isToll: 1,
    alonePrice: price,
    productPrice: price,
    vipPrice: Math.round(price * 0.8),
    ...noSale(),
  }
  if (id <= 104) priceFields = { ...priceFields, isToll: 2, alonePrice: 0, productPrice: 0 }
  else if (id <= 106) priceFields = { ...priceFields, alonePrice: 0, productPrice: 0, vipPrice: 0 }
  else if (id <= 110) {
    const ended = id === 110
    priceFields = {
      ...priceFields,
      isSpike: ended ? 0 : 1,
      spikePrice: Math.round(price / 2),
      spikeStartTime: now - DAY,
      spikeEndTime: ended ? now - HOUR : now + (id - 106) * DAY + 5 * HOUR,
    }
  } else if (id === 125 || id === 126) {
    // Sales that open later: listed as about to start, charged at full price until they open.
    priceFields = {
      ...priceFields,
      spikePrice: Math.round(price / 2),
      spikeStartTime: now + (id - 123) * DAY,
      spikeEndTime: now + (id - 120) * DAY,
    }
  }
  // Two records kept against the whole-coin rule on purpose: 四季食养 (111) costs 12.5, so each
  // label's cut shows; 唐诗的声音 (112) has no list price, which the pane reads as 0 and the
  // detail, reading productPrice, never misses.
  else if (id === 111) priceFields = { ...priceFields, alonePrice: 12.5, productPrice: 12.5 }
  else if (id === 112) {
    const { alonePrice: _drop, ...rest } = priceFields
    void _drop
    priceFields = rest
  }
  // 136 is the course without an outline: it counts no lessons either.
  const lessons = id === 136 ? 0 : 6 + (index % 9)
  const course: Course = {
    id,
    name,
    imgUrl: cover('course', categoryId),
    moduleId: COURSE_MODULE,
    categoryId,
    categoryName: CATEGORY_NAMES[categoryId - 1],
    ...priceFields,
    useNum: 120 + ((index * 379) % 5000),
    reviewsNum: (index * 7) % 60,
    lessonNum: lessons,
    chapterNum: lessons,
    ...LECTURERS[lecturer],
    introduction: `${name}：由${LECTURERS[lecturer].authorName}主讲，共${lessons}讲，循序渐进，适合零基础的学习者。`,
    description: `本课程围绕「${name}」展开，讲清来龙去脉，配合案例与练习，帮助你把所学用到日常里。`,
    createTime: date(CREATED_BASE + index * DAY),
    isRecommend: index < 24 ? 1 : 0,
  }
  // Some records carry no rate or a rate of 0.
  if (index % 5 === 3) course.praiseRate = 0
  else if (index % 5 !== 4)
    course.praiseRate = Math.round((0.8 + ((index * 13) % 20) / 100) * 1000) / 1000
  return course
}

function buildLive(row: [string, number], index: number, now: number): LiveSeries {
  const [liveName, liveStatus] = row
  const price = index % 3 === 0 ? 0 : 20 + index * 10
  return {
    seriesId: 501 + index,
    liveName,
    seriesName: liveName,
    liveImgUrl: cover('live', index + 1),
    liveStatus,
    liveNum: 300 + index * 211,
    moduleId: LIVE_MODULE,
    categoryId: (index % 6) + 1,
    isToll: price === 0 ? 2 : 1,
    alonePrice: price,
    productPrice: price,
    vipPrice: Math.round(price * 0.8),
    ...noSale(),
    authorId: LECTURERS[index % LECTURERS.length].authorId,
    authorName: LECTURERS[index % LECTURERS.length].authorName,
    startTime: date(now + (index - 2) * DAY),
  }
}

interface Catalogue {
  categories: CourseCategory[]
  banners: Banner[]
  lecturers: Lecturer[]
  liveSeries: LiveSeries[]
  courses: Course[]
  recommended: RecommendedProduct[]
}

/** The fields of a `recommendation` row, taken from a product that carries more. */
export function recommendedFrom(product: Omit<RecommendedProduct, 'seriesId'>): RecommendedProduct {
  const { id, name, imgUrl, moduleId, categoryId, useNum, praiseRate } = product
  const { isToll, alonePrice, productPrice, vipPrice, isSpike, spikePrice } = product
  const { spikeStartTime, spikeEndTime } = product
  const row: RecommendedProduct = {
    id,
    name,
    imgUrl,
    moduleId,
    categoryId,
    useNum,
    isToll,
    productPrice,
    vipPrice,
    isSpike,
    spikePrice,
    spikeStartTime,
    spikeEndTime,
  }
  if (alonePrice !== undefined) row.alonePrice = alonePrice
  if (praiseRate !== undefined) row.praiseRate = praiseRate
  return row
}

function liveAsProduct(live: LiveSeries): RecommendedProduct {
  return {
    id: 9000 + live.seriesId,
    name: live.liveName,
    imgUrl: live.liveImgUrl,
    moduleId: LIVE_MODULE,
    categoryId: live.categoryId,
    useNum: live.liveNum,
    praiseRate: 0.95,
    seriesId: live.seriesId,
    isToll: live.isToll,
    alonePrice: live.alonePrice,
    productPrice: live.productPrice,
    vipPrice: live.vipPrice,
    ...noSale(),
  }
}

// The "longList" variant has this many courses, all recommended, for a long course list.
const LONG_LIST_COURSES = 200

// Past the named rows the long list repeats them as further numbered series.
function longListRows(): [string, number, number][] {
  return Array.from({ length: LONG_LIST_COURSES }, (_, i) => {
    const [name, categoryId, lecturer] = COURSE_ROWS[i % COURSE_ROWS.length]
    const series = Math.floor(i / COURSE_ROWS.length)
    return [series === 0 ? name : `${name}（${series + 1}）`, categoryId, lecturer]
  })
}

const catalogue = registerSeed('courses', (variant): Catalogue => {
  const now = Date.now()
  const longList = variant === 'longList'
  const courses = (longList ? longListRows() : COURSE_ROWS).map((row, i) => {
    const course = buildCourse(row, i, now)
    return longList ? { ...course, isRecommend: 1 } : course
  })
  const liveSeries = LIVE_ROWS.map((row, i) => buildLive(row, i, now))
  const recommended: RecommendedProduct[] = []
  // Spread free, priced-0, sale and paid courses over the pages rather than in id order.
  const picked = courses
    .filter((c) => c.isRecommend === 1)
    .sort((a, b) => ((a.id * 7) % 24) - ((b.id * 7) % 24))
  // An on-air series leads the list; the others follow every sixth course.
  const onAir = liveSeries.filter((l) => l.liveStatus === 1)
  picked.forEach((course, i) => {
    if (i % 6 === 1 && onAir[Math.floor(i / 6)])
      recommended.push(liveAsProduct(onAir[Math.floor(i / 6)]))
    recommended.push(recommendedFrom(course))
  })
  if (onAir.length > 0 && !recommended.some((r) => r.seriesId === onAir[0].seriesId))
    recommended.unshift(liveAsProduct(onAir[0]))
  return {
    categories: CATEGORY_NAMES.map((name, i) => ({
      id: i + 1,
      name,
      iconUrl: cover('category', i + 1),
    })),
    banners: BANNER_TEXTS.map((content, i) => ({ imgUrl: cover('banner', i + 1), content })),
    lecturers: LECTURERS.map((l) => ({ ...l })),
    liveSeries,
    courses,
    recommended,
  }
})

export function categories(): CourseCategory[] {
  return catalogue().categories
}

export function banners(): Banner[] {
  return catalogue().banners
}

export function lecturers(): Lecturer[] {
  return catalogue().lecturers
}

export function liveSeries(): LiveSeries[] {
  return catalogue().liveSeries
}

export function courses(): Course[] {
  return catalogue().courses
}

export function recommended(): RecommendedProduct[] {
  return catalogue().recommended
}

// Ids arrive as query texts; compare by value.
export function findCourse(id: number | string): Course | undefined {
  return courses().find((c) => String(c.id) === String(id))
}

export function findLiveSeries(seriesId: number | string): LiveSeries | undefined {
  return liveSeries().find((l) => String(l.seriesId) === String(seriesId))
}

export function findCategory(id: number | string): CourseCategory | undefined {
  return categories().find((c) => String(c.id) === String(id))
}

export function findLecturer(authorId: number | string): Lecturer | undefined {
  return lecturers().find((l) => String(l.authorId) === String(authorId))
}
