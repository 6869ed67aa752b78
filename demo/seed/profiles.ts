// What the profile pages read besides follows: the report reasons and the reports sent, each
// user's blacklist, and the posts and browsing history of the other users whose pages the demo
// shows. 10002 (云舟) viewed 20 products of every module, a master (module 4) among them, and has
// seven posts (two pages of five); lecturer 2001 has seven posts, of which its page shows five.
// 10004 starts with a user and an author on its blacklist; 10001's is empty.
import { registerSeed } from '../state'
import { GOODS_MODULE } from './courseDetails'
import { COURSE_MODULE, LIVE_MODULE } from './courses'
import { DAY, HOUR } from './dates'
import { AUTHOR_FOLLOW, USER_FOLLOW } from './follows'
import { AUDIO_MODULE, EBOOK_MODULE } from './library'

export const MASTER_MODULE = 4
export const REPORT_TEXT_MAX = 50

export interface ReportReason {
  id: number
  name: string
}

/** The last reason is the one that takes a text. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { id: 1, name: '垃圾广告' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '人身攻击' },
  { id: 4, name: '违法违规' },
  { id: 5, name: '其他' },
]

export interface Report {
  uid: number
  reportInfoId: number
  reportText: string
  targetUserId: number
  userType: number
}

export interface BlacklistEntry {
  /** the entry's own id, which a release names */
  id: number
  uid: number
  toUserId: number
  userType: number
}

interface ProfileState {
  reports: Report[]
  blacklist: BlacklistEntry[]
  nextBlacklistId: number
}

const state = registerSeed('profiles', (): ProfileState => ({
  reports: [],
  blacklist: [
    { id: 1, uid: 10004, toUserId: 10003, userType: USER_FOLLOW },
    { id: 2, uid: 10004, toUserId: 2002, userType: AUTHOR_FOLLOW },
  ],
  nextBlacklistId: 3,
}))

export function addReport(report: Report): void {
  state().reports.push(report)
}

export function reports(): readonly Report[] {
  return state().reports
}

// Authors and users are told apart by the type; their ids never meet.
const isAuthor = (userType: number) => userType === AUTHOR_FOLLOW

export function blacklistOf(uid: number): BlacklistEntry[] {
  return state()
    .blacklist.filter((e) => e.uid === uid)
    .reverse()
}

export function isBlacklisted(uid: number, toUserId: number, userType: number): boolean {
  return state().blacklist.some(
    (e) => e.uid === uid && e.toUserId === toUserId && isAuthor(e.userType) === isAuthor(userType),
  )
}

/** Puts a party on the list once. */
export function addToBlacklist(uid: number, toUserId: number, userType: number): void {
  if (isBlacklisted(uid, toUserId, userType)) return
  const s = state()
  s.blacklist.push({ id: s.nextBlacklistId++, uid, toUserId, userType })
}

export function removeFromBlacklist(uid: number, toUserId: number, userType: number): void {
  const s = state()
  s.blacklist = s.blacklist.filter(
    (e) =>
      !(e.uid === uid && e.toUserId === toUserId && isAuthor(e.userType) === isAuthor(userType)),
  )
}

/** Releases the caller's own entry by its id; someone else's entry stays. */
export function releaseEntry(uid: number, id: number): void {
  const s = state()
  s.blacklist = s.blacklist.filter((e) => !(e.uid === uid && e.id === id))
}

/** 10002's browsing history, newest first: [module, product id]. */
export const OTHER_HISTORY: [uid: number, module: number, productId: number][] = (
  [
    [COURSE_MODULE, 101],
    [MASTER_MODULE, 701],
    [AUDIO_MODULE, 201],
    [EBOOK_MODULE, 301],
    [LIVE_MODULE, 501],
    [GOODS_MODULE, 1011],
    [COURSE_MODULE, 102],
    [AUDIO_MODULE, 202],
    [EBOOK_MODULE, 302],
    [LIVE_MODULE, 502],
    [COURSE_MODULE, 103],
    [MASTER_MODULE, 702],
    [AUDIO_MODULE, 203],
    [EBOOK_MODULE, 303],
    [GOODS_MODULE, 1012],
    [COURSE_MODULE, 104],
    [AUDIO_MODULE, 204],
    [EBOOK_MODULE, 304],
    [LIVE_MODULE, 503],
    [COURSE_MODULE, 105],
  ] as const
).map(([module, id]) => [10002, module, id])

export interface ProfilePost {
  id: number
  who: 'yunzhou' | 'lecturer'
  ago: number
  context: string
  type: 1 | 99
  media: string[]
}

const COVERS = '/demo-pages/covers'

/** The older posts of 10002 and of lecturer 2001, below every other post of the feed. */
export const PROFILE_POSTS: readonly ProfilePost[] = [
  {
    id: 101,
    who: 'yunzhou',
    ago: 6 * DAY,
    context: '清晨的湖边，雾还没散。',
    type: 1,
    media: [`${COVERS}/banner-2.jpg`],
  },
  {
    id: 102,
    who: 'yunzhou',
    ago: 7 * DAY,
    context: '两张书页的特写。',
    type: 1,
    media: [`${COVERS}/course-4.jpg`, `${COVERS}/course-5.jpg`],
  },
  {
    id: 103,
    who: 'yunzhou',
    ago: 8 * DAY,
    context: '读完《论语》第一篇，记下三句。',
    type: 99,
    media: [],
  },
  { id: 104, who: 'yunzhou', ago: 9 * DAY, context: '今天学到：慢就是快。', type: 99, media: [] },
  {
    id: 105,
    who: 'yunzhou',
    ago: 10 * DAY,
    context: '第一次来社区，大家好。',
    type: 99,
    media: [],
  },
  {
    id: 201,
    who: 'lecturer',
    ago: 6 * DAY + HOUR,
    context: '本周答疑安排在周五晚上。',
    type: 99,
    media: [],
  },
  {
    id: 202,
    who: 'lecturer',
    ago: 7 * DAY + HOUR,
    context: '课程讲义的封面定稿了。',
    type: 1,
    media: [`${COVERS}/course-6.jpg`],
  },
  {
    id: 203,
    who: 'lecturer',
    ago: 8 * DAY + HOUR,
    context: '读书要先通大意，再求甚解。',
    type: 99,
    media: [],
  },
  {
    id: 204,
    who: 'lecturer',
    ago: 9 * DAY + HOUR,
    context: '新课录制中，敬请期待。',
    type: 99,
    media: [],
  },
  {
    id: 205,
    who: 'lecturer',
    ago: 10 * DAY + HOUR,
    context: '感谢大家一年来的陪伴。',
    type: 99,
    media: [],
  },
]

/** The pictures the community shows for users who set none in their profile. */
const FACES: Readonly<Record<number, string>> = {
  10001: `${COVERS}/avatar-1.jpg`,
  10002: `${COVERS}/avatar-2.jpg`,
  10003: `${COVERS}/avatar-3.jpg`,
  10004: `${COVERS}/avatar-6.jpg`,
}

export function faceOf(profile: { id: number; avatar: string }): string {
  return profile.avatar || FACES[profile.id] || ''
}
