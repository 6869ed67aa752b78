// How the bill's and the orders' rows read: the title, the time line with its validity, and the
// signed amount with its unit.
import { formatDateStr, formatDateTimeStr } from '@/common/comFunction'

/** The user's four balances by the bill's `type`, named by the client. */
export const BALANCE_NAMES: Readonly<Record<number, string>> = {
  1: '金币',
  2: '贡献值',
  3: '数字股权',
  4: '数字红包',
}

export interface BillRecord {
  id?: number | string
  moduleName?: string
  booksName?: string
  orderNum?: number | string
  transactionType?: number | string
  addTime?: number | string
  isPermanent?: number | string
  endTime?: number | string | null
}

export interface OrderRecord {
  id?: number | string
  moduleName?: string
  booksName?: string
  orderPayNum?: number | string
  orderPayTime?: number | string
  transactionType?: number | string
  isPermanent?: number | string
  endTime?: number | string | null
  isDigitalAssets?: number | string
}

export interface RowTexts {
  title: string
  /** the time line, in pieces shown side by side */
  time: string[]
  sign: '+' | '-'
  /** income shows in red */
  income: boolean
  amount: string
  unit: string
}

const isOne = (v: unknown) => Number(v) === 1

function title(row: { moduleName?: string; booksName?: string }): string {
  return `${row.moduleName ?? ''}${row.booksName ?? ''}`
}

// "| 永久有效" for a permanent right, "| <end> 到期" for one that ends, nothing otherwise.
function validity(
  row: { isPermanent?: number | string; endTime?: number | string | null },
  format: (t: number | string) => string,
): string[] {
  if (isOne(row.isPermanent)) return ['| 永久有效']
  const end = row.endTime == null || row.endTime === '' ? '' : format(row.endTime)
  return Number(row.isPermanent) === 2 && end ? [`| ${end} 到期`] : []
}

function amountOf(value: unknown): string {
  return value == null ? '0' : String(value)
}

export function billRowTexts(row: BillRecord, type: number): RowTexts {
  const income = isOne(row.transactionType)
  const time = row.addTime == null ? '' : formatDateTimeStr(row.addTime)
  return {
    title: title(row),
    time: [time, ...validity(row, formatDateTimeStr)].filter(Boolean),
    sign: income ? '+' : '-',
    income,
    amount: amountOf(row.orderNum),
    unit: BALANCE_NAMES[type] ?? '',
  }
}

export function orderRowTexts(row: OrderRecord): RowTexts {
  const income = isOne(row.transactionType)
  const date = row.orderPayTime == null ? '' : formatDateStr(row.orderPayTime)
  const bought = Number(row.transactionType) === 2 ? ['购买'] : []
  return {
    title: title(row),
    time: [date, ...bought, ...validity(row, formatDateStr)].filter(Boolean),
    sign: income ? '+' : '-',
    income,
    amount: amountOf(row.orderPayNum),
    unit: isOne(row.isDigitalAssets) ? '红包' : '金币',
  }
}
