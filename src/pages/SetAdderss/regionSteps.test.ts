/*
 * Checks the pure functions behind the region choice, without mounting a screen. The grouping
 * cases hand node lists straight to `indexGroups`, while the step cases walk a small tree, looking
 * items up in what `stepGroups` lists and passing them to `choose`. Each step returns a new choice
 * instead of changing the old one, so one finished choice can be shared by several cases.
 */
import { describe, expect, it } from 'vitest'
import type { Location } from '@/common/location'
import {
  backToCities,
  backToProvinces,
  choose,
  indexGroups,
  isComplete,
  NO_CHOICE,
  stepGroups,
  type RegionChoice,
} from './regionSteps'

const KEYS = { initials: 'initials', code: 'provinceid', name: 'province' } as const
const province = (provinceid: string, name: string, initials: string) => ({
  id: Number(provinceid),
  provinceid,
  province: name,
  initials,
})

/**
 * Holds both dead ends: city 22 has no areas and province 1 has no cities, each by leaving the key
 * out rather than by an empty list.
 */
const TREE: Location = [
  {
    ...province('2', '北一', 'B'),
    cities: [
      {
        id: 21,
        cityid: '21',
        city: '城一',
        initials: 'C',
        areas: [{ id: 211, areaid: '211', area: '区一', initials: 'Q' }],
      },
      { id: 22, cityid: '22', city: '城二', initials: 'C' },
    ],
  },
  province('1', '无城', 'W'),
]

describe('index groups', () => {
  it.each([
    ['no nodes', [], []],
    ['no list', undefined, []],
    [
      'letters sorted by character code, tree order kept within a letter',
      [
        province('1', '乙一', 'B'),
        province('2', '甲', 'A'),
        province('3', '丙', 'C'),
        province('4', '乙二', 'B'),
        province('5', '小', 'c'),
      ],
      [
        { letter: 'A', data: [{ text: '甲', name: '2' }] },
        {
          letter: 'B',
          data: [
            { text: '乙一', name: '1' },
            { text: '乙二', name: '4' },
          ],
        },
        { letter: 'C', data: [{ text: '丙', name: '3' }] },
        { letter: 'c', data: [{ text: '小', name: '5' }] },
      ],
    ],
  ])('%s', (_what, nodes, groups) => {
    expect(indexGroups(nodes, KEYS)).toEqual(groups)
  })
})

describe('region steps', () => {
  // Finds the item by its code among those the current step lists. A code that step doesn't list
  // gives undefined, and `choose` then throws on reading its name.
  const pick = (c: RegionChoice, name: string) => {
    const item = stepGroups(TREE, c)
      .flatMap((g) => g.data)
      .find((i) => i.name === name)!
    return choose(c, item)
  }
  // Built while the suite is collected, because the `it.each` rows below are evaluated then,
  // before a hook could run.
  const full = pick(pick(pick({ ...NO_CHOICE }, '2'), '21'), '211')

  it('goes province, city, area, and a second area replaces the first', () => {
    expect(full).toMatchObject({ type: 2, provinces: '北一', cities: '城一', areas: '区一' })
    expect(isComplete(full)).toBe(true)
    expect(choose(full, { text: '区二', name: '212' })).toMatchObject({ type: 2, areasId: '212' })
  })

  it.each([
    ['the city header before a province', backToCities({ ...NO_CHOICE }), null],
    [
      'the city header keeps the province only',
      backToCities(full),
      { ...NO_CHOICE, type: 1, provincesId: '2', provinces: '北一' },
    ],
    ['the province header clears all three', backToProvinces(), NO_CHOICE],
  ])('%s', (_what, next, expected) => {
    expect(next).toEqual(expected)
  })

  it.each([
    ['a province without cities', pick({ ...NO_CHOICE }, '1')],
    ['a city without areas', pick(pick({ ...NO_CHOICE }, '2'), '22')],
  ])('%s lists nothing and cannot be saved', (_what, choice) => {
    expect(stepGroups(TREE, choice)).toEqual([])
    expect(isComplete(choice)).toBe(false)
  })
})
