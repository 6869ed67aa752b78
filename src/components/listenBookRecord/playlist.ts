// The playlist's paging: the book's viewable chapters, ten to a page, handed to the player after
// every page. In trial mode the first page is all there is.
import { watch } from 'vue'
import { viewableChapters, type BookChapter } from '@/common/bookChapters'
import type { Reply } from '@/common/request'
import { usePaging } from '@/common/usePaging'

export const PLAYLIST_PAGE_SIZE = 10

export interface PlaylistOptions {
  productId: string
  tryListen: boolean
  catalogue(data: { pageNo: number; pageSize: number; productId: string }): Promise<Reply>
  /** the whole list gathered so far */
  handOver(list: BookChapter[]): void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function createPlaylist(o: PlaylistOptions) {
  // A page's rows that are not viewable are dropped; the page still counts towards the total.
  const paging = usePaging<BookChapter>(async (pageNo, pageSize) => {
    const res = await o.catalogue({ pageNo, pageSize, productId: o.productId })
    if (res.data?.code !== 200 || !isRecord(res.data.data)) return undefined
    const page = res.data.data
    return { records: viewableChapters(page.records), total: Number(page.total) || 0 }
  })
  watch(paging.list, (list) => o.handOver([...list]), { flush: 'sync' })

  return {
    list: paging.list,
    footer: paging.footer,
    footerShown: paging.reachedBottom,
    load: () => paging.restart(),
    reachBottom(): void {
      if (!o.tryListen) paging.reachBottom()
    },
  }
}
