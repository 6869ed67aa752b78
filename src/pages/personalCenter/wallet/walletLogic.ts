// Rules of the coin account, its records and the withdrawal: who may withdraw, how a movement
// and a withdrawal read, and the withdrawal's fee, arrival and tip figures.
import { pageOf } from '@/pages/study/pagedList'
import type { Reply } from '@/common/request'
import type { PageData } from '@/common/usePaging'

export const RECHARGE_ROUTE = '/pages/personalCenter/myWallet/index'
export const WITHDRAW_ROUTE = '/pages/personalCenter/wallet/coinWithdraw'
export const WITHDRAWAL_RECORDS_ROUTE = '/pages/personalCenter/wallet/coinWithdrawalRecord'
export const WITHDRAWAL_DONE_ROUTE = '/pages/personalCenter/wallet/withdrawalSuc'

export interface AssetsInfo {
  availBalance?: number | string
  yesDayBalance?: number | string
  totalBalance?: number | string
  registerType?: number | string
}

export interface AssetsRecord {
  id?: number | string
  moduleName: string
  transactionType: number | string
  transactionNum: number | string
  addTime: string
}

export interface WithdrawalRecord {
  id?: number | string
  transactionNum: number | string
  auditStatus: number | string
  addTime: string
}

/** A figure of `AssetsInfo`, 0 when missing. */
export function figure(value: unknown): number | string {
  return value === undefined || value === null || value === '' ? 0 : (value as number | string)
}

/** "去提现" is for every role but the ordinary member (1, as number or text). */
export function mayWithdraw(info: AssetsInfo | null): boolean {
  return info !== null && String(info.registerType ?? '').trim() !== '1'
}

export function signOf(record: Pick<AssetsRecord, 'transactionType'>): '+' | '-' {
  return Number(record.transactionType) === 1 ? '+' : '-'
}

/** A ledger row as a coin list row shows it: what it was for, when, and the signed amount. */
export function ledgerRow(record: AssetsRecord): {
  name: string
  time: string
  sign: '+' | '-'
  amount: number | string
} {
  return {
    name: record.moduleName,
    time: record.addTime,
    sign: signOf(record),
    amount: record.transactionNum,
  }
}

export interface WithdrawalLook {
  sign: '+' | '-'
  status: '' | '审核中' | '审核失败'
  /** a refused request reads in red, one in review has an orange status */
  tone: 'refused' | 'review' | 'plain'
}

export function withdrawalLook(auditStatus: unknown): WithdrawalLook {
  const status = Number(auditStatus)
  if (status === 2) return { sign: '+', status: '审核失败', tone: 'refused' }
  if (status === 1) return { sign: '-', status: '', tone: 'plain' }
  return { sign: '-', status: '审核中', tone: 'review' }
}

function amountOf(typed: string): number {
  const n = Number(typed.trim() === '' ? 0 : typed)
  return Number.isFinite(n) ? n : 0
}

function rateOf(rate: unknown): number {
  const n = Number(rate)
  return Number.isFinite(n) ? n : 0
}

/** Fee and arrival of a typed amount, each with exactly two decimals. */
export function withdrawalFigures(typed: string, rate: unknown): { fee: string; arrival: string } {
  const amount = amountOf(typed)
  const fee = amount * rateOf(rate)
  return { fee: fee.toFixed(2), arrival: (amount - fee).toFixed(2) }
}

/** 100 × rate as a plain decimal: 0.07 gives 7, 0.029 gives 2.9. */
export function ratePercent(rate: unknown): string {
  return String(Number((rateOf(rate) * 100).toPrecision(12)))
}

export function belowMinimum(typed: string, min: unknown): boolean {
  return amountOf(typed) < rateOf(min)
}

/** A page whose count comes from `total` alone, rounded up per page, as these lists count. */
export function pageByTotal<T>(reply: Reply | undefined): PageData<T> | undefined {
  const page = pageOf<T>(reply)
  return page && { records: page.records, total: page.total }
}
