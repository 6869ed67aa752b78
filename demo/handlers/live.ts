// Live series: the series detail with its lessons and this user's purchase, favourite and
// follow; buying a series with coins; the live list by category and state, the lessons of a
// month for the calendar, and a lesson's replay information. The replay address goes only to
// users who may watch the series.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { mayWatch, replayAddress } from '../rights'
import { categories, findLecturer, findLiveSeries, liveSeries, LIVE_MODULE } from '../seed/courses'
import type { LiveSeries } from '../seed/courses'
import { favourites, follows, reviews } from '../seed/courseDetails'
import { browsingHistory } from '../seed/history'
import { allLessons, findLesson, lessonsOf, type SeedLesson } from '../seed/liveLessons'
import type { DemoUser } from '../seed/users'
import { userForToken } from '../sessions'
import { charge, checkPayPassword, hasBought, hasPayPassword, isPayDigest } from '../wallet'

/**
 * Each handler resolves the user from the token and the series or lesson from a text field, and
 * returns an envelope with a code for expected refusals instead of throwing. Seed rows are never
 * sent as they are: small functions shape them into detail, row and card objects. Purchases go
 * through the wallet, while favourites and browsing history are shared stores that these handlers
 * change and that the detail partly reads back.
 */
const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NO_SERIES = () => fail(109, '直播不存在')

// A series with no lecturer on record, so that its details tab stays empty.
const WITHOUT_AUTHOR = 508
// A series whose highlights are not written yet.
const WITHOUT_BRIEF = 505

/**
 * Fields are picked by name so that the rest of the seed lesson, such as showId, does not reach
 * the client through lists. A new field must be added both here and in the returned object.
 */
function lessonRow(lesson: SeedLesson) {
  const { id, seriesId, likeNo, liveName, liveStatus, liveTime } = lesson
  const { liveStartTime, liveEndTime, liveEstimateEndTime } = lesson
  return {
    id,
    seriesId,
    likeNo,
    liveName,
    liveStatus,
    liveTime,
    liveStartTime,
    liveEndTime,
    liveEstimateEndTime,
  }
}

// The lesson on air, else the earliest one still to come; none once all are replays.
function nextLesson(lessons: SeedLesson[]): SeedLesson | undefined {
  const onAir = lessons.find((l) => l.liveStatus === 1)
  if (onAir) return onAir
  // filter makes a new array, so sorting it leaves the caller's lesson order alone. With only
  // replays the array is empty and [0] gives undefined.
  return lessons
    .filter((l) => l.liveStatus === 0 || l.liveStatus === 3)
    .sort((a, b) => a.liveTime.localeCompare(b.liveTime))[0]
}

/**
 * Only reviews with reviewsType 2 count; one of another type does not stop the user from
 * reviewing.
 */
function hasReviewed(uid: number, seriesId: number): boolean {
  return reviews(seriesId).some((r) => r.userId === uid && r.reviewsType === 2)
}

/**
 * Without a user the personal flags are all false. sureComment needs both the right to watch and
 * no earlier review, so it is not the same as buyLive: a user may be allowed to watch without
 * having bought.
 */
function seriesDetail(series: LiveSeries, user: DemoUser | undefined) {
  const uid = user?.profile.id
  const lessons = lessonsOf(series.seriesId)
  const next = nextLesson(lessons)
  // When this is undefined, the spread below adds nothing and the reply has no author key at all,
  // though teacherId is still sent.
  const lecturer = series.seriesId === WITHOUT_AUTHOR ? undefined : findLecturer(series.authorId)
  return {
    seriesId: series.seriesId,
    name: series.liveName,
    liveImgUrl: series.liveImgUrl,
    ordinaryPrice: series.productPrice,
    useNum: series.liveNum,
    reviewsNum: reviews(series.seriesId).length,
    liveBrief:
      series.seriesId === WITHOUT_BRIEF
        ? ''
        : `<p>「${series.liveName}」每周一讲，<strong>讲师现场答疑</strong>。</p><ul><li>可看回放</li><li>配套讲义</li></ul>`,
    ...(lecturer && {
      author: {
        id: lecturer.authorId,
        authorAvatar: lecturer.authorAvatar,
        authorNick: lecturer.authorName,
        authorBrief: lecturer.authorBrief,
        isAttention: uid !== undefined && follows(uid).has(lecturer.authorId),
      },
    }),
    teacherId: series.authorId,
    buyLive: uid !== undefined && hasBought(uid, series.seriesId),
    yetCollect: uid !== undefined && favourites().has(uid, LIVE_MODULE, series.seriesId),
    sureComment:
      user !== undefined &&
      mayWatch(user, series) &&
      !hasReviewed(user.profile.id, series.seriesId),
    live: lessons.some((l) => l.liveStatus === 1),
    nextLiveVideo: next ? { ...lessonRow(next), liveAuthorId: series.authorId } : null,
    listLive: lessons.map(lessonRow),
  }
}

// A lesson as the live list and the calendar show it.
function lessonCard(lesson: SeedLesson) {
  // The assertion relies on every lesson naming an existing series; a lesson without one would
  // throw on the next line. A missing lecturer is tolerated and gives blank texts.
  const series = findLiveSeries(lesson.seriesId)!
  const lecturer = findLecturer(series.authorId)
  return {
    ...lessonRow(lesson),
    seriesName: series.seriesName,
    liveImgUrl: series.liveImgUrl,
    liveNum: lesson.liveNum,
    ordinaryPrice: series.productPrice,
    authorNick: lecturer?.authorName ?? '',
    authorAvatar: lecturer?.authorAvatar ?? '',
  }
}

/**
 * Reads a whole number from 1 to max. Missing, non-numeric, zero and negative texts give the
 * fallback, and larger values are cut: with max 50, "80" gives 50 and "0" gives the fallback.
 */
function positive(text: string | undefined, fallback: number, max: number): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

// On air and to come soonest first; replays newest first.
function byStart(status: number) {
  // Comparing as text gives time order because liveTime starts with the year and runs down to
  // smaller units.
  return (a: SeedLesson, b: SeedLesson) =>
    status === 2 ? b.liveTime.localeCompare(a.liveTime) : a.liveTime.localeCompare(b.liveTime)
}

const MONTH = /^(\d{4})-(\d{2})$/

defineHandlers({
  LiveDetail: ({ fields, token }) => {
    const series = findLiveSeries(fields.seriesId ?? '')
    if (!series) return NO_SERIES()
    const user = userForToken(token)
    // Viewing the detail is itself a write: it enters the series in the user's browsing history.
    // Signed-out views leave no trace.
    if (user) browsingHistory().add(user.profile.id, LIVE_MODULE, series.seriesId)
    return ok(seriesDetail(series, user))
  },

  // The order of checks decides which message the user sees. Cheap refusals come first, and
  // nothing is charged until the pay password has been accepted.
  PayLive: async ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const series = findLiveSeries(fields.seriesId ?? '')
    if (!series) return NO_SERIES()
    if (hasBought(uid, series.seriesId)) return fail(400, '您已购买过该直播')
    if (!isPayDigest(fields.payPwd)) return fail(400, '支付密码格式错误')
    if (!hasPayPassword(uid)) return fail(400, '请先设置支付密码')
    // This is the only await in the handler, so another request may run here, between the check
    // for an earlier purchase and the charge.
    const check = await checkPayPassword(uid, fields.payPwd)
    if (!check.ok) return fail(400, check.msg)
    const result = charge(
      uid,
      { productId: series.seriesId, moduleId: LIVE_MODULE, name: series.liveName },
      series.productPrice,
      '',
    )
    if (result.ok) return ok(null, '购买成功')
    // The wallet reports an earlier purchase too, which covers one completed while the password
    // was being checked.
    if (result.reason === 'bought') return fail(400, '您已购买过该直播')
    // With code 111 the message is not a sentence but the number of missing coins: 80 coins
    // against a price of 90 gives "10".
    return fail(111, String(result.missing))
  },

  CollectEventLive: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const series = findLiveSeries(fields.seriesId ?? '')
    if (!series) return NO_SERIES()
    const uid = user.profile.id
    // The form sends texts, so the status is compared with '1' and '2'; any other value is refused
    // without touching the store.
    if (fields.status === '1') favourites().add(uid, LIVE_MODULE, series.seriesId)
    else if (fields.status === '2') favourites().remove(uid, LIVE_MODULE, series.seriesId)
    else return fail(400, '收藏状态有误')
    return ok()
  },

  // The categories that hold a live series.
  TypeLiveList: () => {
    // Built from the series, so a category without one is left out, while the order of
    // categories() is kept.
    const used = new Set(liveSeries().map((s) => s.categoryId))
    return ok(
      categories()
        .filter((c) => used.has(c.id))
        .map(({ id, name }) => ({ id, name })),
    )
  },

  AllLiveList: ({ fields }) => {
    // A missing status becomes NaN, which equals no state, so the list is then empty rather than
    // unfiltered.
    const status = Number(fields.status)
    const category = fields.categoryId ?? ''
    // The filters return new arrays, so the sort does not reorder the seed lessons. A blank
    // category lets all through.
    const list = allLessons()
      .filter((l) => l.liveStatus === status)
      .filter((l) => !category || String(findLiveSeries(l.seriesId)?.categoryId) === category)
      .sort(byStart(status))
    const size = positive(fields.pageSize, 10, 50)
    // Pages count from 1: page 3 of size 10 takes the rows from index 20 up to, not including, 30.
    // A page past the end is empty but keeps the true total.
    const current = positive(fields.pageNo, 1, 10_000)
    return ok({
      records: list.slice((current - 1) * size, current * size).map(lessonCard),
      total: list.length,
      size,
      current,
      pages: Math.ceil(list.length / size),
    })
  },

  // The days of a month that have lessons, each with its lessons by start.
  findLivePageAllByDate: ({ fields }) => {
    if (!MONTH.test(fields.month ?? '')) return fail(400, '月份格式有误')
    const days = new Map<string, SeedLesson[]>()
    // Sorting a copy before grouping does two jobs: a Map keeps insertion order, so both the days
    // and the lessons within each day come out by start.
    for (const lesson of [...allLessons()].sort(byStart(0))) {
      const day = lesson.liveTime.slice(0, 10)
      if (!day.startsWith(fields.month!)) continue
      // Puts a new array under the day, with the lesson after those already there; the first
      // lesson of a day starts from an empty one.
      days.set(day, [...(days.get(day) ?? []), lesson])
    }
    return ok([...days].map(([date, lessons]) => ({ date, liveList: lessons.map(lessonCard) })))
  },

  liveView: ({ fields, token, request }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const lesson = findLesson(fields.id ?? '')
    const series = lesson && findLiveSeries(lesson.seriesId)
    if (!lesson || !series) return fail(109, '直播不存在')
    // The right to watch is asked only for a replay (state 2). A lesson in another state answers
    // 200 with an empty address, even to a user who has not bought the series.
    const videoUrl = lesson.liveStatus === 2 ? replayAddress(request, user, lesson) : ''
    // null means the user may not watch, so it must be told apart from the empty text above; a
    // plain falsy test would refuse both.
    if (videoUrl === null) return fail(400, '请先购买')
    return ok({
      id: lesson.id,
      liveName: lesson.liveName,
      liveAuthorName: series.authorName,
      liveNo: lesson.showId,
      videoUrl,
      teacherId: series.authorId,
    })
  },
})
