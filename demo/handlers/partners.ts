// The partner application with its review, the approved partner's region counts, the income a
// service provider draws from the users below it in the team tree, and the distribution
// summary. The seed variants of the Me tab ('apply-in-review', 'apply-rejected',
// 'apply-approved') give every user without an application of its own that state; a user's own
// application comes first.
import { registerTestHook } from '../hooks'
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { userForToken } from '../sessions'
import { registerSeed } from '../state'
import {
  AUDIT_APPROVED,
  AUDIT_IN_REVIEW,
  AUDIT_REJECTED,
  NO_REGION,
  region,
  REVIEWED_REGION,
  seededApplications,
  seededDistributions,
  type AgentApply,
} from '../seed/partners'
import { findUser, type DemoUser } from '../seed/users'
import { teamIncomeTotal } from '../seed/team'
import { downline, identity, nodeOf, partnerAbove } from './team'
import { guarded, pageOf } from './lists'
import { application } from './meTab'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const REFUSED = 400
export const IN_REVIEW_MSG = '您的合伙人申请正在审核中，请勿重复提交'
export const ALREADY_PARTNER_MSG = '您已是合伙人，无需再次申请'
const PHONE_LENGTH = 11
const FIRST_ID = 3100
const PROVIDER = 3

const state = registerSeed('partners', () => ({
  applications: new Map(seededApplications().map((a) => [a.userId, a])),
  distributions: seededDistributions(),
  nextId: FIRST_ID,
}))

// The state the seed variant gives a user who has not applied, built from the profile.
function variantApplication(user: DemoUser): AgentApply | null {
  const variant = application()
  if (!variant) return null
  const { id, nick, phone } = user.profile
  return {
    id: FIRST_ID - 100 + (id % 100),
    userId: id,
    name: nick,
    phone,
    remarks: '',
    auditStatus: variant.auditStatus,
    auditRemark: variant.auditStatus === AUDIT_REJECTED ? variant.auditCause : '',
    ...NO_REGION,
  }
}

function applicationFor(user: DemoUser): AgentApply | null {
  return state().applications.get(user.profile.id) ?? variantApplication(user)
}

const chars = (text: string) => [...text].length

defineHandlers({
  findRegionCount: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok(applicationFor(user))
  },

  auditAgent: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const earlier = applicationFor(user)
    if (earlier?.auditStatus === AUDIT_IN_REVIEW) return fail(REFUSED, IN_REVIEW_MSG)
    if (earlier?.auditStatus === AUDIT_APPROVED) return fail(REFUSED, ALREADY_PARTNER_MSG)
    const name = fields.name ?? ''
    const phone = fields.phone ?? ''
    if (name.trim() === '') return fail(REFUSED, '请输入姓名')
    if (phone.trim() === '' || chars(phone) !== PHONE_LENGTH) {
      return fail(REFUSED, '请输入正确的电话')
    }
    const s = state()
    s.applications.set(user.profile.id, {
      // a second application after a rejection keeps its partner number
      id: s.applications.get(user.profile.id)?.id ?? s.nextId++,
      userId: user.profile.id,
      name,
      phone,
      remarks: fields.remarks ?? '',
      auditStatus: AUDIT_IN_REVIEW,
      auditRemark: '',
      ...NO_REGION,
    })
    return ok()
  },

  // Only the provider itself and the partner it answers to see whom it brought in.
  ServiceIncomeUser: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const users = usersBelow(user, fields.userId)
    if (!users) return fail(403, NOT_YOURS)
    return ok({
      userSize: users.length,
      incomeNum: users.reduce((sum, u) => sum + u.incomeNum, 0),
    })
  },

  ServiceUserList: guarded(({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const users = usersBelow(user, fields.userId)
    if (!users) return fail(403, NOT_YOURS)
    return ok(pageOf(users, fields, 'pageNum'))
  }),

  MyDistribution: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const summary = state().distributions.get(user.profile.id)
    const rows = summary?.rows ?? []
    return ok({
      incomeNumTotal: summary?.incomeNumTotal ?? 0,
      incomeNum: summary?.incomeNum ?? 0,
      monthCount: summary?.monthCount ?? 0,
      totolCount: summary?.totolCount ?? 0,
      page: pageOf(rows, {}),
    })
  },
})

const NOT_YOURS = '无权查看该服务商的收益'

// A member without an account has no phone of its own in the tree; it gets one from its id.
const phoneOf = (uid: number) =>
  findUser(uid)?.profile.phone ?? `139${String(uid).padStart(8, '0')}`

/** The provider's users, each with the income it brought in, or null for someone else's. */
function usersBelow(user: DemoUser, providerId: string | undefined) {
  const provider = providerId ? nodeOf(providerId) : undefined
  if (provider?.userType !== PROVIDER) return null
  const uid = user.profile.id
  if (uid !== provider.userId && partnerAbove(provider)?.userId !== uid) return null
  return downline(provider.userId).map((node) => ({
    ...identity(node),
    phone: phoneOf(node.userId),
    incomeNum: teamIncomeTotal(node.userId),
    addTime: node.addTime,
  }))
}

// Ends the review of a user's application in review: {uid, approve, remark}.
registerTestHook('POST', '/__test/partners/review', (request, reply) => {
  const body = request.body as { uid?: unknown; approve?: unknown; remark?: unknown } | undefined
  const found = state().applications.get(Number(body?.uid))
  if (found?.auditStatus !== AUDIT_IN_REVIEW || typeof body?.approve !== 'boolean') {
    return reply.code(400).send({ ok: false, msg: 'uid of an application in review and approve' })
  }
  if (body.approve) {
    Object.assign(found, {
      auditStatus: AUDIT_APPROVED,
      auditRemark: '',
      ...region(REVIEWED_REGION, {
        regionTotal: 0,
        providerCount: 0,
        dayAddCount: 0,
        mouthAddCount: 0,
      }),
    })
  } else {
    found.auditStatus = AUDIT_REJECTED
    found.auditRemark = String(body.remark ?? '')
  }
  return { ok: true }
})
