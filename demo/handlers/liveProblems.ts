// Questions in a live lesson: the asker's list (reading it marks the answers read), whether
// answers wait unread, a new question and a follow-up. A question without a named lecturer goes
// to the lesson's lecturer; an empty text is refused.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { findLesson } from '../seed/liveLessons'
import {
  addProblem,
  findProblem,
  lecturerOfLesson,
  problemsOf,
  reply,
  type LiveProblem,
} from '../seed/liveProblems'
import { userForToken } from '../sessions'

/**
 * Each handler needs a signed-in user and works on that user's own questions in the seed store.
 * Problems are changed in place, so a question asked, answered or read through one handler is seen
 * by the next.
 */
const NOT_SIGNED_IN = () => fail(401, '请先登录')
const CONTEXT_MAX = 200

/**
 * Takes the owner and the read mark out by name and sends everything else, so a new field on
 * LiveProblem reaches the client unless it is removed here too.
 */
function row({ read: _read, uid: _uid, ...shown }: LiveProblem) {
  return shown
}

function badText(context: string | undefined): string | null {
  const text = (context ?? '').trim()
  if (!text) return '请输入内容'
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one; exactly
  // 200 passes and 201 is refused.
  if ([...text].length > CONTEXT_MAX) return '内容过长'
  return null
}

defineHandlers({
  checkProblemRead: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    // One unread question is enough for 2; with no questions at all the answer is 1.
    const unread = problemsOf(user.profile.id, fields.liveId ?? '').some((p) => !p.read)
    return ok(unread ? 2 : 1)
  },

  getLiveProblem: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const list = problemsOf(user.profile.id, fields.liveId ?? '')
    // Marks the stored objects themselves, which is why a later checkProblemRead returns 1.
    list.forEach((p) => (p.read = true))
    return ok({ records: list.map(row), total: list.length })
  },

  addLiveProblem: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const lesson = findLesson(fields.liveId ?? '')
    if (!lesson) return fail(109, '直播不存在')
    const refused = badText(fields.context)
    if (refused) return fail(400, refused)
    // A blank text becomes 0 and a non-number NaN; both are falsy and fall back to the lesson's
    // lecturer.
    const teacherId = Number(fields.teacherId) || lecturerOfLesson(lesson.id)
    if (!teacherId) return fail(400, '讲师不存在')
    // The assertion holds because badText has already refused a missing context.
    addProblem(user.profile.id, lesson.id, teacherId, fields.context!.trim())
    return ok()
  },

  addAskLiveProblem: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const problem = findProblem(fields.problemId ?? '')
    if (!problem || problem.uid !== user.profile.id) return fail(109, '问题不存在')
    const refused = badText(fields.context)
    if (refused) return fail(400, refused)
    // Type 1 marks an entry written by the asker. The reply joins the existing question instead of
    // opening a new one.
    reply(problem, 1, fields.context!.trim())
    return ok()
  },
})
