// The partner side of the demo beside the team tree: the approved application of the tree's
// partner 知行 (10024) with its region's head counts, and the distribution summaries.
import { findCourse } from './courses'
import { regionNames } from './regions'
import { PARTNER_UID } from './team'

/** A partner application as `findRegionCount` answers it. */
export interface AgentApply {
  id: number
  userId: number
  name: string
  phone: string
  remarks: string
  /** 3 in review, 2 rejected, 1 approved */
  auditStatus: number
  auditRemark: string
  provincesId: string
  citiesId: string
  areasId: string
  provincesName: string
  citiesName: string
  areasName: string
  regionTotal: number
  providerCount: number
  customerCount: number
  dayAddCount: number
  /** spelled so by the service */
  mouthAddCount: number
}

export const AUDIT_IN_REVIEW = 3
export const AUDIT_REJECTED = 2
export const AUDIT_APPROVED = 1

/** A region and its head counts; an application in review or rejected has none yet. */
export function region(
  codes: [province: string, city: string, area: string] | null,
  counts: Pick<AgentApply, 'regionTotal' | 'providerCount' | 'dayAddCount' | 'mouthAddCount'>,
) {
  const names = codes ? regionNames(...codes) : null
  return {
    provincesId: codes?.[0] ?? '',
    citiesId: codes?.[1] ?? '',
    areasId: codes?.[2] ?? '',
    provincesName: names?.province ?? '',
    citiesName: names?.city ?? '',
    areasName: names?.area ?? '',
    ...counts,
    customerCount: counts.regionTotal - counts.providerCount,
  }
}

export const NO_REGION = region(null, {
  regionTotal: 0,
  providerCount: 0,
  dayAddCount: 0,
  mouthAddCount: 0,
})

/** The region an application approved by the review hook gets. */
export const REVIEWED_REGION: [string, string, string] = ['330000', '330100', '330106']

export function seededApplications(): AgentApply[] {
  return [
    {
      id: 3001,
      userId: PARTNER_UID,
      name: '周知行',
      phone: '13800000024',
      remarks: '',
      auditStatus: AUDIT_APPROVED,
      auditRemark: '',
      // nobody joined today (the details show 0), 37 this month (they show "+37")
      ...region(['440000', '440100', '440111'], {
        regionTotal: 1286,
        providerCount: 12,
        dayAddCount: 0,
        mouthAddCount: 37,
      }),
    },
  ]
}

/** One distribution row: a course the user passed on, with its commission in coins. */
export interface DistributionRow {
  productUrl: string
  productName: string
  incomeNum: number
}

export interface Distribution {
  incomeNumTotal: number
  incomeNum: number
  monthCount: number
  /** spelled so by the service */
  totolCount: number
  rows: DistributionRow[]
}

function courseRow(courseId: number, incomeNum: number): DistributionRow {
  const course = findCourse(courseId)
  return {
    productUrl: course?.imgUrl ?? '',
    productName: course?.name ?? '',
    incomeNum,
  }
}

export function seededDistributions(): Map<number, Distribution> {
  const rows = [courseRow(107, 18), courseRow(113, 9), courseRow(121, 6)]
  return new Map([
    [
      PARTNER_UID,
      {
        incomeNumTotal: rows.reduce((sum, r) => sum + r.incomeNum, 0),
        incomeNum: 15,
        monthCount: 2,
        totolCount: 5,
        rows,
      },
    ],
  ])
}
