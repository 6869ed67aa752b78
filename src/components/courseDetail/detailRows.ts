// The rows that the course and live series details share: a review with its stars, and a
// related good with its price by pay type.
import { goodsPrice, type GoodsPriceFields } from '@/common/goodsPrice'

/** A review as `SeeTheEvaluation` lists it. */
export interface ProductReview {
  userAvatar?: string
  userNick?: string
  reviewsScore?: number | string
  reviewsContext?: string
  addTime?: string | number
}

const STARS = 5

/** Star n (from 1) is lit when the score is above n − 1: no score lights none, 3.5 lights 4. */
export function reviewStars(score: unknown): number {
  const n = score == null || score === '' ? NaN : Number(score)
  if (!(n > 0)) return 0
  return Math.min(STARS, Math.ceil(n))
}

/** A related good as `GetLiveByCommodityList` lists it. */
export interface GoodsInfo extends GoodsPriceFields {
  id: number | string
  name?: string
  desc?: string
  showImg?: string
}

export { goodsPrice }
