// The count lines, the reason line and the narrator link of the curated-list and narrator
// screens, handed on by bookLists.ts.
import type { BookListRecord, Id, Narrator } from './bookLists'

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

export function reasonText(reason: string | null | undefined): string {
  return '推荐理由：' + (reason ? reason : RECOMMENDED)
}

export function narratorUrl(authorId: Id | undefined): string {
  return (
    '/pages/homepage/ReadPersonDetails/index?authorId=' + encodeURIComponent(String(authorId ?? ''))
  )
}
