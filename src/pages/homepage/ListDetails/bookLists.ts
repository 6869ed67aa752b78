// What the curated-list and narrator screens share: the count lines, where a list, a book and a
// narrator lead, the reason line, and the narrator's share text.
import { detailUrl } from '../TstopSearch/audioLists'

// The share texts stay out of the home tab, whose panes link to curated lists.
export { narratorShareText } from './narratorShare'

type Id = number | string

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

const RECOMMENDED = '最近看过最好的书了，极力推荐。'

function count(value: Id | null | undefined): string {
  return value == null || value === '' ? '0' : String(value)
}

/** "共 n 本 | m 人看过"; a missing count reads 0. */
export function listLine(list: BookListRecord): string {
  return `共${count(list.bookNum)}本 | ${count(list.useNum)}人看过`
}

/** "共 n 本 | m 人听过", or '' while the narrator carries no `productNum`. */
export function narratorLine(narrator: Narrator): string {
  if (narrator.productNum == null || narrator.productNum === '') return ''
  return `共${narrator.productNum}本 | ${count(narrator.productUseNum)}人听过`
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

export function reasonText(reason: string | null | undefined): string {
  return '推荐理由：' + (reason ? reason : RECOMMENDED)
}

export function narratorUrl(authorId: Id | undefined): string {
  return (
    '/pages/homepage/ReadPersonDetails/index?authorId=' + encodeURIComponent(String(authorId ?? ''))
  )
}
