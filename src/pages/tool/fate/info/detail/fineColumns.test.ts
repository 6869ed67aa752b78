/*
 * Tests the selection logic behind the chart's luck and year columns, without mounting a screen.
 * The functions change the section and the selection passed to them, so each case builds fresh
 * ones, calls a lookup or tap, and checks both objects. The fixture's three periods cover both
 * modes, and its column values differ per source, so a copied value shows where it came from.
 */
import { describe, expect, it } from 'vitest'
import {
  clickDaYun,
  clickLiuNian,
  emptySelection,
  lookUpCurrent,
  type FineSection,
  type Period,
} from './fineColumns'

/**
 * Builds a year whose month list holds a single entry named after the year's own stem, so the
 * month column can be traced back to it.
 */
const year = (age: number, y: number, gan: string) => ({
  age,
  year: y,
  ganZhi: `${gan}子`,
  gan,
  zhi: '子',
  zhiShiShen: ['a', 'b'],
  liuYueList: [{ gan: `${gan}月` }],
})
/**
 * The prefixed stem, such as 小1, keeps minor-luck entries apart from the ordinary years of the
 * same age.
 */
const minor = (age: number, y: number) => ({ age, year: y, gan: `小${age}`, zhi: '丑' })

// A minor-luck period of three years, then two luck periods of two years each.
function section(liuYear = 2002): FineSection {
  // The empty ganZhi of the first period is what marks it as minor luck; the other two have one
  // and count as full luck periods.
  const periods: Period[] = [
    {
      startAge: 1,
      endAge: 3,
      startYear: 2000,
      endYear: 2002,
      ganZhi: '',
      liuNianList: [year(1, 2000, '庚'), year(2, 2001, '辛'), year(3, 2002, '壬')],
      xiaoYunList: [minor(1, 2000), minor(2, 2001), minor(3, 2002)],
    },
    {
      startAge: 4,
      endAge: 5,
      startYear: 2003,
      endYear: 2004,
      ganZhi: '甲寅',
      gan: '甲',
      zhi: '寅',
      liuNianList: [year(4, 2003, '癸'), year(5, 2004, '甲')],
    },
    {
      startAge: 6,
      endAge: 7,
      startYear: 2005,
      endYear: 2006,
      ganZhi: '乙卯',
      gan: '乙',
      zhi: '卯',
      liuNianList: [year(6, 2005, '乙'), year(7, 2006, '丙')],
    },
  ]
  // The luck and year columns start with placeholder values, so an untouched column is
  // recognisable.
  return {
    tianGanMap: { year: '庚', daYun: '服', liu: '务' },
    diZhiMap: {},
    suiNian: { daYunAge: 0, daYunYear: 0, liuAge: 0, liuYear },
    yueGan: [],
    yun: { daYun: periods },
  }
}

describe('the luck and year columns', () => {
  // 2004 lies within 2003 to 2004, so the second period is chosen, starting at age 4, and its
  // matching year gives age 5. The lookup writes to the selection only.
  it('the lookup highlights the current period and year and leaves the columns as sent', () => {
    const fine = section(2004)
    const sel = emptySelection()
    lookUpCurrent(fine, sel)
    expect(sel).toMatchObject({ daYunStartAge: 4, liuNianAge: 5, yunStr: '大运' })
    expect(sel.liuNianList).toHaveLength(2)
    expect(fine.tianGanMap).toEqual({ year: '庚', daYun: '服', liu: '务' })
  })

  it('a current year in the minor-luck period heads the column "小运"', () => {
    const sel = emptySelection()
    lookUpCurrent(section(2001), sel)
    expect(sel).toMatchObject({ daYunStartAge: 1, liuNianAge: 2, yunStr: '小运' })
  })

  // 2030 is past the last period's end in 2006, so no period matches and the earlier ages survive.
  it('a year in no period leaves the selection as it was', () => {
    const sel = { ...emptySelection(), daYunStartAge: 4, liuNianAge: 5 }
    lookUpCurrent(section(2030), sel)
    expect(sel).toMatchObject({ daYunStartAge: 4, liuNianAge: 5, liuNianList: [] })
  })

  it('a luck period fills the luck column from itself and the year column from its first year', () => {
    const fine = section()
    const sel = emptySelection()
    // The third period starts at age 6 in 2005, and both columns and suiNian take those values
    // because its first year is the same one.
    clickDaYun(fine, sel, fine.yun!.daYun![2])
    expect(sel).toMatchObject({ yunStr: '大运', daYunStartAge: 6, liuNianAge: 6 })
    expect(fine.tianGanMap).toMatchObject({ daYun: '乙', liu: '乙' })
    expect(fine.suiNian).toEqual({ daYunAge: 6, daYunYear: 2005, liuAge: 6, liuYear: 2005 })
    expect(fine.yueGan).toEqual([{ gan: '乙月' }])
    // a year tap in luck mode keeps the luck column
    clickLiuNian(fine, sel, sel.liuNianList[1], 1)
    expect(fine.tianGanMap).toMatchObject({ daYun: '乙', liu: '丙' })
    expect(sel.liuNianAge).toBe(7)
  })

  // In this mode the luck column has no entry of its own and takes the minor-luck entry at the
  // same index as the tapped year. Index 2 therefore gives 小3, age 3 and 2002, beside that year's
  // own stem 壬.
  it('the minor-luck period follows its entries year by year', () => {
    const fine = section()
    const sel = emptySelection()
    clickDaYun(fine, sel, fine.yun!.daYun![0])
    expect(sel).toMatchObject({ yunStr: '小运', liuNianAge: 1 })
    expect(fine.tianGanMap).toMatchObject({ daYun: '小1', liu: '庚' })
    clickLiuNian(fine, sel, sel.liuNianList[2], 2)
    expect(fine.tianGanMap).toMatchObject({ daYun: '小3', liu: '壬' })
    expect(fine.suiNian).toMatchObject({ daYunAge: 3, daYunYear: 2002, liuYear: 2002 })
  })

  // The period has a ganZhi but an empty year list; the tap must return before writing anything,
  // or the columns would end up half updated.
  it('a period without years changes nothing', () => {
    const fine = section()
    const sel = emptySelection()
    clickDaYun(fine, sel, { startAge: 9, ganZhi: '丙辰', liuNianList: [] })
    expect(sel).toEqual(emptySelection())
    expect(fine.tianGanMap).toEqual({ year: '庚', daYun: '服', liu: '务' })
  })
})
