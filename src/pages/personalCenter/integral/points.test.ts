/*
 * Checks the pure rules behind the task rows and their routes, with plain objects in place of a
 * mounted screen. One table feeds tasks with different caps and progress through the four row
 * functions. The other pairs a task code and route with a module list and compares the finished
 * address.
 */
import { describe, expect, it } from 'vitest'
import { buttonText, capText, hasButton, hasCap, isDone, taskRoute, type UserTask } from './points'

/**
 * The overrides are spread last, so a case names just the fields it is about; dayNum and dayMaxNum
 * stay absent unless given.
 */
const task = (o: UserTask): UserTask => ({
  code: 'LOOK_VIDEO',
  buttonDescribe: '去观看',
  route: '/pages/homepage/classify/index',
  ...o,
})

describe('task rows', () => {
  // Columns are title, task, capped, done, button text and cap text. Progress 20 of 30 keeps the
  // button's own text, 30 of 30 turns it into the done text, and 999 with cap 0 is never done.
  it.each([
    [
      'no cap, however much earned',
      task({ dayMaxNum: 0, dayNum: 999 }),
      false,
      false,
      '去观看',
      '没有上限',
    ],
    ['an absent cap', task({ dayNum: 3 }), false, false, '去观看', '没有上限'],
    [
      'below the cap',
      task({ dayMaxNum: 30, dayNum: 20 }),
      true,
      false,
      '去观看',
      '每天上限30贡献值',
    ],
    ['at the cap', task({ dayMaxNum: 30, dayNum: 30 }), true, true, '已完成', '每天上限30贡献值'],
    [
      'caps as texts',
      task({ dayMaxNum: '30', dayNum: '30' }),
      true,
      true,
      '已完成',
      '每天上限30贡献值',
    ],
  ])('%s', (_case, t, capped, done, button, cap) => {
    expect([hasCap(t), isDone(t), buttonText(t), capText(t)]).toEqual([capped, done, button, cap])
  })

  it('gives "LOGIN" no button, and every other code one', () => {
    expect(hasButton(task({ code: 'LOGIN' }))).toBe(false)
    expect(hasButton(task({ code: 'CONSUME' }))).toBe(true)
    expect(hasButton(task({ code: 'RELAY_LIVE' }))).toBe(true)
  })
})

describe('task routing', () => {
  const COURSE = { id: 3, code: 'COURSE' }
  const BOOK = { id: 2, code: 'BOOK' }
  const ROUTE = '/pages/x/index'
  // Columns are title, code, route, module list and expected address. With BOOK listed under ids 7
  // and then 2, the scan runs to the end of the list, so moduleId is 2.
  it.each([
    ['"BOOK" present', 'LOOK_BOOK', ROUTE, [COURSE, BOOK], `${ROUTE}?moduleId=2`],
    ['"BOOK" absent', 'RELAY_BOOK', ROUTE, [COURSE], `${ROUTE}?moduleId=`],
    [
      '"BOOK" twice: the last wins',
      'LOOK_BOOK',
      ROUTE,
      [{ id: 7, code: 'BOOK' }, COURSE, BOOK],
      `${ROUTE}?moduleId=2`,
    ],
    ['a video task', 'RELAY_VIDEO', ROUTE, [COURSE, BOOK], `${ROUTE}?moduleId=3`],
    ['no module list yet', 'LOOK_VIDEO', ROUTE, [], `${ROUTE}?moduleId=`],
    ['"CONSUME"', 'CONSUME', ROUTE, [COURSE, BOOK], `${ROUTE}?moduleId=`],
    ['another code', 'LOOK_LIVE', ROUTE, [COURSE, BOOK], ROUTE],
    [
      'a route with a query',
      'LOOK_VIDEO',
      `${ROUTE}?sort=1`,
      [COURSE],
      `${ROUTE}?sort=1?moduleId=3`,
    ],
    ['another code with a query', 'LISTEN_BOOK', `${ROUTE}?sort=1`, [BOOK], `${ROUTE}?sort=1`],
  ])('%s', (_case, code, route, modules, url) => {
    expect(taskRoute({ code, route }, modules)).toBe(url)
  })
})
