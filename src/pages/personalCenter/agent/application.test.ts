/*
 * Checks the form rules and the growth text as pure functions, comparing exact return values
 * without mocks.
 */
import { describe, expect, it } from 'vitest'
import { applicationProblem, growth, mayTap } from './application'

/**
 * `remarks` stays empty because neither check reads it.
 */
const form = (name: string, phone: string) => ({ name, phone, remarks: '' })

describe('partner application checks', () => {
  // Eleven blanks have the right length, so only the trim check rejects them; the last row shows
  // that digits are not required.
  it.each([
    ['a blank name', form('   ', '13912345678'), '请输入姓名'],
    ['a blank name before a bad phone', form('', '139'), '请输入姓名'],
    ['a phone of 10 characters', form('张三', '1391234567'), '请输入正确的电话'],
    ['a phone of 12 characters', form('张三', '139123456789'), '请输入正确的电话'],
    ['a phone of blanks', form('张三', ' '.repeat(11)), '请输入正确的电话'],
    ['a phone of 11 digits', form('张三', '13912345678'), null],
    ['11 characters of any kind', form(' 张三 ', '电话 abc-123#'), null],
  ])('%s', (_, fields, problem) => {
    expect(applicationProblem(fields)).toBe(problem)
  })

  it('"提交" takes taps once both fields hold something, blanks too', () => {
    expect(mayTap(form('', '1'))).toBe(false)
    expect(mayTap(form('a', ''))).toBe(false)
    expect(mayTap(form(' ', ' '))).toBe(true)
  })
})

describe('region growth', () => {
  // `undefined` falls back to 0, and the string '37' passes through `Number` to give '+37'.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [5, '+5'],
    ['37', '+37'],
  ])('%o shows %s', (count, shown) => {
    expect(growth(count)).toBe(shown)
  })
})
