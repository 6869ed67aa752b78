/*
 * Checks the picker's node tree built from a small region list, and the paths found in it by area
 * code or by names. The list has gaps on purpose, a city without areas and a province without
 * cities, so both the missing levels and the shortened paths are covered.
 */
import { describe, expect, it } from 'vitest'
import { pathToCode, pathToNames, regionNodes, type Location } from './location'

const TREE: Location = [
  {
    id: 1,
    provinceid: '440000',
    province: '广东省',
    initials: 'G',
    cities: [
      {
        id: 2,
        cityid: '440100',
        city: '广州市',
        initials: 'G',
        areas: [
          { id: 3, areaid: '440104', area: '越秀区', initials: 'Y' },
          { id: 4, areaid: '440111', area: '白云区', initials: 'B' },
        ],
      },
      { id: 5, cityid: '441900', city: '东莞市', initials: 'D' },
    ],
  },
  { id: 6, provinceid: '710000', province: '台湾省', initials: 'T' },
]

describe('region nodes', () => {
  it('keep the service order and give missing levels no children', () => {
    const nodes = regionNodes(TREE)
    expect(nodes.map((n) => n.name)).toEqual(['广东省', '台湾省'])
    // The nodes are cut down to id, code and name, so the comparison leaves out their empty
    // `children`.
    expect(nodes[0].children[0].children.map((n) => [n.id, n.code, n.name])).toEqual([
      [3, '440104', '越秀区'],
      [4, '440111', '白云区'],
    ])
    expect(nodes[0].children[1].children).toEqual([])
    expect(nodes[1].children).toEqual([])
  })

  // The wanted area, 440111, is the second of its city, so a hit cannot be mistaken for the
  // fallback: the unknown code 999 gives the first node of each level and ends at 越秀区. Where a
  // level has no children the path just ends, with two names for 东莞市 and one for 台湾省.
  it.each([
    ['an area code', () => pathToCode(regionNodes(TREE), '440111'), ['广东省', '广州市', '白云区']],
    ['an unknown code', () => pathToCode(regionNodes(TREE), '999'), ['广东省', '广州市', '越秀区']],
    [
      'names',
      () => pathToNames(regionNodes(TREE), ['广东省', '广州市', '白云区']),
      ['广东省', '广州市', '白云区'],
    ],
    [
      'a city without areas',
      () => pathToNames(regionNodes(TREE), ['广东省', '东莞市']),
      ['广东省', '东莞市'],
    ],
    ['a province without cities', () => pathToNames(regionNodes(TREE), ['台湾省']), ['台湾省']],
  ])('open at %s', (_, path, names) => {
    expect(path().map((n) => n.name)).toEqual(names)
  })
})
