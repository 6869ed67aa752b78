// Paid questions: asking a named master (personal, paid with the pay password; enterprise, free
// for members of the category), quick questions priced by type and master level, the user's
// questions and their detail, completion, rating (which feeds the master's score) and up to five
// follow-ups. The service prices every question itself. A quick question is given to a master a
// little after it is paid, and the master answers in the chat a little later; a test hook does
// either at once.
import { defineHandlers } from '../catalogue'
import { fail, ok, timestamp, type Envelope } from '../envelope'
import { registerTestHook } from '../hooks'
import { chatIdOf, answer as say } from '../live/chats'
import { pushToUser } from '../live/socket'
import { companyMembershipsOf } from '../memberships'
import { payPasswordRefusal } from '../payment'
import { masters, type Master } from '../seed/library'
import { masterOfUid, masterUid } from '../seed/masterUsers'
import {
  addComment,
  categoriesOf,
  ENTERPRISE_MODULE,
  findMaster,
  PERSONAL_MODULE,
} from '../seed/masters'
import {
  CUSTOM_PRICE,
  levelPrices,
  MASTER_LEVELS,
  problemClass,
  problemClasses,
} from '../seed/questionPrices'
import {
  ANSWER_WINDOW_MS,
  ANSWERED,
  closeIfOver,
  CLOSED,
  COMPLETE,
  ENTERPRISE,
  followUps,
  hasOpenQuestion,
  masterName,
  MAX_FOLLOW_UPS,
  NOT_COMPLETE,
  PERSONAL,
  QUICK,
  questions,
  WAITING,
  type Question,
} from '../seed/questions'
import { fileOf } from '../seed/userFiles'
import { findUser } from '../seed/users'
import { userForToken } from '../sessions'
import { charge, QUESTION_MODULE } from '../wallet'
import { guarded, pageOf } from './lists'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
// The one refusal code the client's request operation hands to the ask screen, whose modal
// shows the message; the quick question's refusals go out as toasts.
const REFUSED = 108
const QUICK_REFUSED = 400
const MAX_NAMED_TEXT = 2000
const MAX_QUICK_TEXT = 500
const MAX_FOLLOW_UP_TEXT = 2000
const MAX_COMMENT_TEXT = 200
export const OPEN_QUESTION_MSG = '您已向该大师发起提问，尚未结束'

/** How long the service takes to give a quick question to a master, and a master to answer. */
export const MATCH_AFTER_MS = 30_000
export const ANSWER_AFTER_MS = 30_000

type Fields = Record<string, string>

function textOf(fields: Fields, key: string, max: number): string | null {
  const value = fields[key] ?? ''
  return value === '' || [...value].length > max ? null : value
}

function nextId(): number {
  return Math.max(9000, ...questions().map((q) => q.id)) + 1
}

// The chat of a question: what one side says reaches the other's open sockets.
function tell(from: number, to: number, text: string): void {
  const msg = say(from, to, text)
  pushToUser(from, '00009', msg, 'plain')
  pushToUser(to, '00009', msg, 'plain')
}

// Runs `fn` later if the question is still the one of the current seed (a reset drops it).
function later(q: Question, ms: number, fn: (q: Question) => void): void {
  const timer = setTimeout(() => {
    if (questions().includes(q)) fn(q)
  }, ms)
  timer.unref?.()
}

function opened(q: Question): void {
  tell(q.askerUid, q.masterUid, q.context)
  later(q, ANSWER_AFTER_MS, answerNow)
}

/** Gives a quick question to a master of its level who serves its type (else of its type). */
export function matchNow(q: Question): void {
  if (q.isDistribution !== 2) return
  const level = MASTER_LEVELS.find((l) => l.levelId === q.levelId)?.levelName
  const serving = masters().filter(
    (m) =>
      m.tipsModuleIds.includes(PERSONAL_MODULE) && m.categoryList.some((c) => c.id === q.classId),
  )
  const master: Master | undefined = serving.find((m) => m.levelName === level) ?? serving[0]
  if (!master) return
  q.masterUid = masterUid(master.id)
  q.hours = master.hours
  q.isDistribution = 1
  opened(q)
}

/** The master answers what waits: the question itself, else the follow-ups not yet replied to. */
export function answerNow(q: Question): void {
  if (!q.masterUid || q.auditStatus !== 1 || q.isComplete === COMPLETE) return
  const at = timestamp()
  if (q.dealStatus === WAITING) {
    const text = `关于「${[...q.context].slice(0, 20).join('')}」：时机在秋分之后，稳中求进。`
    q.replyContext.push({ replyContext: text, addTime: at })
    q.dealStatus = ANSWERED
    q.endTime = Date.now() + ANSWER_WINDOW_MS
    tell(q.masterUid, q.askerUid, text)
    return
  }
  const unanswered =
    q.askReplyList.length > 0 && q.askReplyList[q.askReplyList.length - 1].type === 1
  if (q.dealStatus === ANSWERED && unanswered) {
    const text = '补充回答：按前述时间行事即可。'
    q.askReplyList.push({ type: 2, askContext: text, addTime: at })
    tell(q.masterUid, q.askerUid, text)
  }
}

function signedIn(token: string | undefined): number | undefined {
  return userForToken(token)?.profile.id
}

function mine(uid: number, id: unknown): Question | undefined {
  const q = questions().find((row) => String(row.id) === String(id ?? '').trim())
  return q && q.askerUid === uid ? closeIfOver(q) : undefined
}

// The pay-password check, then the charge: refusals in the screen's own code, a short balance
// as 111 with the missing coins. `stillAllowed` runs once the password has passed, so that a
// question sent twice at once is charged only once.
async function pay(
  uid: number,
  fields: Fields,
  product: { id: number; name: string; price: number },
  refused: number,
  stillAllowed: () => string | null = () => null,
): Promise<Envelope | null> {
  const refusal = await payPasswordRefusal(uid, fields.payPwd)
  if (refusal) return fail(refused, refusal.msg)
  const stop = stillAllowed()
  if (stop) return fail(refused, stop)
  const { id, name, price } = product
  const paid = charge(uid, { productId: id, moduleId: QUESTION_MODULE, name }, price, '', true)
  if (paid.ok) return null
  return paid.reason === 'short' ? fail(111, String(paid.missing)) : fail(refused, '支付失败')
}

function newQuestion(
  q: Omit<
    Question,
    | 'id'
    | 'endTime'
    | 'auditStatus'
    | 'commentLevel'
    | 'commentTxt'
    | 'replyContext'
    | 'askReplyList'
    | 'addTime'
    | 'dealStatus'
    | 'isComplete'
  >,
  id = nextId(),
): Question {
  const row: Question = {
    id,
    dealStatus: WAITING,
    isComplete: NOT_COMPLETE,
    endTime: Date.now() + ANSWER_WINDOW_MS,
    auditStatus: 1,
    commentLevel: 0,
    commentTxt: '',
    replyContext: [],
    askReplyList: [],
    addTime: timestamp(),
    ...q,
  }
  questions().push(row)
  return row
}

function fileSnapshot(asker: number, id: unknown) {
  const file = fileOf(asker, id)
  if (!file) return undefined
  const { uid, ...snapshot } = file
  void uid
  return snapshot
}

// A named question: the master, one of its services of the module, and no unfinished question
// with it already.
function namedTarget(uid: number, fields: Fields, moduleId: number) {
  const master = findMaster(fields.teacherId)
  if (!master) return '大师不存在'
  const service = categoriesOf(master, String(moduleId)).find(
    (c) => String(c.id) === fields.classId,
  )
  if (!service) return '请选择提问服务'
  if (hasOpenQuestion(uid, masterUid(master.id))) return OPEN_QUESTION_MSG
  const context = textOf(fields, 'context', MAX_NAMED_TEXT)
  if (context === null) return '请填写描述'
  return { master, service, context }
}

function row(q: Question) {
  return {
    id: q.id,
    className: q.className,
    context: q.context,
    price: q.price,
    teacherName: masterName(q),
    chatId: q.masterUid ? chatIdOf(q.masterUid) : '',
    isDistribution: q.isDistribution,
    problemType: q.problemType,
    dealStatus: q.dealStatus,
    isComplete: q.isComplete,
    auditStatus: q.auditStatus,
    commentLevel: q.commentLevel || '',
    commentTxt: q.commentTxt,
    addTime: q.addTime,
  }
}

function detail(q: Question) {
  return {
    ...row(q),
    teacherId: masterOfUid(q.masterUid)?.id ?? '',
    problemTopicBrief: problemClass(q.classId)?.brief ?? '',
    replyContext: q.replyContext,
    askReplyList: q.askReplyList,
    userFiles: q.userFile ? [q.userFile] : [],
  }
}

defineHandlers({
  SubmitTheConsultation: async ({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const target = namedTarget(uid, fields, PERSONAL_MODULE)
    if (typeof target === 'string') return fail(REFUSED, target)
    const userFile = fileSnapshot(uid, fields.userFileId)
    if (!userFile) return fail(REFUSED, '请选择咨询人档案')
    const id = nextId()
    const { master, service, context } = target
    const refusal = await pay(uid, fields, { ...service, id }, REFUSED, () =>
      hasOpenQuestion(uid, masterUid(master.id)) ? OPEN_QUESTION_MSG : null,
    )
    if (refusal) return refusal
    const q = newQuestion(
      {
        askerUid: uid,
        masterUid: masterUid(master.id),
        hours: master.hours,
        problemType: PERSONAL,
        isDistribution: 1,
        classId: service.id,
        className: service.name,
        levelId: 0,
        context,
        price: service.price,
        userFile,
      },
      id,
    )
    opened(q)
    return ok()
  },

  addEnterpriseProblem: ({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const target = namedTarget(uid, fields, ENTERPRISE_MODULE)
    if (typeof target === 'string') return fail(400, target)
    const { master, service, context } = target
    if (!companyMembershipsOf(uid).some((m) => m.classId === service.id)) {
      return fail(400, '请先开通企业VIP')
    }
    opened(
      newQuestion({
        askerUid: uid,
        masterUid: masterUid(master.id),
        hours: master.hours,
        problemType: ENTERPRISE,
        isDistribution: 1,
        classId: service.id,
        className: service.name,
        levelId: 0,
        context,
        price: 0,
        userFile: null,
      }),
    )
    return ok()
  },

  AQuickQuestion: () =>
    ok({ records: problemClasses().map(({ id, name, brief }) => ({ id, name, brief })) }),

  getLevelPrice: ({ fields }) => {
    if (!problemClass(fields.classId)) return fail(400, '问题类型不存在')
    return ok(levelPrices(fields.classId))
  },

  findCustomPrice: () => ok(CUSTOM_PRICE),

  fasterQuestion: async ({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const type = problemClass(fields.classId)
    if (!type) return fail(QUICK_REFUSED, '问题类型不存在')
    const level = levelPrices(type.id).find((l) => String(l.levelId) === fields.levelId)
    if (!level) return fail(QUICK_REFUSED, '该问题类型没有这个大师等级')
    const userFile = fileSnapshot(uid, fields.userFileId)
    if (!userFile) return fail(QUICK_REFUSED, '请选择提问人档案')
    // A question prepared elsewhere (the pay page) may come without a text of its own.
    const context = fields.context === undefined ? '' : textOf(fields, 'context', MAX_QUICK_TEXT)
    if (context === null) return fail(QUICK_REFUSED, '请输入具体问题')
    const id = nextId()
    const refusal = await pay(
      uid,
      fields,
      { id, name: type.name, price: level.price },
      QUICK_REFUSED,
    )
    if (refusal) return refusal
    const q = newQuestion(
      {
        askerUid: uid,
        masterUid: 0,
        hours: 0,
        problemType: QUICK,
        isDistribution: 2,
        classId: type.id,
        className: type.name,
        levelId: level.levelId,
        context,
        price: level.price,
        userFile,
      },
      id,
    )
    later(q, MATCH_AFTER_MS, matchNow)
    return ok()
  },

  ListOfQuestions: guarded(({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const filter = (fields.isComplete ?? '').trim()
    const rows = questions()
      .filter((q) => q.askerUid === uid)
      .map((q) => closeIfOver(q))
      .filter((q) => filter === '' || String(q.isComplete) === filter)
      .reverse()
    const page = pageOf(rows, fields, 'pageNum')
    return ok({ ...page, records: page.records.map(row) })
  }),

  AskForDetails: ({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const q = mine(uid, fields.id)
    return q ? ok(detail(q)) : fail(109, '问题不存在')
  },

  // Only the asker completes a question, and only one the master has answered.
  completeProblem: ({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const q = mine(uid, fields.id)
    if (!q) return fail(109, '问题不存在')
    if (q.isComplete === COMPLETE) return fail(400, '该问题已完成')
    if (q.dealStatus === WAITING) return fail(400, '大师尚未回答')
    if (q.dealStatus !== ANSWERED) return fail(400, '该问题已关闭')
    q.isComplete = COMPLETE
    return ok()
  },

  commentProblem: ({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const q = mine(uid, fields.id)
    if (!q) return fail(109, '问题不存在')
    if (q.isComplete !== COMPLETE) return fail(400, '问题完成后才能评价')
    if (q.commentLevel) return fail(400, '已评价过了')
    const stars = Number(fields.commentLevel)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(400, '请选择评分')
    const text = fields.commentTxt ?? ''
    if ([...text].length > MAX_COMMENT_TEXT) return fail(400, `评价不能超过${MAX_COMMENT_TEXT}字`)
    q.commentLevel = stars
    q.commentTxt = text
    const master = masterOfUid(q.masterUid)
    const asker = findUser(uid)?.profile
    if (master) {
      addComment({
        teacherId: master.id,
        userAvatar: asker?.avatar ?? '',
        userNick: asker?.nick ?? '',
        commentLevel: stars,
        commentTxt: text,
        commentTime: Date.now(),
      })
    }
    return ok()
  },

  SubmitAdditional: ({ token, fields }) => {
    const uid = signedIn(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const q = mine(uid, fields.id)
    if (!q) return fail(109, '问题不存在')
    if (q.auditStatus !== 1 || q.isComplete === COMPLETE || q.dealStatus === CLOSED) {
      return fail(400, '该问题不能追问')
    }
    if (followUps(q) >= MAX_FOLLOW_UPS) return fail(400, `只能追问${MAX_FOLLOW_UPS}个问题`)
    const context = textOf(fields, 'context', MAX_FOLLOW_UP_TEXT)
    if (context === null || context.trim() === '') return fail(400, '请输入追问内容')
    q.askReplyList.push({ type: 1, askContext: context, addTime: timestamp() })
    tell(uid, q.masterUid, context)
    later(q, ANSWER_AFTER_MS, answerNow)
    return ok()
  },
})

// Moves the user's questions on at once: {uid, step}: "match" gives the quick questions waiting
// for a master to one, "answer" has the masters answer what waits (questions and follow-ups).
registerTestHook('POST', '/__test/questions/advance', (request, reply) => {
  const body = request.body as { uid?: unknown; step?: unknown } | undefined
  const uid = Number(body?.uid)
  const step = body?.step
  if (!findUser(uid) || (step !== 'match' && step !== 'answer')) {
    return reply
      .code(400)
      .send({ ok: false, msg: 'uid of a user and step match or answer expected' })
  }
  const mineOpen = questions().filter((q) => q.askerUid === uid)
  for (const q of mineOpen) (step === 'match' ? matchNow : answerNow)(q)
  return { ok: true, questions: mineOpen.length }
})
