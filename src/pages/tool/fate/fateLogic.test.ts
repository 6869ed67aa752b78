/*
 * Table tests for the fate tool's pure helpers: the birth text, the position of the press menu,
 * the form's completeness check and the choice of delete warning. Each row pairs one input with
 * its exact result, and the rows sit mainly on the boundaries where a helper switches branch.
 */
import { describe, expect, it } from 'vitest'
import {
  birthText,
  deleteWarning,
  GROUP_DELETE,
  menuPlace,
  PLAIN_DELETE,
  recordComplete,
} from './fateLogic'

describe('the birth text', () => {
  const solar = {
    birthdayYear: 1990,
    birthdayMonth: 5,
    birthdayDay: 3,
    birthdayTime: 10,
    birthdayMinute: 30,
    birthdayType: 1,
  }
  // The hour is compared as a number with -1, so the text '-1' also counts as open and drops the
  // minute, while 0 stays a real hour.
  it.each([
    ['a solar record in the list', solar, true, '1990年5月3日10时30分(阳历)'],
    [
      'an open hour, minute left out',
      { ...solar, birthdayTime: -1 },
      true,
      '1990年5月3日未知(阳历)',
    ],
    ['an open hour as text', { ...solar, birthdayTime: '-1' }, true, '1990年5月3日未知(阳历)'],
    [
      'hour 0 is an hour',
      { ...solar, birthdayTime: 0, birthdayMinute: 5 },
      true,
      '1990年5月3日0时5分(阳历)',
    ],
    ['a lunar record', { ...solar, birthdayType: 2 }, true, '1990年5月3日10时30分(农历)'],
    [
      'any calendar but 1 reads lunar',
      { ...solar, birthdayType: '' },
      true,
      '1990年5月3日10时30分(农历)',
    ],
    [
      'the form shows no calendar mark',
      { ...solar, birthdayType: 2 },
      false,
      '1990年5月3日10时30分',
    ],
  ])('%s', (_name, record, list, text) => {
    expect(birthText(record, list)).toBe(text)
  })
})

// The menu hangs from the window edges nearest the press, so it grows towards the roomier side. At
// (300, 600), bottom is 800 - 600 = 200 and right is 400 - 300 + 20 = 120. Both comparisons are
// strict, which is why the exact middle takes top and left.
describe('the menu placement', () => {
  // a 400 × 800 window
  it.each([
    [
      'upper left: top and left edges below and right of the finger',
      100,
      200,
      { top: 230, left: 120 },
    ],
    ['upper right: top and right edges', 300, 200, { top: 230, right: 120 }],
    ['lower left: bottom and left edges', 100, 600, { bottom: 200, left: 120 }],
    ['lower right: bottom and right edges', 300, 600, { bottom: 200, right: 120 }],
    ['the middle counts as the upper left', 200, 400, { top: 430, left: 220 }],
  ])('%s', (_name, x, y, place) => {
    expect(menuPlace(x, y, 400, 800)).toEqual(place)
  })
})

describe('checks', () => {
  // A missing field and an empty string both count as unset; the last two rows cover one each.
  it.each([
    [{ userName: '甲', userSex: '男', birthdayYear: 1990, groupId: 1 }, true],
    [{ userName: '', userSex: '男', birthdayYear: 1990, groupId: 1 }, false],
    [{ userName: '甲', userSex: '男', groupId: 1 }, false],
    [{ userName: '甲', userSex: '男', birthdayYear: 1990, groupId: '' }, false],
  ])('record %o complete: %s', (record, complete) => {
    expect(recordComplete(record)).toBe(complete)
  })

  // An undefined page count becomes NaN, which is not above 0, so it gets the plain warning.
  it.each([
    [1, GROUP_DELETE],
    [0, PLAIN_DELETE],
    [undefined, PLAIN_DELETE],
  ])('pages %s warn %s', (pages, text) => expect(deleteWarning(pages)).toBe(text))
})
