// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import { IN_REVIEW_MSG } from './masters'

let app: FastifyInstance
let token: string

// The server is built once for all tests; what separates them is the state reset before each one.
beforeAll(async () => {
  app = await buildServer({ testHooks: true, log: () => {} })
})
beforeEach(() => {
  resetState()
  // Issued anew for every test, because one of them switches to another user halfway through.
  token = issueToken(10001)
})

/**
 * Sends the fields as a query for GET and as the body for POST. The token is read at the time of
 * the call, so assigning a new one changes the user for the calls that follow.
 */
async function call(method: 'GET' | 'POST', url: string, fields: Record<string, string> = {}) {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(method === 'GET' ? { query: fields } : { payload: fields }),
  })
  return res.json()
}

/**
 * A complete application that passes every rule. The values are strings, as a form sends them, and
 * classId holds two category ids joined by a comma.
 */
const APPLICATION = {
  name: '张三',
  sex: '1',
  phone: '13800000001',
  hours: '5',
  signature: '用心解答',
  classId: '1,8',
  context: '一个案例',
  brief: '简介',
}

describe('masters service', () => {
  // A rating counts twice its stars, so one of 5 stars adds 10 to the score. The page size of 100
  // is meant to fetch all of a master's ratings at once, since the sum needs every one of them.
  it('keeps every master’s score at twice its stars and scoreCount at its ratings', async () => {
    for (const id of [701, 702, 705]) {
      const info = (await call('GET', '/tips/teacher/info', { id: String(id) })).data
      const all = await call('GET', '/tips/problem/pageComment', {
        teacherId: String(id),
        pageNum: '1',
        pageSize: '100',
      })
      const stars = all.data.records.reduce(
        (sum: number, c: { commentLevel: number }) => sum + c.commentLevel,
        0,
      )
      expect(info.score).toBe(stars * 2)
      expect(info.scoreCount).toBe(all.data.total)
    }
    const first = await call('GET', '/tips/problem/pageComment', {
      teacherId: '701',
      pageNum: '3',
      pageSize: '10',
    })
    // 23 ratings at ten a page give 3 pages, with 3 rows on the last.
    expect([first.data.total, first.data.pages, first.data.records.length]).toEqual([23, 3, 3])
  })

  // Module 2 is asked for because module 1 answers no cases. A case whose master is not found
  // comes without the tipsTeacher key, and the first ten must include one.
  it('pages 25 cases, some without a master', async () => {
    const page = await call('GET', '/tips/teacher/teacherCaseList', {
      pageNum: '1',
      pageSize: '10',
      isRecommend: '1',
      tipsModuleId: '2',
    })
    expect(page.data.total).toBe(25)
    expect(page.data.records.some((c: { tipsTeacher?: unknown }) => !c.tipsTeacher)).toBe(true)
  })

  // Following goes through the general follow calls, while the check is the masters' own. They
  // agree because both use the follows kept under type 2.
  it('follows a master under follow type 2 and reports it', async () => {
    const check = () => call('GET', '/tips/teacher/checkContext', { teacherId: '702' })
    expect((await check()).data).toBe(false)
    const follow = { attentionUserId: '702', userType: '2' }
    expect((await call('POST', '/user/find/attention/add', follow)).code).toBe(200)
    expect((await check()).data).toBe(true)
    await call('POST', '/user/find/attention/user_cancel', follow)
    expect((await check()).data).toBe(false)
  })

  // User 10001 follows twice but counts once, so 1520 becomes 1521. Then 10004, a follower from
  // the seed, leaves and the number returns to 1520. The profile and the list must show the same
  // figure each time.
  it('moves a master’s fans by one on its profile and in the lists when followed', async () => {
    const shown = async () => {
      const info = (await call('GET', '/tips/teacher/info', { id: '702' })).data
      const list = await call('GET', '/tips/teacher/list', {
        teacherName: '林清和',
        tipsModuleId: '2',
        pageNum: '1',
        pageSize: '10',
      })
      return [info.fanNum, list.data.records[0].fanNum]
    }
    // 10004 follows 702 in the seed
    expect(await shown()).toEqual([1520, 1520])
    const follow = { attentionUserId: '702', userType: '2' }
    await call('POST', '/user/find/attention/add', follow)
    await call('POST', '/user/find/attention/add', follow)
    expect(await shown()).toEqual([1521, 1521])
    token = issueToken(10004)
    await call('POST', '/user/find/attention/user_cancel', follow)
    expect(await shown()).toEqual([1520, 1520])
  })

  // Only an application in review blocks a new one, so after the rejection the same form is
  // accepted again. Before the first application the answer is null.
  it('refuses a second application in review, and a review hook ends it', async () => {
    expect((await call('GET', '/tips/teacher/auditTeacherInfo')).data).toBeNull()
    expect((await call('POST', '/tips/teacher/addTeacher', APPLICATION)).code).toBe(200)
    const again = await call('POST', '/tips/teacher/addTeacher', APPLICATION)
    expect([again.code === 200, again.msg]).toEqual([false, IN_REVIEW_MSG])

    // The cause contains markup and an ampersand to show that the text comes back unchanged,
    // without being escaped or stripped.
    const review = await app.inject({
      method: 'POST',
      url: '/__test/masters/review',
      payload: { uid: 10001, approve: false, cause: '<b>资料</b> & 案例不足' },
    })
    expect(review.statusCode).toBe(200)
    const apply = (await call('GET', '/tips/teacher/auditTeacherInfo')).data
    // Status 2 is a rejection. The categories are rebuilt from the ids 1 and 8, and the context
    // field has become the only entry of the case list.
    expect(apply).toMatchObject({
      auditStatus: 2,
      auditCause: '<b>资料</b> & 案例不足',
      categoryList: [{ id: 1 }, { id: 8 }],
      caseList: [{ context: '一个案例' }],
    })
    expect((await call('POST', '/tips/teacher/addTeacher', APPLICATION)).code).toBe(200)
  })

  // Each case breaks one rule: the phone's second digit must be 3 to 9, the years go from 1 to 50,
  // and a name of blanks counts as empty. For '1,99' just one of the two ids is known, so the
  // numbers differ and the whole application is refused.
  it.each([
    ['a phone that breaks the rule', { phone: '12800000001' }],
    ['an unknown category', { classId: '1,99' }],
    ['years out of range', { hours: '51' }],
    ['a blank name', { name: '  ' }],
  ])('refuses an application with %s', async (_, change) => {
    const res = await call('POST', '/tips/teacher/addTeacher', { ...APPLICATION, ...change })
    // With no application in review after the reset, the 400 comes from checking the fields; a
    // repeated application answers a different code.
    expect(res.code).toBe(400)
  })
})
