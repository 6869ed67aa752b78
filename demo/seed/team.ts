// The partner scheme's team tree, the provider requests and the team incomes. The partner 知行
// (10024, account 13800000024) heads the tree; below it the provider 鹤鸣 (10023), a second
// provider, the member 青衫客 (10001) with a team four levels deep under it, and enough members
// for a second page. Accounts keep their nick and avatar in the user seed; the members without
// an account carry their own.
import { registerSeed } from '../state'
import { DAY, date } from './dates'

/** 1 member, 3 service provider, 4 partner */
export type TeamRole = 1 | 3 | 4

export interface TeamNode {
  userId: number
  /** the user above, null at the top */
  parentId: number | null
  userType: TeamRole
  addTime: string
  /** for members without an account */
  nick?: string
  avatar?: string
}

/** A request to become a provider; applyStatus 3 waiting, 1 accepted, 2 refused. */
export interface ServicesRequest {
  id: number
  applyUid: number
  /** the partner asked */
  partnerUid: number
  applyStatus: 1 | 2 | 3
  addTime: string
}

export interface IncomeRecord {
  id: number
  uid: number
  moduleName: string
  /** 1 income, else a deduction */
  transactionType: number
  transactionNum: number
  addTime: string
}

export const PARTNER_UID = 10024
export const PROVIDER_UID = 10023
const MEMBER_UID = 10001
const MASTER_UID = 10025

const SEED_NOW = Date.UTC(2026, 11, 31, 12)
const daysAgo = (days: number, hours = 0) => date(SEED_NOW - days * DAY - hours * 3600 * 1000)
const COVERS = '/demo-pages/covers'
const avatar = (n: number) => `${COVERS}/avatar-${(n % 6) + 1}.jpg`

// Members of the partner's team without an account; three hold "云" for the search.
const MEMBER_NICKS = [
  '云起',
  '松间月',
  '云深处',
  '听雨',
  '观澜',
  '晓风',
  '青云客',
  '竹溪',
  '南山',
  '北辰',
  '望舒',
  '清和',
  '长庚',
  '子衿',
  '若水',
  '怀瑾',
  '疏影',
  '暮雪',
  '星河',
  '临川',
]

function seededTree(): TeamNode[] {
  const nodes: TeamNode[] = [
    { userId: PARTNER_UID, parentId: null, userType: 4, addTime: daysAgo(400) },
    { userId: PROVIDER_UID, parentId: PARTNER_UID, userType: 3, addTime: daysAgo(300, 2) },
    { userId: MEMBER_UID, parentId: PARTNER_UID, userType: 1, addTime: daysAgo(200, 5) },
    {
      userId: 20001,
      parentId: PARTNER_UID,
      userType: 3,
      addTime: daysAgo(180),
      nick: '墨韵',
      avatar: avatar(2),
    },
    // the provider's own team
    {
      userId: 20101,
      parentId: PROVIDER_UID,
      userType: 1,
      addTime: daysAgo(90),
      nick: '溪亭',
      avatar: avatar(3),
    },
    {
      userId: 20102,
      parentId: PROVIDER_UID,
      userType: 1,
      addTime: daysAgo(60),
      nick: '归雁',
      avatar: avatar(4),
    },
    // 青衫客's team, walked down to the fourth level below the partner
    { userId: MASTER_UID, parentId: MEMBER_UID, userType: 1, addTime: daysAgo(120, 3) },
    {
      userId: 20201,
      parentId: MEMBER_UID,
      userType: 1,
      addTime: daysAgo(100),
      nick: '云帆',
      avatar: avatar(5),
    },
    {
      userId: 20301,
      parentId: MASTER_UID,
      userType: 1,
      addTime: daysAgo(80),
      nick: '山月',
      avatar: avatar(0),
    },
    {
      userId: 20401,
      parentId: 20301,
      userType: 1,
      addTime: daysAgo(40),
      nick: '秋水',
      avatar: avatar(1),
    },
  ]
  MEMBER_NICKS.forEach((nick, i) =>
    nodes.push({
      userId: 20002 + i,
      parentId: PARTNER_UID,
      userType: 1,
      addTime: daysAgo(390 - i * 5, i),
      nick,
      avatar: avatar(i),
    }),
  )
  return nodes
}

// Two requests wait (青衫客's and 云起's), one was accepted (鹤鸣's) and one refused (松间月's).
function seededRequests(): ServicesRequest[] {
  return [
    {
      id: 1,
      applyUid: PROVIDER_UID,
      partnerUid: PARTNER_UID,
      applyStatus: 1,
      addTime: daysAgo(301),
    },
    { id: 2, applyUid: 20003, partnerUid: PARTNER_UID, applyStatus: 2, addTime: daysAgo(30) },
    { id: 3, applyUid: MEMBER_UID, partnerUid: PARTNER_UID, applyStatus: 3, addTime: daysAgo(3) },
    { id: 4, applyUid: 20002, partnerUid: PARTNER_UID, applyStatus: 3, addTime: daysAgo(1) },
  ]
}

// uid, what for, type, coins, days ago. The partner has more than a page of 20 and one
// deduction; the others a few rows each. A user's `personalReward` is the sum of its rows.
const INCOMES: readonly [number, string, number, number, number][] = [
  ...Array.from({ length: 23 }, (_, i): [number, string, number, number, number] => [
    PARTNER_UID,
    i % 2 === 0 ? '团队课程分成' : '直推奖励',
    1,
    10 + i,
    i * 3 + 1,
  ]),
  [PARTNER_UID, '退款扣回', 2, 8, 2],
  [PROVIDER_UID, '服务商收益', 1, 60, 5],
  [PROVIDER_UID, '直推奖励', 1, 25, 9],
  [MEMBER_UID, '直推奖励', 1, 18, 4],
  [MEMBER_UID, '团队课程分成', 1, 12, 11],
  [20001, '服务商收益', 1, 40, 6],
  [MASTER_UID, '直推奖励', 1, 9, 7],
  [20201, '直推奖励', 1, 5, 8],
  [20301, '直推奖励', 1, 3, 12],
  [20002, '直推奖励', 1, 6, 15],
  [20004, '直推奖励', 1, 2, 20],
]

function seededIncomes(): IncomeRecord[] {
  return INCOMES.map(([uid, moduleName, transactionType, transactionNum, days], i) => ({
    id: i + 1,
    uid,
    moduleName,
    transactionType,
    transactionNum,
    addTime: daysAgo(days, i % 5),
  }))
}

export const team = registerSeed('team', () => ({
  nodes: seededTree(),
  requests: seededRequests(),
  incomes: seededIncomes(),
}))

/** The user's accumulated team income: its incomes less its deductions. */
export function teamIncomeTotal(uid: number | string): number {
  return team()
    .incomes.filter((r) => String(r.uid) === String(uid))
    .reduce((sum, r) => sum + (r.transactionType === 1 ? r.transactionNum : -r.transactionNum), 0)
}
