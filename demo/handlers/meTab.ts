// What the Me tab shows besides the profile, the wallet and the points (handlers/points.ts): the
// fan and follow counts, and the state of the partner and master applications. The seed
// variants 'apply-in-review', 'apply-rejected' and 'apply-approved' put every user's two
// applications in that state; by default nobody has applied.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { userForToken } from '../sessions'
import { registerSeed } from '../state'

const NOT_SIGNED_IN = () => fail(401, '请先登录')

interface MeCounts {
  fans: number
  follows: number
}

const COUNTS: Readonly<Record<number, MeCounts>> = {
  10001: { fans: 12, follows: 5 },
  10004: { fans: 3, follows: 27 },
}
const NONE: MeCounts = { fans: 0, follows: 0 }

/** auditStatus: 3 in review, 2 rejected (with its cause), 1 approved */
interface Application {
  auditStatus: number
  auditCause: string
}

const APPLICATION_BY_VARIANT: Readonly<Record<string, Application>> = {
  'apply-in-review': { auditStatus: 3, auditCause: '' },
  // the cause holds "&" and "#", which must reach the failure page whole
  'apply-rejected': { auditStatus: 2, auditCause: '资料不全&证书模糊#请重新上传' },
  'apply-approved': { auditStatus: 1, auditCause: '' },
}

/** The state a seed variant gives every user's applications; null by default. */
export const application = registerSeed(
  'meApplications',
  (variant): Application | null => APPLICATION_BY_VARIANT[variant] ?? null,
)

const countsOf = (uid: number) => COUNTS[uid] ?? NONE

defineHandlers({
  GetAttention: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const { fans, follows } = countsOf(user.profile.id)
    return ok({ attentionCount: fans, focusCount: follows, contextCount: 0 })
  },
  findRegionCount: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const state = application()
    return ok(state ? { userId: user.profile.id, auditStatus: state.auditStatus } : null)
  },
})
