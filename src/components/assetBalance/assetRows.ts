// How the movements of the two digital assets read as rows, and the transfer screen that both
// open.
import { FindDigitalAssets, FindEquityAssets } from '@/common/api'
import type { RuleSection } from '@/components/rulesPopup/rules'

export const TRANSFER_ROUTE = '/pages/personalCenter/wallet/transfer'

/** Transfer kinds, the transfer screen's `type`: equity is given away, red packets sent. */
export const EQUITY = 1
export const RED_PACKETS = 2

/** The balance of a kind from a reply with code 200 (0 when it has none); undefined otherwise. */
export async function assetBalance(type: number): Promise<unknown> {
  const res = type === EQUITY ? await FindEquityAssets() : await FindDigitalAssets()
  if (res.data.code !== 200) return undefined
  const data = res.data.data as Record<string, unknown> | null
  return (type === EQUITY ? data?.equityNum : data?.availBalance) ?? 0
}

export interface AssetRow {
  name: string
  time: string
  sign: '+' | '-'
  amount: number | string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const signBy = (value: unknown) => (Number(value) === 1 ? '+' : '-')

/** An equity movement (`FindEquityList`). */
export function equityRow(r: Record<string, unknown>): AssetRow {
  return {
    name: text(r.moduleName),
    time: text(r.changeTime),
    sign: signBy(r.tradeDir),
    amount: text(r.changeNum),
  }
}

/** A red-packet movement (`FindDigitalAssetsTran`). */
export function packetRow(r: Record<string, unknown>): AssetRow {
  return {
    name: text(r.moduleName),
    time: text(r.addTime),
    sign: signBy(r.transactionType),
    amount: text(r.transactionNum),
  }
}

export const EQUITY_RULES: readonly RuleSection[] = [
  {
    heading: '什么是数字股权？',
    lines: ['数字股权是墨岚舟的股权，数字股权越高，获得分红就越高'],
  },
  {
    heading: '如何获得数字股权？',
    lines: ['1、贡献值兑换', '2、通过使用金币进行消费', '3、邀请的好友使用金币进行消费'],
  },
]

export const PACKET_RULES: readonly RuleSection[] = [
  { heading: '如何获得数字红包', lines: ['邀请好友进行团队分红即可获得一定数量的数字红包。'] },
  {
    heading: '数字红包用途',
    lines: ['数字红包可充当金币进行支付、转出；使用数字红包支付的订单不会产生数字股权。'],
  },
  {
    heading: '数字红包的有效期',
    lines: ['数字红包的有效期为永久，你可通过邀请好友积攒更多的数字红包并且不用担心会过期。'],
  },
]
