// The downloads list: products as the service groups the saved chapters, and their labels.

/** One saved chapter as the service lists it. */
export interface DownloadChapter {
  id: number | string
  chapterName?: string
  courseName?: string
  /** kilobytes */
  videoSize?: number | string
  videoDuration?: string
  localSaveUrl?: string
  lastNewUrl?: string
}

/** A product's download record with its saved chapters. */
export interface DownloadProduct {
  id: number | string
  productName?: string
  productImg?: string
  productModuleId?: number | string
  chapterList?: DownloadChapter[]
  /** shown with its chapters; every product of a fresh page starts collapsed */
  expanded?: boolean
}

const MODULE_LABELS: Readonly<Record<number, string>> = { 1: '听书', 3: '课程' }

export function moduleLabel(productModuleId: unknown): string {
  return MODULE_LABELS[Number(productModuleId)] ?? ''
}

/** Kilobytes as megabytes with exactly two decimals. */
export function sizeText(videoSize: unknown): string {
  const kb = Number(videoSize)
  return `${(Number.isFinite(kb) ? kb / 1024 : 0).toFixed(2)}MB`
}

export function chaptersOf(product: DownloadProduct): DownloadChapter[] {
  return Array.isArray(product.chapterList) ? product.chapterList : []
}

export function taskText(product: DownloadProduct): string {
  return `已下载${chaptersOf(product).length}个任务`
}
