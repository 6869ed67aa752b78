// A paged list that scrolls in an area of its own, filling the window below its top, as the
// balance screens show their movements: the next page is asked when the area is scrolled to its
// end, one page at a time. A page reply other than code 200 is never taken as answered, so the
// list asks no further page until a restart's page 1 arrives.
import { isRecord } from '@/common/loginInfo'
import type { Reply } from '@/common/request'
import { usePaging, type PageData } from '@/common/usePaging'
import { stopPullDownRefresh } from '@/platform/pages'
import { useListArea } from './listArea'

export function useSelfScrollList<T>(
  ask: (pageNum: number, pageSize: number) => Promise<Reply>,
  o: { pageSize: number; selector: string },
) {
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

  // bound to the list's element: `<div class="…" v-bind="listArea">`
  const listArea = useListArea(o.selector, () => paging.reachBottom())

  return { paging, listArea }
}
