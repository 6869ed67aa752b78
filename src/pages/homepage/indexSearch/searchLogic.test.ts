/*
 * Checks the rules behind the search screen without mounting it: how the stored history is read
 * and extended, what a result row says, and where it leads. Most cases are tables of input and
 * expected output. The history and the SVIP price rule also depend on storage, so those tests
 * write it before calling the function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  HISTORY_KEY,
  badgeOf,
  masterCategories,
  masterPractice,
  masterRoute,
  priceChip,
  productRoute,
  readHistory,
  sizeLine,
  withHeadEntry,
} from './searchLogic'

// `readHistory` and `priceChip` read shared storage, so a history or SVIP grant left by one test
// would change the results of another.
beforeEach(() => clearStorageSync())

/**
 * Numbered from the front, t1 to tn, so `texts(10)` is exactly what remains when `texts(15)` is
 * cut to its first ten.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`)

describe('search history', () => {
  // The columns are the case name, the stored value, the history returned and the storage
  // afterwards. Storage is rewritten only when more than ten distinct texts remain. Repeats are
  // removed before counting, so twelve entries with two repeats come back as ten while the stored
  // twelve stay untouched.
  it.each([
    ['nothing stored', undefined, [], undefined],
    ['a text instead of a list', 'abc', [], 'abc'],
    ['a record instead of a list', { a: 1 }, [], { a: 1 }],
    ['repeats, newest kept', ['b', 'a', 'b', 'c', 'a'], ['b', 'a', 'c'], ['b', 'a', 'b', 'c', 'a']],
    ['blanks kept apart', ['a', ' a', 'a '], ['a', ' a', 'a '], ['a', ' a', 'a ']],
    ['ten texts as they are', texts(10), texts(10), texts(10)],
    ['fifteen cut to ten and stored', texts(15), texts(10), texts(10)],
    [
      'twelve with two repeats are ten',
      [...texts(10), 't1', 't2'],
      texts(10),
      [...texts(10), 't1', 't2'],
    ],
  ])('reads %s', (_case, stored, history, storedAfter) => {
    if (stored !== undefined) setStorageSync(HISTORY_KEY, stored)
    expect(readHistory()).toEqual(history)
    // `undefined` in the last column means the key was never written, and such a key reads as an
    // empty string.
    expect(getStorageSync(HISTORY_KEY)).toEqual(storedAfter ?? '')
  })

  it('drops entries that are not texts, with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Two of the four entries are strings; the difference in length is what triggers the warning.
    setStorageSync(HISTORY_KEY, ['a', 3, null, 'b'])
    expect(readHistory()).toEqual(['a', 'b'])
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[indexSearch\]/))
    warn.mockRestore()
  })

  // Equality is exact, so "a " does not replace "a". Adding to ten texts gives eleven, because the
  // cut belongs to `readHistory`.
  it.each([
    ['a new text goes to the head', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['the third moves to the head', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['the head stays alone', ['a', 'b'], 'a', ['a', 'b']],
    ['nothing is cut', texts(10), 'x', ['x', ...texts(10)]],
    ['blanks make another text', ['a'], 'a ', ['a ', 'a']],
  ])('%s', (_case, history, text, expected) => {
    expect(withHeadEntry(history, text)).toEqual(expected)
  })
})

describe('result rows', () => {
  // The module is turned into a string before the lookup, so the number 3 and the text '2' both
  // find their badge.
  it.each([
    [3, '课程', 'course'],
    [1, '听书', 'audio'],
    ['2', '电子书', 'ebook'],
  ])('module %o carries the badge %s', (moduleId, text, tone) => {
    expect(badgeOf({ moduleId })).toEqual({ text, tone })
  })

  it.each([5, 4, undefined])('module %o carries no badge', (moduleId) => {
    expect(badgeOf({ moduleId })).toBeNull()
  })

  // The first two cases share one row and differ only in the tab: tab 3 gives "课程", any other
  // "章节".
  it.each([
    [{ id: 1, size: 12, moduleId: 3 }, 3, '12课程 |'],
    [{ id: 1, size: 12, moduleId: 3 }, 0, '12章节 |'],
    [{ id: 1, size: 40, moduleId: 1 }, 1, '40章节 |'],
    [{ id: 1, size: '8', moduleId: 2 }, 2, '8章节 |'],
  ])('%o on tab %i reads %j', (row, tab, line) => {
    expect(sizeLine(row, tab)).toBe(line)
  })

  // A price appears only for a row with toll 1, as number or text, seen by account type 1; a
  // missing price then counts as 0.
  it.each([
    ['paid, ordinary account', { isToll: 1, alonePrice: 39 }, 1, '39金币'],
    ['paid, no price', { isToll: 1 }, 1, '0金币'],
    ['free for everybody', { isToll: 2, alonePrice: 39 }, 1, '免费'],
    ['no toll flag', { alonePrice: 39 }, 1, '免费'],
    ['paid, account type 2', { isToll: 1, alonePrice: 39 }, 2, '免费'],
    ['paid, toll as text', { isToll: '1', alonePrice: '39' }, 1, '39金币'],
  ])('the chip of a row %s reads %j', (_case, fields, accountType, chip) => {
    expect(priceChip({ id: 1, moduleId: 3, categoryId: 1, ...fields }, accountType)).toBe(chip)
  })

  // Both parts of the grant must match. Category 2 in module 3 is free, category 5 fails on the
  // category, and module 1 fails although its category 2 is listed.
  it('reads free where the SVIP grant covers the module and category only', () => {
    setStorageSync('svipStatus', 1)
    setStorageSync('svip', { moduleId: 3, classIds: [1, 2] })
    const paid = { id: 1, isToll: 1, alonePrice: 39, moduleId: 3 }
    expect(priceChip({ ...paid, categoryId: 2 }, 1)).toBe('免费')
    expect(priceChip({ ...paid, categoryId: 5 }, 1)).toBe('39金币')
    expect(priceChip({ ...paid, moduleId: 1, categoryId: 2 }, 1)).toBe('39金币')
  })

  // Four names is the boundary: exactly four leave `more` false, and a fifth is cut off and sets
  // it.
  it.each([
    [['事业', '婚恋'], ['事业', '婚恋'], false],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], false],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd'], true],
  ])('master categories %o show %o, more: %s', (names, shown, more) => {
    const master = { id: 1, categoryList: names.map((name) => ({ name })) }
    expect(masterCategories(master)).toEqual({ names: shown, more })
  })

  it('writes the years of practice and the level', () => {
    expect(masterPractice({ id: 1, hours: 18, levelName: '资深顾问' })).toBe('从业18年(资深顾问)')
  })
})

describe('result routes', () => {
  // The id is encoded because a raw `&` in 'a&b' would end the parameter early. `null` tells the
  // caller that the row opens nothing.
  it.each([
    [{ id: 101, moduleId: 3 }, '/pages/homepage/CourseDetails/index?productId=101'],
    [{ id: 201, moduleId: '1' }, '/pages/homepage/ListenForDetails/index?productId=201'],
    [{ id: 301, moduleId: 2 }, '/pages/homepage/DZBookInfo/index?bookId=301'],
    [{ id: 501, moduleId: 5 }, null],
    [{ id: 'a&b', moduleId: 3 }, '/pages/homepage/CourseDetails/index?productId=a%26b'],
  ])('%o opens %s', (row, url) => {
    expect(productRoute(row)).toBe(url)
  })

  it('opens a master as a personal master without a category', () => {
    expect(masterRoute({ id: 701 })).toBe(
      '/pages/homepage/introduce/index?moduleId=2&categoryId=&teacherId=701',
    )
  })
})
