/*
 * Checks how raw goods fields become what is shown or passed on: combination names, prices,
 * pictures, description markup and the checkout address. The functions are called directly with
 * literal values, so no case depends on another. `ATTRIBUTES` is the lookup against which a
 * combination's id pairs are turned into names.
 */
import { describe, expect, it } from 'vitest'
import {
  characteristicHtml,
  checkoutRoute,
  combinationLabel,
  combinationsOf,
  picturesOf,
  preselectIndex,
  type GoodsAttribute,
} from './goods'

/**
 * Ids are numbers in some entries and texts in others, so a strict comparison would lose names:
 * the pair [2, 201] has to find '2' and '201'.
 */
const ATTRIBUTES: GoodsAttribute[] = [
  {
    id: 1,
    name: '香型',
    subAttribute: [
      { id: 101, name: '檀香' },
      { id: 102, name: '沉香' },
    ],
  },
  {
    id: '2',
    name: '规格',
    subAttribute: [
      { id: '201', name: '小盒' },
      { id: 202, name: '大盒' },
    ],
  },
]

describe('combination label', () => {
  // The label follows the order of the pairs, not of the attributes. In the last row 101 exists
  // under attribute 1, but the pair asks for attribute 7, so a sub id counts only within its own
  // attribute.
  it.each([
    [
      'pairs in attribute order',
      [
        [1, 101],
        [2, 201],
      ],
      '檀香,小盒',
    ],
    [
      'pairs in swapped order keep that order',
      [
        [2, 202],
        [1, 102],
      ],
      '大盒,沉香',
    ],
    [
      'ids as texts match ids as numbers',
      [
        ['1', '102'],
        ['2', 202],
      ],
      '沉香,大盒',
    ],
    [
      'a pair that matches nothing adds no name',
      [
        [1, 999],
        [2, 201],
      ],
      '小盒',
    ],
    ['an attribute that is not there', [[7, 101]], ''],
  ])('%s', (_case, pairs, label) => {
    // The function takes JSON text holding `pid` and `subId` objects; the table's number pairs are
    // a short form of it.
    const desc = JSON.stringify(pairs.map(([pid, subId]) => ({ pid, subId })))
    expect(combinationLabel(desc, ATTRIBUTES)).toBe(label)
  })

  it('reads a description that is not JSON as no names', () => {
    expect(combinationLabel('{oops', ATTRIBUTES)).toBe('')
  })
})

describe('combinations of a goods detail', () => {
  it('take the goods picture when the specification has none, and price under the goods pay type', () => {
    const [own, fallback] = combinationsOf({
      id: 9,
      payType: 3,
      showImg: '/goods.svg',
      attributeList: ATTRIBUTES,
      specifications: [
        {
          id: 1,
          attributeDesc: '[{"pid":1,"subId":101}]',
          pecificationImg: '/own.svg',
          showPrice: 30,
          showContribution: 100,
          goodsCount: 8,
        },
        {
          id: 2,
          attributeDesc: '[]',
          pecificationImg: '',
          showPrice: 45,
          showContribution: 150,
          goodsCount: '0',
        },
      ],
    })
    expect(own).toEqual({
      id: 1,
      value: '檀香',
      image: '/own.svg',
      price: '100贡献值+30金币',
      stock: 8,
    })
    // The empty picture text counts as none, and the stock text '0' comes out as the number 0.
    expect(fallback).toMatchObject({ image: '/goods.svg', price: '150贡献值+45金币', stock: 0 })
  })

  // The result is a position in the list. An empty list also gives 0, so a caller can't take it as
  // proof that an entry exists.
  it.each([
    ['the later of two defaults', [0, 1, 0, 1, 0], 3],
    ['none marked: the first', [0, 0], 0],
    ['a default given as text', [0, '1'], 1],
    ['no specifications', [], 0],
  ])('preselects %s', (_case, defaults, index) => {
    expect(preselectIndex(defaults.map((isDefault, id) => ({ id, isDefault })))).toBe(index)
  })
})

describe('goods detail texts', () => {
  it('splits the pictures at ","', () => {
    expect(picturesOf('/a.svg')).toEqual(['/a.svg'])
    expect(picturesOf('/a.svg,/b.svg,/c.svg')).toEqual(['/a.svg', '/b.svg', '/c.svg'])
    // Missing pictures give an empty list, not a list with one empty address.
    expect(picturesOf(undefined)).toEqual([])
  })

  it('keeps the description text and pictures, never its script, handlers, style or class', () => {
    const html = characteristicHtml(
      '<p class="x" style="color:red">好香</p><img src="/a.svg" style="width:4px" onerror="alert(1)"><script>alert(2)</script><p onclick="alert(3)">久</p>',
    )
    // Parsing the result again checks the text and picture as a browser would read them; the
    // pattern below searches the raw markup for leftovers.
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.body.textContent).toBe('好香久')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('/a.svg')
    expect(html).not.toMatch(/script|onerror|onclick|style=|class=/)
  })

  it('builds the checkout address with its keys in order, teacherId empty when absent', () => {
    expect(checkoutRoute(9001, { id: 90011, count: 2 }, '')).toBe(
      '/pages/mall/order/confirmOrder?id=9001&specificationId=90011&count=2&teacherId=',
    )
    // The `&` has to be encoded as %26, or it would end the `teacherId` value and begin another
    // parameter.
    expect(checkoutRoute('9', { id: 1, count: 1 }, '2001&x')).toMatch(/teacherId=2001%26x$/)
  })
})
