// The luck and year columns of the fine tab: the current-period lookup and the three selections.
// They copy entries of the service's fine section into its two switchable columns.
export interface Entry {
  gan?: string
  ganShiShen?: string
  ganWuXing?: string
  zhi?: string
  zhiShiShen?: string[]
  zhiWuXing?: string
  xingYun?: string
}
export interface Month {
  gan?: string
  ganWuXing?: string
  zhi?: string
  zhiWuXing?: string
}
export interface Year extends Entry {
  age?: number | string
  year?: number | string
  ganZhi?: string
  liuYueList?: Month[]
}
export interface MinorYear extends Entry {
  age?: number | string
  year?: number | string
}
export interface Period extends Entry {
  startAge?: number | string
  endAge?: number | string
  startYear?: number | string
  endYear?: number | string
  ganZhi?: string
  liuNianList?: Year[]
  xiaoYunList?: MinorYear[]
}
type Column = Record<string, string | undefined>
export interface FineSection {
  tianGanMap?: Column
  tianGanShiShenMap?: Column
  tianGanMapWuXing?: Column
  diZhiMap?: Column
  diZhiShiShenMap?: Record<string, string[] | undefined>
  diZhiMapWuXing?: Column
  xingYunMap?: Column
  suiNian?: {
    daYunAge?: number | string
    daYunYear?: number | string
    liuAge?: number | string
    liuYear?: number | string
  }
  yueGan?: Month[]
  yun?: { daYun?: Period[] }
}

export interface Selection {
  liuNianList: Year[]
  daYunStartAge: number | string
  liuNianAge: number | string
  yunStr: '大运' | '小运'
}

export const emptySelection = (): Selection => ({
  liuNianList: [],
  daYunStartAge: '',
  liuNianAge: '',
  yunStr: '大运',
})

const same = (a: unknown, b: unknown) => a !== undefined && a !== '' && String(a) === String(b)
const periodMode = (p: Period): Selection['yunStr'] => (p.ganZhi ? '大运' : '小运')

function fill(fine: FineSection, key: string, e: Entry): void {
  ;(fine.tianGanMap ??= {})[key] = e.gan
  ;(fine.tianGanShiShenMap ??= {})[key] = e.ganShiShen
  ;(fine.tianGanMapWuXing ??= {})[key] = e.ganWuXing
  ;(fine.diZhiMap ??= {})[key] = e.zhi
  ;(fine.diZhiShiShenMap ??= {})[key] = e.zhiShiShen
  ;(fine.diZhiMapWuXing ??= {})[key] = e.zhiWuXing
  ;(fine.xingYunMap ??= {})[key] = e.xingYun
}

function fillYear(fine: FineSection, y: Year): void {
  fill(fine, 'liu', y)
  fine.suiNian = { ...fine.suiNian, liuAge: y.age, liuYear: y.year }
  fine.yueGan = y.liuYueList ?? []
}

function fillLuck(fine: FineSection, e: Entry, age: unknown, year: unknown): void {
  fill(fine, 'daYun', e)
  fine.suiNian = {
    ...fine.suiNian,
    daYunAge: age as number | string,
    daYunYear: year as number | string,
  }
}

/**
 * Highlights the period and year of `suiNian.liuYear` (a later matching period wins) and heads the
 * luck column by the highlighted period; a year in no period leaves the selection as it was.
 */
export function lookUpCurrent(fine: FineSection, sel: Selection): void {
  const year = fine.suiNian?.liuYear
  for (const p of fine.yun?.daYun ?? []) {
    if (!(Number(p.startYear) <= Number(year) && Number(year) <= Number(p.endYear))) continue
    sel.liuNianList = p.liuNianList ?? []
    sel.daYunStartAge = p.startAge ?? ''
    sel.yunStr = periodMode(p)
    for (const y of sel.liuNianList) if (same(y.year, year)) sel.liuNianAge = y.age ?? ''
  }
}

/** A tap on a period; a period without years changes nothing. */
export function clickDaYun(fine: FineSection, sel: Selection, p: Period): void {
  const first = p.liuNianList?.[0]
  if (!first) return
  const minor = p.xiaoYunList?.[0]
  if (!p.ganZhi && !minor) return
  sel.liuNianList = p.liuNianList ?? []
  sel.daYunStartAge = p.startAge ?? ''
  if (p.ganZhi) {
    sel.yunStr = '大运'
    sel.liuNianAge = p.startAge ?? ''
    fillLuck(fine, p, p.startAge, p.startYear)
  } else if (minor) {
    sel.yunStr = '小运'
    sel.liuNianAge = first.age ?? ''
    fillLuck(fine, minor, minor.age, minor.year)
  }
  fillYear(fine, first)
}

/** A tap on the year at `index` of the shown years. */
export function clickLiuNian(fine: FineSection, sel: Selection, y: Year, index: number): void {
  if (sel.yunStr === '小运') {
    const minor = fine.yun?.daYun?.[0]?.xiaoYunList?.[index]
    if (minor) fillLuck(fine, minor, minor.age, minor.year)
  }
  sel.liuNianAge = y.age ?? ''
  fillYear(fine, y)
}

export const isOn = same
