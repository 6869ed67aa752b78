// The study pages: learning time, the user's courses and bookshelves, e-book notes, and the
// records of chapters saved on the phone. Everything is the signed-in user's own; changes last
// until the next reset. The reminder plan is a profile field (demo/handlers/ownProfile.ts).
import type { FastifyRequest } from 'fastify'
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { objectAddress } from '../objectStore'
import { mayHearChapter, mayViewChapter } from '../rights'
import { userForToken } from '../sessions'
import { findCourse, findLiveSeries, type Course } from '../seed/courses'
import { CLIP_KEYS, findChapter, outline } from '../seed/courseDetails'
import {
  findListenChapter,
  findShelfBook,
  LISTEN_CLIP_KEY,
  nextStudyId,
  studyOf,
  type DownloadRecord,
  type SavedChapter,
  type StudyCourse,
  type UserStudy,
} from '../seed/study'
import type { DemoUser } from '../seed/users'
import { purchasesOf } from '../wallet'
import { courseActivity } from './courseDetail'

/**
 * Serves the study operations from lists kept per user and changed in place. signedIn turns the
 * token into a user and that user's study state, then passes both to the handler. List handlers
 * map stored entries to rows, drop those whose product cannot be found, and page the result last,
 * so totals match what can be shown. Course progress and learning time are not stored but worked
 * out on each request from the activity that courseActivity holds. Saving a chapter resolves its
 * product and the user's right to it before anything is written.
 */
const DEFAULT_PAGE_SIZE = 10
/**
 * A larger request is cut down rather than refused: pageSize 500 is answered with size 100.
 */
const MAX_PAGE_SIZE = 100
const MAX_PATH_LENGTH = 300
/**
 * Saved chapters of this module are looked up as course chapters. The download functions treat any
 * other module as audio books.
 */
const COURSE_MODULE = 3
const AUDIO_MODULE = 1
const DAY_MS = 24 * 3600_000

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NOT_FOUND = (what: string) => fail(109, `${what}不存在`)

type Fields = Record<string, string>

/**
 * Keeps absent and malformed apart: a missing or blank field gives undefined, and text that is no
 * integer, such as '2.5' or 'abc', gives NaN. Callers can then use ?? to fill in a default for the
 * first without hiding the second.
 */
function whole(fields: Fields, key: string): number | undefined {
  const raw = fields[key]
  if (raw === undefined || raw.trim() === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) ? n : NaN
}

function page<T>(items: readonly T[], fields: Fields) {
  const pageNum = whole(fields, 'pageNum') ?? 1
  const pageSize = whole(fields, 'pageSize') ?? DEFAULT_PAGE_SIZE
  // The comparisons are negated so that NaN is refused together with 0 and negative numbers. A
  // plain pageNum < 1 would let NaN through.
  if (!(pageNum >= 1) || !(pageSize >= 1)) return null
  const size = Math.min(pageSize, MAX_PAGE_SIZE)
  // With 14 items and size 10, page 2 takes slice(10, 20), which holds 4 records, and pages is 2.
  // A page past the end gives no records but still the right total.
  return {
    records: items.slice((pageNum - 1) * size, pageNum * size),
    total: items.length,
    size,
    current: pageNum,
    pages: Math.ceil(items.length / size),
  }
}

function paged<T>(items: readonly T[], fields: Fields) {
  const found = page(items, fields)
  return found ? ok(found) : fail(400, '分页参数有误')
}

// Handlers for the signed-in user's own records.
function signedIn(
  handler: (ctx: {
    fields: Fields
    user: DemoUser
    study: UserStudy
    request: FastifyRequest
  }) => unknown,
): OpHandler {
  return ({ fields, token, request }) => {
    const user = userForToken(token)
    // Refused before the study state is looked up, so a handler can rely on having a user.
    if (!user) return NOT_SIGNED_IN()
    // The study object is the live state and not a copy, so a handler's splice or push is seen by
    // the next request.
    return handler({ fields, user, study: studyOf(user.profile.id), request })
  }
}

// Courses bought or started since the seed come to the front of the list, unless taken off it.
function takeUpNewCourses(uid: number, study: UserStudy): void {
  // Only course entries count as listed. A live series whose number equals a course's id must not
  // keep that course off the list.
  const listed = new Set(study.courses.filter((c) => c.reviewsType === 1).map((c) => c.productId))
  const bought = purchasesOf(uid)
    .filter((p) => p.moduleId === COURSE_MODULE)
    .map((p) => p.productId)
  const started = [...(courseActivity().studying.get(uid) ?? [])]
  for (const productId of [...bought, ...started]) {
    // Purchases and activity still name a removed course, so without removedCourses it would
    // return at the next listing.
    if (listed.has(productId) || study.removedCourses.has(productId)) continue
    // A course both bought and started appears twice in the loop, and this keeps it from being
    // added twice.
    listed.add(productId)
    // Each one goes before the last: bought A and B and started C end up as C, B, A.
    study.courses.unshift({ id: nextStudyId(), productId, reviewsType: 1 })
  }
}

// The percentage of the course's chapters that the user has played to their end, one decimal.
function courseSchedule(uid: number, courseId: number): number {
  const chapters = new Set(outline(courseId).flatMap((g) => g.chapters.map((c) => c.id)))
  // A course without an outline counts as 0, since the division below would give NaN.
  if (chapters.size === 0) return 0
  // A set of chapter ids, so a chapter played to its end several times counts once.
  const played = new Set(
    courseActivity()
      .plays.filter((p) => p.uid === uid && p.kind === 'stop' && chapters.has(p.chapterId))
      .map((p) => p.chapterId),
  )
  // Scaling to thousandths before rounding keeps one decimal: 2 of 9 gives 222.2, then 222, then
  // 22.2.
  return Math.round((played.size / chapters.size) * 1000) / 10
}

// Seconds learnt today and in all: each end mark closes the latest start mark of its module.
function learningTime(uid: number, now = Date.now()) {
  // Midnight is that of the server's local time zone.
  const dayStart = new Date(now).setHours(0, 0, 0, 0)
  const dayEnd = dayStart + DAY_MS
  // Holds the start time still open for each module, so modules may overlap and are counted
  // independently.
  const open = new Map<number, number>()
  let day = 0
  let count = 0
  for (const mark of courseActivity().learnMarks) {
    if (mark.uid !== uid) continue
    if (mark.type === 1) {
      // A second start without an end between them replaces the first, and the time before it is
      // not counted.
      open.set(mark.productModuleId, mark.time)
      continue
    }
    const start = open.get(mark.productModuleId)
    // The start is used up by the first end that follows, so another end finds none and adds
    // nothing.
    open.delete(mark.productModuleId)
    if (start === undefined || mark.time <= start) continue
    count += mark.time - start
    // Counts only the overlap with today. A session from 23:59 to 00:01 gives 60,000 ms on the
    // second day, and one wholly outside today would be negative and is raised to 0.
    day += Math.max(0, Math.min(mark.time, dayEnd) - Math.max(start, dayStart))
  }
  // Rounded down only after adding up in milliseconds, so two sessions of 1.5 s make 3 s and not
  // 2.
  return { daySecond: Math.floor(day / 1000), countSecond: Math.floor(count / 1000) }
}

/**
 * Gives undefined when the entry's product cannot be found, and the caller must drop such rows
 * before paging.
 */
function courseRow(uid: number, entry: StudyCourse) {
  if (entry.reviewsType === 2) {
    const live = findLiveSeries(entry.productId)
    if (!live) return undefined
    return {
      id: entry.id,
      productId: live.seriesId,
      seriesId: live.seriesId,
      reviewsType: 2,
      productImg: live.liveImgUrl,
      productName: live.liveName,
      authorNick: live.authorName,
      productChapterNum: 4 + (live.seriesId % 5),
      isToll: live.isToll,
      alonePrice: live.alonePrice,
      count: live.liveNum,
      // a series has no chapters to play to their end
      courseSchedule: 0,
    }
  }
  const course = findCourse(entry.productId)
  if (!course) return undefined
  const row: Record<string, unknown> = {
    id: entry.id,
    productId: course.id,
    reviewsType: 1,
    productImg: course.imgUrl,
    productName: course.name,
    authorNick: course.authorName,
    productChapterNum: course.chapterNum,
    isToll: course.isToll,
    count: course.useNum,
    courseSchedule: courseSchedule(uid, course.id),
  }
  if (course.alonePrice !== undefined) row.alonePrice = course.alonePrice
  return row
}

// `type`: 0 everything, 1 paid courses, 2 free courses, 3 live series.
const COURSE_KINDS: Record<number, (entry: StudyCourse, course?: Course) => boolean> = {
  0: () => true,
  // An entry whose course is not found is neither paid nor free. Kind 0 lets it through, and
  // courseRow then drops it.
  1: (e, c) => e.reviewsType === 1 && c?.isToll === 1,
  2: (e, c) => e.reviewsType === 1 && c?.isToll === 2,
  3: (e) => e.reviewsType === 2,
}

// A saved chapter's address to fetch it again is given only while the user may play it.
function savedChapterRow(
  request: FastifyRequest,
  user: DemoUser,
  record: DownloadRecord,
  saved: SavedChapter,
) {
  if (record.productModuleId === COURSE_MODULE) {
    const found = findChapter(saved.chapterId)
    const course = findCourse(record.productId)
    if (!found || !course) return undefined
    // Checked at each listing and not remembered from the time of saving, so the address follows
    // the user's present rights.
    const view = mayViewChapter(user, course, found.chapter)
    // The size is divided by 1024 and rounded, but never below 1: 2560 gives 3, and 300 gives 1
    // instead of 0.
    return {
      id: found.chapter.id,
      chapterName: found.chapter.chapterName,
      courseName: course.name,
      videoSize: Math.max(1, Math.round(found.chapter.chapterSize / 1024)),
      videoDuration: '00:06',
      localSaveUrl: saved.localSaveUrl,
      lastNewUrl: view ? objectAddress(request, CLIP_KEYS[found.chapter.clip]) : '',
    }
  }
  const chapter = findListenChapter(saved.chapterId)
  const book = findShelfBook(record.productId)
  if (!chapter || !book) return undefined
  return {
    id: chapter.id,
    chapterName: chapter.chapterName,
    courseName: book.name,
    videoSize: chapter.videoSize,
    videoDuration: chapter.videoDuration,
    localSaveUrl: saved.localSaveUrl,
    lastNewUrl: mayHearChapter(user, chapter.id) ? objectAddress(request, LISTEN_CLIP_KEY) : '',
  }
}

/**
 * A record whose product is gone gives undefined. If only its chapters cannot be found, the row
 * stays with a shorter or empty chapterList.
 */
function downloadRow(request: FastifyRequest, user: DemoUser, record: DownloadRecord) {
  const product =
    record.productModuleId === COURSE_MODULE
      ? findCourse(record.productId)
      : findShelfBook(record.productId)
  if (!product) return undefined
  return {
    id: record.id,
    productId: record.productId,
    productName: product.name,
    productImg: product.imgUrl,
    productModuleId: record.productModuleId,
    chapterList: record.chapters
      .map((saved) => savedChapterRow(request, user, record, saved))
      .filter((row) => row !== undefined),
  }
}

// The product of a chapter to record, when it is one the user may play; otherwise the refusal.
type Owner = { productId: number } | { refusal: ReturnType<typeof fail> }

/**
 * Existence is checked before rights, so an unknown chapter answers 109 and a locked one 400.
 */
function courseChapterOwner(user: DemoUser, chapterId: number): Owner {
  const found = findChapter(chapterId)
  const course = found && findCourse(found.courseId)
  if (!found || !course) return { refusal: NOT_FOUND('章节') }
  if (!mayViewChapter(user, course, found.chapter)) {
    return { refusal: fail(400, '购买课程后才能下载该章节') }
  }
  return { productId: course.id }
}

/**
 * Follows the same order as courseChapterOwner but refuses a locked chapter with 211.
 */
function bookChapterOwner(user: DemoUser, chapterId: number): Owner {
  const chapter = findListenChapter(chapterId)
  const book = chapter && findShelfBook(chapter.bookId)
  if (!chapter || !book) return { refusal: NOT_FOUND('章节') }
  if (!mayHearChapter(user, chapterId)) return { refusal: fail(211, '请先购买书籍') }
  return { productId: book.id }
}

// Records a saved chapter under its product: a chapter saved again keeps its place, with the new path.
function recordSaved(moduleId: number): OpHandler {
  return signedIn(({ fields, user, study }) => {
    const chapterId = whole(fields, 'chapterId')
    // A missing or malformed id names no chapter, so it gets the same answer as an unknown one.
    if (chapterId === undefined || Number.isNaN(chapterId)) return NOT_FOUND('章节')
    const found =
      moduleId === COURSE_MODULE
        ? courseChapterOwner(user, chapterId)
        : bookChapterOwner(user, chapterId)
    // The chapter is judged before the other fields: a locked chapter sent with an empty path gets
    // the rights refusal.
    if ('refusal' in found) return found.refusal
    const owner = found.productId
    if (fields.isData !== '1') return fail(400, '下载记录有误')
    const path = fields.localSaveUrl ?? ''
    if (path === '' || path.length > MAX_PATH_LENGTH) return fail(400, '保存路径有误')
    // Matched by module and product together, so a course and a book with the same id would keep
    // separate records.
    let record = study.downloads.find(
      (d) => d.productModuleId === moduleId && d.productId === owner,
    )
    // Reached only after every check has passed, so a refused save leaves no empty record behind.
    if (!record) {
      record = { id: nextStudyId(), productId: owner, productModuleId: moduleId, chapters: [] }
      study.downloads.unshift(record)
    }
    const earlier = record.chapters.find((c) => c.chapterId === chapterId)
    if (earlier) earlier.localSaveUrl = path
    else record.chapters.push({ chapterId, localSaveUrl: path })
    return ok()
  })
}

defineHandlers({
  TheLearningTime: signedIn(({ user }) => ok(learningTime(user.profile.id))),

  DiscoverMyLessons: signedIn(({ fields, user, study }) => {
    const type = whole(fields, 'type') ?? 0
    const kind = COURSE_KINDS[type]
    // A malformed type arrives as NaN, has no entry in the table and is refused like an unknown
    // number. A missing one became 0 and lists everything.
    if (!kind) return fail(400, '课程类型有误')
    // Runs before the filter so that a course just bought shows in this very answer, and after the
    // type check so that a refused request changes nothing.
    takeUpNewCourses(user.profile.id, study)
    const rows = study.courses
      .filter((entry) => kind(entry, findCourse(entry.productId)))
      .map((entry) => courseRow(user.profile.id, entry))
      .filter((row) => row !== undefined)
    return paged(rows, fields)
  }),

  removeCourse: signedIn(({ fields, study }) => {
    // Ids are compared as text because fields are strings. A missing courseId equals no id and
    // ends in 109.
    const at = study.courses.findIndex((c) => String(c.id) === fields.courseId)
    if (at < 0) return NOT_FOUND('课程')
    const [gone] = study.courses.splice(at, 1)
    // Only courses need remembering, because takeUpNewCourses never adds a live series.
    if (gone.reviewsType === 1) study.removedCourses.add(gone.productId)
    return ok()
  }),

  Mybookshelf: signedIn(({ fields, study }) => {
    const moduleId = whole(fields, 'moduleId')
    if (moduleId !== 1 && moduleId !== 2) return fail(400, '模块有误')
    const rows = study.shelf
      .filter((b) => b.moduleId === moduleId)
      .map((b) => {
        const book = findShelfBook(b.productId)
        // The book is copied into the row, so the answer does not hold the object that
        // findShelfBook returned.
        return book && { productId: b.productId, schedule: b.schedule, productInfo: { ...book } }
      })
      .filter((row) => row !== undefined)
    return paged(rows, fields)
  }),

  ToRemoveABookcase: signedIn(({ fields, study }) => {
    const at = study.shelf.findIndex((b) => String(b.productId) === fields.productId)
    if (at < 0) return NOT_FOUND('书籍')
    study.shelf.splice(at, 1)
    return ok()
  }),

  MyNotes: signedIn(({ fields, study }) => {
    // A notebook whose last note was deleted disappears from this list, though myNotesDetail still
    // finds it by id and gives an empty page.
    const rows = study.notebooks
      .filter((n) => n.notes.length > 0)
      .map((n) => {
        const book = findShelfBook(n.productId)
        return (
          book && {
            id: n.id,
            productId: n.productId,
            productName: book.name,
            productImg: book.imgUrl,
            productAuthorName: book.authorName,
            notesNum: n.notes.length,
          }
        )
      })
      .filter((row) => row !== undefined)
    return paged(rows, fields)
  }),

  myNotesDetail: signedIn(({ fields, study }) => {
    const notebook = study.notebooks.find((n) => String(n.id) === fields.notesId)
    if (!notebook) return NOT_FOUND('笔记本')
    return paged(notebook.notes, fields)
  }),

  MyNotesDel: signedIn(({ fields, study }) => {
    // The request names only the note, so all of the user's notebooks are searched until one holds
    // it.
    for (const notebook of study.notebooks) {
      const at = notebook.notes.findIndex((n) => String(n.id) === fields.id)
      if (at < 0) continue
      notebook.notes.splice(at, 1)
      return ok()
    }
    return NOT_FOUND('笔记')
  }),

  downloadPageList: signedIn(({ fields, user, study, request }) => {
    const rows = study.downloads
      .map((record) => downloadRow(request, user, record))
      .filter((row) => row !== undefined)
    return paged(rows, fields)
  }),

  downloadBookAdd: recordSaved(AUDIO_MODULE),
  downloadCourseAdd: recordSaved(COURSE_MODULE),

  downListDel: signedIn(({ fields, study }) => {
    const at = study.downloads.findIndex((d) => String(d.id) === fields.downloadId)
    if (at < 0) return NOT_FOUND('下载记录')
    study.downloads.splice(at, 1)
    return ok()
  }),

  downListDelchapter: signedIn(({ fields, study }) => {
    // The record's index is needed to remove it below. Removing during the loop does no harm
    // because the handler returns at once.
    for (const [at, record] of study.downloads.entries()) {
      const index = record.chapters.findIndex((c) => String(c.chapterId) === fields.chapterId)
      if (index < 0) continue
      record.chapters.splice(index, 1)
      // Keeps the rule that a stored record has at least one chapter, which recordSaved also keeps
      // by adding the chapter along with a new record.
      if (record.chapters.length === 0) study.downloads.splice(at, 1)
      return ok()
    }
    return NOT_FOUND('章节')
  }),
})
