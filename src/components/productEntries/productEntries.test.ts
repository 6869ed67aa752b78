/*
 * Checks the rules that separate the favourites from the browsing history: tabs, chapter line,
 * delete payload and target page. One shared row is varied by spreading over it. Its product id
 * holds an ampersand so that missing encoding would show in the routes.
 */
import { describe, expect, it } from 'vitest'
import {
  CLEAR_DATA,
  chapterLine,
  deleteData,
  entryBadge,
  entryRoute,
  showsFooter,
  TABS,
} from './productEntries'

const row = { id: 7, productId: 'a&b', productModuleId: 1, productChapterNum: 12, alonePrice: 30 }

describe('product entries', () => {
  it('offers other tabs on each screen, "课程" first', () => {
    expect(TABS.favourites.map((t) => t.value)).toEqual([3, 5, 6])
    expect(TABS.history.map((t) => t.value)).toEqual([3, 1, 2, 5, 6])
  })

  // Ten rows are exactly one page, so the line stays away until the eleventh.
  it.each([
    [false, 11, false],
    [true, 10, false],
    [true, 11, true],
  ])('reached the bottom %s with %i rows: load-more line %s', (reached, rows, shows) => {
    expect(showsFooter(reached, rows)).toBe(shows)
  })

  // The wording follows `moduleId`, not the row's `productModuleId` of 1; the history ignores it
  // and also has no space before "讲".
  it.each([
    ['favourites', { moduleId: 3 }, '12 课程 | 30金币'],
    ['favourites', { moduleId: 5 }, '12 讲 | 30金币'],
    ['favourites', {}, '12 讲 | 30金币'],
    ['history', { moduleId: 3 }, '12讲 | 30金币'],
  ] as const)('%s with %o reads %s', (kind, extra, text) => {
    expect(chapterLine(kind, { ...row, ...extra })).toBe(text)
  })

  it.each([
    ['favourites', { id: 7 }],
    ['history', { id: 7, productModuleId: 1 }],
  ] as const)('a %s delete sends %o; a clear sends both keys empty', (kind, data) => {
    expect(deleteData(kind, row)).toEqual(data)
    expect(CLEAR_DATA).toEqual({ id: '', productModuleId: '' })
  })

  it('routes the favourites by the tab and the history by the row, encoding the id', () => {
    // The row's own module is 1, yet the selected tab 5 decides here; the history call below gets
    // the same tab and follows the row.
    expect(entryRoute('favourites', 5, row)).toBe(
      '/pages/homepage/LiveDetails/index?seriesId=a%26b',
    )
    expect(entryRoute('history', 5, row)).toBe(
      '/pages/homepage/ListenForDetails/index?productId=a%26b',
    )
    expect(entryRoute('history', 3, { ...row, productModuleId: 9 })).toBeUndefined()
  })

  it.each([
    [3, '课程'],
    [2, '电子书'],
    [1, '听书'],
    [5, ''],
  ])('module %i gets the badge "%s"', (productModuleId, badge) => {
    expect(entryBadge({ id: 1, productModuleId })).toBe(badge)
  })
})
