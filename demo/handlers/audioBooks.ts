// Audio books: the chapter lists (each address given only to a user who may hear the chapter),
// the trial lists, chapter starts, likes and the bookshelf's add.
import type { FastifyRequest } from 'fastify'
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok, timestamp } from '../envelope'
import { objectAddress } from '../objectStore'
import { userForToken } from '../sessions'
import { findBookChapter, mayHear } from '../rights'
import {
  bookChapters,
  bookLikes,
  CHAPTER_SECONDS,
  highlights,
  likeNum,
  narratedBooks,
  narratorOf,
  type BookChapterSeed,
} from '../seed/audioBooks'
import { follows, reviews } from '../seed/courseDetails'
import { audioBooks, categoryName, eBooks, MODULE_NAMES, type Book } from '../seed/library'
import { LISTEN_CLIP_KEY, studyOf } from '../seed/study'
import type { DemoUser } from '../seed/users'
import { registerSeed } from '../state'
import { hasBought } from '../wallet'
import { eBookContents, eBookSection, findEBook } from './eBooks'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NO_BOOK = () => fail(109, '书籍不存在')
const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

export interface ChapterStart {
  uid: number
  chapterId: number
  at: string
}

const starts = registerSeed('chapterStarts', (): ChapterStart[] => [])

/** The chapters reported as started, for tests. */
export function chapterStarts(): readonly ChapterStart[] {
  return starts()
}

export function findAudioBook(id: number | string | undefined): Book | undefined {
  return audioBooks().find((b) => String(b.id) === String(id ?? '').trim())
}

/** What the audio-book detail and the player read beyond the library record, for this user. */
export function audioBookExtras(user: DemoUser | undefined, book: Book) {
  const uid = user?.profile.id
  const narrator = narratorOf(book)
  return {
    description: highlights(book),
    categoryName: categoryName(book.categoryId),
    authorId: narrator?.authorId,
    authorName: book.authorName,
    authorBrief: `${book.authorName}，${MODULE_NAMES[book.moduleId] ?? ''}解读人，共解读${narrator ? narratedBooks(narrator).length : 0}本书。`,
    // 2: a book to buy, whose chapters past the trial ones need the purchase
    isVip: book.isToll === 1 ? 2 : 1,
    authorAvatar: narrator?.authorAvatar ?? '',
    bookNum: narrator ? narratedBooks(narrator).length : 0,
    isYetAttention: uid !== undefined && narrator && follows(uid).has(narrator.authorId) ? 1 : 0,
    isYetBookshelf: uid !== undefined && studyOf(uid).shelf.some((b) => b.productId === book.id),
    isYetLike: uid !== undefined && bookLikes(book.id).has(uid),
    likeNum: likeNum(book.id),
    reviewsNum: reviews(book.id).length,
  }
}

function chapterRow(
  request: FastifyRequest,
  user: DemoUser | undefined,
  book: Book,
  chapter: BookChapterSeed,
) {
  const hear = mayHear(user, book, chapter)
  return {
    id: chapter.id,
    productId: book.id,
    courseName: chapter.courseName,
    // Every chapter plays the one tone; the query tells the chapters' addresses apart.
    courseUrl: hear ? `${objectAddress(request, LISTEN_CLIP_KEY)}?chapter=${chapter.id}` : '',
    courseSize: CHAPTER_SECONDS,
    isView: hear ? 1 : 0,
    isTry: chapter.isTry,
    buy: user && hasBought(user.profile.id, book.id) ? 1 : 0,
  }
}

function pageSize(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return PAGE_SIZE
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_PAGE_SIZE) : null
}

function pageNumber(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return 1
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? n : null
}

// A page of a book's chapters; without a page number the first. E-books answer their contents.
const chapterPage: OpHandler = (ctx) => {
  if (findEBook(ctx.fields.productId)) return eBookContents(ctx)
  const { fields, token, request } = ctx
  const book = findAudioBook(fields.productId)
  if (!book) return NO_BOOK()
  const size = pageSize(fields.pageSize)
  const current = pageNumber(fields.pageNo)
  if (size === null || current === null) return fail(400, '分页参数有误')
  const user = userForToken(token)
  const all = bookChapters(book.id)
  return ok({
    records: all
      .slice((current - 1) * size, current * size)
      .map((c) => chapterRow(request, user, book, c)),
    total: all.length,
    size,
    current,
    pages: Math.ceil(all.length / size),
  })
}

// The chapters a signed-in user may play from the detail: all of them with access, else the
// trial ones.
function signedInList(pick: (user: DemoUser, book: Book) => BookChapterSeed[]): OpHandler {
  return ({ fields, token, request }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const book = findAudioBook(fields.productId)
    if (!book) return NO_BOOK()
    return ok(pick(user, book).map((c) => chapterRow(request, user, book, c)))
  }
}

const trials = (book: Book) => bookChapters(book.id).filter((c) => c.isTry === 1)

function setLike(on: boolean): OpHandler {
  return ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const book = findAudioBook(fields.productId)
    if (!book) return NO_BOOK()
    const likes = bookLikes(book.id)
    if (on) likes.add(user.profile.id)
    else likes.delete(user.profile.id)
    return ok()
  }
}

defineHandlers({
  CheckTheDirectory: chapterPage,
  catalogue: chapterPage,

  // Every chapter at once, each address only for a chapter the user may hear.
  Allcatalogue: ({ fields, token, request }) => {
    const book = findAudioBook(fields.productId)
    if (!book) return NO_BOOK()
    const user = userForToken(token)
    return ok(bookChapters(book.id).map((c) => chapterRow(request, user, book, c)))
  },

  tryCourseList: signedInList((user, book) =>
    bookChapters(book.id).filter((c) => mayHear(user, book, c)),
  ),
  audition: signedInList((_user, book) => trials(book)),

  // Refuses a chapter the user may not read or hear, whatever the client lets through.
  SectionForDetails: ({ fields, token, request }) => {
    const user = userForToken(token)
    const eBookChapter = eBookSection(user, fields.courseId)
    if (eBookChapter) return eBookChapter
    const found = findBookChapter(Number(fields.courseId))
    if (!found) return fail(109, '章节不存在')
    if (!mayHear(user, found.book, found.chapter)) return fail(211, '请先购买书籍')
    if (user) starts().push({ uid: user.profile.id, chapterId: found.chapter.id, at: timestamp() })
    return ok(chapterRow(request, user, found.book, found.chapter))
  },

  productInfoLikeAdd: setLike(true),
  productInfoLikeCancal: setLike(false),

  AddAbookcase: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const book = [...audioBooks(), ...eBooks()].find((b) => String(b.id) === fields.productId)
    if (!book) return NO_BOOK()
    const shelf = studyOf(user.profile.id).shelf
    if (!shelf.some((b) => b.productId === book.id)) {
      shelf.unshift({ productId: book.id, moduleId: book.moduleId, schedule: 0 })
    }
    return ok()
  },
})

/** Books related to an audio book: the others of its category (none for a category of one). */
export function relatedAudioBooks(sourceId: string | undefined) {
  const source = findAudioBook(sourceId)
  return audioBooks()
    .filter((b) => source && b.id !== source.id && b.categoryId === source.categoryId)
    .map((b) => ({ id: b.id, name: b.name, imgUrl: b.imgUrl, moduleId: b.moduleId }))
}
