// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LIVE_APP_ID, DEMO_LIVE_APP_KEY } from '../../src/config/demoDefaults'
import { buildServer } from '../server'
import { requestLog, resetState } from '../state'

/**
 * One server serves all the tests, and only the state behind it is reset between them, so a live
 * token must be fetched anew in each test.
 */
let app: FastifyInstance

beforeAll(async () => {
  // The refusal test posts to '/__test/live/login', which needs the test hooks mounted.
  app = await buildServer({ testHooks: true, log: () => {} })
})
afterAll(() => app.close())
beforeEach(() => resetState())

/**
 * These fields belong together: login looks the user up by uid, then wants loginname to equal that
 * user's account, so changing one alone gives 10002.
 */
const LOGIN = {
  loginname: '13800000001',
  uid: '10001',
  avatar: '',
  nick: '青衫客',
  appId: DEMO_LIVE_APP_ID,
  appKey: DEMO_LIVE_APP_KEY,
}

/**
 * The live service reports failures in the envelope's code and keeps HTTP status 200, so the
 * status is checked here once and the tests compare only the code. An empty session header counts
 * as no session.
 */
async function post(path: string, fields: Record<string, string> = {}, session = '') {
  const res = await app.inject({
    method: 'POST',
    url: `/live${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'im-qvd-session': session },
    payload: new URLSearchParams(fields).toString(),
  })
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: Record<string, unknown> | null }
}

async function liveToken(fields = LOGIN): Promise<string> {
  const body = await post('/login', fields)
  expect(body.code).toBe(10000)
  return body.data!.token as string
}

describe('live login', () => {
  // The credentials are checked before the user, hence 10001 for the first two rows. The last row
  // names a uid that exists, but with another account's login name, and gets the same 10002 as an
  // unknown uid.
  it.each([
    ['a wrong app key', { ...LOGIN, appKey: 'guess' }, 10001],
    ['a wrong app id', { ...LOGIN, appId: 'guess' }, 10001],
    ['an unknown user', { ...LOGIN, uid: '99999' }, 10002],
    ['a login name of another user', { ...LOGIN, loginname: '13800000002' }, 10002],
  ])('refuses %s', async (_name, fields, code) => {
    expect((await post('/login', fields)).code).toBe(code)
  })

  it('refuses everybody while the test hook says so, until a reset', async () => {
    const hook = await app.inject({
      method: 'POST',
      url: '/__test/live/login',
      payload: { refuse: true },
    })
    expect(hook.json()).toEqual({ refuse: true })
    expect((await post('/login', LOGIN)).code).toBe(10005)
    resetState()
    // The check is inside liveToken, which expects code 10000.
    await liveToken()
  })

  it('gives a live token that the other operations accept, until the logout', async () => {
    const token = await liveToken()
    expect((await post('/user/curr', {}, token)).data).toMatchObject({ id: 10001, n: '青衫客' })
    expect((await post('/logout', {}, token)).code).toBe(10000)
    expect((await post('/user/curr', {}, token)).code).toBe(401)
  })

  it('keeps the app credentials out of the request log', async () => {
    await liveToken()
    const logged = JSON.stringify(requestLog())
    // Finding the login name proves that the login was logged at all; on an empty log the two
    // checks below would pass without testing anything.
    expect(logged).toContain('13800000001')
    expect(logged).not.toContain(DEMO_LIVE_APP_KEY)
    expect(logged).not.toContain(DEMO_LIVE_APP_ID)
  })
})

describe('live operations', () => {
  it.each([
    '/user/curr',
    '/liveVideo/findLiveVideoInfo',
    '/liveVideo/findReVideoMsgPage',
    '/liveVideo/findSpeakByUid',
  ])('%s wants a live session', async (path) => {
    expect((await post(path, {}, '')).code).toBe(401)
    expect((await post(path, {}, 'not-a-token')).code).toBe(401)
  })

  it('tells a room with its lecturer', async () => {
    const token = await liveToken()
    const body = await post('/liveVideo/findLiveVideoInfo', { roomId: '501' }, token)
    expect(body.data).toMatchObject({ showId: 7001, user: { n: '岚山', ln: '13800000004' } })
    expect((await post('/liveVideo/findLiveVideoInfo', { roomId: '1' }, token)).code).toBe(10004)
  })

  it('pages the chat records by five until an empty list', async () => {
    const token = await liveToken()
    const sizes: number[] = []
    // The show has 12 records. Pages 1 and 2 hold five each, page 3 takes the slice from 10 to 15
    // and finds two, and page 4 starts at 15, past the end, so it is empty rather than an error.
    for (let pageNumber = 1; pageNumber <= 4; pageNumber++) {
      const body = await post(
        '/liveVideo/findReVideoMsgPage',
        { showId: '7001', pageNumber: String(pageNumber), pageSize: '5' },
        token,
      )
      sizes.push((body.data!.list as unknown[]).length)
    }
    expect(sizes).toEqual([5, 5, 2, 0])
  })

  // An isSpeak of 1 marks a muted user, so 10003 is the one who may not speak.
  it.each([
    ['13800000003', '10003', 1],
    ['13800000001', '10001', 0],
  ])('speaking rights of %s', async (loginname, uid, isSpeak) => {
    const token = await liveToken({ ...LOGIN, loginname, uid })
    const body = await post('/liveVideo/findSpeakByUid', { showId: '7001' }, token)
    expect(body.data).toEqual({ isSpeak })
  })
})
