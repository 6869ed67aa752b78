// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { asUser, callOn } from '../testClient'
import { resetState } from '../state'

/**
 * Checks the feedback and customer-service endpoints on one shared server, with state reset before
 * each test, by sending entries as user 10001 and reading them back through the list endpoints.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => resetState())
/**
 * A function is passed because app is still unassigned when this line runs.
 */
const { get, post } = asUser(callOn(() => app))
const UID = 10001

describe('feedback', () => {
  it('lists the new entry first, unreplied, after the replied seed one', async () => {
    // The text is full of characters with a meaning in form data and addresses, so it comes back
    // whole only if it was encoded properly.
    expect((await post('/user/addFeedback', { feedbackTxt: 'a&b=c#d%e?f' }, UID)).code).toBe(200)
    const body = await get('/user/findFeedback', { pageNum: 1, pageSize: 20 }, UID)
    const records = body.data.records as Record<string, unknown>[]
    expect(records[0]).toMatchObject({ feedbackTxt: 'a&b=c#d%e?f', isDeal: 0 })
    expect(records.find((r) => r.isDeal === 1)).toMatchObject({ replyTxt: expect.any(String) })
  })

  it.each([
    ['empty', ''],
    ['over 300 characters', 'x'.repeat(301)],
  ])('refuses a text that is %s', async (_case, feedbackTxt) => {
    expect((await post('/user/addFeedback', { feedbackTxt }, UID)).code).toBe(400)
  })
})

describe('customer-service thread', () => {
  const thread = async () =>
    (await get('/user/customer/pageMsg', { pageSize: 99999 }, UID)).data.records as Record<
      string,
      unknown
    >[]

  it('stores a text with the desk reply, newest first, and marks the thread read', async () => {
    await post('/user/customer/sendMsg', { msgTxt: '<b>hi</b>', txtType: 1 }, UID)
    // The reply is stored right after the user's message, so in newest-first order it comes before
    // it.
    const [reply, mine] = await thread()
    expect(mine).toMatchObject({ msgType: 1, txtType: 1, msgTxt: '<b>hi</b>' })
    expect(reply).toMatchObject({ msgType: 2, txtType: 1 })
    const unread = await get('/user/customer/unreadNum', {}, UID)
    expect(unread.data?.msgNum ?? 0).toBe(0)
  })

  it.each([
    ['a picture address of another site', { msgUrl: 'javascript:alert(1)', txtType: 2 }],
    ['an unknown kind', { msgTxt: 'x', txtType: 3 }],
    ['an empty text', { msgTxt: '', txtType: 1 }],
  ])('refuses %s', async (_case, fields) => {
    // Comparing lengths shows that a refused message leaves neither itself nor a desk reply in the
    // thread.
    const before = (await thread()).length
    expect((await post('/user/customer/sendMsg', fields, UID)).code).toBe(400)
    expect(await thread()).toHaveLength(before)
  })
})
