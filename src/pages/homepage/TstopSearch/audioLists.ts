// What the audio-book lists share: their row record, where a row leads, the introduction's
// stand-in texts, reading rows out of a reply, and the three ways the lists load (one reply,
// page 1 of a page size that grows by 10, and page by page).
import { ref, type Ref } from 'vue'
import { app } from '@/app/globals'
import type { PricedBook } from '@/common/bookPrice'
import { sendShelfToggle } from '@/common/bookShelf'
import type { Reply } from '@/common/request'
import type { PageData } from '@/common/usePaging'
import { hideLoading, showLoading } from '@/platform/ui'

export const AUDIO_MODULE = 1
const GROWTH = 10

export const NO_INTRO = '暂无简介'
export const AUTHOR_BUSY = '作者很忙，还没有时间写简介。'

type Id = number | string

export interface AudioRow extends PricedBook {
  id: Id
  name?: string
  imgUrl?: string
  introductionText?: string | null
  authorName?: string
  useNum?: Id | null
  isYetBookshelf?: Id | null
}

export function detailUrl(id: Id | undefined): string {
  return '/pages/homepage/ListenForDetails/index?productId=' + encodeURIComponent(String(id ?? ''))
}

export function openBook(row: { id?: Id }): void {
  app.$navigateTo({ url: detailUrl(row.id) })
}

/** The introduction, or the list's stand-in text when it is empty. */
export function introOf(row: { introductionText?: string | null }, fallback: string): string {
  return row.introductionText ? row.introductionText : fallback
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record in a reply's `data`, whatever the code; undefined when it holds none. */
export function recordOf<T>(reply: Reply): T | undefined {
  const data: unknown = isRecord(reply.data) ? reply.data.data : undefined
  return isRecord(data) ? (data as T) : undefined
}

/**
 * The rows in a reply's `data` (or `data.records` when `paged`); with `only200` a reply with
 * another code gives nothing, else any reply gives its rows, none when it carries no list.
 */
export function rowsOf<T>(
  reply: Reply,
  where: string,
  o: { paged: boolean; only200?: boolean },
): T[] | undefined {
  const body: unknown = reply.data
  if (!isRecord(body)) return o.only200 ? undefined : []
  if (o.only200 && body.code !== 200) return undefined
  const data = body.data
  const list = o.paged ? (isRecord(data) ? data.records : undefined) : data
  if (Array.isArray(list)) return list.filter(isRecord) as T[]
  if (body.code === 200) console.warn(`[${where}] reply without a list`)
  return o.only200 ? undefined : []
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
