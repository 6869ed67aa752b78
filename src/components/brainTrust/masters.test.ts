/*
 * Checks the pure rules behind the master screens: the two averages, the shortened category tags
 * and the application form's checks. Each case is a plain call with no mounting or mocks.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationProblem,
  categoryTags,
  profileAverage,
  ratingsAverage,
  type ApplicationForm,
} from './masters'

describe('master averages', () => {
  // A sum of 46 over 5 ratings gives 9.2, while a zero or missing sum or count falls back to 10.0.
  it.each([
    [46, 5, '9.2'],
    [0, 5, '10.0'],
    [undefined, 5, '10.0'],
    // no count to divide by: never Infinity or NaN
    [46, 0, '10.0'],
    [46, undefined, '10.0'],
    [0, 0, '10.0'],
  ])('profile: score %s over %s shows %s', (score, count, shown) => {
    expect(profileAverage(score, count)).toBe(shown)
  })

  // The sum arrives as a string; 45 over 5 gives 9.0, and the stars are half the average, 4.5.
  it.each([
    ['45', 5, '9.0', 4.5],
    ['100', 10, '10.0', 5],
    ['38', 5, '7.6', 3.8],
  ])('ratings: %s over %s shows %s with %s stars', (score, total, text, stars) => {
    expect(ratingsAverage(score, total)).toEqual({ text, stars })
  })
})

describe('category tags', () => {
  // Exactly four names pass unchanged; with six, the marker takes the place of the last two.
  it.each([
    [
      ['事业', '婚恋'],
      ['事业', '婚恋'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['a', 'b', 'c', 'd', '....'],
    ],
  ])('%j gives %j', (names, tags) => {
    expect(categoryTags(names.map((name, id) => ({ id, name })))).toEqual(tags)
  })
})

describe('application checks', () => {
  const filled: ApplicationForm = {
    name: '张三',
    sex: 1,
    phone: '13800000001',
    hours: 5,
    signature: '用心',
    context: '案例',
    brief: '简介',
    classIds: [1],
  }

  // Each step breaks one more field, from the last check back to the first: every step shows
  // its own message only while every earlier check still passes.
  const steps: [Partial<ApplicationForm>, string][] = [
    [{ classIds: [] }, '请选择擅长领域'],
    [{ brief: ' ' }, '请输入简介'],
    [{ context: '\n' }, '请输入超准案例'],
    [{ signature: '' }, '请输入介绍语'],
    [{ hours: 0 }, '请选择从业时间'],
    [{ phone: '12800000001' }, '请输入正确的电话号码'],
    [{ sex: 0 }, '请选择性别'],
    [{ name: ' ' }, '请输入姓名'],
  ]
  it('checks in order and stops at the first failure', () => {
    let form = filled
    for (const [change, message] of steps) {
      // The changes pile up, so by the last step all eight fields are wrong and the name's message
      // still wins.
      form = { ...form, ...change }
      expect(applicationProblem(form)).toBe(message)
    }
  })

  // Ten digits, twelve digits, nothing, and a letter in second place.
  it.each(['1380000000', '138000000011', '', '1a800000001'])('refuses the phone %j', (phone) => {
    expect(applicationProblem({ ...filled, phone })).toBe('请输入正确的电话号码')
  })

  it('passes a complete form', () => {
    expect(applicationProblem(filled)).toBeNull()
  })
})
