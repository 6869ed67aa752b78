// The flash-sale list: three sorts and the bought-courses switch, each tap asking the whole list
// again. Only the reply of the latest ask reaches the list, so a slow reply of an earlier sort or
// switch never shows under the new one.
import { ref } from 'vue'
import { app } from '@/app/globals'
import { CourseBuyingSpree } from '@/common/api'
import { stopPullDownRefresh } from '@/platform/pages'

export interface SaleCourse {
  productId: number | string
  productName?: string
  productImgUrl?: string
  productPrice?: number | string
  spikePrice?: number | string
}

export const SORTS = [
  { label: '默认', sortType: 1 },
  { label: '价格', sortType: 2 },
  { label: '即将开始', sortType: 3 },
] as const

/** The sort whose rows wait for their sale to open. */
export const UPCOMING_SORT = 3

export const BOUGHT_SWITCH: Readonly<
  Record<number, { picture: string; text: string; next: number }>
> = {
  1: { picture: '/static/slideLL.png', text: '隐藏已购买', next: 2 },
  2: { picture: '/static/slideAA.png', text: '没隐藏', next: 1 },
}

export const PULL_RELOAD_MS = 1000

const DETAIL_ROUTE = '/pages/homepage/CourseDetails/index'
const ORDER_ROUTE = '/pages/homepage/confirmAnOrder/index'

export function createFlashSale() {
  const sortType = ref<number>(1)
  const isBuy = ref<number>(1)
  const rows = ref<SaleCourse[]>([])
  const empty = ref(false)
  let asked = 0
  let pullTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    const ask = ++asked
    const res = await CourseBuyingSpree({ sortType: sortType.value, isBuy: isBuy.value })
    if (ask !== asked || res.data.code !== 200) return
    const records: unknown = res.data.data?.records
    rows.value = Array.isArray(records) ? (records as SaleCourse[]) : []
    empty.value = rows.value.length === 0
  }

  function pickSort(next: number): void {
    sortType.value = next
    void load()
  }

  function toggleBought(): void {
    isBuy.value = BOUGHT_SWITCH[isBuy.value].next
    void load()
  }

  function pullDown(): void {
    clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      pullTimer = undefined
      void load()
      stopPullDownRefresh()
    }, PULL_RELOAD_MS)
  }

  function stop(): void {
    clearTimeout(pullTimer)
    pullTimer = undefined
  }

  function openDetail(row: SaleCourse): void {
    app.$navigateTo({ url: `${DETAIL_ROUTE}?productId=${encodeURIComponent(row.productId)}` })
  }

  // A flash sale is bought as the user's own choice: no sharer goes along.
  function buy(row: SaleCourse): void {
    app.$navigateTo({ url: `${ORDER_ROUTE}?productId=${encodeURIComponent(row.productId)}` })
  }

  return {
    sortType,
    isBuy,
    rows,
    empty,
    load,
    pickSort,
    toggleBought,
    pullDown,
    stop,
    openDetail,
    buy,
  }
}
