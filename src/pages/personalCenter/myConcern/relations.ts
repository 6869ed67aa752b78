// The follows and fans screens: where a row leads, the count lines and the shared page of 20.
import { isRecord } from '@/components/courseDetail/course'
import type { PageData } from '@/common/usePaging'
import type { Reply } from '@/common/request'

export const RELATION_PAGE_SIZE = 20
export const RELATION_PULL_DELAY_MS = 500

export interface FollowEntry {
  returnAttentionUserId: number | string
  userType?: number | string
  nick?: string
  avatar?: string
  signature?: string
}

export interface FanEntry {
  returnUserId: number | string
  userType?: number | string
  nick?: string
  avatar?: string
  fansNum?: number | string
  yetAttention?: boolean
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function userPageRoute(userid: unknown, type: unknown): string {
  return `/pages/homepage/myIntroduced/index?userid=${q(userid)}&type=${q(type)}`
}

/**
 * A followed user opens the user page; a master (listed as 2, or 0 by an older service) the
 * master page in category 1; an author the author page; any other type opens nothing.
 */
export function followRoute(row: FollowEntry): string | undefined {
  const id = row.returnAttentionUserId
  switch (String(row.userType ?? '').trim()) {
    case '1':
      return userPageRoute(id, 1)
    case '0':
    case '2':
      return `/pages/homepage/introduce/index?categoryId=1&teacherId=${q(id)}`
    case '3':
      return `/pages/homepage/TheTeacherintroduced/index?authorId=${q(id)}`
    default:
      return undefined
  }
}

export function fanRoute(row: FanEntry): string {
  return userPageRoute(row.returnUserId, row.userType)
}

/** The follows list shows only while the count is known and above 0. */
export function hasFollows(focusCount: unknown): boolean {
  return Number(focusCount) > 0
}

export const focusLine = (focusCount: unknown) => `共${focusCount}位关注的人`
export const fansLine = (attentionCount: unknown) => `共${attentionCount ?? 0}粉丝`

/**
 * A page of a relation list; nothing for a reply without a page, which leaves the list as it
 * was. The page count comes from `total`, 20 to a page.
 */
export function relationPage<T>(res: Reply): PageData<T> | undefined {
  if (res.data.code !== 200 || !isRecord(res.data.data)) return undefined
  const { records, total } = res.data.data as { records?: unknown; total?: unknown }
  if (!Array.isArray(records)) return undefined
  return { records: records.filter(isRecord) as T[], total: Number(total) || 0 }
}
