// The bill and the orders: every balance movement of the user, newest first, from the wallet's
// purchases and the statements seed.
import { defineHandlers } from '../catalogue'
import { fail, ok, timestamp } from '../envelope'
import { COURSE_MODULE, LIVE_MODULE } from '../seed/courses'
import { AUDIO_MODULE, EBOOK_MODULE } from '../seed/library'
import {
  BALANCE,
  BILL_CONFIG,
  BILL_KIND,
  movementsOf,
  ORDER_KIND,
  type Movement,
} from '../seed/statements'
import { userForToken } from '../sessions'
import { purchasesOf, type PurchaseRecord } from '../wallet'
import { VIP_PURCHASE_MODULE } from './vip'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const MAX_PAGE_SIZE = 50
const BALANCES: readonly number[] = Object.values(BALANCE)

// How a purchase of each product module reads on the bill and the orders.
const PURCHASE_KINDS: Readonly<
  Record<number, { moduleName: string; billKind: number; tranType: number }>
> = {
  [COURSE_MODULE]: { moduleName: '课程', billKind: BILL_KIND.course, tranType: ORDER_KIND.course },
  [AUDIO_MODULE]: { moduleName: '听书', billKind: BILL_KIND.book, tranType: ORDER_KIND.audioBook },
  [EBOOK_MODULE]: { moduleName: '电子书', billKind: BILL_KIND.book, tranType: ORDER_KIND.ebook },
  [LIVE_MODULE]: { moduleName: '直播', billKind: BILL_KIND.live, tranType: ORDER_KIND.live },
  [VIP_PURCHASE_MODULE]: { moduleName: '会员', billKind: BILL_KIND.vip, tranType: ORDER_KIND.vip },
}

// The wallet keeps its times as local date-time texts.
function epochOf(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime()
}

function purchaseMovement(p: PurchaseRecord): Movement | undefined {
  const kind = PURCHASE_KINDS[p.moduleId]
  if (!kind) return undefined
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

function allMovements(uid: number): Movement[] {
  const bought = purchasesOf(uid)
    .map(purchaseMovement)
    .filter((m) => m !== undefined)
  return [...movementsOf(uid), ...bought].sort((a, b) => b.at - a.at)
}

function page<T>(rows: T[], fields: Record<string, string>) {
  const size = Math.min(Math.max(1, Math.trunc(Number(fields.pageSize)) || 20), MAX_PAGE_SIZE)
  const current = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  const records = rows.slice((current - 1) * size, current * size)
  return { records, total: rows.length, pages: Math.ceil(rows.length / size), current, size }
}

const endTime = (m: Movement) => (m.endAt ? timestamp(new Date(m.endAt)) : '')

/** The period of the bill: a year ("2026", date type 1) or a month ("2026-3", date type 2). */
function periodTest(dateType: string | undefined, date: string | undefined) {
  const match = /^(\d{4})(?:-(\d{1,2}))?$/.exec(date ?? '')
  if (!match) return undefined
  const year = Number(match[1])
  if (dateType === '1' && match[2] === undefined) {
    return (at: Date) => at.getFullYear() === year
  }
  const month = Number(match[2])
  if (dateType !== '2' || !(month >= 1 && month <= 12)) return undefined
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
    return ok(timestamp(new Date(times.length > 0 ? Math.min(...times) : Date.now())))
  },

  RecordPage: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const type = Number(fields.type)
    if (!BALANCES.includes(type)) return fail(400, '账单类型错误')
    const inPeriod = periodTest(fields.dateType, fields.date)
    if (!inPeriod) return fail(400, '日期格式错误')
    const kind = Number(fields.transactionDescribe ?? BILL_KIND.all) || BILL_KIND.all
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
