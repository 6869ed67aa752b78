// The state of the partner and master applications, which the Me tab shows (the points are in
// handlers/points.ts, the fan and follow counts are the profile pages'). The seed variants
// 'apply-in-review', 'apply-rejected' and 'apply-approved' put every user's two applications in
// that state; by default nobody has applied.
import { registerSeed } from '../state'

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
