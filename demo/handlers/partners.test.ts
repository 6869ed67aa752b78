// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetState } from '../state'
import { asUser, callOn, type Fields } from '../testClient'
import { ALREADY_PARTNER_MSG, IN_REVIEW_MSG } from './partners'

let app: FastifyInstance
// The test hooks are switched on because the review route under /__test, which ends an
// application, is called below.
beforeAll(async () => {
  app = await buildServer({ testHooks: true, log: () => {} })
})
beforeEach(() => resetState())

/**
 * Passes a function instead of app itself: this line runs before beforeAll has assigned the
 * variable, so app must be read at the time of each call.
 */
const call = callOn(() => app)
const { get, post } = asUser(call)
const regionCount = (uid: number) => get('/user/userAgent/findRegionCount', {}, uid)
const apply = (uid: number, fields: Fields) => post('/user/userAgent/auditAgent', fields, uid)
/**
 * Stands in for the decision on an application. It returns the raw response, so its outcome is
 * read from statusCode, while the other helpers give an envelope with a code.
 */
const review = (payload: object) =>
  app.inject({ method: 'POST', url: '/__test/partners/review', payload })

const FORM = { name: '张三', phone: '13912345678', remarks: '杭州西湖区' }

describe('partner application', () => {
  // The two phones have 10 and 12 characters, one on either side of the accepted 11.
  it.each([
    ['a blank name', { ...FORM, name: '  ' }, '请输入姓名'],
    ['a phone of 10 characters', { ...FORM, phone: '1391234567' }, '请输入正确的电话'],
    ['a phone of 12 characters', { ...FORM, phone: '139123456789' }, '请输入正确的电话'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await apply(10001, fields)).toMatchObject({ code: 400, msg })
    // Null data shows that the refused form left no application behind.
    expect((await regionCount(10001)).data).toBeNull()
  })

  it('takes one application into review, refuses a second, and a rejection lets it go again', async () => {
    expect((await regionCount(10001)).data).toBeNull()
    // A phone ending in a letter is accepted, so the rule is about its 11 characters and not about
    // digits.
    expect((await apply(10001, { ...FORM, phone: '1391234567x' })).code).toBe(200)
    const sent = (await regionCount(10001)).data
    expect(sent).toMatchObject({ ...FORM, phone: '1391234567x', auditStatus: 3 })
    expect(await apply(10001, FORM)).toMatchObject({ code: 400, msg: IN_REVIEW_MSG })

    expect(
      (await review({ uid: 10001, approve: false, remark: '资料不全 & 请补充' })).statusCode,
    ).toBe(200)
    // The remark contains an ampersand and spaces and has to come back unchanged.
    expect((await regionCount(10001)).data).toMatchObject({
      auditStatus: 2,
      auditRemark: '资料不全 & 请补充',
    })
    // a rejected application is over: the review hook has nothing in review to end
    expect((await review({ uid: 10001, approve: true })).statusCode).toBe(400)
    expect((await apply(10001, FORM)).code).toBe(200)
    // Applying again after a rejection keeps the id of the first application and puts it back to
    // status 3, so no second record appears.
    expect((await regionCount(10001)).data).toMatchObject({ id: sent.id, auditStatus: 3 })
  })

  it('an approved application gets its region, and a partner cannot apply again', async () => {
    await apply(10001, FORM)
    await review({ uid: 10001, approve: true })
    // FORM names the place only as free text in remarks; the three region names appear once the
    // application is approved.
    expect((await regionCount(10001)).data).toMatchObject({
      auditStatus: 1,
      provincesName: '浙江省',
      citiesName: '杭州市',
      areasName: '西湖区',
    })
    // The code is 400 here as it is during a review, so the message is what tells a partner from a
    // waiting applicant.
    expect(await apply(10001, FORM)).toMatchObject({ code: 400, msg: ALREADY_PARTNER_MSG })
  })

  it("gives the seeded partner its region's head counts", async () => {
    // The counts belong together: 12 providers and 1274 customers make the regionTotal of 1286.
    expect((await regionCount(10024)).data).toMatchObject({
      auditStatus: 1,
      provincesName: '广东省',
      citiesName: '广州市',
      areasName: '白云区',
      regionTotal: 1286,
      providerCount: 12,
      customerCount: 1274,
      dayAddCount: 0,
      mouthAddCount: 37,
    })
  })

  it('a seed variant in review refuses an application from anyone without one', async () => {
    resetState('apply-in-review')
    // This user has sent no form in the test, so the refusal can come only from the state the
    // variant gives.
    expect(await apply(10003, FORM)).toMatchObject({ code: 400, msg: IN_REVIEW_MSG })
  })

  it('asks for a session', async () => {
    expect((await call('POST', '/user/userAgent/auditAgent', undefined, FORM)).code).toBe(401)
  })
})

describe('provider income', () => {
  // In these two helpers uid is the user who asks and userId is the provider being asked about;
  // the refusal tests depend on keeping them apart.
  const head = (uid: number, userId: number) =>
    get('/user/team/serviceIncomeUser', { userId, incomeType: 1 }, uid)
  const users = (uid: number, userId = 10023) =>
    get('/user/team/serviceUserList', { userId, incomeType: 1, pageNum: 1, pageSize: 10 }, uid)

  it('shows the provider and its partner the users below it in the team', async () => {
    for (const uid of [10023, 10024]) {
      // Both viewers must see the same numbers, and the userSize of 2 has to agree with the total
      // of the list below.
      expect((await head(uid, 10023)).data).toEqual({ userSize: 2, incomeNum: 0 })
      const { records, total } = (await users(uid)).data
      expect(total).toBe(2)
      expect(records.map((r: { nick: string }) => r.nick)).toEqual(['溪亭', '归雁'])
      expect(records[0]).toMatchObject({ phone: '13900020101', incomeNum: 0 })
    }
  })

  // The columns are who asks and whose income is asked for. In the last row the partner itself is
  // refused, because 10001 is not a provider.
  it.each([
    ['a member of the team', 10001, 10023],
    ['another provider, for a member', 10001, 20001],
    ['a member who is no provider', 10024, 10001],
  ])('refuses %s', async (_, uid, provider) => {
    // Summary and list are separate routes, so each must refuse on its own.
    expect((await head(uid, provider)).code).toBe(403)
    expect((await users(uid, provider)).code).toBe(403)
  })
})

describe('distribution summary', () => {
  it("gives the partner's courses with their commission, and zeros to others", async () => {
    const { data } = await get('/user/assets/recommendPage', {}, 10024)
    expect(data).toMatchObject({ incomeNumTotal: 33, incomeNum: 15, monthCount: 2, totolCount: 5 })
    // The page holds 3 courses while totolCount is 5, so that count is not the number of rows.
    expect(data.page.records).toHaveLength(3)
    expect(data.page.records[0].productUrl).toMatch(/course-\d+\.jpg$/)
    // A user with nothing to show gets the full shape with zeros and an empty page, not null or an
    // error.
    const none = (await get('/user/assets/recommendPage', {}, 10001)).data
    expect(none).toMatchObject({ incomeNumTotal: 0, page: { records: [], total: 0 } })
  })
})

describe('invitation page', () => {
  it('gives the base of a page the service hosts', async () => {
    const base = (await get('/user/sys/invitation', {}, 10001)).data as string
    // The host is left open because it depends on how the server is reached, but the path and its
    // closing slash are fixed.
    expect(base).toMatch(/^http:\/\/[^/]+\/web\/invite\/$/)
    // Takes just the path of the returned base, since inject calls the server directly without a
    // network address. This proves that the page it points to is really served.
    const page = await app.inject({ method: 'GET', url: new URL(base).pathname })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('邀请')
  })
})
