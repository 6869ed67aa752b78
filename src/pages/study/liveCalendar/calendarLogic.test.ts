/*
 * Checks the calendar's pure rules on fixed dates: the selectable range, the month text, and the
 * way from raw reply data through `readMarks` to the lessons of one day.
 */
import { describe, expect, it } from 'vitest'
import { fullDate, lessonsOn, monthText, readMarks, selectableRange } from './calendarLogic'

describe('live calendar', () => {
  it('lets days from a year back to a year ahead be chosen', () => {
    // Month 0 is January, so the range runs from 1 January 2026 to 1 January 2028.
    const { minDate, maxDate } = selectableRange(new Date(2027, 0, 1))
    expect(fullDate(minDate)).toBe('2026-01-01')
    expect(fullDate(maxDate)).toBe('2028-01-01')
    expect(minDate < maxDate).toBe(true)
  })

  it.each([
    [2027, 1, '2027-01'],
    [2026, 12, '2026-12'],
    [2027, 9, '2027-09'],
  ])('asks for %i month %i as %s', (year, month, text) => {
    expect(monthText(year, month)).toBe(text)
  })

  it('finds the lessons of a marked day, none for an unmarked one', () => {
    // Only string dates survive: the numeric date and the null entry are dropped, 'junk' is
    // filtered out of its list, and a missing list becomes an empty one.
    const marks = readMarks([
      { date: '2027-01-03', liveList: [{ seriesId: 502 }, 'junk'] },
      { date: 20270104, liveList: [] },
      null,
      { date: '2027-01-05' },
    ])
    expect(marks).toEqual([
      { date: '2027-01-03', liveList: [{ seriesId: 502 }] },
      { date: '2027-01-05', liveList: [] },
    ])
    expect(lessonsOn(marks, '2027-01-03')).toEqual([{ seriesId: 502 }])
    expect(lessonsOn(marks, '2027-01-04')).toEqual([])
    expect(readMarks({ date: '2027-01-03' })).toEqual([])
  })
})
