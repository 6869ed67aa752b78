// Who may use what: the one place the stand-in decides whether a user may watch a course or live
// series, play one of its chapters, hear or read a book, and so see its clip addresses or review
// it. Every reply that exposes such a right asks here, whatever the client shows.
import type { FastifyRequest } from 'fastify'
import { AUDIO_BOOK_VIP, EBOOK_VIP, isMember } from './memberships'
import { objectAddress } from './objectStore'
import { bookChapters, type BookChapterSeed } from './seed/audioBooks'
import { findLiveSeries, type Course, type LiveSeries } from './seed/courses'
import { CLIP_KEYS, type SeedChapter } from './seed/courseDetails'
import { AUDIO_MODULE, audioBooks, type Book } from './seed/library'
import type { SeedLesson } from './seed/liveLessons'
import type { DemoUser } from './seed/users'
import { hasBought } from './wallet'

/** A course or a live series: the products the account waiver and the SVIP grant cover. */
export type Watchable = Course | LiveSeries

const productIdOf = (product: Watchable) => ('seriesId' in product ? product.seriesId : product.id)

// The account waiver and the SVIP grant, as the client's own rule has them.
function waived(user: DemoUser, product: Watchable): boolean {
  if (user.profile.accountType === 2) return true
  const grant = user.svip
  return (
    user.profile.svipStatus === 1 &&
    grant !== null &&
    grant.moduleId === product.moduleId &&
    grant.classIds.includes(product.categoryId)
  )
}

/**
 * Free for everybody, bought, or open to the user's account type or SVIP grant. A live series
 * opens only once bought, a price of 0 included, or to an account for which all is free.
 */
export function mayWatch(user: DemoUser | undefined, product: Watchable): boolean {
  if (product.isToll === 2 && !('seriesId' in product)) return true
  if (!user) return false
  return hasBought(user.profile.id, productIdOf(product)) || waived(user, product)
}

function isTrial(chapter: SeedChapter): boolean {
  return chapter.isTry === undefined || chapter.isTry === 1
}

/** Whether this user may play the chapter: trial chapters are open to everyone. */
export function mayViewChapter(
  user: DemoUser | undefined,
  course: Course,
  chapter: SeedChapter,
): boolean {
  return isTrial(chapter) || mayWatch(user, course)
}

/** A book, and so each of its chapters: free, bought, an account for which all is free, or a
 *  book free for members of its module's VIP, held by the user. */
export function mayHaveBook(user: DemoUser | undefined, book: Book): boolean {
  if (book.isToll === 2) return true
  if (!user) return false
  const uid = user.profile.id
  if (user.profile.accountType === 2 || hasBought(uid, book.id)) return true
  const vip = book.moduleId === AUDIO_MODULE ? AUDIO_BOOK_VIP : EBOOK_VIP
  return book.vipFree === 1 && isMember(uid, vip)
}

/** Whether the user may hear an audio-book chapter: trial chapters are open to everyone. */
export function mayHear(user: DemoUser | undefined, book: Book, chapter: BookChapterSeed): boolean {
  return chapter.isTry === 1 || mayHaveBook(user, book)
}

export function findBookChapter(
  chapterId: number,
): { book: Book; chapter: BookChapterSeed } | undefined {
  for (const book of audioBooks()) {
    const chapter = bookChapters(book.id).find((c) => c.id === chapterId)
    if (chapter) return { book, chapter }
  }
  return undefined
}

/** `mayHear` for a chapter named by its id; an unknown chapter is heard by nobody. */
export function mayHearChapter(user: DemoUser | undefined, chapterId: number): boolean {
  const found = findBookChapter(chapterId)
  return !!found && mayHear(user, found.book, found.chapter)
}

/**
 * The address of a lesson's recording for a user who may watch its series: the empty text while
 * the recording is not ready, null when the user may not watch.
 */
export function replayAddress(
  request: FastifyRequest,
  user: DemoUser | undefined,
  lesson: SeedLesson,
): string | null {
  const series = findLiveSeries(lesson.seriesId)
  if (!series || !mayWatch(user, series)) return null
  return lesson.clip === undefined ? '' : objectAddress(request, CLIP_KEYS[lesson.clip])
}
