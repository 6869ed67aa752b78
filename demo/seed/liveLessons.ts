// The lessons of each live series (demo/seed/courses.ts holds the series themselves), the
// related goods of a series.
//
// Shape (accessors give the live state of the current variant; a reset rebuilds it):
//   lessonsOf(seriesId): SeedLesson[]   in the order the series lists them
//   findLesson(id), findLessonByShow(showId)
//   allLessons(): SeedLesson[]
//   seriesGoods(seriesId): GoodsInfo[]
//
// Which lessons a series holds follows the series' own state: on air (501, 503) a replay, the
// lesson on air and one to come; upcoming (502, 506, 508) a replay, one to come and one not
// started; replay (504, 507) two replays, the second one's recording not ready yet (no
// `videoUrl`: the replay says so and goes back); not started (505) one lesson not started.
// So 504 and 507 have no lesson to come, and 505 one to come without any on air.
//
// `likeNo` is the room (`roomId` of demo/live/seed.ts) a lesson is broadcast in and `showId`
// its broadcast there; replays are shows 7003 to 7005 of rooms 503 to 505 (show 7003, the replay
// of series 503, holds ten chat records: two pages of five).
import type { GoodsInfo } from './courseDetails'
import { liveSeries, type LiveSeries } from './courses'
import { date, DAY, HOUR } from './dates'
import { registerSeed } from '../state'

export interface SeedLesson {
  id: number
  seriesId: number
  liveName: string
  /** 0 upcoming, 1 on air, 2 replay, 3 not started */
  liveStatus: number
  likeNo: number
  showId: number
  liveTime: string
  liveStartTime: string
  liveEndTime: string
  liveEstimateEndTime: string
  /** index into CLIP_KEYS of the recording; absent while the recording is not ready */
  clip?: number
  liveNum: number
}

const COVERS = '/demo-pages/covers'

// The rooms of demo/live/seed.ts: 501 is on air, the others hold past shows.
const ON_AIR_ROOM = 501
const REPLAY_ROOMS = [503, 504, 505]

const LESSON_NAMES = ['开讲', '第二讲', '第三讲']

const GOODS: [string, string, number][] = [
  ['直播配套讲义', '每场直播的要点整理', 1],
  ['节气手账', '一年二十四节气的记录本', 2],
  ['名家签名书', '讲师亲笔签名', 3],
]

function lessonsFor(series: LiveSeries, index: number, now: number): SeedLesson[] {
  const states: number[] = (
    {
      1: [2, 1, 0],
      0: [2, 0, 3],
      2: [2, 2],
      3: [3],
    } as Record<number, number[]>
  )[series.liveStatus] ?? [3]
  return states.map((liveStatus, n) => {
    const id = series.seriesId * 10 + n + 1
    // Past lessons a week apart, the one on air started an hour ago, the ones to come tomorrow
    // and the day after, at 20:00 UTC give or take.
    const start =
      liveStatus === 2
        ? now - (7 * (states.length - n) + index) * DAY
        : liveStatus === 1
          ? now - HOUR
          : now + (n + (liveStatus === 3 ? 2 : 1)) * DAY
    const replayRoom = REPLAY_ROOMS[(index + n + 1) % REPLAY_ROOMS.length]
    const lesson: SeedLesson = {
      id,
      seriesId: series.seriesId,
      liveName: `${series.liveName}·${LESSON_NAMES[n]}`,
      liveStatus,
      likeNo: liveStatus === 2 ? replayRoom : ON_AIR_ROOM,
      showId: liveStatus === 2 ? 7000 + replayRoom - 500 : 7001,
      liveTime: date(start),
      // Lessons to come carry their planned times in the actual fields too, as the service
      // sends them, so the calendar can show a span for every lesson.
      liveStartTime: date(start + 2 * 60_000),
      liveEndTime: date(start + 2 * HOUR),
      liveEstimateEndTime: date(start + 2 * HOUR),
      liveNum: liveStatus === 1 ? series.liveNum : 0,
    }
    // The second replay of a replay-only series is still being recorded.
    if (liveStatus === 2 && !(series.liveStatus === 2 && n === 1)) lesson.clip = (index + n) % 3
    return lesson
  })
}

interface LessonState {
  lessons: SeedLesson[]
  goods: Map<number, GoodsInfo[]>
}

const state = registerSeed('liveLessons', (): LessonState => {
  const now = Date.now()
  const series = liveSeries()
  const goods = new Map<number, GoodsInfo[]>()
  // Every other series has goods, each pay type among them.
  series.forEach((s, i) => {
    if (i % 2 === 1) return
    goods.set(
      s.seriesId,
      GOODS.map(([name, desc, payType], g) => ({
        id: s.seriesId * 10 + g + 1,
        name,
        desc,
        showImg: `${COVERS}/live-${((i + g) % 8) + 1}.jpg`,
        payType,
        showPrice: 15 + g * 10,
        showContribution: 40 + g * 20,
      })),
    )
  })
  return {
    lessons: series.flatMap((s, i) => lessonsFor(s, i, now)),
    goods,
  }
})

export function allLessons(): SeedLesson[] {
  return state().lessons
}

export function lessonsOf(seriesId: number | string): SeedLesson[] {
  return allLessons().filter((l) => String(l.seriesId) === String(seriesId))
}

export function findLesson(id: number | string): SeedLesson | undefined {
  return allLessons().find((l) => String(l.id) === String(id))
}

export function findLessonByShow(showId: number | string): SeedLesson | undefined {
  return allLessons().find((l) => l.liveStatus === 2 && String(l.showId) === String(showId))
}

export function seriesGoods(seriesId: number | string): GoodsInfo[] {
  return state().goods.get(Number(seriesId)) ?? []
}
