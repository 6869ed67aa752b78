// The storefront of the book modules: the newest books, the hottest VIP books, the month's
// curated list, a curated list with its groups, and the narrators with the books they read. Book rows say whether the
// book is on the signed-in user's shelf.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { userForToken } from '../sessions'
import { findNarrator, narratedBooks, narrators, type Narrator } from '../seed/audioBooks'
import { bookLists, type BookListSeed } from '../seed/bookLists'
import { products, type ProductRow } from '../seed/library'
import { withShelfMark } from '../seed/study'
import { bookListRecord } from './courses'
import { guarded, pageOf, sameId } from './lists'

/**
 * Answers the storefront's lists from the rows of `products()`. A selector such as bookRows or
 * narratorRows picks the rows, the module lists are then sorted and cut to a page, and
 * withShelfMark runs last, so only rows being sent are marked. Curated lists refer to books by
 * product id, so their handlers look each one up and drop ids without a row. An unknown list or
 * narrator answers 109.
 */
const NARRATOR_STRIP = 4

/**
 * Module 3 is left out even when it is asked for, which gives an empty list. The filter makes a
 * new array, so callers may sort the result in place without reordering what `products()`
 * returned.
 */
function bookRows(moduleId: string | undefined): ProductRow[] {
  return products().filter((p) => p.moduleId !== 3 && sameId(p.moduleId, moduleId))
}

function findRow(id: number): ProductRow | undefined {
  return products().find((p) => p.id === id)
}

/**
 * Compares as text after trimming, so ' 4001 ' finds list 4001; a missing id becomes '' and
 * matches no list.
 */
function findList(listId: string | undefined): BookListSeed | undefined {
  return bookLists().find((l) => String(l.id) === (listId ?? '').trim())
}

/**
 * Times are compared as text, so their format must sort in date order. At equal times the higher
 * id comes first: 205 before 203.
 */
const newestFirst = (a: ProductRow, b: ProductRow) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * Rows come back in catalogue order, not in the order of narratedBooks, and a book named twice
 * there still gives one row.
 */
function narratorRows(narrator: Narrator): ProductRow[] {
  const ids = new Set(narratedBooks(narrator).map((b) => b.id))
  return products().filter((p) => ids.has(p.id))
}

// A narrator without books has no count yet.
function narratorHeader(narrator: Narrator) {
  // Two books with useNum 100 and 50 give productNum 2 and productUseNum 150; with no books both
  // fields are absent, not 0.
  const books = narratorRows(narrator)
  return {
    id: narrator.authorId,
    ...narrator,
    ...(books.length > 0
      ? {
          productNum: books.length,
          productUseNum: books.reduce((sum, b) => sum + b.useNum, 0),
        }
      : {}),
  }
}

defineHandlers({
  NewEbookHitsShelves: guarded(({ fields, token }) => {
    const uid = userForToken(token)?.profile.id
    const rows = bookRows(fields.moduleId).sort(newestFirst)
    const page = pageOf(rows, fields)
    return ok({ ...page, records: page.records.map((row) => withShelfMark(row, uid)) })
  }),

  // The module's books in its VIP scheme, most learners first.
  VIPexclusive: guarded(({ fields, token }) => {
    const uid = userForToken(token)?.profile.id
    // On equal useNum the lower id goes first, which keeps the order fixed from page to page.
    const rows = bookRows(fields.moduleId)
      .filter((p) => p.isVip === 1)
      .sort((a, b) => b.useNum - a.useNum || a.id - b.id)
    const page = pageOf(rows, fields)
    return ok({ ...page, records: page.records.map((row) => withShelfMark(row, uid)) })
  }),

  // The module's first list is the month's; a module without lists has no month's list.
  moonIndexBooks: ({ fields }) => {
    const list = bookLists().find((l) => String(l.moduleId) === fields.moduleId)
    if (!list) return ok(null)
    // Keeps the order of the groups and of the books within them.
    const resVos = list.groups
      .flatMap((g) => g.books)
      .map((b) => findRow(b.productId))
      .filter((row) => row !== undefined)
      .map(({ id, name, imgUrl, authorName }) => ({ id, name, imgUrl, authorName }))
    return ok({ id: list.id, listName: list.listName, resVos })
  },

  ListDetails: ({ fields }) => {
    const list = findList(fields.listId)
    return list ? ok(bookListRecord(list)) : fail(109, '书单不存在')
  },

  ListOfBooks: ({ fields }) => {
    const list = findList(fields.listId)
    if (!list) return fail(109, '书单不存在')
    return ok(
      list.groups.map((group) => ({
        categoryName: group.categoryName,
        list: group.books
          .map((b) => {
            const row = findRow(b.productId)
            // A missing row passes through as undefined for the filter below to remove. A reason
            // of '' is kept, since only undefined is left out.
            return row && { ...row, ...(b.reason === undefined ? {} : { reason: b.reason }) }
          })
          .filter((row) => row !== undefined),
      })),
    )
  },

  // The strip is cut to four books but the header counts them all: a narrator with six shows four
  // and a productNum of 6.
  AllReaders: () =>
    ok(
      narrators().map((n) => ({
        ...narratorHeader(n),
        bookList: narratorRows(n)
          .slice(0, NARRATOR_STRIP)
          .map(({ id, name, imgUrl }) => ({ id, name, imgUrl })),
      })),
    ),

  ReadPersonDetails: ({ fields }) => {
    const narrator = findNarrator(fields.authorId ?? '')
    return narrator ? ok(narratorHeader(narrator)) : fail(109, '解读人不存在')
  },

  ReadingListsOfHumanBooks: ({ fields, token }) => {
    const narrator = findNarrator(fields.authorId ?? '')
    if (!narrator) return fail(109, '解读人不存在')
    const uid = userForToken(token)?.profile.id
    const rows = narratorRows(narrator).map((row) => withShelfMark(row, uid))
    // Not paged, so the total is the number of rows sent.
    return ok({ records: rows, total: rows.length })
  },
})
