// What the e-book lists share: where a row and its reading button lead, the pictures of the
// first three places and of the e-book badge, and the cover stand-in.
import type { AudioRow } from '../TstopSearch/audioLists'

// The e-book screens' own pictures, texts and links stay out of the home tab, whose pane opens
// a book only.
export { contentsUrl, EBOOK_TAG, openContents, openEBook, PLACES, withCover } from './eBookScreens'

export const EBOOK_MODULE = 2

export const EBOOK_BADGE = '/static/electronic.png'

export type Id = number | string

/** An e-book row has the fields of the book rows. */
export type EBookRow = AudioRow

export function eBookUrl(id: Id | undefined): string {
  return '/pages/homepage/DZBookInfo/index?bookId=' + encodeURIComponent(String(id ?? ''))
}
