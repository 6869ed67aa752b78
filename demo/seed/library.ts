// Audio books, e-books and masters of the stand-in service, and every product as the list and
// search replies carry it (courses come from the course catalogue).
//
// Shape (accessors return the live in-memory lists of the current variant):
//   audioBooks(): Book[]     moduleId 1, ids 201..212
//   eBooks(): Book[]         moduleId 2, ids 301..325
//   masters(): Master[]      ids 701..707; tipsModuleIds 1 enterprise, 2 personal (707 is enterprise
//                            only, so a personal search never finds it)
//   hotWords(): HotWord[]    the search screen's hot words, each matching some product or master
//   products(): ProductRow[] courses, audio books and e-books with the list fields
//                            (`moduleName`, `introductionText`, `size`, `authorName`)
//
// Notable records: category 1 holds courses, audio books and e-books, more than one page of them;
// category 7 holds no product at all; 209 (千字文) has no picture (`imgUrl` empty) on purpose, so
// that the categories screen shows its stand-in picture, and so has 314 for the e-book lists; 302 carries `imgInfo`
// besides its `imgUrl`; 211 and 306 have an empty `introductionText`; free books have `isToll` 2;
// 208, 307, 311 and 321 are free for members of their module's VIP (`vipFree` 1); 206, 309, 314,
// 315, 320 and 322 stand outside the VIP scheme (`isVip` 2), so members pay their full price.
import { categories, courses, COURSE_MODULE, type Course } from './courses'
import { registerSeed } from '../state'
import { date, DAY } from './dates'

export const AUDIO_MODULE = 1
export const EBOOK_MODULE = 2

export const MODULE_NAMES: Readonly<Record<number, string>> = {
  [AUDIO_MODULE]: '听书',
  [EBOOK_MODULE]: '电子书',
  [COURSE_MODULE]: '课程',
}

const PICTURES = '/demo-pages/library'
const AVATARS = '/demo-pages/covers'

export interface Book {
  id: number
  name: string
  imgUrl: string
  imgInfo?: string
  moduleId: number
  categoryId: number
  authorName: string
  introductionText: string
  /** chapters */
  size: number
  /** 1 paid, 2 free */
  isToll: number
  alonePrice: number
  productPrice: number
  /** the price a member of the module's VIP pays; 0 with `vipFree` 1 */
  vipPrice: number
  /** 1 free for members of the module's VIP, 2 not */
  vipFree: number
  /** 1 the book takes part in the module's VIP, 2 not (members pay the full price) */
  isVip: number
  useNum: number
  praiseRate?: number
  createTime: string
}

export interface MasterCategory {
  id: number
  name: string
}

export interface Master {
  id: number
  name: string
  avatar: string
  /** years of practice */
  hours: number
  levelName: string
  categoryList: MasterCategory[]
  signature: string
  /** fans outside the demo accounts; the count shown adds the follow list's (`fanCount`) */
  outsideFans: number
  answerNum: number
  tipsModuleIds: number[]
  isRecommend: number
}

export interface HotWord {
  id: number
  name: string
}

/** A product as list and search replies carry it. */
export interface ProductRow {
  id: number
  name: string
  imgUrl: string
  imgInfo?: string
  moduleId: number
  moduleName: string
  categoryId: number
  categoryName: string
  introductionText: string
  authorName: string
  size: number
  isToll: number
  alonePrice?: number
  productPrice: number
  vipPrice: number
  vipFree?: number
  isVip?: number
  isSpike: number
  spikePrice: number
  spikeEndTime: number
  useNum: number
  praiseRate?: number
  createTime: string
  isRecommend: number
}

// [name, categoryId, author, chapters, price (0 free), picture]
type BookRow = [string, number, string, number, number, string]

const AUDIO_ROWS: BookRow[] = [
  ['论语全本朗读', 1, '陈念之', 20, 0, 'audio-1'],
  ['道德经诵读', 1, '陈念之', 81, 19, 'audio-2'],
  ['三国演义评书', 2, '韩守拙', 120, 49, 'audio-3'],
  ['心理学入门有声版', 3, '苏清禾', 24, 29, 'audio-4'],
  ['唐诗三百首朗诵', 10, '叶采薇', 60, 0, 'audio-5'],
  ['家庭理财有声课', 9, '许一舟', 18, 39, 'audio-6'],
  ['黄帝内经讲读', 6, '沈若溪', 40, 59, 'audio-1'],
  ['孙子兵法精讲', 1, '林远山', 13, 25, 'audio-2'],
  ['千字文', 1, '叶采薇', 10, 0, ''],
  ['史记故事', 2, '韩守拙', 30, 35, 'audio-3'],
  ['职场沟通36问', 4, '顾明川', 36, 0, 'audio-4'],
  ['摄影师的眼睛', 12, '陆知秋', 16, 15, 'audio-5'],
]

const EBOOK_ROWS: BookRow[] = [
  ['论语译注', 1, '陈念之', 20, 18, 'ebook-1'],
  ['大学中庸注', 1, '陈念之', 12, 0, 'ebook-2'],
  ['传习录', 1, '林远山', 30, 22, 'ebook-3'],
  ['史记选读', 2, '韩守拙', 40, 28, 'ebook-1'],
  ['情绪的力量', 3, '苏清禾', 15, 0, 'ebook-2'],
  ['小狗钱钱', 9, '许一舟', 18, 12, 'ebook-3'],
  ['摄影构图基础', 12, '陆知秋', 22, 26, 'ebook-1'],
  ['宋词选', 10, '叶采薇', 50, 0, 'ebook-2'],
  ['园林与诗', 8, '陆知秋', 14, 16, 'ebook-3'],
  ['孟子集注', 1, '陈念之', 28, 24, 'ebook-1'],
  ['古文观止选', 1, '林远山', 36, 0, 'ebook-2'],
  ['资治通鉴故事', 2, '韩守拙', 45, 32, 'ebook-3'],
  ['明朝那些人', 2, '韩守拙', 60, 0, 'ebook-1'],
  ['自我觉察练习', 3, '苏清禾', 16, 14, ''],
  ['家庭记账法', 9, '许一舟', 12, 0, 'ebook-2'],
  ['诗经选读', 10, '叶采薇', 40, 20, 'ebook-3'],
  ['唐诗的故事', 10, '叶采薇', 30, 0, 'ebook-1'],
  ['黄帝内经浅说', 6, '沈若溪', 42, 36, 'ebook-2'],
  ['茶经新读', 8, '陆知秋', 10, 9, 'ebook-3'],
  ['说文解字入门', 1, '陈念之', 24, 0, 'ebook-1'],
  ['易经随笔', 1, '林远山', 64, 48, 'ebook-2'],
  ['人像摄影手记', 12, '陆知秋', 18, 21, 'ebook-3'],
  ['沟通的艺术', 4, '顾明川', 20, 0, 'ebook-1'],
  ['山海经图说', 2, '韩守拙', 18, 27, 'ebook-2'],
  ['楚辞选', 10, '叶采薇', 17, 15, 'ebook-3'],
]

// [name, years, level, category indexes, fans outside the demo accounts, answers, modules]. The
// fans shown add the demo accounts' follows (10004 follows 701 to 704, 10001 follows 706 and 707),
// so these read 2860, 1520, 860, 5210, 320, 1980 and 740 at first.
type MasterRow = [string, number, string, number[], number, number, number[]]

export const MASTER_CATEGORIES = ['事业', '婚恋', '财运', '健康', '学业', '家庭', '择业']

const MASTER_ROWS: MasterRow[] = [
  ['史明远', 18, '资深顾问', [0, 1, 2, 3, 4, 5], 2859, 932, [1, 2]],
  ['林清和', 12, '高级顾问', [1, 5], 1519, 410, [2]],
  ['周若愚', 9, '顾问', [0, 6, 4], 859, 233, [2]],
  ['沈知白', 21, '首席顾问', [3, 5, 1, 2, 0], 5209, 1688, [2]],
  ['陆心田', 6, '顾问', [4], 320, 57, [2]],
  ['许怀瑾', 15, '高级顾问', [2, 0, 6, 3], 1979, 645, [1, 2]],
  ['韩子墨', 11, '企业顾问', [0, 2], 739, 198, [1]],
]

const SIGNATURES = [
  '把复杂的事讲简单，把简单的事做扎实。',
  '倾听是解答的开始。',
  '帮你看清下一步。',
  '二十年只做一件事：陪你想明白。',
  '每个问题都值得认真对待。',
  '先理清，再决定。',
  '为企业决策提供参考。',
]

const HOT_WORDS = ['论语', '三国', '理财', '心理', '健康', '宋词', '摄影', '史明远']

const CREATED_BASE = Date.UTC(2024, 2, 1, 2)

// Books in the module's VIP with members paying 60 % of the price (in whole coins) are the rule;
// these stand apart: [isVip, vipFree]. Members read or hear `vipFree` 1 books for free; books
// outside the VIP (`isVip` 2) cost members the full price. With the free and paid books of
// 301-325 they give the e-books every combination of `isToll`, `isVip` and `vipFree`.
const VIP_TERMS: Readonly<Record<number, readonly [number, number]>> = {
  206: [2, 2],
  208: [1, 1],
  307: [1, 1],
  309: [2, 2],
  311: [1, 1],
  314: [2, 1],
  315: [2, 1],
  320: [2, 2],
  321: [1, 1],
  322: [2, 2],
}
const MEMBER_PRICE_SHARE = 0.6

/** What members of the module's VIP pay for a book of this id and price. */
export function memberPrices(
  id: number,
  price: number,
): Pick<Book, 'vipPrice' | 'vipFree' | 'isVip'> {
  const [isVip, vipFree] = VIP_TERMS[id] ?? [1, 2]
  if (isVip === 2) return { vipPrice: price, vipFree, isVip }
  return {
    vipPrice: vipFree === 1 ? 0 : Math.round(price * MEMBER_PRICE_SHARE),
    vipFree,
    isVip,
  }
}

function buildBook(row: BookRow, index: number, moduleId: number, firstId: number): Book {
  const [name, categoryId, authorName, size, price, picture] = row
  const kind = moduleId === AUDIO_MODULE ? '有声' : '电子'
  const id = firstId + index
  const book: Book = {
    id,
    name,
    imgUrl: picture ? `${PICTURES}/${picture}.jpg` : '',
    moduleId,
    categoryId,
    authorName,
    introductionText: `${name}，${authorName}${kind}版，共${size}${moduleId === AUDIO_MODULE ? '集' : '章'}。`,
    size,
    isToll: price === 0 ? 2 : 1,
    alonePrice: price,
    productPrice: price,
    ...memberPrices(id, price),
    useNum: 80 + ((index * 233) % 3000),
    createTime: date(CREATED_BASE + (firstId + index) * DAY),
  }
  if (index % 4 !== 3) book.praiseRate = Math.round((0.85 + (index % 3) * 0.05) * 100) / 100
  return book
}

interface Library {
  audioBooks: Book[]
  eBooks: Book[]
  masters: Master[]
  hotWords: HotWord[]
}

const library = registerSeed('library', (): Library => {
  const audio = AUDIO_ROWS.map((row, i) => buildBook(row, i, AUDIO_MODULE, 201))
  const ebooks = EBOOK_ROWS.map((row, i) => buildBook(row, i, EBOOK_MODULE, 301))
  audio[10].introductionText = ''
  ebooks[5].introductionText = ''
  ebooks[1].imgInfo = `${PICTURES}/ebook-2-wide.jpg`
  return {
    audioBooks: audio,
    eBooks: ebooks,
    masters: MASTER_ROWS.map(
      ([name, hours, levelName, cats, outsideFans, answerNum, modules], i) => ({
        id: 701 + i,
        name,
        avatar: `${AVATARS}/avatar-${(i % 6) + 1}.jpg`,
        hours,
        levelName,
        categoryList: cats.map((c) => ({ id: c + 1, name: MASTER_CATEGORIES[c] })),
        signature: SIGNATURES[i],
        outsideFans,
        answerNum,
        tipsModuleIds: modules,
        isRecommend: i < 4 ? 1 : 0,
      }),
    ),
    hotWords: HOT_WORDS.map((name, i) => ({ id: 801 + i, name })),
  }
})

export function audioBooks(): Book[] {
  return library().audioBooks
}

export function eBooks(): Book[] {
  return library().eBooks
}

export function masters(): Master[] {
  return library().masters
}

export function hotWords(): HotWord[] {
  return library().hotWords
}

export function categoryName(id: number): string {
  return categories().find((c) => c.id === id)?.name ?? ''
}

function courseRow(course: Course): ProductRow {
  const { introduction, description: _description, lessonNum, ...fields } = course
  void _description
  return {
    ...fields,
    moduleName: MODULE_NAMES[COURSE_MODULE],
    introductionText: introduction,
    size: lessonNum,
  }
}

function bookRow(book: Book): ProductRow {
  return {
    ...book,
    moduleName: MODULE_NAMES[book.moduleId],
    categoryName: categoryName(book.categoryId),
    isSpike: 0,
    spikePrice: 0,
    spikeEndTime: 0,
    isRecommend: 0,
  }
}

/** Every product as list replies carry it: courses first, then audio books, then e-books. */
export function products(): ProductRow[] {
  return [...courses().map(courseRow), ...audioBooks().map(bookRow), ...eBooks().map(bookRow)]
}

/** The audio book or e-book with this id. */
export function findBook(id: number | string): Book | undefined {
  return [...audioBooks(), ...eBooks()].find((b) => String(b.id) === String(id))
}
