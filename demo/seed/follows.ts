// Who follows whom, by follow type: 1 a user, 2 a master, 3 an author (authors also stand for
// the readers and lecturers of products). One list of relations, newest last, from which every
// follow flag, follow list and count is read, so the numbers always agree with the lists.
//
// 10001 follows 5 (author 2001, users 10003 and 10005, masters 706 and 707) and has 12 fans,
// every other seeded user; it does not follow 10002 or 10004 back. 10004 follows 21 (every other
// user, lecturers 2001 to 2005 and masters 701 to 704: two pages of 20) and has 3 fans; nobody
// follows lecturer 2006.
import { registerSeed } from '../state'

export const USER_FOLLOW = 1
export const MASTER_FOLLOW = 2
export const AUTHOR_FOLLOW = 3
export type FollowType = typeof USER_FOLLOW | typeof MASTER_FOLLOW | typeof AUTHOR_FOLLOW

export interface Relation {
  uid: number
  type: FollowType
  targetId: number
}

const OTHER_USERS = [
  10002, 10003, 10004, 10005, 10009, 10020, 10022, 10023, 10024, 10025, 10026, 10027,
]
const LECTURERS = [2001, 2002, 2003, 2004, 2005, 2006]

const state = registerSeed('follows', (): Relation[] => {
  const rel = (uid: number, type: FollowType, targetId: number): Relation => ({
    uid,
    type,
    targetId,
  })
  return [
    rel(10001, AUTHOR_FOLLOW, 2001),
    rel(10001, USER_FOLLOW, 10003),
    rel(10001, USER_FOLLOW, 10005),
    rel(10001, MASTER_FOLLOW, 706),
    rel(10001, MASTER_FOLLOW, 707),
    ...OTHER_USERS.map((uid) => rel(uid, USER_FOLLOW, 10001)),
    ...OTHER_USERS.filter((u) => u !== 10004).map((u) => rel(10004, USER_FOLLOW, u)),
    ...LECTURERS.slice(0, 5).map((a) => rel(10004, AUTHOR_FOLLOW, a)),
    ...[701, 702, 703, 704].map((m) => rel(10004, MASTER_FOLLOW, m)),
    ...[10002, 10003, 10005].map((uid) => rel(uid, USER_FOLLOW, 10004)),
    rel(10003, USER_FOLLOW, 10002),
  ]
})

export function isFollowType(n: number): n is FollowType {
  return n === USER_FOLLOW || n === MASTER_FOLLOW || n === AUTHOR_FOLLOW
}

const same = (r: Relation, uid: number, type: FollowType, targetId: number) =>
  r.uid === uid && r.type === type && r.targetId === targetId

export function setFollowing(uid: number, type: FollowType, targetId: number, on: boolean): void {
  const list = state()
  const at = list.findIndex((r) => same(r, uid, type, targetId))
  if (on && at < 0) list.push({ uid, type, targetId })
  if (!on && at >= 0) list.splice(at, 1)
}

/** The ids of one type that a user follows (a copy: change it with `setFollowing`). */
export function followedIds(uid: number, type: FollowType): Set<number> {
  return new Set(
    state()
      .filter((r) => r.uid === uid && r.type === type)
      .map((r) => r.targetId),
  )
}

/** Everything a user follows, the latest follow first. */
export function followsOf(uid: number): Relation[] {
  return state()
    .filter((r) => r.uid === uid)
    .reverse()
}

/** The users who follow a party of this type, the latest first. */
export function fansOf(type: FollowType, targetId: number): number[] {
  return state()
    .filter((r) => r.type === type && r.targetId === targetId)
    .map((r) => r.uid)
    .reverse()
}
