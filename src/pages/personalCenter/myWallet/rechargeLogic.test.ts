/*
 * Table-driven checks of the recharge screen's pure rules. Platform and audit state give a method
 * plan; options plus a given amount give a `Choice`, and that `Choice` is what `orderParams` turns
 * into a request. The order cases build their input with the real `preselect` and `choose`, so a
 * change in either shows up there too. Nothing is mocked and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  choose,
  methodPlan,
  orderParams,
  preselect,
  serviceAction,
  type Choice,
} from './rechargeLogic'

/**
 * Two options put the custom tile at index 2, the array's length. The ids differ from both the
 * indexes and the amounts, so mixing them up fails a case.
 */
const OPTIONS = [
  { id: 101, num: 6, rmbNum: 6 },
  { id: 102, num: 30, rmbNum: 30 },
]
const AT_LOAD: Choice = { copywriter: 0, payPrice: 0, payPriceId: 0 }

describe('methods and the custom tile per platform and stored review state', () => {
  it.each([
    ['android', 1, 'service', true, false],
    ['android', 3, 'service', true, false],
    ['ios', 1, 'service', true, false],
    ['ios', '1', 'service', true, false],
    ['ios', 0, 'apple', false, true],
    ['ios', 3, 'apple', false, true],
    ['ios', '', 'apple', false, true],
    ['other', 1, 'none', true, false],
  ])('%s with auditStatus %j: %s, custom tile %s', (platform, audit, methods, tile, iap) => {
    expect(methodPlan(platform, audit)).toEqual({ methods, customTile: tile, lookUpIap: iap })
  })
})

describe('tiles', () => {
  it.each([
    [
      'no amount given: the first option',
      OPTIONS,
      '',
      { copywriter: 0, payPrice: 6, payPriceId: 101 },
    ],
    [
      'an amount given: the custom tile',
      OPTIONS,
      '30',
      { copywriter: 2, payPrice: '30', payPriceId: 0 },
    ],
    [
      'no options: the custom tile at index 0',
      [],
      '',
      { copywriter: 0, payPrice: 0, payPriceId: 0 },
    ],
  ])('at load, %s', (_case, options, rechargeNum, expected) => {
    // With no options, index 0 equals the option count, so `orderParams` would treat that state as
    // the custom tile and leave `rinfoId` out.
    expect(preselect(options, rechargeNum, AT_LOAD)).toEqual(expected)
  })

  it('choosing an option takes its price and id; the custom tile takes the typed amount', () => {
    const preset = choose(OPTIONS, 1, '45', AT_LOAD)
    expect(preset).toEqual({ copywriter: 1, payPrice: 30, payPriceId: 102 })
    // The custom branch spreads the previous choice, so id 102 of the preset stays behind. It does
    // not reach an order: `copywriter` 2 equals the option count, and `orderParams` then skips the
    // id.
    expect(choose(OPTIONS, 2, '45', preset)).toEqual({
      copywriter: 2,
      payPrice: '45',
      payPriceId: 102,
    })
  })
})

describe('order parameters', () => {
  it.each([
    [
      'a custom amount sends no rinfoId',
      preselect(OPTIONS, '30', AT_LOAD),
      '30',
      {
        paymentsMethodId: 11,
        rechargeNum: '30',
      },
    ],
    [
      'a preset after arriving with an amount sends both',
      choose(OPTIONS, 0, '30', AT_LOAD),
      '30',
      {
        paymentsMethodId: 11,
        rechargeNum: '30',
        rinfoId: 101,
      },
    ],
    [
      'a preset without an amount sends an empty one',
      choose(OPTIONS, 1, '', AT_LOAD),
      '',
      {
        paymentsMethodId: 11,
        rechargeNum: '',
        rinfoId: 102,
      },
    ],
  ])('%s', (_case, choice, rechargeNum, expected) => {
    expect(orderParams(11, rechargeNum, choice, OPTIONS.length)).toEqual(expected)
  })
})

describe('customer service', () => {
  it.each([
    ['', 'c1', { toast: '暂未获取到专属客服~' }],
    [0, 'c1', { toast: '暂未获取到专属客服~' }],
    ['c7', 'c7', { toast: '你当前是客服~' }],
    ['c7', 'c1', { url: '/pages/im/messageDetail?chatId=c7&title=%E5%AE%A2%E6%9C%8D' }],
  ])('serviceId %j and chatId %j', (serviceId, chatId, expected) => {
    // The missing-service check comes before the comparison with `chatId`, and 0 counts as missing
    // just like empty text.
    expect(serviceAction(serviceId, chatId)).toEqual(expected)
  })
})
