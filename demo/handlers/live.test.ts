// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { asUser, callOn } from '../testClient'
import { resetState } from '../state'
import { issueLiveToken } from '../live/sessions'
import { DEMO_PAY_PASSWORD, md5Hex } from '../wallet'

/**
 * Exercises the live series endpoints and the separate live service on one server, resetting the
 * demo state before each test so that purchases and favourites do not carry over. Most calls go
 * through helpers that act as a given user id; the live service has its own helper because it
 * takes its own session header. The tests follow a series from its detail through buying it to
 * watching the replay, then cover the lists, the calendar and favourites.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => resetState())

/**
 * callOn gets a function because app is still undefined when this line runs; beforeAll assigns it
 * later.
 */
const { get, post } = asUser(callOn(() => app))

const detail = (seriesId: number, uid?: number) =>
  get('/book/live/series/liveSeriesDetail', { seriesId }, uid)
/**
 * The server expects a digest of the pay password, so the digits are hashed here just as a client
 * would do it.
 */
const pay = (seriesId: number, digits: string, uid?: number) =>
  post('/user/live/buyLive', { seriesId, payPwd: md5Hex(digits) }, uid)
const view = (id: number, uid?: number) => get('/book/live_video/liveView', { id }, uid)

/**
 * Posts a form to the live service as uid, with a token issued directly instead of a sign-in. Only
 * the body is returned, so callers check its code, not the HTTP status.
 */
async function live(path: string, fields: Record<string, string | number>, uid: number) {
  const res = await app.inject({
    method: 'POST',
    url: `/live${path}`,
    headers: {
      'im-qvd-session': issueLiveToken(uid),
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams(fields as Record<string, string>).toString(),
  })
  return res.json()
}

describe('series detail', () => {
  it.each([
    // [series, lesson states, live, next lesson state or null]
    [501, [2, 1, 0], true, 1],
    [502, [2, 0, 3], false, 0],
    [504, [2, 2], false, null],
    [505, [3], false, 3],
  ])('series %i holds lessons %o', async (seriesId, states, onAir, next) => {
    const { data } = await detail(seriesId)
    expect(data.listLive.map((l: { liveStatus: number }) => l.liveStatus)).toEqual(states)
    expect(data.live).toBe(onAir)
    // For 504 both lessons are replays, so there is no next lesson; the ?? turns a missing value
    // into null to match the table. For 502 the state 0 lesson wins over the state 3 one because
    // it starts earlier.
    expect(data.nextLiveVideo?.liveStatus ?? null).toBe(next)
    for (const lesson of data.listLive) expect([501, 503, 504, 505]).toContain(lesson.likeNo)
  })

  it('has a lesson in every state and reviews in pages of five over all series', async () => {
    const states = new Set<number>()
    for (let id = 501; id <= 508; id++) {
      for (const l of (await detail(id)).data.listLive) states.add(l.liveStatus)
    }
    // The set gathers states across all eight series, as no single one holds them all. The default
    // text sort is fine for one-digit numbers.
    expect([...states].sort()).toEqual([0, 1, 2, 3])
    const page = await get('/book/product_reviews/pageList', {
      productId: 503,
      pageNo: 5,
      pageSize: 5,
      type: 0,
      reviewsType: 2,
    })
    // Page 5 of five rows starts after 20 reviews, so 3 rows here fit a total of 23.
    expect(page.data.records).toHaveLength(3)
  })
})

describe('buying a series', () => {
  it('checks the pay password and the balance, then marks the series bought', async () => {
    // A wrong password must stop before the charge, which the unchanged buyLive on the next line
    // confirms.
    expect((await pay(503, '000000', 10004)).code).toBe(400)
    expect((await detail(503, 10004)).data.buyLive).toBe(false)
    const bought = await pay(503, DEMO_PAY_PASSWORD, 10004)
    expect(bought.code).toBe(200)
    const after = (await detail(503, 10004)).data
    expect(after.buyLive).toBe(true)
    expect(after.sureComment).toBe(true)
    // The second purchase is refused before the password is looked at, so no coins are taken
    // twice.
    expect((await pay(503, DEMO_PAY_PASSWORD, 10004)).code).toBe(400)
    // 120 coins, 40 spent: 90 more are 10 short.
    expect(await pay(508, DEMO_PAY_PASSWORD, 10004)).toMatchObject({ code: 111, msg: '10' })
  })

  // The cases follow the handler's order of checks: sign-in first, then the series, then the
  // password. Series 999 therefore answers 109 whatever password is sent.
  it.each([
    ['signed out', 503, undefined, 401],
    ['no pay password yet', 503, 10001, 400],
    ['no such series', 999, 10004, 109],
  ])('refuses when %s', async (_case, seriesId, uid, code) => {
    expect((await pay(seriesId, DEMO_PAY_PASSWORD, uid)).code).toBe(code)
  })

  // Price 0 does not grant access by itself: buyLive stays false until a purchase is recorded.
  it('a series priced 0 is bought too, for nothing', async () => {
    expect((await detail(501, 10004)).data.buyLive).toBe(false)
    expect((await pay(501, DEMO_PAY_PASSWORD, 10004)).code).toBe(200)
    expect((await detail(501, 10004)).data.buyLive).toBe(true)
  })
})

describe('the replay address goes only to who may watch', () => {
  // 5031 is the replay of 503 (show 7003); 5042 is 504's replay still being recorded.
  it.each([
    ['not bought', 5031, 10004, 400, undefined],
    ['account type 2', 5031, 10003, 200, /\/media\/clip-\d\.webm$/],
    ['not recorded yet', 5042, 10003, 200, /^$/],
  ])('%s', async (_case, id, uid, code, address) => {
    const body = await view(id, uid)
    expect(body.code).toBe(code)
    // The refused case has no address to match, and its body carries no data to read one from.
    if (address) expect(body.data.videoUrl).toMatch(address)
  })

  it('and so do the chat records and the playback address of the live service', async () => {
    // The live service guards the same replay with its own code, 10006, where the book endpoint
    // answers 400.
    expect((await live('/liveVideo/findReVideoMsgPage', { showId: 7003 }, 10004)).code).toBe(10006)
    expect((await live('/liveVideo/playbackLiveVideo', { showId: 7003 }, 10004)).code).toBe(10006)
    const records = await live(
      '/liveVideo/findReVideoMsgPage',
      { showId: 7003, pageNumber: 2, pageSize: 5 },
      10003,
    )
    // A full second page shows that the show has at least ten records.
    expect(records.data.list).toHaveLength(5)
    const playback = await live('/liveVideo/playbackLiveVideo', { showId: 7003 }, 10003)
    expect(playback.data.playUrl).toMatch(/\/media\/clip-\d\.webm$/)
  })
})

describe('lists and calendar', () => {
  it('lists lessons by state and category, and a month by day', async () => {
    const onAir = await get('/book/live/series/findLivePageAll', {
      pageNo: 1,
      pageSize: 10,
      categoryId: '',
      status: 1,
    })
    expect(onAir.data.records.map((r: { seriesId: number }) => r.seriesId).sort()).toEqual([
      501, 503,
    ])
    const replays = await get('/book/live/series/findLivePageAll', {
      pageNo: 1,
      pageSize: 10,
      categoryId: 3,
      status: 2,
    })
    expect(replays.data.records.every((r: { seriesId: number }) => r.seriesId === 503)).toBe(true)
    const now = new Date()
    // getUTCMonth counts from 0, hence the + 1, and the padding gives the two digits the handler's
    // pattern demands: March becomes 03.
    const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`
    const days = await get('/book/live/series/findLivePageAllByDate', { month })
    expect(days.data.length).toBeGreaterThan(0)
    for (const day of days.data) {
      expect(day.date.startsWith(month)).toBe(true)
      // The first ten characters of liveTime are its date, which must equal the day it is grouped
      // under.
      for (const l of day.liveList) expect(l.liveTime.slice(0, 10)).toBe(day.date)
    }
    // A month of one digit is refused rather than read as January.
    expect((await get('/book/live/series/findLivePageAllByDate', { month: '2027-1' })).code).toBe(
      400,
    )
  })

  // Status 1 adds the favourite and 2 removes it; the detail is read again after each step to see
  // the stored state.
  it('keeps a favourite series per user', async () => {
    expect((await detail(502, 10001)).data.yetCollect).toBe(false)
    await post('/user/user_collect/updateCollectLive', { seriesId: 502, status: 1 }, 10001)
    expect((await detail(502, 10001)).data.yetCollect).toBe(true)
    await post('/user/user_collect/updateCollectLive', { seriesId: 502, status: 2 }, 10001)
    expect((await detail(502, 10001)).data.yetCollect).toBe(false)
  })
})
