/*
 * Feeds plain records to the two row builders and compares the finished rows, folded by `texts`
 * into title, time line and signed amount with unit.
 */
import { describe, expect, it } from 'vitest'
import { billRowTexts, orderRowTexts } from './statementRows'

/**
 * The time pieces are joined by one space, so an empty piece that slipped through would show up as
 * a double space.
 */
const texts = (t: {
  title: string
  time: string[]
  sign: string
  amount: string
  unit: string
}) => [t.title, t.time.join(' '), `${t.sign}${t.amount}${t.unit}`]

describe('order rows', () => {
  const order = {
    moduleName: '课程',
    booksName: '《职场写作实战》',
    orderPayNum: 83,
    orderPayTime: '2027-01-01 09:05:00',
  }
  // Type 2 adds "购买" and a minus, type 1 gives a plus and no such word. In the last case the right
  // is not permanent and its end is empty, so no validity follows the date.
  it.each([
    [
      'a permanent purchase in coins',
      { transactionType: 2, isPermanent: 1, isDigitalAssets: 2 },
      ['课程《职场写作实战》', '2027年01月01日 购买 | 永久有效', '-83金币'],
    ],
    [
      'a right that ends, paid in red packets',
      { transactionType: 2, isPermanent: 2, endTime: '2027-02-03 00:00:00', isDigitalAssets: 1 },
      ['课程《职场写作实战》', '2027年01月01日 购买 | 2027年02月03日 到期', '-83红包'],
    ],
    [
      'an income without an end date',
      { transactionType: 1, isPermanent: 2, endTime: '', isDigitalAssets: 2 },
      ['课程《职场写作实战》', '2027年01月01日', '+83金币'],
    ],
  ])('%s', (_case, fields, expected) => {
    const row = orderRowTexts({ ...order, ...fields })
    expect(texts(row)).toEqual(expected)
    expect(row.income).toBe(fields.transactionType === 1)
  })
})

describe('bill rows', () => {
  // The number is the balance type and picks the unit, 4 giving "数字红包". Unlike order rows, these
  // keep the time of day.
  it.each([
    [1, { transactionType: 1, isPermanent: 1 }, ['2027-01-01 09:05:07 | 永久有效', '+5金币']],
    [
      4,
      { transactionType: 2, isPermanent: 2, endTime: '2027-03-01 08:00:00' },
      ['2027-01-01 09:05:07 | 2027-03-01 08:00:00 到期', '-5数字红包'],
    ],
    [2, { transactionType: 2, isPermanent: 2 }, ['2027-01-01 09:05:07', '-5贡献值']],
  ])('type %s: %j', (type, fields, [time, amount]) => {
    const row = billRowTexts(
      { moduleName: '充值', booksName: '', orderNum: 5, addTime: '2027-01-01 09:05:07', ...fields },
      type,
    )
    expect(texts(row)).toEqual(['充值', time, amount])
  })
})
