// The masters' service: the two entry cards, its modules and categories, the masters' profile
// details, the recommended cases and the ratings. A master's `score` is always twice the sum of
// the stars of its ratings and `scoreCount` their number, so the profile and the ratings agree;
// its `fanNum` counts the follow list's fans, so a follow moves it everywhere it is shown.
import { chatIdOf } from '../live/chats'
import { companyMembershipsOf } from '../memberships'
import { registerSeed } from '../state'
import { fansOf, MASTER_FOLLOW } from './follows'
import { MASTER_CATEGORIES, masters, type Master } from './library'
import { masterUid } from './masterUsers'
import { hasOpenQuestion } from './questions'

export interface TipsCategory {
  id: number
  name: string
  brief: string
  price: number
  isVip: number
  moduleId: number
}

export interface TeacherComment {
  id: number
  teacherId: number
  userAvatar: string
  userNick: string
  commentLevel: number
  commentTxt: string
  commentTime: number
}

export interface TeacherCase {
  id: number
  context: string
  teacherId?: number
}

export const PERSONAL_MODULE = 2
export const ENTERPRISE_MODULE = 1

export const CONSULT_MODULES = [
  { name: '找大师', desc: '按服务类型匹配合适的大师' },
  { name: '快速提问', desc: '一句话描述，大师抢答' },
]

// Listed first, the personal module is the one the masters pane shows.
export const TIPS_MODULES = [
  { id: PERSONAL_MODULE, name: '个人' },
  { id: ENTERPRISE_MODULE, name: '企业' },
]

// Categories 1..7 are those the masters serve; 8 and 9 belong to the enterprise module and have
// no master yet, so their strip stays empty.
export const TIPS_CATEGORIES: readonly TipsCategory[] = [
  ...MASTER_CATEGORIES.map((name, i) => ({
    id: i + 1,
    name,
    brief: `${name}方面的疑问，由擅长${name}的大师为您解答。`,
    price: 10 + i * 5,
    isVip: 0,
    moduleId: PERSONAL_MODULE,
  })),
  { id: 8, name: '企业运势', brief: '企业年度运势与决策参考。', price: 0, isVip: 1, moduleId: 1 },
  { id: 9, name: '团队选才', brief: '团队组建与人才选用。', price: 0, isVip: 0, moduleId: 1 },
  { id: 10, name: '企业择址', brief: '办公与门店选址参考。', price: 0, isVip: 0, moduleId: 1 },
]

const NICKS = ['若水', '听风', '青禾', '半夏', '云舒']
const COMMENT_TEXTS = ['讲得很透彻，受益匪浅。', '', '耐心细致，推荐。', '回答及时。', '']
const CASE_TEXTS = [
  '事业转折之年的抉择',
  '婚期择定',
  '投资方向的取舍',
  '久病调养的时机',
  '升学志愿',
]

// Ratings per master, by index: the first has 23 (three pages), the fifth none at all.
const RATING_COUNTS = [23, 5, 3, 4, 0, 2, 1]
// The first master has no case of his own in the profile: his cases are in the list only.
const BASE_TIME = Date.UTC(2026, 9, 1, 2)
const HOUR = 3600_000

interface MastersSeed {
  comments: TeacherComment[]
  cases: TeacherCase[]
}

const seed = registerSeed('masters', (): MastersSeed => {
  const comments: TeacherComment[] = []
  masters().forEach((m, mi) => {
    for (let i = 0; i < RATING_COUNTS[mi]; i += 1) {
      comments.push({
        id: comments.length + 1,
        teacherId: m.id,
        userAvatar: `/demo-pages/covers/avatar-${(i % 6) + 1}.jpg`,
        userNick: NICKS[i % NICKS.length],
        commentLevel: 5 - ((i + mi) % 3),
        commentTxt: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
        commentTime: BASE_TIME - (i + mi * 30) * HOUR,
      })
    }
  })
  // 25 recommended cases of the personal module; every fourth has no master on record.
  const cases: TeacherCase[] = Array.from({ length: 25 }, (_, i) => {
    const row: TeacherCase = {
      id: 901 + i,
      context: `案例${i + 1}：${CASE_TEXTS[i % CASE_TEXTS.length]}，大师给出了清晰的建议，求测者反馈应验。`,
    }
    if (i % 4 !== 3) row.teacherId = masters()[i % masters().length].id
    return row
  })
  return { comments, cases }
})

/** A rating of a question, which counts towards the master's score from now on. */
export function addComment(c: Omit<TeacherComment, 'id'>): void {
  const comments = seed().comments
  comments.unshift({ id: Math.max(0, ...comments.map((x) => x.id)) + 1, ...c })
}

export function commentsOf(teacherId: number): TeacherComment[] {
  return seed().comments.filter((c) => c.teacherId === teacherId)
}

export function recommendedCases(): TeacherCase[] {
  return seed().cases
}

export function findMaster(id: string | undefined): Master | undefined {
  return masters().find((m) => String(m.id) === (id ?? '').trim())
}

/**
 * The services a master offers, in the master's own order: the personal categories it serves
 * (personal masters only) and, for a master of the company module, every company category. With
 * a module only that module's; `isVip` 1 where the user holds the category's company VIP.
 */
export function categoriesOf(m: Master, tipsModuleId?: string, uid?: number): TipsCategory[] {
  const personal = m.tipsModuleIds.includes(PERSONAL_MODULE)
    ? m.categoryList.flatMap((own) => TIPS_CATEGORIES.filter((c) => c.id === own.id))
    : []
  const company = m.tipsModuleIds.includes(ENTERPRISE_MODULE)
    ? TIPS_CATEGORIES.filter((c) => c.moduleId === ENTERPRISE_MODULE)
    : []
  const held = uid === undefined ? [] : companyMembershipsOf(uid).map((v) => v.classId)
  return [...personal, ...company]
    .filter((c) => !tipsModuleId?.trim() || String(c.moduleId) === tipsModuleId.trim())
    .map((c) => ({ ...c, isVip: c.moduleId === ENTERPRISE_MODULE && held.includes(c.id) ? 1 : 0 }))
}

/** A master's fans: those outside the demo accounts and the demo users who follow it. */
export function fanCount(m: Master): number {
  return m.outsideFans + fansOf(MASTER_FOLLOW, m.id).length
}

/**
 * A master as lists and the ask screen read it: its services, its chat, and `isNotProblem` 1
 * while the user has a question with it that is not finished.
 */
export function masterRow(m: Master, tipsModuleId?: string, uid?: number) {
  const { outsideFans: _outsideFans, ...shown } = m
  void _outsideFans
  return {
    ...shown,
    fanNum: fanCount(m),
    nick: m.name,
    categoryList: categoriesOf(m, tipsModuleId, uid),
    chatId: chatIdOf(masterUid(m.id)),
    isNotProblem: uid !== undefined && hasOpenQuestion(uid, masterUid(m.id)) ? 1 : 0,
  }
}

/** A master as the profile reads it. */
export function teacherDetail(m: Master, tipsModuleId?: string, uid?: number) {
  const ratings = commentsOf(m.id)
  const own = recommendedCases().filter((c) => c.teacherId === m.id && m.id !== masters()[0].id)
  return {
    ...masterRow(m, tipsModuleId, uid),
    brief: `${m.name}，从业${m.hours}年，${m.signature}`,
    score: ratings.reduce((sum, c) => sum + c.commentLevel, 0) * 2,
    scoreCount: ratings.length,
    caseList: own.map((c) => ({ context: c.context })),
  }
}
