// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { grantMembership, COMPANY_VIP } from '../memberships'
import { buildServer } from '../server'
import { resetState } from '../state'
import { asUser, callOn } from '../testClient'
import { balances, coinRecords, DEMO_PAY_PASSWORD, md5Hex } from '../wallet'
import { OPEN_QUESTION_MSG } from './questions'

/**
 * One server serves all the tests; what they change is undone by the reset before each.
 */
let app: FastifyInstance
beforeAll(async () => {
  // The hooks must be on for the advance route used below, and the empty log keeps the output
  // quiet.
  app = await buildServer({ testHooks: true, log: () => {} })
})
beforeEach(() => resetState())
// Runs after a failed test too, so the fake setTimeout of one test cannot stall the next.
afterEach(() => vi.useRealTimers())
/**
 * app is still unset when this line runs, so the client gets a function that reads it at call
 * time.
 */
const { get, post } = asUser(callOn(() => app))

/**
 * The pay password travels as its MD5 hex, never as plain text.
 */
const PAY = md5Hex(DEMO_PAY_PASSWORD)
// 10005 has no file of its own: a file is added first
async function withFile(uid: number): Promise<number> {
  await post(
    '/user/userFile/update',
    {
      fileName: '甲',
      fileSex: 1,
      fileBirthDate: '1990-01-01',
      fileBirthLocation: '浙江省 杭州市 西湖区',
      isDefault: 1,
    },
    uid,
  )
  return (await get('/user/userFile/list', {}, uid)).data.records[0].id
}
/**
 * A valid question by default; `more` is spread last, so a test can override any one field.
 */
const personal = (fileId: number, more = {}) => ({
  teacherId: 701,
  classId: 1,
  context: '今年事业如何？',
  userFileId: fileId,
  payPwd: PAY,
  ...more,
})
/**
 * An empty isComplete means no filter; '1' keeps the completed questions and '2' the open ones.
 */
const mine = async (uid: number, isComplete = '') =>
  (await get('/tips/problem/userTopicList', { isComplete, pageNum: 1, pageSize: 10 }, uid)).data
/**
 * Stands in for the service's waiting times: 'match' finds a master, 'answer' makes the master
 * reply.
 */
const advance = (uid: number, step: string) =>
  app.inject({ method: 'POST', url: '/__test/questions/advance', payload: { uid, step } })

describe('a named personal question', () => {
  it('is priced by the service, bound to the master and refused a second time while open', async () => {
    const fileId = await withFile(10005)
    // Read before paying, so the test checks the difference and not a fixed balance.
    const before = balances(10005).coins
    const res = await post(
      '/tips/problem/addPersonalProblem',
      personal(fileId, { price: 0 }),
      10005,
    )
    expect(res.code).toBe(200)
    // The request said price 0, yet 10 coins are gone: the price comes from the master's service.
    expect(balances(10005).coins).toBe(before - 10)
    expect((await mine(10005)).records[0]).toMatchObject({
      className: '事业',
      price: 10,
      teacherName: '史明远',
      chatId: 'c10010',
      dealStatus: 2,
      isComplete: 2,
    })
    const info = await get('/tips/teacher/info', { id: 701, tipsModuleId: 2 }, 10005)
    expect(info.data).toMatchObject({ isNotProblem: 1, chatId: 'c10010' })
    // The same question again meets the open one in namedTarget, before any payment, so the
    // balance below has not moved.
    const again = await post('/tips/problem/addPersonalProblem', personal(fileId), 10005)
    expect([again.code, again.msg]).toEqual([108, OPEN_QUESTION_MSG])
    expect(balances(10005).coins).toBe(before - 10)
    const chat = await get('/tips/problem/chatProblemUserInfo', { chatId: 'c10010' }, 10005)
    expect(chat.data).toMatchObject({ userNick: '史明远', dealStatus: 2 })
  })

  // Each row spoils one field of an otherwise valid question, so the refusal can only come from
  // that field. The password is checked last, after service, description and file.
  it.each([
    ['a wrong pay password', { payPwd: md5Hex('000000') }, 108, /支付密码错误/],
    ['a service the master does not offer', { classId: 7 }, 108, /请选择提问服务/],
    ['a file of another user', { userFileId: 1001 }, 108, /请选择咨询人档案/],
    ['an empty description', { context: '' }, 108, /请填写描述/],
  ])('refuses %s, charging nothing', async (_, change, code, msg) => {
    const fileId = await withFile(10005)
    const res = await post('/tips/problem/addPersonalProblem', personal(fileId, change), 10005)
    expect([res.code, res.msg]).toEqual([code, expect.stringMatching(msg)])
    // 300 is what 10005 holds after a reset, so nothing was taken.
    expect(balances(10005).coins).toBe(300)
  })

  it('answers a short balance with 111 and the missing coins', async () => {
    await withFile(10004)
    const fileId = (await get('/user/userFile/list', {}, 10004)).data.records[0].id
    const res = await post(
      '/tips/problem/addProblem',
      {
        classId: 1,
        levelId: 4,
        userFileId: fileId,
        context: '问',
        payPwd: PAY,
      },
      10004,
    )
    // The msg carries the number of missing coins as text, not a sentence.
    expect([res.code, res.msg]).toEqual([111, '40'])
  })
})

describe('an enterprise question', () => {
  it('is only for members of the category', async () => {
    // Neither a file nor a pay password is sent, as an enterprise question needs neither.
    const ask = { teacherId: 707, classId: 9, context: '团队怎么搭？' }
    expect((await post('/tips/problem/addEnterpriseProblem', ask, 10005)).code).toBe(400)
    // The membership covers category 9 alone, which is why only that row below turns to 1.
    grantMembership(10005, COMPANY_VIP, 1, 9)
    const info = await get('/tips/teacher/info', { id: 707, tipsModuleId: 1 }, 10005)
    expect(
      info.data.categoryList.map((c: { id: number; isVip: number }) => [c.id, c.isVip]),
    ).toEqual([
      [8, 0],
      [9, 1],
      [10, 0],
    ])
    // The very same request now passes, and its price is 0.
    expect((await post('/tips/problem/addEnterpriseProblem', ask, 10005)).code).toBe(200)
    expect((await mine(10005)).records[0]).toMatchObject({ price: 0, teacherName: '韩子墨' })
  })
})

describe('a quick question', () => {
  it('keeps the level prices per type, and refuses a level the type lacks', async () => {
    const levels = (await get('/tips/problem/getLevelPrice', { classId: 5 })).data
    // Type 5 stops at level 3, which makes level 4 below a level it lacks.
    expect(levels.map((l: { levelId: number; price: number }) => [l.levelId, l.price])).toEqual([
      [1, 30],
      [2, 50],
      [3, 90],
    ])
    const fileId = await withFile(10005)
    const ask = { classId: 5, levelId: 4, userFileId: fileId, context: '问', payPwd: PAY }
    expect((await post('/tips/problem/addProblem', ask, 10005)).code).toBe(400)
  })

  it('is matched, answered in the chat, completed, rated and followed up at most five times', async () => {
    const fileId = await withFile(10005)
    const ask = { classId: 1, levelId: 3, userFileId: fileId, context: '下半年如何？', payPwd: PAY }
    expect((await post('/tips/problem/addProblem', ask, 10005)).code).toBe(200)
    // No master yet: isDistribution is 2 and the chat id is empty until the match.
    expect((await mine(10005)).records[0]).toMatchObject({
      isDistribution: 2,
      problemType: 1,
      chatId: '',
    })
    await advance(10005, 'match')
    const matched = (await mine(10005)).records[0]
    expect(matched).toMatchObject({ isDistribution: 1, teacherName: '史明远', dealStatus: 2 })
    // Matched but not answered, so completing is still refused.
    expect((await post('/tips/problem/completeProblem', { id: matched.id }, 10005)).code).toBe(400)
    await advance(10005, 'answer')
    const id = matched.id
    const detail = (await get('/tips/problem/userTopicDetail', { id }, 10005)).data
    expect(detail.replyContext).toHaveLength(1)
    expect(detail.userFiles[0]).toMatchObject({ fileName: '甲' })

    // All five go out without waiting for a reply in between; follow-ups need no answer to the one
    // before.
    for (let i = 0; i < 5; i++) {
      expect(
        (await post('/tips/problem/addAskContext', { id, context: `追问${i}` }, 10005)).code,
      ).toBe(200)
    }
    // The limit is checked ahead of the text, so a well-formed sixth is refused for its number
    // alone.
    const sixth = await post('/tips/problem/addAskContext', { id, context: '再问' }, 10005)
    expect([sixth.code, sixth.msg]).toEqual([400, '只能追问5个问题'])

    // Asks the server anew on each call, so the count can be compared before and after the rating.
    const score = async () => (await get('/tips/teacher/info', { id: 701 })).data.scoreCount
    const ratings = await score()
    // Rating before completion is refused and must not reach the master's score.
    expect((await post('/tips/problem/commentProblem', { id, commentLevel: 4 }, 10005)).code).toBe(
      400,
    )
    expect((await post('/tips/problem/completeProblem', { id }, 10005)).code).toBe(200)
    // An empty comment is accepted; only the stars are required.
    expect(
      (await post('/tips/problem/commentProblem', { id, commentLevel: 4, commentTxt: '' }, 10005))
        .code,
    ).toBe(200)
    // Exactly one more: the refused rating above added nothing.
    expect(await score()).toBe(ratings + 1)
    expect((await mine(10005, '1')).records[0]).toMatchObject({
      id,
      commentLevel: 4,
      commentTxt: '',
    })
    // The completed question has left the open list, and 10005 has no other.
    expect(await mine(10005, '2')).toMatchObject({ total: 0 })
  })

  it('is matched by the service a while after it is paid', async () => {
    // Only setTimeout is faked, so the server's other asynchronous work runs as usual. It has to
    // happen before the question is posted, because the match timer is set then.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const fileId = await withFile(10005)
    const ask = { classId: 2, levelId: 1, userFileId: fileId, context: '婚期？', payPwd: PAY }
    expect((await post('/tips/problem/addProblem', ask, 10005)).code).toBe(200)
    await vi.advanceTimersByTimeAsync(30_000)
    // Matched after 30 seconds but still waiting: the answer timer starts only at the match, so
    // the reply takes another 30.
    expect((await mine(10005)).records[0]).toMatchObject({ isDistribution: 1, dealStatus: 2 })
    await vi.advanceTimersByTimeAsync(30_000)
    expect((await mine(10005)).records[0]).toMatchObject({ dealStatus: 1 })
  })
})

describe('the questions of a user', () => {
  it('are the own ones only, newest first, in two pages for 10001', async () => {
    const all = await mine(10001)
    // Eleven questions at ten a page make two pages, the second holding one.
    expect([all.total, all.records.length, all.pages]).toEqual([11, 10, 2])
    expect(all.records[0].id).toBe(801)
    // Another user's question is answered as not found, so the reply does not tell that it exists.
    expect((await get('/tips/problem/userTopicDetail', { id: 801 }, 10003)).code).toBe(109)
    expect((await get('/tips/problem/userTopicList', {}, undefined)).code).toBe(401)
  })
})

describe('the coin records', () => {
  it('name a paid question as one', async () => {
    const fileId = await withFile(10005)
    await post('/tips/problem/addPersonalProblem', personal(fileId), 10005)
    // The newest record comes first, and the amount spent is given as a positive number.
    expect(coinRecords(10005)[0]).toMatchObject({ moduleName: '提问', transactionNum: 10 })
  })
})
