// The study screens' paged lists: the shared paging convention plus what these screens show
// around it (a loading flag, the total) and the one rule they share for replies.
import { ref, type Ref } from 'vue'
import { whenAnswered, type Reply } from '@/common/request'
import { usePaging, type PageData, type Paging, type PagingOptions } from '@/common/usePaging'
/**
 * The reply, or undefined once it can no longer come. The request operation never settles when
 * it has dealt with the outcome itself (a toast, the sign-in prompt); waiting for it would leave
 * a loading picture up for good.
 */
export function replyOrNothing(call: Promise<Reply>): Promise<Reply | undefined> {
  return new Promise((resolve) => {
    void call.then(resolve)
    void whenAnswered(call).then(() => resolve(undefined))
  })
}

/** The page in a reply with code 200; undefined for anything else, which changes no list. */
export function pageOf<T>(reply: Reply | undefined): PageData<T> | undefined {
  if (reply?.data?.code !== 200) return undefined
  const data: unknown = reply.data.data
  if (typeof data !== 'object' || data === null) {
    console.warn('[study] page reply without a page')
    return undefined
  }
  return data as PageData<T>
}

export function isDone(reply: Reply | undefined): boolean {
  return reply?.data?.code === 200
}

export interface PagedList<T> extends Paging<T> {
  /** `total` of the last page that reached the list, 0 before */
  total: Ref<number>
  /** takes a row out where it stands, when it is still listed */
  remove(row: T): void
}

export function usePagedList<T>(
  ask: (pageNo: number, pageSize: number) => Promise<Reply>,
  options: Omit<PagingOptions<T>, 'onPage'> = {},
): PagedList<T> {
  const total = ref(0)
  // the page settles either way, which releases the paging's `loading`
  const paging = usePaging<T>(
    async (pageNo, pageSize) => pageOf<T>(await replyOrNothing(ask(pageNo, pageSize))),
    {
      ...options,
      onPage(page) {
        const count = Number(page.total)
        total.value = Number.isFinite(count) ? count : 0
      },
    },
  )

  function remove(row: T) {
    const at = paging.list.value.indexOf(row)
    if (at >= 0) paging.list.value.splice(at, 1)
  }

  return { ...paging, total, remove }
}
