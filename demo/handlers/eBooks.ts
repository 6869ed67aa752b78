// E-books: what the detail reads beyond the library record, the contents pages, the chapters the
// reader fetches (each text given only to a user who may read it), the shelf state, the notes of a
// book, and the reading time of the "LOOK_BOOK" points task.
import { defineHandlers, type OpHandler } from '../catalogue'
import { registerTestHook } from '../hooks'
import { fail, ok, timestamp } from '../envelope'
import { EBOOK_VIP, isMember } from '../memberships'
import { eBookChapters, eBookFacts, findEBookChapter, readingPositions } from '../seed/eBooks'
import { eBooks, type Book } from '../seed/library'
import { nextStudyId, studyOf } from '../seed/study'
import { findUser, type DemoUser } from '../seed/users'
import { userForToken } from '../sessions'
import { charge, hasBought } from '../wallet'
import type { EBookChapter } from '../seed/eBooks'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NO_BOOK = () => fail(109, '书籍不存在')
const NOT_BOUGHT = () => fail(211, '请先购买书籍')
const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100
const NOTE_MAX = 2000

// How long each points task must run before it counts, in milliseconds.
const TASK_DURATIONS: Readonly<Record<string, number>> = { LOOK_BOOK: 60000 }

export function findEBook(id: number | string | undefined): Book | undefined {
  return eBooks().find((b) => String(b.id) === String(id ?? '').trim())
}

/** Whether the user may read the whole book: free, bought, member-free, or free for this account. */
export function mayReadBook(user: DemoUser | undefined, book: Book): boolean {
  if (book.isToll === 2) return true
  if (!user) return false
  const uid = user.profile.id
  if (user.profile.accountType === 2 || hasBought(uid, book.id)) return true
  return book.vipFree === 1 && isMember(uid, EBOOK_VIP)
}

export function mayReadChapter(
  user: DemoUser | undefined,
  book: Book,
  chapter: EBookChapter,
): boolean {
  return chapter.isTrial || mayReadBook(user, book)
}

/** What the e-book detail reads beyond the library record, for this user. */
export function eBookExtras(user: DemoUser | undefined, book: Book) {
  const uid = user?.profile.id
  return {
    ...eBookFacts(book),
    isYetBookshelf: uid !== undefined && studyOf(uid).shelf.some((b) => b.productId === book.id),
    onCourseId: uid === undefined ? '' : (readingPositions(uid).get(book.id) ?? ''),
  }
}

export function relatedEBooks(sourceId: string | undefined) {
  const source = findEBook(sourceId)
  if (!source) return []
  return eBooks()
    .filter((b) => b.id !== source.id && b.categoryId === source.categoryId)
    .map((b) => ({ id: b.id, name: b.name, imgUrl: b.imgUrl, moduleId: b.moduleId }))
}

function whole(raw: string | undefined, fallback: number): number | null {
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/** A page of an e-book's contents, in either order; the rows say which chapters open. */
export const eBookContents: OpHandler = ({ fields, token }) => {
  const book = findEBook(fields.productId)
  if (!book) return NO_BOOK()
  const pageNo = whole(fields.pageNo, 1)
  const size = whole(fields.pageSize, PAGE_SIZE)
  if (pageNo === null || size === null) return fail(400, '分页参数有误')
  const pageSize = Math.min(size, MAX_PAGE_SIZE)
  const user = userForToken(token)
  const bought = !!user && hasBought(user.profile.id, book.id)
  const all = eBookChapters(book.id)
  const ordered = fields.type === '2' ? [...all].reverse() : all
  return ok({
    records: ordered.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((c) => ({
      id: c.id,
      productId: book.id,
      courseName: c.courseName,
      isView: mayReadChapter(user, book, c) ? 1 : 0,
      buy: bought ? 1 : 0,
    })),
    total: all.length,
    size: pageSize,
    current: pageNo,
    pages: Math.ceil(all.length / pageSize),
  })
}

/**
 * One chapter for the reader, refused with 211 to a user who may not read it: the reader chains
 * chapters by their ids without a purchase check of its own. A signed-in reader's position moves.
 */
export function eBookSection(user: DemoUser | undefined, chapterId: string | undefined) {
  const found = findEBookChapter(chapterId ?? '')
  if (!found) return undefined
  const { book, chapter } = found
  if (!mayReadChapter(user, book, chapter)) return NOT_BOUGHT()
  if (user) readingPositions(user.profile.id).set(book.id, chapter.id)
  const chapters = eBookChapters(book.id)
  const at = chapters.indexOf(chapter)
  return ok({
    id: chapter.id,
    productId: book.id,
    courseName: chapter.courseName,
    courseContext: chapter.courseContext,
    backCatId: chapters[at - 1]?.id ?? null,
    nextCatId: chapters[at + 1]?.id ?? null,
    isView: 1,
    buy: user && hasBought(user.profile.id, book.id) ? 1 : 0,
  })
}

function signedIn(handle: (user: DemoUser, fields: Record<string, string>) => unknown): OpHandler {
  return ({ fields, token }) => {
    const user = userForToken(token)
    return user ? handle(user, fields) : NOT_SIGNED_IN()
  }
}

defineHandlers({
  WhetherTheCollection: signedIn((user, fields) => {
    const id = String(fields.productId ?? '').trim()
    return ok(studyOf(user.profile.id).shelf.some((b) => String(b.productId) === id) ? 1 : 0)
  }),

  NotesOnTheList: signedIn((user, fields) => {
    const book = findEBook(fields.bookId)
    if (!book) return NO_BOOK()
    const notebook = studyOf(user.profile.id).notebooks.find((n) => n.productId === book.id)
    const records = notebook?.notes ?? []
    return ok({ records, total: records.length, size: records.length, current: 1, pages: 1 })
  }),

  // The passage and the note are kept as sent, empty ones included.
  AddNotes: signedIn((user, fields) => {
    const book = findEBook(fields.productId)
    if (!book) return NO_BOOK()
    const chapter = eBookChapters(book.id).find((c) => String(c.id) === fields.courseId)
    if (!chapter) return fail(109, '章节不存在')
    if (!mayReadChapter(user, book, chapter)) return NOT_BOUGHT()
    const markTxt = fields.markTxt ?? ''
    const notesTxt = fields.notesTxt ?? ''
    if ([...markTxt].length > NOTE_MAX || [...notesTxt].length > NOTE_MAX) {
      return fail(400, '笔记内容过长')
    }
    const study = studyOf(user.profile.id)
    let notebook = study.notebooks.find((n) => n.productId === book.id)
    if (!notebook) {
      notebook = { id: nextStudyId(), productId: book.id, notes: [] }
      study.notebooks.unshift(notebook)
    }
    notebook.notes.unshift({
      id: nextStudyId(),
      markTxt,
      notesTxt,
      courseName: chapter.courseName,
      addTime: timestamp(),
    })
    return ok()
  }),

  TaskInfo: signedIn((_user, fields) => {
    const duration = TASK_DURATIONS[fields.code ?? '']
    if (duration === undefined) return fail(400, '未知任务')
    return ok({ code: fields.code, duration })
  }),
})

// A journey's shortcut to a bought book: the purchase is recorded at no cost.
registerTestHook('POST', '/__test/buy', (request, reply) => {
  const body = request.body as { uid?: unknown; productId?: unknown } | undefined
  const user = findUser(String(body?.uid ?? ''))
  const book = findEBook(String(body?.productId ?? ''))
  if (!user || !book) return reply.code(404).send({ code: 404, msg: 'no such user or book' })
  const bought = charge(
    user.profile.id,
    { productId: book.id, moduleId: book.moduleId, name: book.name },
    0,
    '',
  )
  return { ok: bought.ok }
})
