// Contribution points, digital equity and the red-packet movements of the stand-in service. A
// balance is always the sum of its movements; coin purchases earn the consumption task's points
// and red-packet purchases show as red-packet spending, both read from the wallet's purchases.
// The bill lists these same movements, so the lists, the balances and the bill agree.
import { timestamp } from './envelope'
import {
  EQUITY_MOVES,
  EXCHANGE_KIND,
  KIND_NAMES,
  LEVELS,
  ORDER_POINTS_KIND,
  PACKET_MOVES,
  seededMoves,
  TASK_KINDS,
  TASKS,
  type EquityMove,
  type PacketMove,
  type PointsMove,
  type TaskRule,
} from './seed/points'
import { registerSeed } from './state'
import { moveRedPackets, purchasesOf, type PurchaseRecord } from './wallet'

interface Ledger {
  points: PointsMove[]
  equity: EquityMove[]
  packets: PacketMove[]
}

const ledger = registerSeed('points', (): Ledger => seededMoves(Date.now()))

const same = (uid: number | string) => (m: { uid: number }) => String(m.uid) === String(uid)
const dayOf = (time: string) => time.slice(0, 10)
const newestFirst = <T extends { id: number; at: string }>(a: T, b: T) =>
  b.at.localeCompare(a.at) || b.id - a.id

export interface PointsRow {
  id: number
  moduleName: string
  businessType: number
  tradeDir: number
  tradeNum: number
  tradeTime: string
}

// Ids count from 1 in the order the movements were made; derived rows take negative ids.
function pointsMoves(uid: number | string): (PointsMove & { id: number })[] {
  const own = ledger()
    .points.map((m, i) => ({ ...m, id: i + 1 }))
    .filter(same(uid))
  const consumed = purchasesOf(uid)
    .filter((p) => !p.byRedPackets && p.amount > 0)
    .map((p, i) => ({
      id: -(i + 1),
      uid: p.uid,
      businessType: TASK_KINDS.CONSUME,
      code: 'CONSUME',
      item: String(p.productId),
      tradeDir: 1 as const,
      tradeNum: p.amount,
      tradeTime: p.at,
    }))
  return [...own, ...consumed]
}

/** The user's point movements, newest first. */
export function pointsRecords(uid: number | string): PointsRow[] {
  return pointsMoves(uid)
    .map((m) => ({ ...m, at: m.tradeTime }))
    .sort(newestFirst)
    .map(({ id, businessType, tradeDir, tradeNum, tradeTime }) => ({
      id,
      moduleName: KIND_NAMES[businessType] ?? '贡献值',
      businessType,
      tradeDir,
      tradeNum,
      tradeTime,
    }))
}

export function pointsBalance(uid: number | string): number {
  return pointsMoves(uid).reduce((sum, m) => sum + (m.tradeDir === 1 ? m.tradeNum : -m.tradeNum), 0)
}

/** Points earned in all; spending them lowers nothing here. */
export function pointsEarned(uid: number | string): number {
  return pointsMoves(uid).reduce((sum, m) => sum + (m.tradeDir === 1 ? m.tradeNum : 0), 0)
}

function earnedToday(uid: number | string, code: string, day: string): PointsMove[] {
  return pointsMoves(uid).filter((m) => m.code === code && dayOf(m.tradeTime) === day)
}

export interface UserTaskRow extends Omit<TaskRule, 'perItem'> {
  dayNum: number
}

/** Today's task list of the user. */
export function tasksOf(uid: number | string, now = new Date()): UserTaskRow[] {
  const day = dayOf(timestamp(now))
  return TASKS.map(({ perItem: _perItem, ...task }) => ({
    ...task,
    dayNum: earnedToday(uid, task.code, day).reduce((sum, m) => sum + m.tradeNum, 0),
  }))
}

/**
 * Credits a task's points for one item, once per user, item and day, within the task's daily
 * cap; gives the points credited (0 when nothing was).
 */
export function creditTask(uid: number, code: string, item: string, now = new Date()): number {
  const task = TASKS.find((t) => t.code === code)
  if (!task || task.perItem <= 0) return 0
  const at = timestamp(now)
  const today = earnedToday(uid, code, dayOf(at))
  if (today.some((m) => m.item === item)) return 0
  const room =
    task.dayMaxNum > 0 ? task.dayMaxNum - today.reduce((s, m) => s + m.tradeNum, 0) : Infinity
  const num = Math.min(task.perItem, room)
  if (num <= 0) return 0
  ledger().points.push({
    uid,
    businessType: TASK_KINDS[code],
    code,
    item,
    tradeDir: 1,
    tradeNum: num,
    tradeTime: at,
  })
  return num
}

/** The first points request of a day counts as that day's sign-in. */
export function creditSignIn(uid: number, now = new Date()): void {
  creditTask(uid, 'LOGIN', dayOf(timestamp(now)), now)
}

export function levelOf(uid: number | string) {
  const earned = pointsEarned(uid)
  const at = LEVELS.reduce((found, level, i) => (earned >= level.from ? i : found), 0)
  const next = LEVELS[at + 1]
  return {
    levelName: LEVELS[at].name,
    contributionNum: earned,
    lastLevelName: next?.name ?? '',
    // 0 at the top level: there is nothing further to reach
    lastContributionNum: next?.from ?? 0,
    levelConfig: Object.fromEntries(LEVELS.map((l) => [l.name, `累计获得${l.from}贡献值`])),
  }
}

// ---- equity ----

/** Equity in hundredths, the unit it is kept in. */
export function equityCents(uid: number | string): number {
  return ledger()
    .equity.filter(same(uid))
    .reduce((sum, m) => sum + (m.tradeDir === 1 ? m.cents : -m.cents), 0)
}

export const asEquity = (cents: number) => cents / 100

export function equityRecords(uid: number | string) {
  return ledger()
    .equity.map((m, i) => ({ ...m, id: i + 1, at: m.changeTime }))
    .filter(same(uid))
    .sort(newestFirst)
    .map(({ id, moduleName, tradeDir, cents, changeTime }) => ({
      id,
      moduleName,
      tradeDir,
      changeNum: asEquity(cents),
      changeTime,
    }))
}

function moveEquity(uid: number, moduleName: string, tradeDir: 1 | 2, cents: number, at: string) {
  ledger().equity.push({ uid, moduleName, tradeDir, cents, changeTime: at })
}

/** Points into equity at the service's rate; the caller has checked amount and balance. */
export function exchangeIntoEquity(uid: number, points: number, cents: number): void {
  const at = timestamp()
  ledger().points.push({
    uid,
    businessType: EXCHANGE_KIND,
    tradeDir: 2,
    tradeNum: points,
    tradeTime: at,
  })
  moveEquity(uid, EQUITY_MOVES.exchange, 1, cents, at)
}

/** Points paid for a mall order; the caller has checked the balance. */
export function payPoints(uid: number, points: number): void {
  ledger().points.push({
    uid,
    businessType: ORDER_POINTS_KIND,
    tradeDir: 2,
    tradeNum: points,
    tradeTime: timestamp(),
  })
}

export function donateEquity(from: number, to: number, cents: number): void {
  const at = timestamp()
  moveEquity(from, EQUITY_MOVES.given, 2, cents, at)
  moveEquity(to, EQUITY_MOVES.received, 1, cents, at)
}

// ---- red packets ----

export interface PacketMovement extends PacketMove {
  id: number
  /** the purchase a red-packet payment comes from */
  purchase?: PurchaseRecord
}

/** The user's red-packet movements, newest first: seeded, transfers and red-packet purchases. */
export function packetMovements(uid: number | string): PacketMovement[] {
  const own = ledger()
    .packets.map((m, i) => ({ ...m, id: i + 1 }))
    .filter(same(uid))
  const spent = purchasesOf(uid)
    .filter((p) => p.byRedPackets)
    .map((p, i) => ({
      id: -(i + 1),
      uid: p.uid,
      moduleName: PACKET_MOVES.spent,
      transactionType: 2 as const,
      transactionNum: p.amount,
      addTime: p.at,
      purchase: p,
    }))
  return [...own, ...spent].sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
}

/** The red-packet list's rows. */
export function packetRecords(uid: number | string) {
  return packetMovements(uid).map(
    ({ id, moduleName, transactionType, transactionNum, addTime }) => ({
      id,
      moduleName,
      transactionType,
      transactionNum,
      addTime,
    }),
  )
}

/** Moves red packets between two wallets and lists the move on both; false when short. */
export function transferRedPackets(from: number, to: number, amount: number): boolean {
  if (!moveRedPackets(from, to, amount)) return false
  const at = timestamp()
  ledger().packets.push(
    {
      uid: from,
      moduleName: PACKET_MOVES.sent,
      transactionType: 2,
      transactionNum: amount,
      addTime: at,
    },
    {
      uid: to,
      moduleName: PACKET_MOVES.received,
      transactionType: 1,
      transactionNum: amount,
      addTime: at,
    },
  )
  return true
}
