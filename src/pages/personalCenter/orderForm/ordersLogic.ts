// The orders: the user's purchases by kind, twenty a page. A tab tap starts again from page 1
// with an empty list; replies of an earlier tab are dropped.
import { ref } from 'vue'
import { QueryOrderInformation } from '@/common/api'
import { usePaging, type PageData } from '@/common/usePaging'
import type { OrderRecord } from '@/components/statementRow/statementRows'

export const ORDERS_PAGE_SIZE = 20

export const ORDER_TABS = [
  { label: '全部', tranType: '' },
  { label: 'VIP', tranType: 1 },
  { label: '电子书', tranType: 2 },
  { label: '充值', tranType: 3 },
  { label: '课程', tranType: 4 },
  { label: '听书', tranType: 5 },
  { label: '提问', tranType: 6 },
  { label: '直播', tranType: 7 },
] as const

export function createOrders() {
  const active = ref(0)

  const paging = usePaging<OrderRecord>(
    async (pageNum) => {
      const res = await QueryOrderInformation({
        pageNum,
        pageSize: ORDERS_PAGE_SIZE,
        tranType: ORDER_TABS[active.value].tranType,
      })
      if (res.data.code !== 200) return undefined
      const data = (res.data.data ?? {}) as PageData<OrderRecord>
      // The page count comes from the total alone.
      return { records: data.records, total: data.total }
    },
    { pageSize: ORDERS_PAGE_SIZE, nextDelayMs: 0, clearOnRestart: true },
  )

  function chooseTab(index: number): void {
    active.value = index
    paging.restart({ clear: true })
  }

  return {
    active,
    rows: paging.list,
    load: () => paging.restart({ clear: true }),
    reachBottom: () => paging.reachBottom(),
    chooseTab,
  }
}
