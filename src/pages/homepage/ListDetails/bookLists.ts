// What the curated-list and narrator screens share: the count lines, where a list, a book and a
// narrator lead, the reason line, and the narrator's share text.
import { detailUrl } from '../TstopSearch/audioLists'

// The share texts, count lines and narrator links stay out of the home tab, whose panes link to
// curated lists.
export { narratorShareText } from './narratorShare'
export { listLine, narratorLine, narratorUrl, reasonText } from './bookListTexts'

export type Id = number | string

/** A curated list (`BookList`) as the lists and a list's header read it. */
export interface BookListRecord {
  id: Id
  listName?: string
  listBrief?: string
  listImgUrl?: string
  bookNum?: Id | null
  useNum?: Id | null
}

export interface Narrator {
  id?: Id
  authorName?: string
  authorAvatar?: string
  authorBrief?: string
  productNum?: Id | null
  productUseNum?: Id | null
  bookList?: { id: Id; name?: string; imgUrl?: string }[]
}

export function curatedListUrl(type: Id, listId: Id): string {
  return `/pages/homepage/ListDetails/index?type=${encodeURIComponent(String(type))}&listId=${encodeURIComponent(String(listId))}`
}

/** A book of a curated list opens by the list's module: 1 audio books, 2 e-books, else nothing. */
export function listBookUrl(type: string, bookId: Id): string | null {
  if (type === '1') return detailUrl(bookId)
  if (type === '2')
    return '/pages/homepage/DZBookInfo/index?bookId=' + encodeURIComponent(String(bookId))
  return null
}
