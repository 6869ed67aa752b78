// Paging for the finding screens (search, categories, catalogue, newest courses): the shared
// paging convention, with lists that empty the moment they start again or are pulled down.
import type { Reply } from '@/common/request'
import { usePaging, type PageData, type Paging, type PagingOptions } from '@/common/usePaging'

export interface ListPaging<T> extends Omit<Paging<T>, 'restart'> {
  /**
   * Asks page 1 at once; replies asked earlier are dropped. The list empties now, or with
   * `keepList` stays until page 1 replaces it.
   */
  restart(options?: { keepList?: boolean }): void
}

export function useListPaging<T>(
  fetchPage: (pageNo: number, pageSize: number) => Promise<PageData<T> | undefined>,
  options: PagingOptions<T> = {},
): ListPaging<T> {
  const paging = usePaging<T>(fetchPage, { ...options, clearOnRestart: true })
  return { ...paging, restart: (o = {}) => paging.restart({ clear: !o.keepList }) }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** A list from a reply field; anything that is not a list is dropped with a log line. */
export function listOf<T>(value: unknown, where: string): T[] {
  if (Array.isArray(value)) return value as T[]
  console.warn(`[${where}] reply without a list`)
  return []
}

/**
 * The page in a reply with code 200 (`data.records` and the count the screen pages by), or
 * nothing for another code or a reply without a page.
 */
export function pageOfReply<T>(
  reply: Reply,
  where: string,
  countBy: 'total' | 'pages',
): PageData<T> | undefined {
  if (reply.data.code !== 200) return undefined
  const data: unknown = reply.data.data
  if (!isRecord(data)) {
    console.warn(`[${where}] reply without a page`)
    return undefined
  }
  const count = Number(data[countBy] ?? 0)
  if (!Number.isFinite(count)) console.warn(`[${where}] reply with a ${countBy} that is no number`)
  const records = listOf<T>(data.records, where)
  const safe = Number.isFinite(count) ? count : 0
  return countBy === 'pages' ? { records, pages: safe } : { records, total: safe }
}
