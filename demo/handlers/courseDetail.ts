// The course detail, the classroom and the review form: the course with this user's purchase,
// favourite and follow, the outline with each chapter's address for those who may view it, reviews,
// related goods and courses, and the reports the classroom sends (play, learning time, points).
import type { FastifyRequest } from 'fastify'
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok, timestamp } from '../envelope'
import { objectAddress } from '../objectStore'
import { userForToken } from '../sessions'
import { mayHaveBook, mayViewChapter, mayWatch } from '../rights'
import { COURSE_MODULE, courses, findCourse, findLiveSeries, type Course } from '../seed/courses'
import { isFollowType, setFollowing, USER_FOLLOW } from '../seed/follows'
import { browsingHistory } from '../seed/history'
import {
  addReview,
  CLIP_KEYS,
  favourites,
  findChapter,
  follows,
  goods,
  guessLike,
  outline,
  reviews,
  type ProductReview,
  type SeedChapter,
} from '../seed/courseDetails'
import { findLesson, seriesGoods } from '../seed/liveLessons'
import { sawEnter } from '../live/socket'
import { seededLearnMarks, seededPlayedChapters } from '../seed/study'
import type { DemoUser } from '../seed/users'
import { registerSeed } from '../state'
import { hasBought } from '../wallet'
import { AUDIO_MODULE, EBOOK_MODULE, findBook } from '../seed/library'
import { creditTask } from '../points'
import { relatedAudioBooks } from './audioBooks'
import { relatedEBooks } from './eBooks'
import { partyOf } from './profiles'

/**
 * Reports are appended, never merged, so one playing of a chapter leaves several entries.
 * `topPayTime` stays absent for start and stop, because `playReport` reads a position for the
 * other two kinds alone.
 */
export interface PlayReport {
  uid: number
  kind: 'start' | 'conting' | 'pause' | 'stop'
  chapterId: number
  /** whole seconds, for continue and pause */
  topPayTime?: number
  at: string
}

/**
 * `addLearnTime` admits `productModuleId` 1 to 3, `type` 1 or 2 and a finite `time` above zero.
 * Seeded marks enter the list directly, without passing those checks.
 */
export interface LearnMark {
  uid: number
  productModuleId: number
  time: number
  type: number
}

export interface PointsTask {
  uid: number
  code: string
  serviceId: string
  at: string
}

/**
 * One object holds the activity of all users together, so a reader has to filter the three lists
 * by `uid`; only `studying` is keyed by user.
 */
interface Activity {
  plays: PlayReport[]
  learnMarks: LearnMark[]
  points: PointsTask[]
  /** course ids each user has started studying */
  studying: Map<number, Set<number>>
}

// Starts from what the seeded users had done before: chapters played to their end, and time learnt.
export const activity = registerSeed('courseActivity', (): Activity => ({
  plays: seededPlayedChapters().map(({ uid, chapterId }) => ({
    uid,
    kind: 'stop',
    chapterId,
    at: timestamp(),
  })),
  learnMarks: seededLearnMarks(Date.now()),
  points: [],
  studying: new Map(),
}))

/** What the classroom has reported, for later screens (study records) and for tests. */
export function courseActivity(): Readonly<Activity> {
  // This hands out the same arrays and map that the handlers write to. `Readonly` bars replacing
  // the four fields, not changing what they hold, so callers should only read.
  return activity()
}

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NO_COURSE = () => fail(109, '课程不存在')
const REVIEW_MAX = 200
/**
 * `AddIntegral` checks LOOK_LIVE itself and passes the other codes to `mayEarnFrom`. LOOK_VIDEO
 * has no branch of its own there, so a code added here without one would also be looked up as an
 * outline group.
 */
const POINTS_CODES = new Set(['LOOK_VIDEO', 'LOOK_BOOK', 'LOOK_LIVE', 'LISTEN_BOOK'])

// What a points report names: an outline group with a chapter the user may watch, an e-book,
// an audio book.
function mayEarnFrom(user: DemoUser, code: string, serviceId: string): boolean {
  // An unknown id gives undefined, which equals no module, so it is refused just like a book of
  // the other kind.
  if (code === 'LOOK_BOOK') return findBook(serviceId)?.moduleId === EBOOK_MODULE
  if (code === 'LISTEN_BOOK') return findBook(serviceId)?.moduleId === AUDIO_MODULE
  for (const course of courses()) {
    // Group ids are compared as text because the field arrives as text. The first course holding
    // the group decides and later ones are not searched, so a group id has to be unique across
    // courses. One viewable chapter in the group is enough.
    const group = outline(course.id).find((g) => String(g.id) === serviceId)
    if (group) return group.chapters.some((chapter) => mayViewChapter(user, course, chapter))
  }
  return false
}

function page<T>(list: T[], pageNo: string | undefined, pageSize: string | undefined, max = 200) {
  // Unreadable text and 0 both fall back to 10, while other values are clamped: '-3' gives 1 and
  // '500' gives `max`, 200 by default.
  const size = Math.min(Math.max(Number.parseInt(pageSize ?? '', 10) || 10, 1), max)
  const current = Math.max(Number.parseInt(pageNo ?? '', 10) || 1, 1)
  const total = list.length
  // With 23 rows, size 10 and page 3 the slice is 20 to 30, which holds 3 records, and `pages` is
  // 3. A page past the end has no records but keeps the true total, and an empty list has 0 pages.
  return {
    records: list.slice((current - 1) * size, current * size),
    total,
    size,
    current,
    pages: Math.ceil(total / size),
  }
}

// Review levels of the filters: 1 good (4 and 5), 2 medium (3), 3 bad (1 and 2); 0 all.
function levelOf(review: ProductReview): number {
  if (review.reviewsScore >= 4) return 1
  return review.reviewsScore === 3 ? 2 : 3
}

function chapterRow(
  request: FastifyRequest,
  user: DemoUser | undefined,
  course: Course,
  chapter: SeedChapter,
) {
  // The right is asked once, so the address and the `isView` flag cannot disagree. A chapter the
  // user may not view still gets its row with name and size; only its address is blank.
  const view = mayViewChapter(user, course, chapter)
  return {
    id: chapter.id,
    chapterName: chapter.chapterName,
    chapterUrl: view ? objectAddress(request, CLIP_KEYS[chapter.clip]) : '',
    isView: view ? 1 : 0,
    ...(chapter.isTry === undefined ? {} : { isTry: chapter.isTry }),
    chapterSize: chapter.chapterSize,
  }
}

// The play reports name a chapter the service knows and the user may play, so that progress
// counts nothing else; positions are whole seconds.
function playReport(kind: PlayReport['kind'], withPosition: boolean): OpHandler {
  // The outer call fixes the kind when the handlers are defined, and this inner function runs per
  // request. Every refusal comes before the push, so a refused report leaves no trace in the
  // activity.
  return ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // The chapter alone does not settle the right to play: `mayViewChapter` also needs its course,
    // which is found through the `courseId` that comes with the chapter.
    const found = findChapter(fields.chapterId ?? '')
    const course = found && findCourse(found.courseId)
    if (!found || !course) return fail(109, '章节不存在')
    if (!mayViewChapter(user, course, found.chapter)) return fail(400, '购买课程后可播放')
    const report: PlayReport = {
      uid: user.profile.id,
      kind,
      chapterId: Number(fields.chapterId),
      at: timestamp(),
    }
    if (withPosition) {
      // A missing position becomes NaN and is refused, as are '12.5' and '-1'; 0 is accepted as
      // the very start.
      const position = Number(fields.topPayTime)
      if (!Number.isInteger(position) || position < 0) return fail(400, '播放位置有误')
      report.topPayTime = position
    }
    activity().plays.push(report)
    return ok()
  }
}

// Every follow button: a user (1), a master (2) or an author, reader or lecturer (3). A follow
// names a party that exists; an unfollow of one no longer followed is done already.
function setFollow(on: boolean): OpHandler {
  return ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const type = Number(fields.userType)
    if (!isFollowType(type)) return fail(400, '不支持的关注类型')
    const targetId = Number(fields.attentionUserId)
    if (!Number.isInteger(targetId)) return fail(400, '关注对象有误')
    if (on && !partyOf(type, targetId)) return fail(400, '关注对象有误')
    // Only type user can point back at the caller; the same number under another type names
    // another party.
    if (on && type === USER_FOLLOW && targetId === user.profile.id) return fail(400, '不能关注自己')
    setFollowing(user.profile.id, type, targetId, on)
    return ok()
  }
}

/**
 * Each of these two handlers is registered under two operation names below, so a change here
 * reaches both.
 */
const follow = setFollow(true)
const unfollow = setFollow(false)

// Favourites hold courses and books alike.
function setFavourite(on: boolean): OpHandler {
  return ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // Courses are tried first and books second, which is unambiguous only while no course and book
    // share an id.
    const product = findCourse(fields.productId ?? '') ?? findBook(fields.productId ?? '')
    if (!product) return fail(109, '商品不存在')
    const uid = user.profile.id
    // The entry is stored under the product's own `moduleId`, while `CourseDetails` looks it up
    // with `COURSE_MODULE`. A course therefore has to carry that module for `isCollet` to turn 1.
    if (on) favourites().add(uid, product.moduleId, product.id)
    else favourites().remove(uid, product.moduleId, product.id)
    return ok()
  }
}

defineHandlers({
  CourseDetails: ({ fields, token }) => {
    const course = findCourse(fields.productId ?? '')
    if (!course) return NO_COURSE()
    const user = userForToken(token)
    const uid = user?.profile.id
    // Reading the details also writes: a signed-in view goes into the browsing history, a guest's
    // view does not.
    if (uid !== undefined) browsingHistory().add(uid, COURSE_MODULE, course.id)
    // The course is spread first so that the computed fields win over any of the same name. A
    // guest gets 0 for all three flags.
    return ok({
      ...course,
      isBuy: uid !== undefined && hasBought(uid, course.id) ? 1 : 0,
      isCollet: uid !== undefined && favourites().has(uid, COURSE_MODULE, course.id) ? 1 : 0,
      isYetAttention: uid !== undefined && follows(uid).has(course.authorId) ? 1 : 0,
      reviewsNum: reviews(course.id).length,
    })
  },

  courseOutline: ({ fields, token, request }) => {
    const course = findCourse(fields.productId ?? '')
    if (!course) return NO_COURSE()
    const user = userForToken(token)
    const records = outline(course.id).map((group) => ({
      id: group.id,
      groupName: group.groupName,
      catList: group.chapters.map((chapter) => chapterRow(request, user, course, chapter)),
    }))
    // `total` counts groups, not chapters, and the outline is sent whole, without paging.
    return ok({ records, total: records.length })
  },

  CommentNumber: ({ fields }) => {
    const list = reviews(fields.productId ?? '')
    // `levelOf` puts a review in exactly one level, so the three counts add up to the number of
    // reviews: scores 5, 4, 3 and 1 give 2, 1 and 1.
    const count = (level: number) => list.filter((r) => levelOf(r) === level).length
    return ok({ score1: count(1), score2: count(2), score3: count(3) })
  },

  SeeTheEvaluation: ({ fields }) => {
    // A missing, zero or unreadable type is falsy and lets every review through; a number outside
    // 1 to 3 matches none and gives an empty page.
    const level = Number(fields.type ?? 0)
    const list = reviews(fields.productId ?? '').filter((r) => !level || levelOf(r) === level)
    return ok(page(list, fields.pageNo, fields.pageSize))
  },

  evaluate: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const liveSeries = fields.reviewsType === '2'
    const productId = fields.productId ?? ''
    // Without a mark the product is a course or a book; their ids never meet.
    const watchable = liveSeries ? findLiveSeries(productId) : findCourse(productId)
    // Books are not searched for a live series, so a series number that is also a book's cannot be
    // taken for the book.
    const book = liveSeries ? undefined : findBook(productId)
    if (!watchable && !book) return fail(109, '商品不存在')
    // `book!` holds because the line before has returned when both lookups failed.
    const mayReview = watchable ? mayWatch(user, watchable) : mayHaveBook(user, book!)
    if (!mayReview) return fail(400, '购买后才能评价')
    const reviewsType = liveSeries ? 2 : 1
    const uid = user.profile.id
    // A user may review a product once. The type is compared too, since a live series and a course
    // may carry the same number and this list is fetched by number alone.
    if (reviews(productId).some((r) => r.userId === uid && r.reviewsType === reviewsType)) {
      return fail(400, '您已评价过了')
    }
    const score = Number(fields.score)
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(400, '评分有误')
    const context = fields.context ?? ''
    // Spreading counts code points, so an emoji that takes two units in `length` counts once.
    // Exactly 200 passes, and so does an empty text.
    if ([...context].length > REVIEW_MAX) return fail(400, '评价内容过长')
    addReview({
      productId: Number(fields.productId),
      userId: user.profile.id,
      userNick: user.profile.nick,
      userAvatar: user.profile.avatar,
      reviewsScore: score,
      reviewsContext: context,
      reviewsType,
    })
    return ok()
  },

  GetLiveByCommodityList: ({ fields }) => {
    // type 1: the goods of a course; type 2: those of a live series.
    const id = fields.seriesId ?? ''
    // Another type gives an empty page rather than an error. The page number comes in `pageNum`
    // here, not in `pageNo` as for the reviews.
    const list = fields.type === '1' ? goods(id) : fields.type === '2' ? seriesGoods(id) : []
    return ok(page(list, fields.pageNum, fields.pageSize))
  },

  GuessLike: ({ fields }) => {
    // Modules 1 and 2 are answered by the book handlers' own functions and module 3 below; any
    // other module gets an empty list. The reply is a plain array without paging fields.
    if (fields.moduleId === '1') return ok(relatedAudioBooks(fields.sourcePId))
    if (fields.moduleId === '2') return ok(relatedEBooks(fields.sourcePId))
    if (fields.moduleId !== '3') return ok([])
    return ok(
      guessLike(fields.sourcePId ?? '').map((c) => ({
        id: c.id,
        name: c.name,
        imgInfo: c.imgUrl,
        imgUrl: c.imgUrl,
        moduleId: c.moduleId,
        categoryId: c.categoryId,
      })),
    )
  },

  CollectEvent: setFavourite(true),
  cancelCollection: setFavourite(false),
  // one path each, named twice in the catalogue
  AddReader: follow,
  UnreadPerson: unfollow,
  attentionAdd: follow,
  attentionCancel: unfollow,

  goCourse: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const course = findCourse(fields.productId ?? '')
    if (!course) return NO_COURSE()
    const studying = activity().studying
    // The set is created on the user's first course. Starting the same course again changes
    // nothing, since a set holds an id once.
    const set = studying.get(user.profile.id) ?? new Set<number>()
    set.add(course.id)
    studying.set(user.profile.id, set)
    return ok()
  },

  coursePlayStart: playReport('start', false),
  coursePlayConting: playReport('conting', true),
  coursePlayPause: playReport('pause', true),
  coursePlayStop: playReport('stop', false),

  addLearnTime: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const mark = {
      uid: user.profile.id,
      productModuleId: Number(fields.productModuleId),
      time: Number(fields.time),
      type: Number(fields.type),
    }
    // A missing field becomes NaN, which is in neither list, so it is refused here along with
    // numbers out of range.
    if (![1, 2, 3].includes(mark.productModuleId) || ![1, 2].includes(mark.type)) {
      return fail(400, '学习记录有误')
    }
    if (!Number.isFinite(mark.time) || mark.time <= 0) return fail(400, '学习记录有误')
    activity().learnMarks.push(mark)
    return ok()
  },

  AddIntegral: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const code = fields.code ?? ''
    if (!POINTS_CODES.has(code)) return fail(400, '未知任务')
    const uid = user.profile.id
    // Trimmed because the id is compared as exact text further on: ' 12 ' would otherwise match no
    // group.
    const serviceId = (fields.serviceId ?? '').trim()
    if (code === 'LOOK_LIVE') {
      // Credited once per lesson, and only to a viewer the room's socket saw enter it.
      const lesson = findLesson(serviceId)
      // The socket knows a room by `showId`, not by the lesson's id, so the lesson has to be found
      // first.
      if (!lesson || !sawEnter(uid, lesson.showId)) return fail(400, '未进入直播间')
      const points = activity().points
      // A repeat found here is answered with success but adds neither a record nor a credit, so a
      // client may send its report again without harm.
      if (points.some((p) => p.uid === uid && p.code === code && p.serviceId === String(lesson.id)))
        return ok()
    } else if (!mayEarnFrom(user, code, serviceId)) {
      return fail(400, '内容不存在')
    }
    // The report is recorded only after the checks for its code have passed, and the credit
    // follows with the same trimmed id.
    activity().points.push({ uid, code, serviceId, at: timestamp() })
    creditTask(uid, code, serviceId)
    return ok()
  },
})
