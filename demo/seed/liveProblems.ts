// The questions viewers put to the lecturer of a live lesson, with the master's answers and the
// viewers' follow-ups. User 10001 starts with one question in the lesson on air of series 501,
// answered twice and followed up once, whose answers it has not read yet.
import { findLecturer, findLiveSeries } from './courses'
import { findLesson } from './liveLessons'
import { findUser } from './users'
import { registerSeed } from '../state'

export interface ProblemReply {
  /** 1 the asker's follow-up, 2 the master's answer */
  type: number
  context: string
  addTime: number
  problemId: number
}

export interface LiveProblem {
  id: number
  liveId: number
  uid: number
  teacherId: number
  context: string
  addTime: number
  avatar: string
  nick: string
  authorAvatar: string
  authorNick: string
  replyList: ProblemReply[]
  /** whether the asker has seen the latest answer */
  read: boolean
}

const SEEDED_AT = Date.UTC(2024, 4, 20, 12, 0, 0)
const MINUTE = 60_000
// The lesson on air of series 501.
const ON_AIR_LESSON = 5012

interface ProblemState {
  next: number
  list: LiveProblem[]
}

const state = registerSeed('liveProblems', (): ProblemState => {
  const s: ProblemState = { next: 1, list: [] }
  const teacherId = lecturerOfLesson(ON_AIR_LESSON)
  if (teacherId === undefined) return s
  const problem = create(s, 10001, ON_AIR_LESSON, teacherId, '八字中的“用神”如何取？', SEEDED_AT)
  reply(problem, 2, '直播在线解答~', SEEDED_AT + MINUTE)
  reply(problem, 1, '能举个例子吗？', SEEDED_AT + 2 * MINUTE)
  reply(problem, 2, '以日主强弱为先，强则取克泄，弱则取生扶。', SEEDED_AT + 3 * MINUTE)
  return s
})

/** The lecturer of a lesson: the series' author. */
export function lecturerOfLesson(liveId: number | string): number | undefined {
  const lesson = findLesson(liveId)
  return lesson && findLiveSeries(lesson.seriesId)?.authorId
}

function create(
  s: ProblemState,
  uid: number,
  liveId: number,
  teacherId: number,
  context: string,
  at: number,
): LiveProblem {
  const user = findUser(uid)?.profile
  const lecturer = findLecturer(teacherId)
  const problem: LiveProblem = {
    id: s.next++,
    liveId,
    uid,
    teacherId,
    context,
    addTime: at,
    avatar: user?.avatar ?? '',
    nick: user?.nick ?? '',
    authorAvatar: lecturer?.authorAvatar ?? '',
    authorNick: lecturer?.authorName ?? '',
    replyList: [],
    read: true,
  }
  s.list.push(problem)
  return problem
}

export function addProblem(uid: number, liveId: number, teacherId: number, context: string) {
  return create(state(), uid, liveId, teacherId, context, Date.now())
}

export function findProblem(id: number | string): LiveProblem | undefined {
  return state().list.find((p) => String(p.id) === String(id))
}

export function problemsOf(uid: number, liveId: number | string): LiveProblem[] {
  return state()
    .list.filter((p) => p.uid === uid && String(p.liveId) === String(liveId))
    .sort((a, b) => b.addTime - a.addTime)
}

export function reply(problem: LiveProblem, type: number, context: string, at = Date.now()) {
  problem.replyList.push({ type, context, addTime: at, problemId: problem.id })
  if (type === 2) problem.read = false
}
