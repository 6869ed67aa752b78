// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { useTestServer } from '../testClient'
import { charge } from '../wallet'

const call = useTestServer()

/**
 * Fails at once on a code other than 200, so the tests below can go straight to the rows.
 */
const list = async (sortType: string, isBuy: string, token?: string) => {
  const res = await call<{ records: { productId: number; spikePrice: number }[] }>(
    'GET',
    '/book/product_spike/pageList',
    token,
    { sortType, isBuy },
  )
  expect(res.code).toBe(200)
  return res.data.records
}

describe('flash-sale list', () => {
  // 107-109 are on sale; 110's sale has ended; 125 and 126 open later.
  it.each([
    ['默认', '1', [107, 108, 109]],
    ['价格', '2', [107, 108, 109]],
    ['即将开始', '3', [125, 126]],
  ])('lists %s', async (_label, sortType, ids) => {
    const rows = await list(sortType, '2')
    expect(rows.map((r) => r.productId)).toEqual(ids)
    const prices = rows.map((r) => r.spikePrice)
    // The copy matters: sort works in place, so sorting `prices` itself would compare the array
    // with itself and pass in any order.
    if (sortType === '2') expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it("leaves out the signed-in user's bought courses with isBuy 1 only", async () => {
    // A purchase at price 0 is enough to count as bought, whatever name it carries.
    charge(10001, { productId: 108, moduleId: 3, name: 'x' }, 0, '')
    const token = issueToken(10001)
    expect((await list('1', '1', token)).map((r) => r.productId)).toEqual([107, 109])
    expect((await list('1', '2', token)).map((r) => r.productId)).toEqual([107, 108, 109])
    // A guest has no purchases to leave out, so isBuy 1 still lists all three courses.
    expect(await list('1', '1')).toHaveLength(3)
  })

  // Ties the list to the course detail: the first open sale must show there with the same price,
  // while a course whose window opens later must still report isSpike 0.
  it('lists the sale the course order shows, and no sale before it opens', async () => {
    const [sale] = await list('1', '2')
    const [upcoming] = await list('3', '2')
    const detail = (id: number) =>
      call<Record<string, number>>('GET', '/book/course/getInfo', undefined, {
        productId: String(id),
      })
    expect((await detail(sale.productId)).data).toMatchObject({
      isSpike: 1,
      spikePrice: sale.spikePrice,
    })
    expect((await detail(upcoming.productId)).data.isSpike).toBe(0)
  })
})
