// What the e-book lists share: where a row and its reading button lead, the pictures of the
// first three places and of the e-book badge, and the cover stand-in.
import { app } from '@/app/globals'
import type { AudioRow } from '../TstopSearch/audioLists'

export const EBOOK_MODULE = 2

export const PLACES = ['/static/dy.png', '/static/de.png', '/static/ds.png'] as const
export const EBOOK_BADGE = '/static/electronic.png'
export const EBOOK_TAG = '电子书'
const NO_COVER = '/static/timg.gif'

type Id = number | string

/** An e-book row has the fields of the book rows. */
export type EBookRow = AudioRow

export function eBookUrl(id: Id | undefined): string {
  return '/pages/homepage/DZBookInfo/index?bookId=' + encodeURIComponent(String(id ?? ''))
}

export function contentsUrl(id: Id | undefined): string {
  return '/pages/homepage/DZcatalogue/index?productId=' + encodeURIComponent(String(id ?? ''))
}

export function openEBook(row: { id?: Id }): void {
  app.$navigateTo({ url: eBookUrl(row.id) })
}

export function openContents(row: { id?: Id }): void {
  app.$navigateTo({ url: contentsUrl(row.id) })
}

/** The row with the stand-in picture where its `imgUrl` is the empty text. */
export function withCover<T extends { imgUrl?: string }>(row: T): T {
  return row.imgUrl === '' ? { ...row, imgUrl: NO_COVER } : row
}
