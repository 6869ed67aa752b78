// A paged list that scrolls in an area of its own, filling the window below its top, as the
// balance screens show their movements: the next page is asked when the area is scrolled to its
// end, one page at a time. A page reply other than code 200 is never taken as answered, so the
// list asks no further page until a restart's page 1 arrives.
import { ref } from 'vue'
import { isRecord } from '@/common/loginInfo'
import type { Reply } from '@/common/request'
import { usePaging, type PageData } from '@/common/usePaging'
import { measure, onReady, stopPullDownRefresh } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'

const END_SLACK_PX = 4

export function useSelfScrollList<T>(
  ask: (pageNum: number, pageSize: number) => Promise<Reply>,
  o: { pageSize: number; selector: string },
) {
  const listHeight = ref<number | null>(null)
  const paging = usePaging<T>(
    async (pageNum, pageSize) => {
      const res = await ask(pageNum, pageSize)
      const data: unknown = res.data.data
      if (res.data.code !== 200) return new Promise<undefined>(() => {})
      if (typeof data !== 'object' || data === null) {
        console.warn('[list] page reply without a page')
        return undefined
      }
      const page = data as PageData<T>
      // a row that is no record would break the list's rendering
      return {
        ...page,
        records: (Array.isArray(page.records) ? page.records : []).filter(isRecord),
      }
    },
    {
      pageSize: o.pageSize,
      nextDelayMs: 0,
      onePageAtATime: true,
      onPage: () => stopPullDownRefresh(),
    },
  )

  onReady(() => {
    const top = measure(o.selector)?.top
    if (top !== undefined) listHeight.value = Math.max(0, getSystemInfoSync().windowHeight - top)
  })

  function onListScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX) paging.reachBottom()
  }

  const listStyle = () =>
    listHeight.value === null ? undefined : { height: `${listHeight.value}px` }

  return { paging, listStyle, onListScroll }
}
