/*
 * Checks the two account patterns against whole inputs, one table per pattern, each row pairing a
 * text with the verdict expected.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isMobile } from './account'

describe('account patterns', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['13800000001 ', false],
    ['1380000000a', false],
    ['', false],
  ])('mobile %j: %s', (text, expected) => {
    // '12800000001' fails at its second digit, and '1380000000' leaves eight digits after "13"
    // where nine are needed.
    expect(isMobile(text)).toBe(expected)
  })

  it.each([
    ['reader@example.com', true],
    ['a.b_c|d@mail.example.cn', true],
    ['Reader01@Example.ORG', true],
    ['a..b@example.com', false],
    ['_a@example.com', false],
    ['a_@example.com', false],
    ['a@example.info', false],
    ['a@example.c', false],
    ['a@.com', false],
    ['a@b-c.com', false],
    ['用户@example.com', false],
    [' reader@example.com', false],
    ['reader@example.com ', false],
  ])('e-mail %j: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })
})
