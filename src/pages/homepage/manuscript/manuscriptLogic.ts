// The chapter text's behaviour apart from its drawing: the book, its first chapters and reviews,
// the current chapter (handed over by the opener or announced by the player at a chapter end,
// the latest winning), reviews, likes and the chapter download.
import { reactive } from 'vue'
import { app } from '@/app/globals'
import { catalogue, evaluate, ListenForDetails, SeeTheEvaluation } from '@/common/api'
import { truthy, type BookChapter } from '@/common/bookChapters'
import { downloadAndRecord } from '@/common/downloads'
import type { BookReviewRecord } from '@/components/bookReview/bookReview.vue'
import { whenAnswered } from '@/common/request'
import { bookLiker } from '@/common/likes'
import { showLoading, showToast } from '@/platform/ui'

export const CONTENTS_SHOWN = 5
/**
 * Serves both as the page size asked for and as the cap on what is kept from the answer.
 */
export const REVIEWS_SHOWN = 200
export const READER_ROUTE = '/pages/homepage/readData/index'
export const CONTENTS_ROUTE = '/pages/homepage/DZcatalogue/index'
export const DOWNLOADS_ROUTE = '/pages/personalCenter/Mycache/index'
export const DOWNLOADED = '下载成功，请到“我的缓存”查看'
const TOAST_MS = 2000

type Id = number | string

/**
 * Time and size may be numbers or strings, as the payload had them, so code that calculates with
 * them converts first.
 */
export interface MenuData {
  dataTit: string
  dataIdx: number
  dataId: Id
  dataSrc: string
  dataTime: number | string
  dataSize: number | string
}

/**
 * Every field is optional because the screen starts with an empty book, and the flags are unknown
 * because the answer is taken over without checking its fields.
 */
export interface ManuscriptBook {
  name?: string
  authorName?: string
  authorBrief?: string
  isVip?: unknown
  isYetBuy?: unknown
  reviewsNum?: number | string
  likeNum?: number | string
  isYetLike?: unknown
  [key: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The size line: kilobytes as megabytes with two decimals. */
export function sizeText(dataSize: unknown): string {
  // Text that is no number gives NaN, which the fallback turns into 0. For example 1536 becomes
  // 1.5 and reads 1.50MB.
  const kb = Math.trunc(Number(dataSize)) || 0
  return `${(kb / 1024).toFixed(2)}MB`
}

export function chapterLine(index: number, name: string): string {
  // The index counts from 0, so entry 4 reads as chapter 5.
  return `第${index + 1}章${name}`
}

/** A `menuData` payload as the screen keeps it, or null for one it cannot use. */
export function readMenuData(payload: unknown): MenuData | null {
  // Only a missing id makes a payload unusable, and an id of 0 passes. The other fields fall back
  // to empty text or 0.
  if (!isRecord(payload) || payload.dataId === undefined || payload.dataId === null) return null
  return {
    dataTit: typeof payload.dataTit === 'string' ? payload.dataTit : '',
    dataIdx: Number(payload.dataIdx) || 0,
    dataId: payload.dataId as Id,
    dataSrc: typeof payload.dataSrc === 'string' ? payload.dataSrc : '',
    dataTime: (payload.dataTime as number | string) ?? 0,
    dataSize: (payload.dataSize as number | string) ?? 0,
  }
}

// Without a chapter handed over, the first one of the contents; its size stands for its length.
function firstChapter(chapter: BookChapter): MenuData {
  return {
    dataTit: chapter.courseName,
    dataIdx: 0,
    dataId: chapter.id,
    dataSrc: chapter.courseUrl,
    dataTime: chapter.courseSize,
    dataSize: chapter.courseSize,
  }
}

/**
 * Anything but a list gives no chapters, and entries that are not objects are dropped. The spread
 * comes first so that extra fields such as isTry survive while the checked ones replace the raw
 * values.
 */
function toChapters(records: unknown): BookChapter[] {
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).map((c) => ({
    ...c,
    id: c.id as Id,
    courseName: typeof c.courseName === 'string' ? c.courseName : '',
    courseUrl: typeof c.courseUrl === 'string' ? c.courseUrl : '',
    courseSize: (c.courseSize as number | string) ?? 0,
  }))
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

/**
 * Each call makes a separate state for one book. Nothing is requested until load is called, and a
 * chapter may be handed over before or after that.
 */
export function createManuscript(query: Record<string, string>) {
  const productId = query.productId ?? ''
  // 0: a paid book the user has neither bought nor holds a membership for.
  const mayUse = query.isBuy !== '0'

  const state = reactive({
    book: {} as ManuscriptBook,
    contents: [] as BookChapter[],
    reviews: [] as BookReviewRecord[],
    menuData: null as MenuData | null,
    context: '',
  })

  const like = bookLiker(productId)
  // True from sending a review until its answer, so a second tap in between sends nothing.
  let publishing = false

  // An answer other than 200 leaves the book as it was. A good one replaces the whole object, so a
  // reference taken earlier no longer points at the book on screen.
  function loadBook(): void {
    void ListenForDetails({ bookId: productId }).then((res) => {
      if (res.data.code === 200 && isRecord(res.data.data)) {
        state.book = res.data.data as ManuscriptBook
      }
    })
  }

  function loadReviews(): void {
    void SeeTheEvaluation({ productId, pageSize: REVIEWS_SHOWN }).then((res) => {
      const page = res.data.data
      if (res.data.code !== 200 || !isRecord(page) || !Array.isArray(page.records)) return
      // The list is cut again here, so the limit holds even if the answer brings more than was
      // asked for.
      state.reviews = (page.records.filter(isRecord) as BookReviewRecord[]).slice(0, REVIEWS_SHOWN)
    })
  }

  return {
    state,
    mayUse,

    // The three requests start together and may be answered in any order.
    load(): void {
      loadBook()
      void catalogue({ productId }).then((res) => {
        const page = res.data.data
        if (res.data.code !== 200 || !isRecord(page)) return
        state.contents = toChapters(page.records)
        // Checked when the answer arrives, not when the request is sent, so a chapter handed over
        // in between is kept.
        if (!state.menuData && state.contents.length > 0) {
          state.menuData = firstChapter(state.contents[0])
        }
      })
      loadReviews()
    },

    /** The current chapter from the opener or from the player; the latest wins. */
    takeMenuData(payload: unknown): void {
      const chapter = readMenuData(payload)
      // A payload that cannot be used leaves the current chapter standing.
      if (chapter) state.menuData = chapter
      else console.warn('[manuscript] menuData without a chapter dropped')
    },

    openChapter(chapter: BookChapter): void {
      const book = state.book
      // All three conditions must hold to refuse. With isVip 2 and the book not bought, a chapter
      // with isTry 2 gets the toast while one with isTry 1 opens. Number lets '2' match as well as
      // 2.
      if (Number(book.isVip) === 2 && !truthy(book.isYetBuy) && Number(chapter.isTry) === 2) {
        toast('不是试用章节请先购买')
        return
      }
      app.$navigateTo({ url: `${READER_ROUTE}?courseId=${encodeURIComponent(String(chapter.id))}` })
    },

    openContents(): void {
      app.$navigateTo({ url: `${CONTENTS_ROUTE}?productId=${encodeURIComponent(productId)}` })
    },

    publish(): void {
      if (!mayUse) {
        toast('请先购买')
        return
      }
      if (publishing) return
      publishing = true
      const call = evaluate({ productId, context: state.context, score: '5' })
      // Releasing the flag hangs on the answer itself and not on code 200, so a review refused
      // with 400 can be sent again.
      void whenAnswered(call).then(() => (publishing = false))
      void call.then((res) => {
        // On a refusal the typed text stays in the input for another try.
        if (res.data.code !== 200) return
        loadBook()
        loadReviews()
        state.context = ''
      })
    },

    like(): void {
      // The book is passed at the moment of the tap, because a reload may have replaced the object
      // since this screen was created.
      like(state.book)
    },

    download(): void {
      if (!mayUse) {
        toast('请先购买')
        return
      }
      // Read once before the download starts, so a chapter announced by the player meanwhile does
      // not change what is fetched or recorded.
      const chapter = state.menuData
      if (!chapter) return
      showLoading({ title: '下载中', mask: true })
      void downloadAndRecord({
        chapterId: chapter.dataId,
        url: chapter.dataSrc,
        record: 'downloadBookAdd',
      }).then((saved) => {
        if (!saved) return
        // The downloads page opens once the dialog closes, whichever way it was closed. The final
        // catch keeps a failed dialog or navigation from surfacing as an unhandled rejection.
        void app
          .$showModal({ title: '提示', content: DOWNLOADED, confirmColor: '#009714' })
          .then(() => app.$navigateTo({ url: DOWNLOADS_ROUTE }))
          .catch(() => undefined)
      })
    },
  }
}

/**
 * Derived from the function's result, so it follows any member added there.
 */
export type Manuscript = ReturnType<typeof createManuscript>
