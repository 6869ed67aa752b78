// The bill: the movements of one balance for a confirmed period and sub-type, twenty a page.
// Page 1 waits for both the configuration and the earliest date; a change of filter starts again
// from page 1 with an empty list, and replies of an earlier filter are dropped.
import { computed, ref } from 'vue'
import { FindBillConfig, FindBillMinTime, RecordPage } from '@/common/api'
import { usePaging, type PageData } from '@/common/usePaging'
import { toLocalDate } from '@/common/utilt'
import { BALANCE_NAMES, type BillRecord } from '@/components/statementRow/statementRows'

export const BILL_PAGE_SIZE = 20

export interface BillSubType {
  name?: string
  transactionDescribe?: number | string
}

export interface BillTypeGroup {
  type: number
  list: BillSubType[]
}

/** A year and, unless the whole year is meant, a month (1 to 12). */
export interface Period {
  year: number
  month: number | null
}

/** The month wheel: "无" (the whole year) first, then 1 to 12. */
export const MONTH_CHOICES: readonly (number | null)[] = [
  null,
  1,
  2,
  3,
  4,
  5,
  6,
  7,
  8,
  9,
  10,
  11,
  12,
]

export function monthLabel(month: number | null): string {
  return month === null ? '无' : `${month}月`
}

/** Every year from the earliest bill's to this one, newest first. */
export function yearsSince(earliest: Date | undefined, now: Date): number[] {
  const last = now.getFullYear()
  const first = Math.min(earliest?.getFullYear() ?? last, last)
  return Array.from({ length: last - first + 1 }, (_, i) => last - i)
}

export function periodTitle(period: Period): string {
  return period.month === null ? String(period.year) : `${period.year}-${period.month}`
}

export function billQuery(
  pageNum: number,
  filter: { type: number; typeId: number | string; period: Period },
) {
  const { period } = filter
  return {
    pageNum,
    pageSize: BILL_PAGE_SIZE,
    type: filter.type,
    dateType: period.month === null ? 1 : 2,
    date: periodTitle(period),
    transactionDescribe: filter.typeId,
  }
}

function groupsOf(data: unknown): BillTypeGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is { type: unknown; list?: unknown } => g !== null && typeof g === 'object')
    .map((g) => ({
      type: Number(g.type),
      list: Array.isArray(g.list) ? (g.list as BillSubType[]) : [],
    }))
    .filter((g) => Number.isFinite(g.type))
}

export function createBill(now: () => Date = () => new Date()) {
  const groups = ref<BillTypeGroup[]>([])
  const type = ref(1)
  const typeId = ref<number | string>(0)
  const typeScreentitle = ref('金币全部')
  const timeScreentitle = ref('2020')
  const years = ref<number[]>([])
  // What the wheels show; only "确定" makes it the confirmed period the pages carry.
  const wheelYear = ref<number>(now().getFullYear())
  const wheelMonth = ref<number | null>(null)
  const period = ref<Period>({ year: now().getFullYear(), month: null })
  const periodOpen = ref(false)
  const typeOpen = ref(false)
  let ready = false

  const paging = usePaging<BillRecord>(
    async (pageNum) => {
      const res = await RecordPage(
        billQuery(pageNum, { type: type.value, typeId: typeId.value, period: period.value }),
      )
      if (res.data.code !== 200) return undefined
      const data = (res.data.data ?? {}) as PageData<BillRecord>
      return { records: data.records, pages: Number(data.pages ?? 0) }
    },
    { pageSize: BILL_PAGE_SIZE, nextDelayMs: 0, clearOnRestart: true },
  )

  const showFooter = computed(() => paging.reachedBottom.value && paging.list.value.length > 0)

  async function load(): Promise<void> {
    const config = FindBillConfig().then((res) => {
      if (res.data.code !== 200) return
      groups.value = groupsOf(res.data.data)
      if (groups.value.length > 0) type.value = groups.value[0].type
    })
    const earliest = FindBillMinTime({ type: 1 }).then((res) => {
      if (res.data.code !== 200) return false
      const today = now()
      years.value = yearsSince(toLocalDate(res.data.data), today)
      wheelYear.value = years.value[0]
      period.value = { year: today.getFullYear(), month: null }
      timeScreentitle.value = String(today.getFullYear())
      return true
    })
    const [, known] = await Promise.all([config, earliest])
    if (!known) return
    ready = true
    paging.restart({ clear: true })
  }

  // Opening one popup closes the other.
  function setPeriodOpen(open: boolean): void {
    periodOpen.value = open
    if (open) typeOpen.value = false
  }

  function setTypeOpen(open: boolean): void {
    typeOpen.value = open
    if (open) periodOpen.value = false
  }

  function confirmPeriod(): void {
    periodOpen.value = false
    period.value = { year: wheelYear.value, month: wheelMonth.value }
    timeScreentitle.value = periodTitle(period.value)
    if (ready) paging.restart({ clear: true })
  }

  function isChosen(group: BillTypeGroup, sub: BillSubType): boolean {
    return group.type === type.value && String(sub.transactionDescribe) === String(typeId.value)
  }

  function chooseType(group: BillTypeGroup, sub: BillSubType): void {
    type.value = group.type
    typeId.value = sub.transactionDescribe ?? 0
    typeScreentitle.value = sub.name ?? ''
    typeOpen.value = false
    if (ready) paging.restart({ clear: true })
  }

  /** Closes an open popup; true when one was open. */
  function closePopups(): boolean {
    const open = periodOpen.value || typeOpen.value
    periodOpen.value = typeOpen.value = false
    return open
  }

  return {
    groups,
    type,
    typeId,
    typeScreentitle,
    timeScreentitle,
    years,
    wheelYear,
    wheelMonth,
    periodOpen,
    typeOpen,
    rows: paging.list,
    footer: paging.footer,
    showFooter,
    unit: computed(() => BALANCE_NAMES[type.value] ?? ''),
    load,
    reachBottom: () => paging.reachBottom(),
    setPeriodOpen,
    setTypeOpen,
    confirmPeriod,
    isChosen,
    chooseType,
    closePopups,
  }
}
