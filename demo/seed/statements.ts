// The bill's configuration and the coin movements that the stand-in keeps besides the purchases
// of the wallet: recharges, memberships, questions and withdrawals. Purchases of courses and books
// come from the wallet's purchase record, so a bought product reads as bought everywhere; the
// points, equity and red-packet rows come from their own ledger (demo/points.ts), so the bill
// and those balances agree.
//
// Times count back from the moment the seed is built, so the current year and the ones before it
// all hold rows: user 10001 has more than a page (20) of coin rows in the last two months, and its
// earliest coin row lies about two years back.
import { registerSeed } from '../state'
import { DAY, HOUR } from './dates'

/** The four balances, as `type` of the bill. */
export const BALANCE = { coins: 1, contribution: 2, equity: 3, redPackets: 4 } as const

/** Sub-types of the bill by balance; 0 is each balance's "全部". */
export const BILL_KIND = {
  all: 0,
  recharge: 1,
  course: 2,
  book: 3,
  vip: 4,
  question: 5,
  withdraw: 6,
  live: 7,
  mall: 8,
  dailyTask: 11,
  shareReward: 12,
  invite: 13,
  consumeReward: 14,
  profitShare: 15,
  pointsExchange: 16,
  mallOrder: 17,
  dividend: 21,
  equityExchange: 22,
  equityGiven: 23,
  equityReceived: 24,
  redPacketReward: 31,
  redPacketPay: 32,
  redPacketSent: 33,
  redPacketReceived: 34,
} as const

export const BILL_CONFIG = [
  {
    type: BALANCE.coins,
    list: [
      { name: '金币全部', transactionDescribe: BILL_KIND.all },
      { name: '充值', transactionDescribe: BILL_KIND.recharge },
      { name: '购买课程', transactionDescribe: BILL_KIND.course },
      { name: '购买书籍', transactionDescribe: BILL_KIND.book },
      { name: '开通会员', transactionDescribe: BILL_KIND.vip },
      { name: '付费提问', transactionDescribe: BILL_KIND.question },
      { name: '提现', transactionDescribe: BILL_KIND.withdraw },
      { name: '购买直播', transactionDescribe: BILL_KIND.live },
      { name: '商城购物', transactionDescribe: BILL_KIND.mall },
    ],
  },
  {
    type: BALANCE.contribution,
    list: [
      { name: '贡献值全部', transactionDescribe: BILL_KIND.all },
      { name: '每日任务', transactionDescribe: BILL_KIND.dailyTask },
      { name: '分享奖励', transactionDescribe: BILL_KIND.shareReward },
      { name: '邀请好友', transactionDescribe: BILL_KIND.invite },
      { name: '消费奖励', transactionDescribe: BILL_KIND.consumeReward },
      { name: '订单分润', transactionDescribe: BILL_KIND.profitShare },
      { name: '兑换股权', transactionDescribe: BILL_KIND.pointsExchange },
      { name: '商城订单', transactionDescribe: BILL_KIND.mallOrder },
    ],
  },
  {
    type: BALANCE.equity,
    list: [
      { name: '数字股权全部', transactionDescribe: BILL_KIND.all },
      { name: '股权分红', transactionDescribe: BILL_KIND.dividend },
      { name: '贡献值兑换', transactionDescribe: BILL_KIND.equityExchange },
      { name: '股权转赠', transactionDescribe: BILL_KIND.equityGiven },
      { name: '获赠股权', transactionDescribe: BILL_KIND.equityReceived },
    ],
  },
  {
    type: BALANCE.redPackets,
    list: [
      { name: '数字红包全部', transactionDescribe: BILL_KIND.all },
      { name: '红包奖励', transactionDescribe: BILL_KIND.redPacketReward },
      { name: '红包抵扣', transactionDescribe: BILL_KIND.redPacketPay },
      { name: '红包转出', transactionDescribe: BILL_KIND.redPacketSent },
      { name: '红包转入', transactionDescribe: BILL_KIND.redPacketReceived },
    ],
  },
]

/** The orders list's kinds, as `tranType`. */
export const ORDER_KIND = {
  vip: 1,
  ebook: 2,
  recharge: 3,
  course: 4,
  audioBook: 5,
  question: 6,
  live: 7,
} as const

/** One row of the bill, and of the orders when it has `tranType`. */
export interface Movement {
  uid: number
  /** the balance moved */
  type: number
  transactionDescribe: number
  moduleName: string
  booksName: string
  amount: number
  /** 1 income, 2 spending */
  transactionType: number
  /** epoch milliseconds */
  at: number
  /** 1 permanent, 2 with an end (none when `endAt` is 0) */
  isPermanent: number
  endAt: number
  /** the orders list's kind, for a movement that is an order */
  tranType?: number
}

function movement(
  uid: number,
  at: number,
  fields: Omit<Movement, 'uid' | 'at' | 'isPermanent' | 'endAt'> &
    Partial<Pick<Movement, 'isPermanent' | 'endAt'>>,
): Movement {
  return { uid, at, isPermanent: 2, endAt: 0, ...fields }
}

function build(now: number): Movement[] {
  const rows: Movement[] = []
  const uid = 10001
  // Recharges every second day of the last two months: more than a page of coin rows.
  for (let i = 0; i < 26; i++) {
    rows.push(
      movement(uid, now - (2 * i + 1) * DAY - 3 * HOUR, {
        type: BALANCE.coins,
        transactionDescribe: BILL_KIND.recharge,
        moduleName: '充值',
        booksName: '',
        amount: 10 + (i % 5) * 10,
        transactionType: 1,
        tranType: ORDER_KIND.recharge,
      }),
    )
  }
  rows.push(
    // an e-book VIP that has ended (the membership seed agrees)
    movement(uid, now - 220 * DAY, {
      type: BALANCE.coins,
      transactionDescribe: BILL_KIND.vip,
      moduleName: '会员',
      booksName: '《电子书VIP·月卡》',
      amount: 30,
      transactionType: 2,
      endAt: now - 190 * DAY,
      tranType: ORDER_KIND.vip,
    }),
    movement(uid, now - 95 * DAY, {
      type: BALANCE.coins,
      transactionDescribe: BILL_KIND.question,
      moduleName: '提问',
      booksName: '《事业方向咨询》',
      amount: 20,
      transactionType: 2,
      tranType: ORDER_KIND.question,
    }),
    movement(uid, now - 300 * DAY, {
      type: BALANCE.coins,
      transactionDescribe: BILL_KIND.withdraw,
      moduleName: '提现',
      booksName: '',
      amount: 50,
      transactionType: 2,
    }),
    movement(uid, now - 700 * DAY, {
      type: BALANCE.coins,
      transactionDescribe: BILL_KIND.recharge,
      moduleName: '充值',
      booksName: '',
      amount: 100,
      transactionType: 1,
      tranType: ORDER_KIND.recharge,
    }),
  )
  // 10004 bought its audio-book VIP, which runs on (the membership seed agrees).
  rows.push(
    movement(10004, now - 10 * DAY, {
      type: BALANCE.coins,
      transactionDescribe: BILL_KIND.vip,
      moduleName: '会员',
      booksName: '《听书VIP·年卡》',
      amount: 98,
      transactionType: 2,
      endAt: Date.UTC(2099, 11, 31),
      tranType: ORDER_KIND.vip,
    }),
  )
  return rows
}

const statements = registerSeed('statements', () => build(Date.now()))

/** The seeded coin movements of a user. */
export function coinMovementsOf(uid: number | string): Movement[] {
  return statements().filter((m) => String(m.uid) === String(uid))
}
