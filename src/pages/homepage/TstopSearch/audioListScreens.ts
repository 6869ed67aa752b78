// The audio-book list screens' loading, opening and shelf toggle, handed on by audioLists.ts.
import { ref, type Ref } from 'vue'
import { app } from '@/app/globals'
import { sendShelfToggle } from '@/common/bookShelf'
import type { Reply } from '@/common/request'
import type { PageData } from '@/common/usePaging'
import { hideLoading, showLoading } from '@/platform/ui'
import { detailUrl, isRecord, rowsOf, type AudioRow } from './audioLists'

const GROWTH = 10

export const AUTHOR_BUSY = '作者很忙，还没有时间写简介。'

export function openBook(row: { id?: AudioRow['id'] }): void {
  app.$navigateTo({ url: detailUrl(row.id) })
}

export interface LoadedList<T> {
  rows: Ref<T[]>
  /** Asks again with the current parameters. */
  reload(): void
}

/** A list that one reply fills; the reply that arrives last decides the rows. */
export function useLoadedList<T>(fetch: () => Promise<T[] | undefined>): LoadedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  function reload(): void {
    void fetch().then((found) => {
      if (found) rows.value = found
    })
  }
  return { rows, reload }
}

export interface GrowingList<T> extends LoadedList<T> {
  pageSize: Ref<number>
  /** Asks page 1 again with a page size larger by 10; the reply replaces the rows. */
  reachBottom(): void
}

export function useGrowingList<T>(
  fetch: (pageSize: number) => Promise<T[] | undefined>,
  firstSize = GROWTH,
): GrowingList<T> {
  const pageSize = ref(firstSize)
  const list = useLoadedList(() => fetch(pageSize.value))
  function reachBottom(): void {
    pageSize.value += GROWTH
    list.reload()
  }
  return { ...list, pageSize, reachBottom }
}

/**
 * The shelf toggle of a list screen: the list is asked again once the reply reaches the screen,
 * whatever its code. With `mask` the loading mask shows from the tap; the request operation
 * hides it on every reply and failure.
 */
export function toggleAndReload(row: AudioRow, reload: () => void, mask = false): void {
  const sent = sendShelfToggle(row)
  if (!sent) return
  if (mask) showLoading({ title: '加载中', mask: true })
  void sent.then(() => {
    if (mask) hideLoading()
    reload()
  })
}

/**
 * A page of a paged list from any reply that reaches it: its rows and its `total` (the page count
 * comes from `total` alone); a reply without a page appends nothing.
 */
export function pageFrom(reply: Reply, where: string): PageData<AudioRow> {
  const data: unknown = isRecord(reply.data) ? reply.data.data : undefined
  const total = Number(isRecord(data) ? data.total : 0)
  return {
    records: rowsOf<AudioRow>(reply, where, { paged: true }) ?? [],
    total: Number.isFinite(total) ? total : 0,
  }
}

/** A page of the daily list. */
export const dailyPage = (reply: Reply): PageData<AudioRow> => pageFrom(reply, 'DailyCatch')
