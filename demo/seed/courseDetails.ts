// What the stand-in knows about each course beyond its catalogue record (demo/seed/courses.ts):
// the outline of groups and chapters, the reviews, the related mall goods, and each user's
// favourites and followed lecturers. Price fields stay in the catalogue; the course detail reply
// merges the two.
//
// Shape:
//   outline(courseId): SeedGroup[]     groups in order, each with its chapters; course 114 ends
//                                      with an empty group, course 136 has no outline at all
//   findChapter(chapterId)             the chapter, its group and its course id
//   reviews(courseId): ProductReview[] newest first; as many seeded as the catalogue's reviewsNum,
//                                      every score from 1 to 5 among them; posted ones are added;
//                                      e-books too: 301 has more than ten, 302 none;
//                                      a live series' reviews under its series id
//   goods(courseId): GoodsInfo[]       mall goods shown with the course, every pay type among them;
//                                      the mall's catalogue (demo/seed/mallGoods.ts) holds them
//   guessLike(courseId): Course[]      related courses: its category first, then others
//   favourites()                      every user's favourites by module + product id
//   follows(uid)                      the lecturer ids a user follows (seed/follows.ts keeps them)
//
// Chapter videos are three short clips put into the stand-in's object store under media/, each
// with a JPEG of its frame at 1 s beside it (media/clip-1.jpg) for the store's snapshot query; a
// chapter names its clip, and the course detail handler gives its address only to a user who may
// view it.
import { readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { timestamp } from '../envelope'
import { putObject } from '../objectStore'
import { registerSeed } from '../state'
import { COURSE_MODULE, courses, findCourse, LIVE_MODULE, liveSeries, type Course } from './courses'
import { AUTHOR_FOLLOW, followedIds } from './follows'
import { eBooks } from './library'
import { SavedProducts } from './savedProducts'

/** The module number of goods in favourites and history. */
export const GOODS_MODULE = 6

export const CLIP_KEYS = ['media/clip-1.webm', 'media/clip-2.webm', 'media/clip-3.webm'] as const

export interface SeedChapter {
  id: number
  chapterName: string
  /** index into CLIP_KEYS */
  clip: number
  /** 1 a trial chapter; absent also counts as trial; 0 not */
  isTry?: number
  chapterSize: number
}

export interface SeedGroup {
  id: number
  groupName: string
  chapters: SeedChapter[]
}

export interface ProductReview {
  id: number
  productId: number
  userId: number
  userNick: string
  userAvatar: string
  reviewsScore: number
  reviewsContext: string
  addTime: string
  /** 1 a product review, 2 a review of a live series */
  reviewsType: number
}

export interface GoodsInfo {
  id: number
  name: string
  desc: string
  showImg: string
  /** 1 coins only, 2 contribution points only, 3 both */
  payType: number
  showPrice: number
  showContribution: number
}

const COVERS = '/demo-pages/covers'
const HOUR = 3600 * 1000

const mediaFile = (key: string) => fileURLToPath(new URL(`../${key}`, import.meta.url))
const CLIP_FILES = CLIP_KEYS.map(mediaFile)
const POSTER_KEYS = CLIP_KEYS.map((key) => key.replace(/\.webm$/, '.jpg'))
const CLIP_SIZES = CLIP_FILES.map((file) => statSync(file).size)

const TOPICS = ['导论', '源流', '要义', '案例', '方法', '误区', '练习', '延伸', '答疑', '总结']

const REVIEWERS: [string, number][] = [
  ['竹间听雨', 1],
  ['阿岚', 2],
  ['北窗', 3],
  ['长风', 4],
  ['一叶舟', 5],
  ['知白', 6],
]

// [score, text]: every score appears, so each review filter has something to show.
const REVIEW_TEXTS: [number, string][] = [
  [5, '讲得深入浅出，每一讲都有收获。'],
  [4, '内容扎实，节奏稍慢，整体不错。'],
  [5, '老师的例子很贴近生活，推荐。'],
  [3, '有些地方讲得比较浅，期待进阶内容。'],
  [2, '音质一般，希望后续改进。'],
  [5, '反复听了几遍，越听越有味道。'],
  [1, '和我期待的方向不太一样。'],
  [4, '结构清楚，适合入门。'],
]

// Reviews seeded for e-books; the others have three.
const EBOOK_REVIEWS: Readonly<Record<number, number>> = { 301: 14, 302: 0, 303: 6 }

const GOODS_NAMES: [string, string][] = [
  ['课程配套讲义', '全彩印刷，含课后练习'],
  ['手作笔记本', '布面精装，内页可平摊'],
  ['线装典籍选本', '宣纸线装，附导读'],
]

function outlineOf(course: Course, firstClip: number): SeedGroup[] {
  if (course.id === 136) return []
  const free = course.isToll === 2
  const groups: SeedGroup[] = []
  let clip = firstClip
  for (let start = 0, g = 0; start < course.chapterNum; start += 4, g++) {
    const chapters: SeedChapter[] = []
    for (let n = start; n < Math.min(start + 4, course.chapterNum); n++) {
      const chapter: SeedChapter = {
        id: course.id * 100 + n + 1,
        chapterName: `第${n + 1}讲 ${TOPICS[n % TOPICS.length]}`,
        clip: clip++ % CLIP_KEYS.length,
        chapterSize: 0,
      }
      chapter.chapterSize = CLIP_SIZES[chapter.clip]
      // The first chapter of a paid course is a trial; on odd courses the second carries no
      // mark at all, which also counts as a trial.
      if (free || n > 1) chapter.isTry = 0
      else if (n === 0) chapter.isTry = 1
      else if (course.id % 2 === 0) chapter.isTry = 0
      chapters.push(chapter)
    }
    groups.push({ id: course.id * 10 + g + 1, groupName: `第${g + 1}单元`, chapters })
  }
  if (course.id === 114) {
    groups.push({ id: course.id * 10 + groups.length + 1, groupName: '待上架', chapters: [] })
  }
  return groups
}

// Audio books with seeded reviews: 211 runs past one page of the player's comments; the others
// have none, so the empty list shows.
const BOOK_REVIEWS: Readonly<Record<number, number>> = { 201: 3, 211: 14 }

// Reviews of the live series, by series index: 503 has more than four pages of five.
const LIVE_REVIEW_COUNTS = [3, 0, 23, 6, 2, 0, 4, 1]

function reviewsOf(
  course: { id: number; reviewsNum: number },
  now: number,
  nextId: () => number,
  reviewsType = 1,
): ProductReview[] {
  const list: ProductReview[] = []
  for (let i = 0; i < course.reviewsNum; i++) {
    const [nick, avatar] = REVIEWERS[(course.id + i) % REVIEWERS.length]
    const [score, text] = REVIEW_TEXTS[(course.id + i) % REVIEW_TEXTS.length]
    list.push({
      id: nextId(),
      productId: course.id,
      userId: 20000 + ((course.id + i) % REVIEWERS.length),
      userNick: nick,
      userAvatar: `${COVERS}/avatar-${avatar}.jpg`,
      reviewsScore: score,
      reviewsContext: text,
      addTime: timestamp(new Date(now - (i * 7 + 1) * HOUR)),
      reviewsType,
    })
  }
  return list
}

// Every third course has no goods; the others one to three, each pay type among them.
function goodsOf(course: Course): GoodsInfo[] {
  if (course.id % 3 === 0) return []
  const count = (course.id % 3) + 1
  return GOODS_NAMES.slice(0, count).map(([name, desc], i) => ({
    id: course.id * 10 + i + 1,
    name,
    desc,
    showImg: `${COVERS}/course-${((course.id + i) % 12) + 1}.jpg`,
    payType: i + 1,
    showPrice: 20 + i * 15,
    showContribution: 50 + i * 25,
  }))
}

interface DetailState {
  outlines: Map<number, SeedGroup[]>
  chapters: Map<number, { chapter: SeedChapter; group: SeedGroup; courseId: number }>
  reviews: Map<number, ProductReview[]>
  goods: Map<number, GoodsInfo[]>
  favourites: SavedProducts
  nextReviewId: number
}

const state = registerSeed('courseDetails', (): DetailState => {
  // The clips live in the object store, which a reset empties along with this state.
  CLIP_KEYS.forEach((key, i) => putObject(key, readFileSync(CLIP_FILES[i]), 'video/webm'))
  POSTER_KEYS.forEach((key) => putObject(key, readFileSync(mediaFile(key)), 'image/jpeg'))
  const now = Date.now()
  let reviewId = 1
  const s: DetailState = {
    outlines: new Map(),
    chapters: new Map(),
    reviews: new Map(),
    goods: new Map(),
    // 10001 starts with a course, a live series and goods of each pay type among its favourites.
    favourites: new SavedProducts(1, [
      [10001, COURSE_MODULE, 102],
      [10001, LIVE_MODULE, 501],
      [10001, GOODS_MODULE, 1011],
      [10001, GOODS_MODULE, 1012],
      [10001, GOODS_MODULE, 1013],
    ]),
    nextReviewId: 0,
  }
  courses().forEach((course, i) => {
    const groups = outlineOf(course, i)
    s.outlines.set(course.id, groups)
    for (const group of groups) {
      for (const chapter of group.chapters) {
        s.chapters.set(chapter.id, { chapter, group, courseId: course.id })
      }
    }
    s.reviews.set(
      course.id,
      reviewsOf(course, now, () => reviewId++),
    )
    s.goods.set(course.id, goodsOf(course))
  })
  for (const book of eBooks()) {
    const reviewsNum = EBOOK_REVIEWS[book.id] ?? 3
    s.reviews.set(
      book.id,
      reviewsOf({ id: book.id, reviewsNum }, now, () => reviewId++),
    )
  }
  liveSeries().forEach((series, i) => {
    const reviewsNum = LIVE_REVIEW_COUNTS[i] ?? 0
    s.reviews.set(
      series.seriesId,
      reviewsOf({ id: series.seriesId, reviewsNum }, now, () => reviewId++, 2),
    )
  })
  for (const [id, reviewsNum] of Object.entries(BOOK_REVIEWS)) {
    s.reviews.set(
      Number(id),
      reviewsOf({ id: Number(id), reviewsNum }, now, () => reviewId++),
    )
  }
  s.nextReviewId = reviewId
  return s
})

const byValue = (id: number | string) => Number(String(id).trim())

export function outline(courseId: number | string): SeedGroup[] {
  return state().outlines.get(byValue(courseId)) ?? []
}

export function findChapter(chapterId: number | string) {
  return state().chapters.get(byValue(chapterId))
}

export function reviews(productId: number | string): ProductReview[] {
  const s = state()
  const id = byValue(productId)
  let list = s.reviews.get(id)
  if (!list) {
    list = []
    s.reviews.set(id, list)
  }
  return list
}

export function addReview(review: Omit<ProductReview, 'id' | 'addTime'>): ProductReview {
  const s = state()
  const posted: ProductReview = { ...review, id: s.nextReviewId++, addTime: timestamp() }
  reviews(review.productId).unshift(posted)
  return posted
}

export function goods(courseId: number | string): GoodsInfo[] {
  return state().goods.get(byValue(courseId)) ?? []
}

export function guessLike(courseId: number | string, limit = 6): Course[] {
  const source = findCourse(courseId)
  const others = courses().filter((c) => c.id !== source?.id)
  const same = others.filter((c) => c.categoryId === source?.categoryId)
  return [...same, ...others.filter((c) => !same.includes(c))].slice(0, limit)
}

export function favourites(): SavedProducts {
  return state().favourites
}

export function follows(uid: number): Set<number> {
  return followedIds(uid, AUTHOR_FOLLOW)
}
