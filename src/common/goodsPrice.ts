// A good's price by its pay type, as every goods row shows it.

export interface GoodsPriceFields {
  /** 1 coins only, 2 contribution points only, 3 both */
  payType?: number | string
  showPrice?: number | string
  showContribution?: number | string
}

/** Points unless coins only, "+" when both, coins unless points only. */
export function goodsPrice(good: GoodsPriceFields): string {
  const payType = Number(good.payType)
  let text = ''
  if (payType !== 1) text += `${good.showContribution ?? 0}贡献值`
  if (payType === 3) text += '+'
  if (payType !== 2) text += `${good.showPrice ?? 0}金币`
  return text
}
