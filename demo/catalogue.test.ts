// @vitest-environment node
import formbody from '@fastify/formbody'
import Fastify from 'fastify'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The handler registry lives in the module, so each case starts from fresh modules.
async function load() {
  // Imported inside the function because a static import would keep one registry for the whole
  // run. `./catalogue` and `./state` load between the same two resets, so both use one state
  // module and `requestLog` sees what the mounted routes log.
  const catalogue = await import('./catalogue')
  const state = await import('./state')
  const { ok, fail } = await import('./envelope')
  // Call this after `defineHandlers`: mounting reads the registry once, and a name without a
  // handler at that moment gets no route. The form parser is registered so that urlencoded bodies
  // reach `fieldsOf` as objects.
  async function serve() {
    const app = Fastify()
    await app.register(formbody)
    catalogue.mountCatalogue(app)
    await app.ready()
    return app
  }
  return { ...catalogue, ...state, ok, fail, serve }
}

beforeEach(() => {
  // With modules kept, a second case defining the same operation would throw "defined twice",
  // since its arrow function is a new object.
  vi.resetModules()
})

describe('mountCatalogue', () => {
  it('answers a mounted operation with its envelope, fields and token', async () => {
    const c = await load()
    c.defineHandlers({
      personalDetails: ({ fields, token }) => c.ok({ fields, token }),
      // The 500 here is only the envelope's `code`. The handler does not touch the reply, so the
      // HTTP status stays 200, as the log entries below expect.
      modifyinformation: ({ fields }) => c.fail(500, 'busy', fields),
    })
    const app = await c.serve()

    const get = await app.inject({
      method: 'GET',
      url: '/user/findUser?uid=7&tag=a&tag=b',
      headers: { authorization: 'Bearer tok-1' },
    })
    expect(get.statusCode).toBe(200)
    // The repeated `tag` arrives as an array, of which `fieldsOf` keeps the last value, and `uid`
    // stays the text '7'.
    expect(get.json()).toEqual({
      code: 200,
      msg: 'success',
      data: { fields: { uid: '7', tag: 'b' }, token: 'tok-1' },
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })

    const post = await app.inject({
      method: 'POST',
      url: '/user/update/userInfo?from=query',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'nickName=%E5%A2%A8+x&sex=1&from=body',
    })
    expect(post.json()).toMatchObject({ code: 500, msg: 'busy' })
    // `fieldsOf` reads the query first and the body second, so the body's `from` replaces the
    // query's. In form encoding the plus sign stands for a space.
    expect(post.json().data).toEqual({ nickName: '墨 x', sex: '1', from: 'body' })

    // The order is fixed because each request was awaited before the next was sent. `path` is the
    // mounted url, without the query string.
    expect(c.requestLog()).toEqual([
      {
        method: 'GET',
        path: '/user/findUser',
        operation: 'personalDetails',
        fields: { uid: '7', tag: 'b' },
        status: 200,
      },
      {
        method: 'POST',
        path: '/user/update/userInfo',
        operation: 'modifyinformation',
        fields: { nickName: '墨 x', sex: '1', from: 'body' },
        status: 200,
      },
    ])
    expect(JSON.stringify(c.requestLog())).not.toContain('tok-1')
  })

  it('mounts book rows under "/book", tips rows and mall paths as they stand', async () => {
    const c = await load()
    c.defineHandlers({
      CourseDetails: () => c.ok('book'),
      teacherInfo: () => c.ok('tips'),
      'mall:/shop/order/confirmOrder': () => c.ok('mall'),
    })
    const app = await c.serve()
    // `Promise.all` returns answers in the order of the requests, whichever finishes first. The
    // log has no such guarantee, hence the membership check on it below.
    const answers = await Promise.all(
      [
        ['GET', '/book/course/getInfo'],
        ['GET', '/tips/teacher/info'],
        ['POST', '/shop/order/confirmOrder'],
      ].map(([method, url]) => app.inject({ method: method as 'GET' | 'POST', url })),
    )
    expect(answers.map((a) => a.json().data)).toEqual(['book', 'tips', 'mall'])
    expect(c.requestLog().map((entry) => entry.operation)).toContain(
      'mall:/shop/order/confirmOrder',
    )
  })

  it('serves a path with the handler of either alias', async () => {
    const c = await load()
    // One function object under both names matters: mounting compares handlers by identity, so two
    // arrows with the same body would be refused.
    const shared = () => c.ok('shared')
    c.defineHandlers({
      CourseAlone2: shared,
      HotProducts: shared,
      // Only one name is given a handler for this address; names without one are filtered out
      // before handlers are compared.
      catalogue: () => c.ok('chapters'),
    })
    const app = await c.serve()
    const top = await app.inject({ method: 'GET', url: '/book/productInfo/top10List' })
    const chapters = await app.inject({ method: 'GET', url: '/book/product_course/pageListBook' })
    expect([top.json().data, chapters.json().data]).toEqual(['shared', 'chapters'])
  })

  it('refuses two different handlers for aliases of one path', async () => {
    const c = await load()
    c.defineHandlers({ AddReader: () => c.ok(1), attentionAdd: () => c.ok(2) })
    const app = Fastify()
    // The error comes from mounting, not from `defineHandlers`, which looks at one name at a time
    // and cannot see that two names share an address.
    expect(() => c.mountCatalogue(app)).toThrow(/AddReader, attentionAdd/)
  })

  it('answers 404 for rows without a handler, also on a path shared by another method', async () => {
    const c = await load()
    c.defineHandlers({ TheMasterIn: () => c.ok() })
    const app = await c.serve()
    const answers = await Promise.all([
      app.inject({ method: 'GET', url: '/user/findUser' }),
      app.inject({ method: 'GET', url: '/tips/teacher/addTeacher' }),
      app.inject({ method: 'POST', url: '/tips/teacher/addTeacher' }),
    ])
    // Routes are grouped by method and url together, so a handler for the POST leaves the GET on
    // the same path unmounted.
    expect(answers.map((a) => a.statusCode)).toEqual([404, 404, 200])
  })

  it('refuses a handler for no operation and a second handler for one name', async () => {
    const c = await load()
    c.defineHandlers({ logOff: () => c.ok() })
    // The second arrow is a different object and so counts as a second definition; passing the
    // very same function again would be accepted.
    expect(() => c.defineHandlers({ logOff: () => c.ok() })).toThrow(/logOff/)
    // The cast gets an unknown name past the type check, to reach the check made at run time.
    expect(() => c.defineHandlers({ liveLogin: () => c.ok() } as never)).toThrow(/liveLogin/)
  })
})

// `tokenOf` is not exported, so a handler that echoes its token shows the result. The pattern is
// case-sensitive and needs at least one character after "Bearer ".
describe('tokenOf', () => {
  it.each([
    [undefined, undefined],
    ['Bearer abc.def', 'abc.def'],
    ['Bearer ', undefined],
    ['bearer abc', undefined],
    ['Basic abc', undefined],
  ])('reads %s as %s', async (authorization, token) => {
    const c = await load()
    c.defineHandlers({ GetStartImage: ({ token }) => c.ok(token ?? 'none') })
    const app = await c.serve()
    // No header at all is a case of its own, in which `tokenOf` falls back to an empty text.
    const headers = authorization === undefined ? {} : { authorization }
    const answer = await app.inject({ method: 'GET', url: '/user/sys/findByStartImg', headers })
    expect(answer.json().data).toBe(token ?? 'none')
  })
})
