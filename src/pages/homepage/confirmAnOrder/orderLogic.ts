// The course order's price rule and what it sends: the sale price while the course is on flash
// sale.

/** The course fields the order reads, as the course detail operation gives them. */
export interface OrderCourse {
  imgUrl?: string
  name?: string
  useNum?: number | string
  productPrice?: number | string
  isSpike?: number | string
  spikePrice?: number | string
}

function amount(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function onFlashSale(course: OrderCourse): boolean {
  return amount(course.isSpike) === 1
}

export function payablePrice(course: OrderCourse): number {
  return amount(onFlashSale(course) ? course.spikePrice : course.productPrice)
}

/** The product keys of the course purchase, beside the digest. */
export function purchaseKeys(
  productId: string,
  fUserId: string,
  course: OrderCourse,
): { productId: string; isSpikeBuy: OrderCourse['isSpike']; shareUserId: string } {
  // `isSpike` goes back as it came, so the service sees which price the user was shown.
  return { productId, isSpikeBuy: course.isSpike, shareUserId: fUserId }
}
