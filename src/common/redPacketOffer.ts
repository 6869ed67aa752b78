// The red-packet offer of the checkout screens that show a price: red packets pay like coins,
// one for one, and are offered when the balance covers the whole price.

export interface RedPacketOffer {
  /** the offer block and the total line show */
  offered: boolean
  /** the unit after the price in the pay bar */
  unit: '数字红包' | '金币'
}

export function redPacketOffer(price: number, availBalance: number): RedPacketOffer {
  const offered = availBalance >= price
  return { offered, unit: offered ? '数字红包' : '金币' }
}

/** A balance as `FindDigitalAssets` gives it; anything that is not a number counts as 0. */
export function balanceOf(data: unknown): number {
  const raw = (data as { availBalance?: unknown } | null | undefined)?.availBalance
  const n = Number(raw ?? 0)
  return Number.isFinite(n) ? n : 0
}
