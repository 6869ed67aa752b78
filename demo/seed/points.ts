// The points tasks, the level ladder, the exchange rate and the movements the demo users start
// with. Every balance is the sum of its movements, so a balance and its list always agree:
// 10001 holds 380 points (780 earned, 400 exchanged into 4 of its 6 equity) and the wallet's 100
// red packets (115 rewarded, 15 paid for a question), 10004 1260 points, 10005 25000, the top
// level. The bill reads these same movements.
import { timestamp } from '../envelope'
import { DAY, HOUR } from './dates'
import { ORDER_KIND } from './statements'

export interface TaskRule {
  code: string
  brief: string
  taskDescribe: string
  buttonDescribe: string
  /** the daily cap in points; 0 means none */
  dayMaxNum: number
  /** points for one item (a course group, a book, a lesson) a day */
  perItem: number
  /** the screen where the task is done; the login task has none */
  route: string
}

const CATEGORY = '/pages/homepage/classify/index'

// In the order the task list shows them: with and without a cap, the login, consumption.
export const TASKS: readonly TaskRule[] = [
  {
    code: 'LOGIN',
    brief: '每日登录',
    taskDescribe: '每天首次登录APP',
    buttonDescribe: '',
    dayMaxNum: 5,
    perItem: 5,
    route: '',
  },
  {
    code: 'LOOK_VIDEO',
    brief: '观看课程',
    taskDescribe: '观看一节课程视频满5秒',
    buttonDescribe: '去观看',
    dayMaxNum: 30,
    perItem: 10,
    route: CATEGORY,
  },
  {
    code: 'LOOK_BOOK',
    brief: '阅读电子书',
    taskDescribe: '阅读电子书章节满1分钟',
    buttonDescribe: '去阅读',
    dayMaxNum: 20,
    perItem: 5,
    route: CATEGORY,
  },
  {
    code: 'LISTEN_BOOK',
    brief: '收听有声书',
    taskDescribe: '收听一本有声书满5秒',
    buttonDescribe: '去收听',
    dayMaxNum: 20,
    perItem: 5,
    route: '/pages/homepage/storytelling/index',
  },
  {
    code: 'LOOK_LIVE',
    brief: '观看直播',
    taskDescribe: '在直播间或回放中观看满2分钟',
    buttonDescribe: '去观看',
    dayMaxNum: 20,
    perItem: 10,
    route: '/pages/homepage/AllLive/index',
  },
  {
    code: 'RELAY_VIDEO',
    brief: '分享课程',
    taskDescribe: '把课程分享给好友',
    buttonDescribe: '去分享',
    dayMaxNum: 0,
    perItem: 5,
    route: CATEGORY,
  },
  {
    code: 'CONSUME',
    brief: '金币消费',
    taskDescribe: '使用金币购买，每消费1金币得1贡献值',
    buttonDescribe: '去消费',
    dayMaxNum: 0,
    perItem: 0,
    route: CATEGORY,
  },
]

/** Record kinds (`businessType`) of the movements the stand-in makes, by task code. */
export const TASK_KINDS: Readonly<Record<string, number>> = {
  LOGIN: 1,
  LOOK_BOOK: 2,
  RELAY_BOOK: 3,
  LOOK_VIDEO: 4,
  RELAY_VIDEO: 5,
  LOOK_LIVE: 6,
  RELAY_LIVE: 7,
  INVITE: 10,
  CONSUME: 12,
  LISTEN_BOOK: 13,
}
export const EXCHANGE_KIND = 22

export const KIND_NAMES: Readonly<Record<number, string>> = {
  1: '登录',
  2: '观看文章',
  3: '转发文章',
  4: '看视频',
  5: '转发视频',
  6: '看直播',
  7: '转发直播',
  10: '邀请好友',
  12: '订单消费',
  13: '听书',
  16: '商城订单',
  17: '订单分润',
  22: '兑换数字股权',
}
/** Points paid for a mall order. */
export const ORDER_POINTS_KIND = 16
/** The partners' share of their team's orders. */
export const PROFIT_KIND = 17

/** Points that buy one digital equity; equity is kept to two decimals. */
export const POINTS_PER_EQUITY = 100

/** The ladder by points earned in all, lowest first; the seeded users' `levelName` agrees. */
export const LEVELS: readonly { name: string; from: number }[] = [
  { name: '学徒', from: 0 },
  { name: '研习者', from: 1000 },
  { name: '入室弟子', from: 3000 },
  { name: '传承者', from: 8000 },
  { name: '宗师', from: 20000 },
]

export interface PointsMove {
  uid: number
  businessType: number
  /** the task and item a credit came from, for the once-a-day rule */
  code?: string
  item?: string
  tradeDir: 1 | 2
  tradeNum: number
  tradeTime: string
}

export interface EquityMove {
  uid: number
  moduleName: string
  tradeDir: 1 | 2
  /** hundredths of an equity */
  cents: number
  changeTime: string
}

/** What the equity movements are called, on the equity list and the bill alike. */
export const EQUITY_MOVES = {
  exchange: '贡献值兑换',
  dividend: '股权分红',
  given: '股权转赠',
  received: '获赠股权',
} as const

/** What the red-packet movements are called, on the red-packet list and the bill alike. */
export const PACKET_MOVES = {
  reward: '红包奖励',
  spent: '数字红包消费',
  sent: '数字红包转出',
  received: '数字红包转入',
} as const

export interface PacketMove {
  uid: number
  moduleName: string
  /** 1 income, 2 spending */
  transactionType: 1 | 2
  transactionNum: number
  addTime: string
  /** a payment that is also an order: how the bill and the orders name it */
  order?: { moduleName: string; booksName: string; tranType: number }
}

const credit = (uid: number, code: string, item: string, num: number, at: number): PointsMove => ({
  uid,
  businessType: TASK_KINDS[code],
  code,
  item,
  tradeDir: 1,
  tradeNum: num,
  tradeTime: timestamp(new Date(at)),
})

const VIDEO_GROUPS = ['1011', '1012', '1021']

// 10001: a month of daily tasks (more than one page of 20 records), an exchange of 400 points,
// and today's listening already at its cap.
function seededPoints(now: number): PointsMove[] {
  const rows: PointsMove[] = []
  for (let d = 1; d <= 30; d++) {
    const at = now - d * DAY - 2 * HOUR
    rows.push(credit(10001, 'LOGIN', `day-${d}`, 5, at))
    if (d % 2 === 0) rows.push(credit(10001, 'LOOK_VIDEO', VIDEO_GROUPS[d % 3], 10, at + HOUR))
    if (d % 5 === 0) rows.push(credit(10001, 'LISTEN_BOOK', String(201 + (d % 4)), 5, at + HOUR))
  }
  rows.push(credit(10001, 'INVITE', '10025', 425, now - 45 * DAY))
  rows.push({
    uid: 10001,
    businessType: EXCHANGE_KIND,
    tradeDir: 2,
    tradeNum: 400,
    tradeTime: timestamp(new Date(now - 31 * DAY)),
  })
  // Today: signed in, and listening at its cap.
  rows.push(credit(10001, 'LOGIN', 'today', 5, now))
  for (const book of [201, 202, 203, 204]) {
    rows.push(credit(10001, 'LISTEN_BOOK', String(book), 5, now))
  }
  // 10005, a partner, stands at the top of the ladder.
  rows.push({
    uid: 10005,
    businessType: PROFIT_KIND,
    tradeDir: 1,
    tradeNum: 25000,
    tradeTime: timestamp(new Date(now - 90 * DAY)),
  })
  rows.push(credit(10004, 'INVITE', '10020', 1200, now - 60 * DAY))
  rows.push(credit(10004, 'LOGIN', 'day-1', 5, now - DAY))
  rows.push(credit(10004, 'LOOK_VIDEO', '1011', 10, now - 2 * DAY))
  rows.push(credit(10004, 'LOOK_VIDEO', '1021', 10, now - 2 * DAY))
  rows.push(credit(10004, 'LOOK_LIVE', '5012', 10, now - 3 * DAY))
  rows.push(credit(10004, 'LISTEN_BOOK', '201', 5, now - 4 * DAY))
  rows.push(credit(10004, 'LOOK_BOOK', '301', 5, now - 4 * DAY))
  rows.push(credit(10004, 'LOGIN', 'day-5', 5, now - 5 * DAY))
  rows.push(credit(10004, 'LOOK_VIDEO', '1031', 10, now - 6 * DAY))
  return rows
}

function seededEquity(now: number): EquityMove[] {
  return [
    {
      uid: 10001,
      moduleName: EQUITY_MOVES.exchange,
      tradeDir: 1,
      cents: 400,
      changeTime: timestamp(new Date(now - 31 * DAY)),
    },
    {
      uid: 10001,
      moduleName: EQUITY_MOVES.dividend,
      tradeDir: 1,
      cents: 200,
      changeTime: timestamp(new Date(now - 60 * DAY)),
    },
  ]
}

// The red packets the wallet seeds, as the movements that brought them: two rewards and the
// question "婚恋" of the questions seed, paid in red packets.
function seededPackets(now: number): PacketMove[] {
  const at = (daysAgo: number) => timestamp(new Date(now - daysAgo * DAY))
  return [
    {
      uid: 10001,
      moduleName: PACKET_MOVES.reward,
      transactionType: 1,
      transactionNum: 15,
      addTime: at(85),
    },
    {
      uid: 10001,
      moduleName: PACKET_MOVES.spent,
      transactionType: 2,
      transactionNum: 15,
      addTime: at(80),
      order: { moduleName: '提问', booksName: '《婚恋问题咨询》', tranType: ORDER_KIND.question },
    },
    {
      uid: 10001,
      moduleName: PACKET_MOVES.reward,
      transactionType: 1,
      transactionNum: 100,
      addTime: at(20),
    },
  ]
}

export function seededMoves(now: number) {
  return { points: seededPoints(now), equity: seededEquity(now), packets: seededPackets(now) }
}
