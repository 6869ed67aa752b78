// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { issueToken } from '../sessions'
import { resetState } from '../state'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
// Questions are closed and completed by the tests below, so each one starts from freshly seeded
// state.
beforeEach(() => resetState())
// Restores the real clock even when a test fails halfway, so a faked date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers())

/**
 * The fields travel as the query of a GET and as the payload of a POST.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, fields = {}) {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(method === 'GET' ? { query: fields } : { payload: fields }),
  })
  // Refusals also come with HTTP status 200 and differ in the body's code, so this holds for the
  // 109 expected further down as well.
  expect(res.statusCode).toBe(200)
  return res.json()
}

const question = (token: string, chatId: string) =>
  call('GET', '/tips/problem/chatProblemUserInfo', token, { chatId })

describe('notices and messages', () => {
  it('pages 45 notices by 20, the third page holding 5', async () => {
    const token = issueToken(10001)
    const pages = []
    for (const pageNum of ['1', '2', '3']) {
      const body = await call('GET', '/user/notice/pageList', token, { pageNum, pageSize: '20' })
      pages.push(body.data)
    }
    // 45 / 20 is 2.25, rounded up to 3 pages; the last one covers positions 40 to 59 and finds 5
    // notices there.
    expect(pages.map((p) => [p.records.length, p.pages])).toEqual([
      [20, 3],
      [20, 3],
      [5, 3],
    ])
    const first = pages[0].records[0]
    // The query carries text, and the handler compares the id as text, hence the String call.
    const info = await call('GET', '/user/notice/info', token, { noticeId: String(first.noticeId) })
    expect(info.data.noticeTitle).toBe(first.noticeTitle)
  })

  it('gives the customer-service count of the user, 0 for one without messages', async () => {
    const mine = await call('GET', '/user/customer/unreadNum', issueToken(10001))
    expect(mine.data).toMatchObject({ msgNum: 2, msgVo: { msgTime: expect.any(String) } })
    const none = await call('GET', '/user/customer/unreadNum', issueToken(10002))
    // A user without an entry gets the same shape with 0 and an empty time, not null, so a reader
    // can use msgVo without a check.
    expect(none.data).toEqual({ msgNum: 0, msgVo: { msgTime: '' } })
  })
})

describe('the question of a chat', () => {
  it('binds the asker and the master, from either side, and nobody else', async () => {
    const asker = await question(issueToken(10001), 'c10004')
    expect(asker.data).toMatchObject({ id: 801, userNick: '岚山', dealStatus: 1, isComplete: 2 })
    // Here the master asks with the asker's chat id, and the same question 801 must come back.
    expect((await question(issueToken(10004), 'c10001')).data.id).toBe(801)
    // The user does have a question, but not with 10002, so matching one party is not enough.
    expect((await question(issueToken(10001), 'c10002')).data).toBeNull()
  })

  it('closes an open question once its end time has passed', async () => {
    const token = issueToken(10001)
    // The end time is read from the answer before the clock is touched, so the test does not
    // depend on when the seed was made.
    const { endTime } = (await question(token, 'c10004')).data
    // Only Date is faked. The timers stay real, since the injected request could otherwise hang
    // waiting for one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(endTime + 1)
    // Closing by time changes dealStatus to 3 and leaves isComplete at 2, while completion by the
    // asker, tested below, does the reverse.
    expect((await question(token, 'c10004')).data).toMatchObject({ dealStatus: 3, isComplete: 2 })
  })

  it('is completed by its asker only', async () => {
    const other = await call('POST', '/tips/problem/completeProblem', issueToken(10004), {
      id: '801',
    })
    // 10004 is the master of question 801, so even the other party of the chat is refused.
    expect(other.code).toBe(109)
    const token = issueToken(10001)
    expect((await call('POST', '/tips/problem/completeProblem', token, { id: '801' })).code).toBe(
      200,
    )
    expect((await question(token, 'c10004')).data).toMatchObject({ isComplete: 1, dealStatus: 1 })
  })
})
