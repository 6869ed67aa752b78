// A good's price by its pay type. The storefront, the goods detail and the goods rows put the
// points first; the mall's orders put the coins first.

export interface GoodsPriceFields {
  /** 1 coins only, 2 contribution points only, 3 both */
  payType?: number | string
  showPrice?: number | string
  showContribution?: number | string
}

export type PriceOrder = 'pointsFirst' | 'coinsFirst'

/** Points unless coins only, coins unless points only, joined by "+" when both. */
export function goodsPrice(good: GoodsPriceFields, order: PriceOrder = 'pointsFirst'): string {
  const payType = Number(good.payType)
  const points = payType !== 1 ? `${good.showContribution ?? 0}贡献值` : ''
  const coins = payType !== 2 ? `${good.showPrice ?? 0}金币` : ''
  const parts = order === 'pointsFirst' ? [points, coins] : [coins, points]
  return parts.filter((p) => p !== '').join(payType === 3 ? '+' : '')
}

/** What an order was paid, coins first: `payIntegralPrice` is the coins, `payContribution` the points. */
export function orderPrice(order: {
  payType?: number | string
  payIntegralPrice?: number | string
  payContribution?: number | string
}): string {
  return goodsPrice(
    {
      payType: order.payType,
      showPrice: order.payIntegralPrice,
      showContribution: order.payContribution,
    },
    'coinsFirst',
  )
}
