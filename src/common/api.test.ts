/*
 * Checks what each operation hands to `request`, which is replaced by a mock so that nothing goes
 * out. The expected address, fields and method come from the same table the operations are built
 * from, and the recorded calls are compared with them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/common/request'
import * as catalogue from './api'
import { api, CourseAlone2, HotProducts, labelList, lineModule, personalDetails } from './api'
import { UrlBook, UrlTips } from './api'
import { OPERATIONS } from './apiTable'

const MAIN = 'https://svc.test'

// Mocks are hoisted above the imports, so the factory repeats the address as a literal; `MAIN`
// would not be initialised yet when it runs.
vi.mock('@/config/settings', () => ({ settings: { mainBase: 'https://svc.test' } }))
vi.mock('@/common/request', () => ({ request: vi.fn() }))

const sent = vi.mocked(request)
const ADDRESS = { main: MAIN, book: MAIN + '/book', tips: MAIN }

beforeEach(() => {
  sent.mockReset()
  // By default a reply never settles, so a case that looks at the call alone has no result to
  // handle.
  sent.mockImplementation(() => new Promise(() => {}))
})

describe('bases', () => {
  it('puts the book base under the main base and the tips base on it', () => {
    expect([lineModule, UrlBook, UrlTips]).toEqual([MAIN, MAIN + '/book', MAIN])
  })
})

describe('operations', () => {
  it('exports exactly one operation per table row', () => {
    const values = ['lineModule', 'UrlBook', 'UrlTips', 'api']
    // Types leave no key at run time, so these four values are all that must be set aside before
    // comparing names.
    const exported = Object.keys(catalogue).filter((key) => !values.includes(key))
    expect(exported.sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
  })

  it('sends each operation with its method to its base and path, returning the reply as is', () => {
    const exports = catalogue as unknown as Record<string, catalogue.Operation>
    for (const [name, method, base, path] of OPERATIONS) {
      const fields = { pageNum: 1, note: 'a b&c' }
      const reply = Promise.resolve({ statusCode: 200, header: {}, data: { code: 200 } })
      sent.mockReturnValueOnce(reply as ReturnType<typeof request>)
      // `toBe` demands the very promise `request` gave; an async wrapper or an added `then` would
      // return another one and fail.
      expect(exports[name](fields), name).toBe(reply)
      expect(sent, name).toHaveBeenLastCalledWith(
        ADDRESS[base] + path,
        name === 'labelList' ? undefined : fields,
        method,
      )
    }
    expect(sent).toHaveBeenCalledTimes(OPERATIONS.length)
  })

  it('sends nothing more than it was given', () => {
    personalDetails()
    expect(sent).toHaveBeenCalledWith(MAIN + '/user/findUser', undefined, 'GET')
    personalDetails(null)
    expect(sent).toHaveBeenLastCalledWith(MAIN + '/user/findUser', null, 'GET')
  })

  it('passes the record itself, unchanged', () => {
    const fields = { productId: '7', pageNo: 2 }
    HotProducts(fields)
    // Identity is checked here because a comparison by value would also accept a copy.
    expect(sent.mock.calls[0][1]).toBe(fields)
    // The mock keeps a reference to the record, so a change made to it would show up against this
    // fresh literal.
    expect(fields).toEqual({ productId: '7', pageNo: 2 })
  })

  it('sends the same request under either alias', () => {
    HotProducts({ moduleId: 3 })
    CourseAlone2({ moduleId: 3 })
    expect(sent.mock.calls[0]).toEqual(sent.mock.calls[1])
  })

  it('sends no fields with labelList, whatever it is given', () => {
    labelList({ name: 'x' })
    labelList()
    expect(sent.mock.calls).toEqual([
      [MAIN + '/user/find/label/findList', undefined, 'GET'],
      [MAIN + '/user/find/label/findList', undefined, 'GET'],
    ])
  })
})

describe('api.httpRequest', () => {
  it.each([
    ['/shop/class/list', {}, 'GET'],
    ['/shop/order/confirmOrder', { orderId: '9' }, 'POST'],
  ] as const)('sends %s on the main base', (path, fields, method) => {
    const reply = Promise.resolve({ statusCode: 200, header: {}, data: { code: 200 } })
    sent.mockReturnValueOnce(reply as ReturnType<typeof request>)
    expect(api.httpRequest(path, fields, method, { loading: true })).toBe(reply)
    // The argument lists must match in length too, so a fourth argument passed on would fail this.
    expect(sent).toHaveBeenCalledWith(MAIN + path, fields, method)
  })
})
