// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useTestServer } from '../testClient'

/**
 * The last argument of a request is the user it is made as; without it the handlers find no
 * session and answer 401.
 */
const { get, post } = asUser(useTestServer())

const PARTNER = 10024
const PROVIDER = 10023
const MEMBER = 10001
const OTHER_PARTNER_LESS = 10004

/**
 * With no `otherUId` this asks for the user's own team; with one it takes the other route, which
 * checks that the member lies below the user.
 */
const summary = (uid: number, otherUId?: number) =>
  otherUId === undefined
    ? get('/user/team/finUserTeamInfo', {}, uid)
    : get('/user/team/finUserOtherTeamInfo', { otherUId }, uid)
/**
 * The extra fields are spread last, so `{ pageNum: 2 }` replaces the default page while the size
 * stays 20.
 */
const members = (uid: number, fields: Record<string, string | number> = {}) =>
  get('/user/team/finTeamUserPage', { pageNum: 1, pageSize: 20, ...fields }, uid)
const requests = (uid: number) =>
  get('/user/team/pageApplyServices', { pageNum: 1, pageSize: 20 }, uid)

describe('team summaries and members', () => {
  it('gives the partner its team, providers, waiting requests and incomes that add up', async () => {
    const own = (await summary(PARTNER)).data
    expect(own).toMatchObject({
      nick: '知行',
      userType: 4,
      teamUserSize: 23,
      serviceUserSize: 2,
      servicesApplyNum: 2,
      isApplyService: 0,
    })
    // One page of 100, the most the handler allows, has to hold all of the partner's incomes, or
    // the sum below would fall short.
    const incomes = (await get('/user/assets/incomeRecord', { pageNum: 1, pageSize: 100 }, PARTNER))
      .data.records as { transactionType: number; transactionNum: number }[]
    // Amounts carry no sign of their own: type 1 adds to the sum and other types subtract from it.
    const net = incomes.reduce(
      (sum, r) => sum + (r.transactionType === 1 ? r.transactionNum : -r.transactionNum),
      0,
    )
    expect(own.personalReward).toBe(net)
    expect((await get('/user/assets/info', {}, PARTNER)).data.totalBalance).toBe(net)
    // 23 members at 20 a page leave 3 for the second page.
    const page2 = (await members(PARTNER, { pageNum: 2 })).data
    expect(page2).toMatchObject({ pages: 2, total: 23 })
    expect(page2.records).toHaveLength(3)
  })

  it('lets a user walk down its own tree, never beside or above it', async () => {
    // The member's id is read from the answer, found by nick, and then used to step one level
    // down.
    const master = (await members(MEMBER)).data.records.find(
      (r: { nick: string }) => r.nick === '玄机子',
    )
    // This size counts direct members only, not the whole tree below.
    expect(master.teamUserSize).toBe(1)
    const below = (await members(MEMBER, { otherUId: master.userId })).data.records
    expect(below.map((r: { nick: string }) => r.nick)).toEqual(['山月'])
    // The provider is not below this member and the partner is above it, so neither is in its
    // downline and both lookups end in 400.
    expect((await members(MEMBER, { otherUId: PROVIDER })).code).toBe(400)
    expect((await summary(MEMBER, PARTNER)).code).toBe(400)
    // The partner may edit this member although they are levels apart, because it is the nearest
    // partner up the tree. Applying is not offered on another member's summary.
    expect((await summary(PARTNER, master.userId)).data).toMatchObject({
      nick: '玄机子',
      editServices: 1,
      isApplyService: 0,
    })
  })

  it('searches the shown team by nick', async () => {
    // The search matches part of a nick, at its start or inside it, among direct members. Sorting
    // the nicks makes the check independent of the join-time order of the page.
    const found = (await members(PARTNER, { nick: '云' })).data.records
    expect(found.map((r: { nick: string }) => r.nick).sort()).toEqual(['云深处', '云起', '青云客'])
    expect((await members(MEMBER, { nick: '云' })).data.records).toHaveLength(1)
  })

  // The status is reported only while applying is offered, and is 0 otherwise. The member's 3 is
  // its request still waiting; a provider is not offered the role it already has.
  it.each([
    [MEMBER, 1, 3],
    [PROVIDER, 0, 0],
    [OTHER_PARTNER_LESS, 0, 0],
  ])('user %i is offered applying %i with status %i', async (uid, offered, status) => {
    expect((await summary(uid)).data).toMatchObject({
      isApplyService: offered,
      applyServiceStatus: status,
    })
  })
})

describe('provider role', () => {
  it('is changed only by the partner above, and the Me tab role follows', async () => {
    const refused = await post(
      '/user/team/editServicesType',
      { otherUid: 20101, type: 1 },
      PROVIDER,
    )
    expect(refused.code).toBe(400)
    expect(refused.msg).toBeTruthy()
    // 20101 is below the provider, but its partner above is the partner
    expect(
      (await post('/user/team/editServicesType', { otherUid: 20101, type: 1 }, PARTNER)).code,
    ).toBe(200)
    // Type 2 takes the role back, which turns user type 3 into 1. The account's `registerType` is
    // written in the same step, and the next request reads it.
    expect(
      (await post('/user/team/editServicesType', { otherUid: PROVIDER, type: 2 }, PARTNER)).code,
    ).toBe(200)
    expect((await get('/user/findUser', {}, PROVIDER)).data.registerType).toBe(1)
    // The same change a second time is refused, because the member is no longer a provider.
    expect(
      (await post('/user/team/editServicesType', { otherUid: PROVIDER, type: 2 }, PARTNER)).code,
    ).toBe(400)
    const providers = (await get('/user/team/finTeamServiceUserPage', { pageNum: 1 }, PARTNER)).data
    // The partner began with two providers; 10023 lost the role and 20101 gained it, so there are
    // still two. The default sort compares as text, which suits ids of equal length.
    expect(providers.records.map((r: { userId: number }) => r.userId).sort()).toEqual([
      20001, 20101,
    ])
  })

  it('answers a request once, and a refused member may ask again', async () => {
    // Rows come with the highest request id first, so this finds the member's latest request.
    const waiting = (await requests(PARTNER)).data.records.find(
      (r: { applyUid: number }) => r.applyUid === MEMBER,
    )
    expect(waiting.applyStatus).toBe(3)
    const answer = (editType: number) =>
      post('/user/team/handleServicesApply', { id: waiting.id, editType }, PARTNER)
    // The request is addressed to the partner, so the provider's answer is refused and leaves it
    // waiting for the real answer below.
    expect(
      (await post('/user/team/handleServicesApply', { id: waiting.id, editType: 2 }, PROVIDER))
        .code,
    ).toBe(400)
    expect((await answer(2)).code).toBe(200)
    // Once refused, the request is no longer waiting, so even an acceptance comes too late.
    expect((await answer(1)).code).toBe(400)
    expect((await summary(MEMBER)).data.applyServiceStatus).toBe(2)
    expect((await summary(PARTNER)).data.servicesApplyNum).toBe(1)

    // Asking again adds a new request with a higher id and keeps the refused one. The summary
    // reads the highest id, so the status moves from 2 back to 3, and a second try is blocked
    // while that one waits.
    expect((await get('/user/team/applyServices', {}, MEMBER)).code).toBe(200)
    expect((await get('/user/team/applyServices', {}, MEMBER)).code).toBe(400)
    expect((await summary(MEMBER)).data.applyServiceStatus).toBe(3)
    expect((await get('/user/team/applyServices', {}, OTHER_PARTNER_LESS)).code).toBe(400)
  })

  it('makes the applicant a provider on acceptance', async () => {
    const rows = (await requests(PARTNER)).data.records
    const waiting = rows.find((r: { applyUid: number }) => r.applyUid === 20002)
    expect(
      (await post('/user/team/handleServicesApply', { id: waiting.id, editType: 1 }, PARTNER)).code,
    ).toBe(200)
    // An answered request stays in the list with its new status, so it can be found again by id.
    const after = (await requests(PARTNER)).data.records.find(
      (r: { id: number }) => r.id === waiting.id,
    )
    expect(after).toMatchObject({ applyStatus: 1, nick: '云起' })
    // Acceptance moves both counts: providers go from 2 to 3 and waiting requests from 2 to 1.
    expect((await summary(PARTNER)).data).toMatchObject({ serviceUserSize: 3, servicesApplyNum: 1 })
  })

  it('asks to sign in', async () => {
    expect((await get('/user/team/finUserTeamInfo')).code).toBe(401)
    expect((await get('/user/assets/incomeRecord')).code).toBe(401)
  })
})
