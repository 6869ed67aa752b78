// The bill and the orders: every balance movement of the user, newest first. Coin rows come from
// the wallet's purchases and the statements seed; points, equity and red-packet rows from the
// ledger their own screens list, so a balance and its bill always agree.
import { defineHandlers } from '../catalogue'
import { fail, ok, timestamp } from '../envelope'
import { COURSE_MODULE, LIVE_MODULE } from '../seed/courses'
import {
  equityRecords,
  packetMovements,
  pointsRecords,
  type PacketMovement,
  type PointsRow,
} from '../points'
import { AUDIO_MODULE, EBOOK_MODULE } from '../seed/library'
import {
  EQUITY_MOVES,
  EXCHANGE_KIND,
  ORDER_POINTS_KIND,
  PACKET_MOVES,
  PROFIT_KIND,
  TASK_KINDS,
} from '../seed/points'
import {
  BALANCE,
  BILL_CONFIG,
  BILL_KIND,
  coinMovementsOf,
  ORDER_KIND,
  type Movement,
} from '../seed/statements'
import { userForToken } from '../sessions'
import { MALL_MODULE, purchasesOf, QUESTION_MODULE, type PurchaseRecord } from '../wallet'
import { VIP_PURCHASE_MODULE } from './vip'

/**
 * Turns coin, points, equity and red-packet records into one Movement shape, then answers the bill
 * and order requests from that single list. Small mappers translate each source's own kind into a
 * bill sub-type, and allMovements joins and sorts the results. The handlers resolve the user from
 * the token first, then filter, shape and page the rows. The list is rebuilt on each request and
 * nothing is kept here, so a new purchase or transfer shows at once.
 */
const NOT_SIGNED_IN = () => fail(401, '请先登录')
const MAX_PAGE_SIZE = 50
/**
 * The valid balance types, against which the bill checks the requested type.
 */
const BALANCES: readonly number[] = Object.values(BALANCE)

// How a purchase of each product module reads on the bill and the orders.
const PURCHASE_KINDS: Readonly<
  Record<number, { moduleName: string; billKind: number; tranType?: number }>
> = {
  [COURSE_MODULE]: { moduleName: '课程', billKind: BILL_KIND.course, tranType: ORDER_KIND.course },
  [AUDIO_MODULE]: { moduleName: '听书', billKind: BILL_KIND.book, tranType: ORDER_KIND.audioBook },
  [EBOOK_MODULE]: { moduleName: '电子书', billKind: BILL_KIND.book, tranType: ORDER_KIND.ebook },
  [LIVE_MODULE]: { moduleName: '直播', billKind: BILL_KIND.live, tranType: ORDER_KIND.live },
  [VIP_PURCHASE_MODULE]: { moduleName: '会员', billKind: BILL_KIND.vip, tranType: ORDER_KIND.vip },
  [QUESTION_MODULE]: {
    moduleName: '提问',
    billKind: BILL_KIND.question,
    tranType: ORDER_KIND.question,
  },
  // the mall lists its orders itself, so they stay out of the orders here
  [MALL_MODULE]: { moduleName: '商城', billKind: BILL_KIND.mall },
}

// The wallet keeps its times as local date-time texts.
function epochOf(text: string): number {
  // With a T in place of the space the text is an ISO date-time without a zone, which is read as
  // local time: "2027-03-15 12:00:00" becomes noon local time.
  return new Date(text.replace(' ', 'T')).getTime()
}

/**
 * Gives undefined for a module without an entry in PURCHASE_KINDS; allMovements drops such a
 * result and packetMovement falls back to a plain ledger row.
 */
function purchaseMovement(p: PurchaseRecord): Movement | undefined {
  const kind = PURCHASE_KINDS[p.moduleId]
  if (!kind) return undefined
  // Paying with red packets changes the balance and the bill sub-type but not tranType, so a
  // course bought that way still appears under the course tab of the orders.
  return {
    uid: p.uid,
    type: p.byRedPackets ? BALANCE.redPackets : BALANCE.coins,
    transactionDescribe: p.byRedPackets ? BILL_KIND.redPacketPay : kind.billKind,
    moduleName: kind.moduleName,
    booksName: `《${p.name}》`,
    amount: p.amount,
    transactionType: 2,
    at: epochOf(p.at),
    isPermanent: 1,
    endAt: 0,
    tranType: kind.tranType,
  }
}

// The bill's sub-type of each points record kind; the tasks done on a screen count as daily tasks.
const POINTS_KINDS: Readonly<Record<number, number>> = {
  [TASK_KINDS.LOGIN]: BILL_KIND.dailyTask,
  [TASK_KINDS.LOOK_BOOK]: BILL_KIND.dailyTask,
  [TASK_KINDS.LOOK_VIDEO]: BILL_KIND.dailyTask,
  [TASK_KINDS.LOOK_LIVE]: BILL_KIND.dailyTask,
  [TASK_KINDS.LISTEN_BOOK]: BILL_KIND.dailyTask,
  [TASK_KINDS.RELAY_BOOK]: BILL_KIND.shareReward,
  [TASK_KINDS.RELAY_VIDEO]: BILL_KIND.shareReward,
  [TASK_KINDS.RELAY_LIVE]: BILL_KIND.shareReward,
  [TASK_KINDS.INVITE]: BILL_KIND.invite,
  [TASK_KINDS.CONSUME]: BILL_KIND.consumeReward,
  [PROFIT_KIND]: BILL_KIND.profitShare,
  [EXCHANGE_KIND]: BILL_KIND.pointsExchange,
  [ORDER_POINTS_KIND]: BILL_KIND.mallOrder,
}

/**
 * Keyed by the move's display name, because that is what equityMovement looks up. The keys come
 * from the seed's constants, so a renamed move keeps its sub-type.
 */
const EQUITY_KINDS: Readonly<Record<string, number>> = {
  [EQUITY_MOVES.dividend]: BILL_KIND.dividend,
  [EQUITY_MOVES.exchange]: BILL_KIND.equityExchange,
  [EQUITY_MOVES.given]: BILL_KIND.equityGiven,
  [EQUITY_MOVES.received]: BILL_KIND.equityReceived,
}

const PACKET_KINDS: Readonly<Record<string, number>> = {
  [PACKET_MOVES.reward]: BILL_KIND.redPacketReward,
  [PACKET_MOVES.spent]: BILL_KIND.redPacketPay,
  [PACKET_MOVES.sent]: BILL_KIND.redPacketSent,
  [PACKET_MOVES.received]: BILL_KIND.redPacketReceived,
}

// A ledger row: no end date; a kind the bill does not know shows under "全部" only.
function ledgerMovement(
  uid: number,
  fields: Pick<Movement, 'type' | 'moduleName' | 'amount' | 'transactionType'> & {
    kind: number | undefined
    time: string
  },
): Movement {
  // No tranType is set, which keeps plain ledger rows out of the orders.
  return {
    uid,
    type: fields.type,
    transactionDescribe: fields.kind ?? BILL_KIND.all,
    moduleName: fields.moduleName,
    booksName: '',
    amount: fields.amount,
    transactionType: fields.transactionType,
    at: epochOf(fields.time),
    isPermanent: 2,
    endAt: 0,
  }
}

const pointsMovement = (uid: number) => (r: PointsRow) =>
  ledgerMovement(uid, {
    type: BALANCE.contribution,
    kind: POINTS_KINDS[r.businessType],
    moduleName: r.moduleName,
    amount: r.tradeNum,
    transactionType: r.tradeDir,
    time: r.tradeTime,
  })

/**
 * The spread must come first, since ledgerMovement sets isPermanent to 2 and the later 1 replaces
 * it.
 */
const equityMovement = (uid: number) => (r: ReturnType<typeof equityRecords>[number]) => ({
  ...ledgerMovement(uid, {
    type: BALANCE.equity,
    kind: EQUITY_KINDS[r.moduleName],
    moduleName: r.moduleName,
    amount: r.changeNum,
    transactionType: r.tradeDir,
    time: r.changeTime,
  }),
  // equity does not run out
  isPermanent: 1,
})

// A red-packet payment reads as the order it paid for; other movements under their own names.
const packetMovement = (uid: number) => (m: PacketMovement) => {
  // A linked purchase wins, as it already carries the product name and order kind. Without one, or
  // when its module is not listed, the row is built from the movement itself.
  const bought = m.purchase && purchaseMovement(m.purchase)
  if (bought) return bought
  const row = ledgerMovement(uid, {
    type: BALANCE.redPackets,
    kind: PACKET_KINDS[m.moduleName],
    moduleName: m.order?.moduleName ?? m.moduleName,
    amount: m.transactionNum,
    transactionType: m.transactionType,
    time: m.addTime,
  })
  // Taking tranType from the order is what makes a payment without a usable purchase show in the
  // orders too.
  return m.order ? { ...row, booksName: m.order.booksName, tranType: m.order.tranType } : row
}

function allMovements(uid: number): Movement[] {
  // Purchases paid with red packets are left out here because packetMovements brings them in;
  // keeping both would list them twice.
  const coins = purchasesOf(uid)
    .filter((p) => !p.byRedPackets)
    .map(purchaseMovement)
    .filter((m) => m !== undefined)
  // The sources are joined into a new array, so sorting does not reorder theirs. Rows with equal
  // times keep the order of the sources below.
  return [
    ...coinMovementsOf(uid),
    ...coins,
    ...pointsRecords(uid).map(pointsMovement(uid)),
    ...equityRecords(uid).map(equityMovement(uid)),
    ...packetMovements(uid).map(packetMovement(uid)),
  ].sort((a, b) => b.at - a.at)
}

function page<T>(rows: T[], fields: Record<string, string>) {
  // A missing, zero or non-numeric size becomes 20, a negative one 1, and 200 is cut to 50.
  const size = Math.min(Math.max(1, Math.trunc(Number(fields.pageSize)) || 20), MAX_PAGE_SIZE)
  const current = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  // With 45 rows, size 20 and page 3 this takes slice(40, 60), the last five rows. A page past the
  // end gives no records but still the true total.
  const records = rows.slice((current - 1) * size, current * size)
  return { records, total: rows.length, pages: Math.ceil(rows.length / size), current, size }
}

/**
 * An endAt of 0 means there is no end date and gives an empty text.
 */
const endTime = (m: Movement) => (m.endAt ? timestamp(new Date(m.endAt)) : '')

/** The period of the bill: a year ("2026", date type 1) or a month ("2026-3", date type 2). */
function periodTest(dateType: string | undefined, date: string | undefined) {
  // "2027-3" gives year 2027 and month 3, while "2027" leaves the month group undefined. Anything
  // else, such as "27", does not match.
  const match = /^(\d{4})(?:-(\d{1,2}))?$/.exec(date ?? '')
  if (!match) return undefined
  const year = Number(match[1])
  if (dateType === '1' && match[2] === undefined) {
    return (at: Date) => at.getFullYear() === year
  }
  const month = Number(match[2])
  // For date type 2 without a month, month is NaN and fails both comparisons. The negated range
  // therefore refuses it, where testing for below 1 or above 12 would let it through.
  if (dateType !== '2' || !(month >= 1 && month <= 12)) return undefined
  // getMonth counts from zero, hence the 1 added. Year and month are read in local time, matching
  // epochOf.
  return (at: Date) => at.getFullYear() === year && at.getMonth() + 1 === month
}

defineHandlers({
  FindBillConfig: ({ token }) => (userForToken(token) ? ok(BILL_CONFIG) : NOT_SIGNED_IN()),

  FindBillMinTime: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const type = Number(fields.type ?? BALANCE.coins)
    const times = allMovements(user.profile.id)
      .filter((m) => m.type === type)
      .map((m) => m.at)
    // Math.min of an empty list is Infinity, which makes an invalid date, so a balance without
    // movements answers with the current time.
    return ok(timestamp(new Date(times.length > 0 ? Math.min(...times) : Date.now())))
  },

  RecordPage: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const type = Number(fields.type)
    if (!BALANCES.includes(type)) return fail(400, '账单类型错误')
    const inPeriod = periodTest(fields.dateType, fields.date)
    if (!inPeriod) return fail(400, '日期格式错误')
    // A missing, zero or non-numeric sub-type means all rows.
    const kind = Number(fields.transactionDescribe ?? BILL_KIND.all) || BILL_KIND.all
    // The index in the id is taken after filtering but before paging, so ids stay unique across
    // the pages of one query even for equal times. Under another filter the same movement can get
    // another id.
    const rows = allMovements(user.profile.id)
      .filter((m) => m.type === type && inPeriod(new Date(m.at)))
      .filter((m) => kind === BILL_KIND.all || m.transactionDescribe === kind)
      .map((m, i) => ({
        id: `${m.at}-${i}`,
        moduleName: m.moduleName,
        booksName: m.booksName,
        orderNum: m.amount,
        transactionType: m.transactionType,
        addTime: timestamp(new Date(m.at)),
        isPermanent: m.isPermanent,
        endTime: endTime(m),
      }))
    return ok(page(rows, fields))
  },

  QueryOrderInformation: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const tranType = (fields.tranType ?? '').trim()
    // Only movements with a tranType count as orders, which leaves out mall purchases and the
    // points and equity rows. An empty tab lists the rest, and a given one is compared as text.
    const rows = allMovements(user.profile.id)
      .filter((m) => m.tranType !== undefined && (!tranType || String(m.tranType) === tranType))
      .map((m, i) => ({
        id: `${m.at}-${i}`,
        moduleName: m.moduleName,
        booksName: m.booksName,
        orderPayNum: m.amount,
        orderPayTime: timestamp(new Date(m.at)),
        transactionType: m.transactionType,
        isPermanent: m.isPermanent,
        endTime: endTime(m),
        isDigitalAssets: m.type === BALANCE.redPackets ? 1 : 2,
      }))
    return ok(page(rows, fields))
  },
})
