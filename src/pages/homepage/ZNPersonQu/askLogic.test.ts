/*
 * Checks the rules of the ask screen as pure functions, without mounting it: which service is
 * chosen, what the button and the prices read, and which check stops a press first. The fixtures
 * are one master with services in two modules and two press states that pass every check; the
 * table rows vary them one case at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  enterpriseStop,
  moduleOf,
  payWord,
  personalButton,
  personalStop,
  serviceChoice,
  servicePrice,
} from './askLogic'

/**
 * Defaults to module 2 and a price of 10, so a row names only what differs.
 */
const cat = (id: number, moduleId = 2, price = 10) => ({ id, name: `c${id}`, moduleId, price })
/**
 * Module 2 holds services 1, 3 and 5 in this order, with 3 free; module 1 holds only 8.
 */
const master = { id: 7, categoryList: [cat(1), cat(8, 1), cat(3, 2, 0), cat(5)] }

describe('the service choice', () => {
  // Columns after the title: categoryId, the earlier choice, fallback, the expected id and the
  // expected set flag. Service 4 is not among the master's services, yet it is kept, because an
  // earlier choice is not checked against the list.
  it.each([
    ['the entry named by categoryId', '3', undefined, true, 3, true],
    ['the first entry on show when none is named', '', undefined, true, 1, true],
    ['the first entry on show when the named one is not offered', '9', undefined, true, 1, true],
    ['the earlier choice for a picked master without the named one', '9', cat(4), false, 4, false],
    ['the earlier choice on show as well', '', cat(5), true, 5, false],
    ['no fallback for a picked master', '', undefined, false, undefined, false],
  ])('keeps %s', (_, categoryId, chosen, fallback, id, set) => {
    const next = serviceChoice(master, 2, categoryId, chosen, fallback)
    expect(next.list.map((c) => c.id)).toEqual([1, 3, 5])
    expect([next.chosen?.id, next.set]).toEqual([id, set])
  })

  it('offers only the services of the module, none for a master without any', () => {
    expect(serviceChoice(master, 1, '', undefined, true).list.map((c) => c.id)).toEqual([8])
    expect(serviceChoice({ id: 1 }, 2, '', undefined, true)).toEqual({
      list: [],
      chosen: undefined,
      set: false,
    })
  })
})

describe('the button and its pay word', () => {
  // Red packets must cover the whole price: 10 for 10 does, 9 for 10 falls back to coins. A price
  // of 0 returns before a pay word is needed.
  it.each([
    [10, 10, '确认付款10数字红包'],
    [9, 10, '确认付款10金币'],
    [100, 0, '确认'],
  ])('with %i red packets for a price of %i reads %s', (balance, price, text) => {
    expect(personalButton(cat(1, 2, price), balance)).toBe(text)
  })

  // A missing price means coins, but a price of 0 is a real price, which a balance of 0 already
  // covers.
  it('reads 0 coins while no service is chosen', () => {
    expect(personalButton(undefined, 50)).toBe('确认付款0金币')
    expect(payWord(0, 0)).toBe('数字红包')
  })

  // In module 1 the price of 10 plays no part; isVip alone decides the text.
  it.each([
    [cat(1, 2, 0), 2, '免费'],
    [cat(1, 2, 25), 2, '25金币'],
    [{ ...cat(8, 1), isVip: 1 }, 1, '免费'],
    [{ ...cat(8, 1), isVip: 0 }, 1, '去开通VIP'],
  ])('prices %o in module %i as %s', (service, moduleId, text) => {
    expect(servicePrice(service, moduleId)).toBe(text)
  })

  it('reads the module as an integer, the personal one when absent', () => {
    expect([moduleOf('1'), moduleOf('2'), moduleOf(undefined), moduleOf('')]).toEqual([1, 2, 2, 2])
  })
})

describe('the order of the checks', () => {
  // Passes every personal check, so each row fails only through its own changes. Rows that break
  // several conditions at once prove the order: with no files, service or text, the answer is
  // noFiles.
  const ready = { files: [{ id: 1 }], service: cat(1), question: ' ', payPwdSet: true }
  it.each([
    ['no files, before anything else', { files: [], service: undefined, question: '' }, 'noFiles'],
    ['no service', { service: undefined, question: '' }, 'noService'],
    ['an empty description', { question: '' }, 'noText'],
    ['no pay password', { payPwdSet: false }, 'noPayPwd'],
    ['nothing: whitespace is a description', {}, null],
  ])('personal: stops at %s', (_, change, stop) => {
    expect(personalStop({ ...ready, ...change })).toBe(stop)
  })

  // isbutton is true while a press is allowed; false gives busy even when the service is missing
  // too.
  const free = { isbutton: true, service: cat(8, 1), question: 'x', hasCompanyVip: true }
  it.each([
    ['a submission in flight', { isbutton: false, service: undefined }, 'busy'],
    ['no service', { service: undefined, question: '' }, 'noService'],
    ['an empty description', { question: '' }, 'noText'],
    ['no membership', { hasCompanyVip: false }, 'noMembership'],
    ['nothing', {}, null],
  ])('enterprise: stops at %s', (_, change, stop) => {
    expect(enterpriseStop({ ...free, ...change })).toBe(stop)
  })
})
