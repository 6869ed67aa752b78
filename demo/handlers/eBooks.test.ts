// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { findBook } from '../seed/library'
import { useTestServer } from '../testClient'
import { charge } from '../wallet'

const call = useTestServer()
/**
 * Both tokens are issued afresh in beforeEach, so a table given to it.each cannot hold them: the
 * table is built while the tests are being collected, when these are still undefined.
 */
let ordinary: string
let everythingFree: string

// 301 and 303 are paid (two open chapters each), 302 free; 202 a paid audio book.
beforeEach(() => {
  ordinary = issueToken(10001)
  everythingFree = issueToken(10003)
})

type Row = Record<string, unknown>
/**
 * Records a purchase for user 10001 at price 0 straight in the wallet, without a request. It is
 * the same user as `ordinary`, so that token counts as the owner from then on. The id must exist
 * in the library, as the lookup is asserted non-null.
 */
const buy = (productId: number) =>
  charge(10001, { productId, moduleId: 2, name: findBook(productId)!.name }, 0, '')
/**
 * Leaving out the token makes the request a guest's.
 */
const section = (courseId: number, token?: string) =>
  call<Row>('GET', '/book/product_course/getById', token, { courseId: String(courseId) })
const contents = (fields: Record<string, string>, token?: string) =>
  call<{ records: Row[]; total: number }>('GET', '/book/product_course/pageListBook', token, fields)

describe('e-book chapters', () => {
  // The third column names a role, which the test body turns into a token. Ids 30303 and 30110 lie
  // past the two open chapters of their books, so their 200 has to come from the purchase and from
  // the account type, not from a trial chapter.
  it.each([
    ['a guest, an open chapter of a paid book', 30101, undefined, 200],
    ['a guest, a paid chapter', 30103, undefined, 211],
    ['a user who has not bought it', 30103, 'ordinary', 211],
    ['the owner', 30303, 'owner', 200],
    ['account type 2', 30110, 'everythingFree', 200],
    ['a guest, a free book', 30205, undefined, 200],
    ['a trial chapter of an audio book', 20201, undefined, 200],
    ['a paid chapter of an audio book', 20203, 'ordinary', 211],
  ])('%s: code %s', async (_case, id, who, code) => {
    // The purchase has to precede the request, because the reading right is worked out when the
    // chapter is fetched. It covers book 303, so an 'owner' row must use a chapter of that book.
    if (who === 'owner') buy(303)
    // 'owner' and 'ordinary' both end up with the ordinary token; what separates them is the
    // purchase above.
    const token = who === 'everythingFree' ? everythingFree : who ? ordinary : undefined
    expect((await section(id, token)).code).toBe(code)
  })

  // Book 302 is free, so a guest can fetch both ends. The neighbours come from the positions
  // before and after the chapter in the book's list; outside the list the handler turns undefined
  // into null, and toMatchObject would not accept undefined here.
  it('chains chapters by id, null at both ends, and keeps the empty text', async () => {
    const first = await section(30201)
    expect(first.data).toMatchObject({ productId: 302, backCatId: null, nextCatId: 30202 })
    // The chapter text is returned as stored, markup included, so whatever displays it receives
    // the raw tags.
    expect(first.data.courseContext).toContain('<script>')
    const last = await section(30212)
    expect(last.data).toMatchObject({ backCatId: 30211, nextCatId: null, courseContext: '' })
  })

  // Fetching a chapter has a side effect: for a signed-in user it stores that chapter as the
  // position in the book. Book 303 is bought first because a refused fetch returns before the
  // position is set. The position is 30302 before the fetch and 30305 after it.
  it('moves the reader position that the detail reads back', async () => {
    buy(303)
    const read = () => call<Row>('GET', '/book/book/read', ordinary, { bookId: '303' })
    expect((await read()).data).toMatchObject({ isYetBuy: true, onCourseId: 30302 })
    await section(30305, ordinary)
    expect((await read()).data.onCourseId).toBe(30305)
    // A guest has no stored position or shelf, so the detail gives an empty string and false
    // instead of leaving the fields out.
    const guest = await call<Row>('GET', '/book/book/read', undefined, { bookId: '301' })
    expect(guest.data).toMatchObject({ score: 7.46, onCourseId: '', isYetBookshelf: false })
  })

  // The guest sees 1, 1, 0 because the first two chapters of 301 are open and the third is paid.
  // `total` counts the whole book, not the page.
  it('pages the contents in either order with the reading right of each row', async () => {
    const asc = await contents({ productId: '301', pageNo: '1', pageSize: '20', type: '1' })
    expect(asc.data.total).toBe(20)
    expect(asc.data.records.map((r) => r.isView).slice(0, 3)).toEqual([1, 1, 0])
    buy(303)
    // The list is reversed before it is cut. Page 2 of size 10 takes positions 10 to 19 of the
    // reversed list, and its first row is 30320. Cutting first would give the same rows as page 2
    // of the ascending order, merely turned round.
    const desc = await contents(
      { productId: '303', pageNo: '2', pageSize: '10', type: '2' },
      ordinary,
    )
    expect(desc.data.records[0]).toMatchObject({ id: 30320, isView: 1, buy: 1 })
  })
})

describe('notes, shelf and reviews of an e-book', () => {
  // Empty passage and note texts are accepted and kept as empty strings. The new note is expected
  // at index 0 because notes are put at the front, and its chapter title is taken from the book,
  // since the request sends just the chapter id.
  it('saves a note into the notebook that the study pages list', async () => {
    const sent = await call('POST', '/user/notes/addBookNote', ordinary, {
      productId: '302',
      courseId: '30203',
      markTxt: '',
      notesTxt: '',
    })
    expect(sent.code).toBe(200)
    const notes = await call<{ records: Row[] }>(
      'GET',
      '/user/notes/findNotesBookDetail',
      ordinary,
      { bookId: '302' },
    )
    expect(notes.data.records[0]).toMatchObject({
      markTxt: '',
      notesTxt: '',
      courseName: '第3章 问学',
    })
    // Writing a note needs the same right as reading the chapter. 30105 is past the open chapters
    // of 301, which this user has not bought, so the answer is the reader's own 211.
    const refused = await call('POST', '/user/notes/addBookNote', ordinary, {
      productId: '301',
      courseId: '30105',
      markTxt: 'x',
      notesTxt: 'y',
    })
    expect(refused.code).toBe(211)
  })

  it('puts a book on the shelf and in the favourites', async () => {
    const onShelf = () =>
      call('GET', '/user/bookshelf/isExist', ordinary, { productId: '301' }).then((r) => r.data)
    // Cancelling first gives a known starting point, whether or not the book was on the shelf
    // already.
    await call('POST', '/user/bookshelf/cancelByProductId', ordinary, { productId: '301' })
    expect(await onShelf()).toBe(0)
    await call('POST', '/user/bookshelf/add', ordinary, { productId: '301' })
    expect(await onShelf()).toBe(1)
    for (const path of ['/user/user_collect/addCollect', '/user/user_collect/cancel']) {
      expect((await call('POST', path, ordinary, { productId: '301' })).code).toBe(200)
    }
  })

  it('takes reviews of e-books and counts them by level', async () => {
    const posted = await call('POST', '/book/product_reviews/add', ordinary, {
      productId: '302',
      score: '5',
      context: '好书',
    })
    expect(posted.code).toBe(200)
    const counts = await call<Row>('GET', '/book/product_reviews/scoreLevelNum', undefined, {
      productId: '302',
    })
    // A score of 5 is counted under `score1`, so the digit in the key is a level and not the score
    // given. toEqual also requires that this book has no other counted review.
    expect(counts.data).toEqual({ score1: 1, score2: 0, score3: 0 })
  })

  it('gives the reading time of the points task', async () => {
    const task = await call<Row>('GET', '/user/digital_assets/taskInfo', ordinary, {
      code: 'LOOK_BOOK',
    })
    // The duration is in milliseconds, so this is one minute.
    expect(task.data.duration).toBe(60000)
  })
})
