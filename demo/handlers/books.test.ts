// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { findBook } from '../seed/library'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import { testClient, type Call } from '../testClient'
import { charge } from '../wallet'

let app: FastifyInstance
let call: Call

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
  call = testClient(app)
})
beforeEach(() => resetState())

const read = (bookId: string, token?: string) =>
  call<Record<string, unknown>>('GET', '/book/book/read', token, { bookId })

describe('book record', () => {
  it('gives the seeded book with its member price, open to guests', async () => {
    const res = await read('203')
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({
      id: 203,
      moduleId: 1,
      alonePrice: 49,
      vipPrice: 29,
      vipFree: 2,
      isYetBuy: false,
    })
    expect((await read('999')).code).toBe(109)
  })

  it('tells the signed-in buyer that the book is bought', async () => {
    const book = findBook(301)!
    charge(10001, { productId: book.id, moduleId: book.moduleId, name: book.name }, 0, '')
    expect((await read('301', issueToken(10001))).data.isYetBuy).toBe(true)
    expect((await read('301', issueToken(10004))).data.isYetBuy).toBe(false)
  })

  it('keeps member-free books free of a member price', () => {
    expect(findBook(208)).toMatchObject({ isToll: 1, vipFree: 1, vipPrice: 0 })
    expect(findBook(307)).toMatchObject({ isToll: 1, vipFree: 1, vipPrice: 0 })
  })
})

describe('membership check', () => {
  const check = (productModuleId: string, token?: string) =>
    call('GET', '/user/vip/checkUserVip', token, { productModuleId })

  it('needs a session and a product module', async () => {
    expect((await check('1')).code).toBe(401)
    expect((await check('3', issueToken(10004))).code).toBe(400)
  })

  it.each([
    ['a running audio-book VIP', 10004, '1', { isRenewal: 1 }],
    ['an e-book VIP that has ended', 10004, '2', null],
    ['no membership at all', 10001, '1', null],
  ])('answers %s', async (_case, uid, moduleId, expected) => {
    const res = await check(moduleId, issueToken(uid))
    expect(res.code).toBe(200)
    if (expected === null) expect(res.data).toBeNull()
    else expect(res.data).toMatchObject({ ...expected, memberFailureTime: expect.any(Number) })
  })
})
