// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { asUser, callOn } from '../testClient'
import { resetState } from '../state'
import { issueLiveToken } from '../live/sessions'
import { expectedSign } from '../live/socket'
import { findLiveSeries } from '../seed/courses'
import { activity } from './courseDetail'

/**
 * Checks the questions asked in a live lesson and the points for watching one, with the state
 * reset before each test. The questions run over plain requests as different users, to show that
 * each sees and continues only their own. The points test also opens a socket, because the credit
 * depends on the user having entered the show there.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: true, log: () => {} })
})
beforeEach(() => resetState())

const { get, post } = asUser(callOn(() => app))
const LESSON = 5012

describe('live questions', () => {
  it('lists the asker own questions, marking answers read', async () => {
    // 2 means an answer waits unread and 1 that none does. Fetching the list in between is what
    // changes the reply, so the order of these three calls matters.
    expect((await get('/book/liveProblem/checkProblemRead', { liveId: LESSON }, 10001)).data).toBe(
      2,
    )
    const list = await get('/book/liveProblem/liveProblemPage', { liveId: LESSON }, 10001)
    expect(list.data.records).toHaveLength(1)
    expect(list.data.records[0].replyList.map((r: { type: number }) => r.type)).toEqual([2, 1, 2])
    expect((await get('/book/liveProblem/checkProblemRead', { liveId: LESSON }, 10001)).data).toBe(
      1,
    )
    expect(
      (await get('/book/liveProblem/liveProblemPage', { liveId: LESSON }, 10002)).data.records,
    ).toEqual([])
  })

  // The blank text is sent with a valid lesson and the unknown lesson with a valid text, so each
  // case can fail for one reason only.
  it.each([
    ['an empty text', { teacherId: '', context: '  ', liveId: LESSON }, 400],
    ['an unknown lesson', { teacherId: '', context: '问', liveId: 1 }, 109],
    ['no lecturer named', { teacherId: '', context: '问', liveId: LESSON }, 200],
  ])('a question with %s answers %i', async (_n, fields, code) => {
    expect((await post('/book/liveProblem/addLiveProblem', fields, 10002)).code).toBe(code)
  })

  it('goes to the lesson lecturer when none is named, and takes follow-ups of the asker only', async () => {
    await post(
      '/book/liveProblem/addLiveProblem',
      { teacherId: '', context: '问', liveId: LESSON },
      10002,
    )
    const [mine] = (await get('/book/liveProblem/liveProblemPage', { liveId: LESSON }, 10002)).data
      .records
    // The lesson belongs to series 501, so its author is the expected lecturer when teacherId is
    // blank.
    expect(mine.teacherId).toBe(findLiveSeries(501)!.authorId)
    const follow = (uid: number) =>
      post('/book/liveProblem/addAskLiveProblem', { problemId: mine.id, context: '追' }, uid)
    // Another user's question answers 109, the same as one that does not exist, so the reply does
    // not reveal it.
    expect((await follow(10001)).code).toBe(109)
    expect((await follow(10002)).code).toBe(200)
  })
})

describe('the points for watching a live', () => {
  const look = () =>
    post('/user/digital_assets/setAccountIntegral', { code: 'LOOK_LIVE', serviceId: LESSON }, 10001)

  it('are credited once, and only after the socket saw the user enter', async () => {
    // Asked before any socket is open, so the request must not succeed yet.
    expect((await look()).code).not.toBe(200)
    const ws = (await app.injectWS('/socket')) as unknown as {
      send(t: string): void
      close(): void
    }
    const token = issueLiveToken(10001)
    // The signed token message goes first and ties the socket to user 10001; only then can
    // entering the show be credited to that user.
    ws.send('00002' + JSON.stringify({ token, sign: expectedSign(token) }))
    // The test reads no replies from the socket, so a short pause gives the server time to handle
    // the message before the next one.
    await new Promise((r) => setTimeout(r, 30))
    ws.send('00047{"showId":7001}')
    await new Promise((r) => setTimeout(r, 30))
    expect((await look()).code).toBe(200)
    // A repeated request still answers 200; the single activity record checked below shows that it
    // adds no second credit.
    expect((await look()).code).toBe(200)
    ws.close()
    expect(activity().points.filter((p) => p.code === 'LOOK_LIVE')).toHaveLength(1)
  })
})
