// The e-book screens' pictures of the first three places, tag, cover stand-in and links,
// handed on by eBookLists.ts.
import { app } from '@/app/globals'
import { eBookUrl, type Id } from './eBookLists'

export const PLACES = ['/static/dy.png', '/static/de.png', '/static/ds.png'] as const
export const EBOOK_TAG = '电子书'
const NO_COVER = '/static/timg.gif'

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
