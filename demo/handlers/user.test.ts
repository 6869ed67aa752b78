// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { issueToken } from '../sessions'
import { resetState } from '../state'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
// The server is shared, but the state starts afresh for each test. Tokens are issued inside the
// tests, after this reset.
beforeEach(() => resetState())

/**
 * Without a token the header is left out altogether. The 401 of a missing session is in the body,
 * so the HTTP status is 200 here in either case.
 */
async function get(url: string, token?: string) {
  const res = await app.inject({
    method: 'GET',
    url,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('profile and SVIP grant', () => {
  it.each([
    ['/user/findUser', undefined],
    ['/user/findUser', 'not-a-session'],
    ['/user/userSvipInfo/findSVip', undefined],
    ['/user/userSvipInfo/findSVip', 'not-a-session'],
  ])('%s with token %o answers code 401', async (url, token) => {
    expect(await get(url, token)).toMatchObject({ code: 401, data: null })
  })

  it('gives the signed-in user their own profile', async () => {
    const body = await get('/user/findUser', issueToken(10003))
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ id: 10003, account: '13800000003', accountType: 2 })
    // Only the presence of these fields is checked, so the seed may change their values freely.
    for (const field of ['nick', 'avatar', 'serviceId', 'registerType', 'chatId', 'svipStatus']) {
      expect(body.data).toHaveProperty(field)
    }
  })

  // Having no grant is a normal answer, code 200 with null data; the code alone tells it from a
  // missing session, whose data is null too.
  it.each([
    [10004, { moduleId: 3, classIds: [1, 2] }],
    [10001, null],
  ])('user %i has the SVIP grant %o', async (uid, grant) => {
    expect(await get('/user/userSvipInfo/findSVip', issueToken(uid))).toMatchObject({
      code: 200,
      data: grant,
    })
  })
})
