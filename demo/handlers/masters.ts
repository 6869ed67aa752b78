// The masters' service: entry cards, modules and categories, a master's profile and follow
// state, recommended cases, ratings, and the applications to become a master with their review.
import { application } from './meTab'
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { registerTestHook } from '../hooks'
import { userForToken } from '../sessions'
import { registerSeed } from '../state'
import { followedIds, MASTER_FOLLOW } from '../seed/follows'
import { masters } from '../seed/library'
import {
  commentsOf,
  CONSULT_MODULES,
  findMaster,
  recommendedCases,
  teacherDetail,
  TIPS_CATEGORIES,
  TIPS_MODULES,
} from '../seed/masters'
import { guarded, pageOf, sameId } from './lists'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
// Of the refusal codes, the client's request operation hands only this one to the screen, whose
// modal shows the message; any other would end in the request operation's own toast.
const REFUSED = 108
export const IN_REVIEW_MSG = '您的入驻申请正在审核中，请勿重复提交'
const PHONE_RULE = /^1[3-9]\d{9}$/

export const AUDIT_IN_REVIEW = 3
export const AUDIT_REJECTED = 2
export const AUDIT_APPROVED = 1

export interface TeacherApplication {
  auditStatus: number
  auditCause: string
  name: string
  sex: number
  phone: string
  hours: number
  signature: string
  brief: string
  categoryList: { id: number; name: string }[]
  caseList: { context: string }[]
}

interface MasterState {
  applications: Map<number, TeacherApplication>
}

const state = registerSeed('masterState', (): MasterState => ({
  applications: new Map(),
}))

/** The masters a user follows (follow type 2). */
export function masterFollows(uid: number): Set<number> {
  return followedIds(uid, MASTER_FOLLOW)
}

export function applicationOf(uid: number): TeacherApplication | undefined {
  return state().applications.get(uid)
}

const categories: OpHandler = ({ fields }) =>
  ok(TIPS_CATEGORIES.filter((c) => sameId(c.moduleId, fields.moduleId ?? fields.tipsModuleId)))

function caseRow(c: ReturnType<typeof recommendedCases>[number]) {
  const m = masters().find((t) => t.id === c.teacherId)
  if (!m) return { id: c.id, context: c.context }
  const { id, avatar, name, hours, levelName, categoryList } = m
  return {
    id: c.id,
    context: c.context,
    tipsTeacher: { id, avatar, name, hours, levelName, categoryList },
  }
}

// Only what a text field may hold: the service keeps the limits the form keeps.
function textField(fields: Record<string, string>, key: string, max: number): string | null {
  const value = fields[key] ?? ''
  return value.trim() === '' || [...value].length > max ? null : value
}

function apply(fields: Record<string, string>, uid: number) {
  const name = textField(fields, 'name', 6)
  const signature = textField(fields, 'signature', 30)
  const brief = textField(fields, 'brief', 40)
  const context = textField(fields, 'context', 2000)
  const sex = Number(fields.sex)
  const hours = Number(fields.hours)
  const ids = (fields.classId ?? '').split(',').map((id) => id.trim())
  const chosen = TIPS_CATEGORIES.filter((c) => ids.includes(String(c.id)))
  if (!name || !signature || !brief || !context) return fail(400, '请完整填写申请信息')
  if (sex !== 1 && sex !== 2) return fail(400, '性别有误')
  if (!Number.isInteger(hours) || hours < 1 || hours > 50) return fail(400, '从业时间有误')
  if (!PHONE_RULE.test(fields.phone ?? '')) return fail(400, '电话号码有误')
  if (chosen.length === 0 || chosen.length !== ids.length) return fail(400, '擅长领域有误')
  state().applications.set(uid, {
    auditStatus: AUDIT_IN_REVIEW,
    auditCause: '',
    name,
    sex,
    phone: fields.phone ?? '',
    hours,
    signature,
    brief,
    categoryList: chosen.map(({ id, name }) => ({ id, name })),
    caseList: [{ context }],
  })
  return ok()
}

defineHandlers({
  ModifyTheDocument: () => ok(CONSULT_MODULES),
  EnterprisePersonal: () => ok(TIPS_MODULES),
  // one path, two operations: by module for the lists, every module for the application form
  // One path answers the categories of every tips module, the company module's offers included.
  serviceList: categories,
  tspeciality: categories,

  SuperQuasiCase: guarded(({ fields }) => {
    const rows = fields.tipsModuleId === '1' ? [] : recommendedCases()
    return ok(pageOf(rows.map(caseRow), fields, 'pageNum'))
  }),

  teacherInfo: ({ fields }) => {
    const m = findMaster(fields.id)
    return m ? ok(teacherDetail(m)) : fail(404, '大师不存在')
  },

  teacherCheckContext: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok(masterFollows(user.profile.id).has(Number(fields.teacherId)))
  },

  pageComment: guarded(({ fields }) => {
    const m = findMaster(fields.teacherId)
    if (!m) return fail(404, '大师不存在')
    return ok(pageOf(commentsOf(m.id), fields, 'pageNum'))
  }),

  auditTeacherInfo: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    // A user's own application first; otherwise the state the seed variant gives everybody.
    const variant = application()
    return ok(applicationOf(uid) ?? (variant ? { userId: uid, ...variant } : null))
  },

  TheMasterIn: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    if (applicationOf(user.profile.id)?.auditStatus === AUDIT_IN_REVIEW) {
      return fail(REFUSED, IN_REVIEW_MSG)
    }
    return apply(fields, user.profile.id)
  },
})

// Ends the review of a user's application: {uid, approve, cause}.
registerTestHook('POST', '/__test/masters/review', (request, reply) => {
  const body = request.body as { uid?: unknown; approve?: unknown; cause?: unknown } | undefined
  const application = applicationOf(Number(body?.uid))
  if (!application || typeof body?.approve !== 'boolean') {
    return reply.code(400).send({ ok: false, msg: 'uid of an application and approve expected' })
  }
  application.auditStatus = body.approve ? AUDIT_APPROVED : AUDIT_REJECTED
  application.auditCause = body.approve ? '' : String(body.cause ?? '')
  return { ok: true }
})
