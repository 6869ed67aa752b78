// The course detail's own rules: the flash-sale countdown, the price line of a related good and
// the stars of a review.
import { countTime } from '@/common/comFunction'

const STARS = 5

/** Star n (from 1) is lit when the score is above n − 1: no score lights none, 3.5 lights 4. */
export function reviewStars(score: unknown): number {
  const n = score == null || score === '' ? NaN : Number(score)
  if (!(n > 0)) return 0
  return Math.min(STARS, Math.ceil(n))
}

export interface SaleRemainder {
  day: string
  hours: string
  min: string
  sec: string
}

const TICK_MS = 1000

/** Time left until `end` (epoch ms); once past, 0 days and three empty cells. */
export function saleRemainder(end: number): SaleRemainder {
  const left = countTime(end)
  return { ...left, day: left.day || '0' }
}

/** The one countdown of the sale block: starting it again replaces the running one. */
export function createCountdown(show: (left: SaleRemainder) => void) {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    start(end: number): void {
      stop()
      show(saleRemainder(end))
      // Recomputed from the clock every time, so a late tick never drifts.
      timer = setInterval(() => show(saleRemainder(end)), TICK_MS)
    },
    stop,
    get running(): boolean {
      return timer !== null
    },
  }
}

/** A related good as `GetLiveByCommodityList` lists it. */
export interface GoodsInfo {
  id: number | string
  name?: string
  desc?: string
  showImg?: string
  /** 1 coins only, 2 contribution points only, 3 both */
  payType?: number | string
  showPrice?: number | string
  showContribution?: number | string
}

/** Points unless coins only, "+" when both, coins unless points only. */
export function goodsPrice(good: GoodsInfo): string {
  const payType = Number(good.payType)
  let text = ''
  if (payType !== 1) text += `${good.showContribution ?? 0}贡献值`
  if (payType === 3) text += '+'
  if (payType !== 2) text += `${good.showPrice ?? 0}金币`
  return text
}
