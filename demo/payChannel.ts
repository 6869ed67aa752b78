// The stand-in payment channels, on a path of their own: what the app's payment sheets complete
// against. An order payment here is the channel's notice to the wallet, which credits the order
// once; an in-app purchase answers the store's purchase record with a signed receipt, which the
// main service checks when the app hands it over.
import type { FastifyInstance } from 'fastify'
import { DEMO_PATHS } from '../src/config/demoDefaults'
import { optionByAppleId, payOrder, storePurchase } from './wallet'

type Fields = Record<string, unknown>

function text(fields: unknown, key: string): string {
  const value = (fields as Fields | undefined)?.[key]
  return typeof value === 'string' ? value.trim() : ''
}

export function mountPayChannel(app: FastifyInstance): void {
  const base = DEMO_PATHS.pay

  app.post(`${base}/order/pay`, async (request) =>
    payOrder(text(request.body, 'orderNo'), text(request.body, 'provider')),
  )

  app.get(`${base}/iap/products`, async (request) => {
    const ids = text(request.query, 'ids').split(',').filter(Boolean)
    const options = ids.map(optionByAppleId)
    if (ids.length === 0 || options.some((o) => !o)) return { ok: false, msg: '商品不存在' }
    return {
      ok: true,
      data: options.map((o) => ({
        productid: o!.appleId,
        title: `${o!.num}金币`,
        price: String(o!.rmbNum),
      })),
    }
  })

  app.post(`${base}/iap/purchase`, async (request) => {
    const productId = text(request.body, 'productId')
    if (!optionByAppleId(productId)) return { ok: false, msg: '商品不存在' }
    return { ok: true, data: storePurchase(productId, text(request.body, 'username')) }
  })
}
