// What the audio-book lists share: their row record, where a row leads, the introduction's
// stand-in texts, reading rows out of a reply, and the three ways the lists load (one reply,
// page 1 of a page size that grows by 10, and page by page).
import type { PricedBook } from '@/common/bookPrice'
import type { Reply } from '@/common/request'

// The list screens' own loading and shelf toggle come from a module of their own: the home
// tab's pane reads rows and links only.
export {
  AUTHOR_BUSY,
  dailyPage,
  openBook,
  pageFrom,
  toggleAndReload,
  useGrowingList,
  useLoadedList,
  type GrowingList,
  type LoadedList,
} from './audioListScreens'

export const AUDIO_MODULE = 1

export const NO_INTRO = '暂无简介'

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

/** The introduction, or the list's stand-in text when it is empty. */
export function introOf(row: { introductionText?: string | null }, fallback: string): string {
  return row.introductionText ? row.introductionText : fallback
}

export function isRecord(value: unknown): value is Record<string, unknown> {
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
