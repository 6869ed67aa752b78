// The e-book contents rows: their free or paid label and the two gates that open a row in the
// reader. The contents screen lets only an account of type 2 past a closed row; the reader's own
// contents panel lets every type but 1 past.
type Loose = number | string | boolean | null | undefined

export interface ContentsRow {
  id: number | string
  courseName?: string
  isView?: Loose
  buy?: Loose
}

export const READER_ROUTE = '/pages/homepage/readData/index'
export const CLOSED_ROW = '请购买书籍'

/** Neither empty, 0 nor false. */
export const isSet = (value: Loose) =>
  value != null && value !== '' && value !== false && value !== '0' && Number(value) !== 0

const isType = (accountType: Loose, n: number) => Number(accountType) === n

/** "免费" or "收费" for an ordinary account's rows that are not bought; '' otherwise. */
export function rowLabel(row: ContentsRow, accountType: Loose): string {
  if (isSet(row.buy) || !isType(accountType, 1)) return ''
  return isSet(row.isView) ? '免费' : '收费'
}

export function contentsOpens(row: ContentsRow, accountType: Loose): boolean {
  return isSet(row.isView) || isType(accountType, 2)
}

export function readerPanelOpens(row: ContentsRow, accountType: Loose): boolean {
  return isSet(row.isView) || !isType(accountType, 1)
}

/** The rows of a contents reply, without the ones that carry no id. */
export function contentsRows(records: unknown): ContentsRow[] {
  if (!Array.isArray(records)) return []
  return records.filter(
    (r): r is ContentsRow => typeof r === 'object' && r !== null && (r as ContentsRow).id != null,
  )
}
