/*
 * Runs the course price rule against the storage module itself, not a mock: a case stores a grant,
 * then asks for a label, a mark or a bar. Storage is cleared before each test, so no grant or
 * account type leaks into the next one. The account type is passed in as an argument, while the
 * grant is read from storage at each call, so store() must run before the function under test. The
 * tables cross screens, account types and grants, because the screens differ in which of these
 * they heed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  buyBarText,
  canOpenChapter,
  coursePriceLabel,
  flashSale,
  moduleBadgeText,
  priceLabel,
  readAccountType,
  showsBuyBar,
  showsStartButton,
  trialMark,
  type AccountType,
  type CourseScreen,
  type GatedChapter,
  type PricedCourse,
} from './coursePrice'

// The courses below are of module 3, category 7.
type Grant = 'none' | 'active' | 'expired' | 'otherCategory'

/**
 * Two grants fail for different reasons: "expired" keeps the matching classes but has status 3,
 * while "otherCategory" has the active status 1 but lists only class 8.
 */
function store(grant: Grant): void {
  // Nothing is written, so the case runs on the storage that beforeEach emptied.
  if (grant === 'none') return
  setStorageSync('svipStatus', grant === 'expired' ? 3 : 1)
  setStorageSync('svip', { moduleId: 3, classIds: grant === 'otherCategory' ? [8] : [6, 7] })
}

/**
 * The fields are spread last, so a case can still override the module or category.
 */
const ofCourse = (fields: PricedCourse): PricedCourse => ({ moduleId: 3, categoryId: 7, ...fields })
/**
 * The two prices differ so that a label reveals its source: 12 or 12.5 comes from alonePrice, 30
 * from productPrice.
 */
const paid = ofCourse({ isToll: 1, alonePrice: 12.5, productPrice: 30 })
/**
 * There is no alonePrice here; 20 in a label means the sale price was used and 30 that it was
 * passed over.
 */
const onSale = ofCourse({ isToll: 1, isSpike: 1, spikePrice: 20, productPrice: 30 })

beforeEach(() => clearStorageSync())

describe('price label per screen', () => {
  // For the course pane, a price of 0 or "0.00" is free, but an absent price is not equal to 0 and
  // reads "0金币". The pane cuts 12.5 to 12, while ranking and search keep the fraction. The rows
  // for newest, hot, studyCourse and studyShelf with account type 2 and an active grant still
  // expect a price, so those labels leave the user's state aside.
  const cases: [CourseScreen, PricedCourse, AccountType, Grant, string][] = [
    ['coursePane', paid, 1, 'none', '12金币'],
    ['coursePane', paid, 2, 'none', '免费'],
    ['coursePane', paid, '2', 'none', '免费'],
    ['coursePane', paid, 1, 'active', '免费'],
    ['coursePane', paid, 1, 'expired', '12金币'],
    ['coursePane', paid, 1, 'otherCategory', '12金币'],
    ['coursePane', ofCourse({ isToll: 2, alonePrice: 9 }), 1, 'none', '免费'],
    ['coursePane', ofCourse({ isToll: 1, alonePrice: 0 }), 1, 'none', '免费'],
    ['coursePane', ofCourse({ isToll: '1', alonePrice: '0.00' }), '1', 'none', '免费'],
    ['coursePane', ofCourse({ isToll: 1 }), 1, 'none', '0金币'],
    ['coursePane', ofCourse({ isToll: '1', alonePrice: '12.5' }), 1, 'none', '12金币'],
    // A live card is tested with its own module and category.
    ['coursePane', { moduleId: 5, categoryId: 7, isToll: 1, alonePrice: 8 }, 1, 'active', '8金币'],

    ['courseDetail', paid, 1, 'none', '30金币'],
    ['courseDetail', ofCourse({ isToll: 1, alonePrice: 0, productPrice: 0 }), 1, 'none', '0金币'],
    ['courseDetail', onSale, 1, 'none', '20金币'],
    ['courseDetail', paid, 2, 'none', '免费'],
    ['courseDetail', paid, 1, 'active', '免费'],
    ['courseDetail', paid, 1, 'expired', '30金币'],
    ['courseDetail', paid, 1, 'otherCategory', '30金币'],
    ['courseDetail', ofCourse({ isToll: 2, productPrice: 30 }), 1, 'none', '免费'],
    // Before the course has arrived, or when it never does.
    ['courseDetail', {}, 1, 'none', ''],
    ['courseDetail', {}, 2, 'none', '免费'],

    ['catalogue', paid, 1, 'none', '30金币'],
    ['catalogue', paid, 2, 'none', '免费'],
    ['catalogue', paid, 1, 'active', '免费'],
    ['catalogue', paid, 1, 'expired', '30金币'],
    ['catalogue', ofCourse({ isToll: 2, productPrice: 30 }), 1, 'none', '免费'],
    ['catalogue', ofCourse({ isToll: 0, productPrice: 30 }), 1, 'none', ''],
    ['featured', onSale, 1, 'otherCategory', '30金币'],
    ['featured', paid, 1, 'active', '免费'],

    ['ranking', paid, 1, 'none', '12.5 金币'],
    ['ranking', ofCourse({ isToll: 1, alonePrice: 0 }), 1, 'none', '免费'],
    ['ranking', ofCourse({ isToll: 1, alonePrice: '' }), 1, 'none', '免费'],
    ['ranking', ofCourse({ isToll: 1 }), 1, 'none', '免费'],
    ['ranking', ofCourse({ isToll: 2, alonePrice: 5 }), 1, 'none', '5 金币'],
    ['ranking', paid, 2, 'none', '免费'],
    ['ranking', paid, 1, 'active', '免费'],
    ['ranking', paid, 1, 'expired', '12.5 金币'],

    ['newest', onSale, 1, 'none', '20金币'],
    ['newest', paid, 2, 'active', '30金币'],
    ['newest', ofCourse({ isToll: 2, productPrice: 30 }), 1, 'none', '免费'],

    ['hot', ofCourse({ isToll: 2, alonePrice: 5 }), 2, 'active', '5金币'],

    ['search', paid, 1, 'none', '12.5金币'],
    ['search', paid, 2, 'none', '免费'],
    ['search', paid, 1, 'active', '免费'],
    ['search', paid, 1, 'otherCategory', '12.5金币'],
    ['search', ofCourse({ isToll: 0, alonePrice: 5 }), 1, 'none', '免费'],

    ['studyCourse', paid, 2, 'active', '12金币'],
    ['studyCourse', ofCourse({ isToll: 1, alonePrice: 0 }), 1, 'none', '免费'],
    ['studyCourse', ofCourse({ isToll: 2, alonePrice: 5 }), 1, 'none', '免费'],
    ['studyShelf', ofCourse({ isToll: 1, alonePrice: 0 }), 1, 'none', '0金币'],
    ['studyShelf', ofCourse({ isToll: 2, alonePrice: 5 }), 1, 'none', '免费'],
    ['studyShelf', paid, 2, 'active', '12金币'],
  ]

  it.each(cases)('%s %o, account %s, SVIP %s: %s', (screen, course, account, grant, label) => {
    store(grant)
    expect(priceLabel(screen, course, account)).toBe(label)
  })

  it('coursePriceLabel is the course pane label', () => {
    expect(coursePriceLabel(paid, 1)).toBe('12金币')
    expect(coursePriceLabel(paid, 2)).toBe('免费')
  })

  it('counts a grant stored after the account type was read', () => {
    // Storage is empty at this point, so this reads 1 and the value is kept while the grant
    // changes below.
    const account = readAccountType()
    expect(coursePriceLabel(paid, account)).toBe('12金币')
    store('active')
    // The same account value now gives a free label, because isSVipFee looks the grant up again at
    // each call.
    expect(coursePriceLabel(paid, account)).toBe('免费')
  })
})

describe('chapters', () => {
  // The mark and the right to open are separate answers: isTry 1 with isView 0 is marked but stays
  // shut. A waiver or an active grant removes the mark and opens the chapter.
  const cases: [GatedChapter, AccountType, Grant, string, boolean][] = [
    [{ isTry: 1, isView: 0 }, 1, 'none', '[试听]', false],
    [{ isView: 1 }, 1, 'none', '[试听]', true],
    [{ isTry: 0, isView: true }, 1, 'none', '', true],
    [{ isTry: '1', isView: '0' }, 1, 'expired', '[试听]', false],
    [{ isTry: 1 }, 1, 'otherCategory', '[试听]', false],
    [{ isTry: 1, isView: 0 }, 2, 'none', '', true],
    [{ isTry: 1, isView: 0 }, 1, 'active', '', true],
  ]

  it.each(cases)(
    '%o, account %s, SVIP %s: mark "%s", opens %s',
    (ch, account, grant, mark, opens) => {
      store(grant)
      expect(trialMark(paid, ch, account)).toBe(mark)
      expect(canOpenChapter(paid, ch, account)).toBe(opens)
    },
  )
})

describe('course detail bars', () => {
  // The shared paid course has no isBuy, so the explicit 0 is what makes it a course known to be
  // unbought.
  const unbought = { ...paid, isBuy: 0 }
  // A null bar means none is shown. The empty course stands for one that has not loaded: it offers
  // neither bar nor start, unless account type 2 makes it free without any course fields.
  const cases: [PricedCourse, AccountType, Grant, string | null, boolean][] = [
    [unbought, 1, 'none', '购买30 金币', false],
    [{ ...onSale, isBuy: 0 }, 1, 'none', '购买20 金币', false],
    [unbought, 1, 'expired', '购买30 金币', false],
    [unbought, 2, 'none', null, true],
    [unbought, 1, 'active', null, true],
    [{ ...paid, isBuy: 1 }, 1, 'none', null, true],
    [ofCourse({ isToll: 2, isBuy: 0 }), 1, 'none', null, true],
    [{}, 1, 'none', null, false],
    [{}, 2, 'none', null, true],
  ]

  it.each(cases)(
    '%o, account %s, SVIP %s: buy bar %s, start %s',
    (c, account, grant, bar, start) => {
      store(grant)
      // The text is asked for only when the bar shows, so one expected value covers both
      // functions.
      expect(showsBuyBar(c, account) ? buyBarText(c) : null).toBe(bar)
      expect(showsStartButton(c, account)).toBe(start)
    },
  )

  it('shows the sale block only while isSpike is 1', () => {
    expect(flashSale(onSale)).toEqual({ price: '20金币', listPrice: '30金币' })
    // The sale price is still in the record here; isSpike alone must switch the block off.
    expect(flashSale({ ...onSale, isSpike: 0 })).toBeNull()
  })
})

// A usable value comes back with its type unchanged, so "2" stays a text and callers must compare
// by numeric value.
describe('readAccountType', () => {
  it.each([
    [undefined, 1],
    [2, 2],
    ['2', '2'],
    ['', 1],
  ])('stored %o reads %o', (stored, read) => {
    // The undefined row skips the write to test a key that was never stored, apart from the row
    // that stores an empty text.
    if (stored !== undefined) setStorageSync('accountType', stored)
    expect(readAccountType()).toBe(read)
  })

  it('reads a stored record as 1, with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A record is neither number nor text, so it falls back to 1. Unlike an empty text, it also
    // logs a warning.
    setStorageSync('accountType', { type: 2 })
    expect(readAccountType()).toBe(1)
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})

describe('moduleBadgeText', () => {
  it('adds "免费" to a course covered by the grant, and only to a course', () => {
    store('active')
    expect(moduleBadgeText({ moduleId: 3, categoryId: 7, moduleName: '课程' })).toBe('课程免费')
    expect(moduleBadgeText({ moduleId: 3, categoryId: 8, moduleName: '课程' })).toBe('课程')
    expect(moduleBadgeText({ moduleId: 5, categoryId: 7, moduleName: '直播' })).toBe('')
    // Only the record is replaced; the status stored above is still 1. The book is therefore
    // covered by an active grant, and its badge stays plain because of its module, not for want of
    // a grant.
    setStorageSync('svip', { moduleId: 2, classIds: [7] })
    expect(moduleBadgeText({ moduleId: 2, categoryId: 7, moduleName: '电子书' })).toBe('电子书')
  })
})
