// The rules of the slide strip: when a drag turns sideways, which way it pages, and the order in
// which the slides are drawn.

export type Direction = '' | 'x' | 'y'

// A finger that has moved less than this has not chosen a direction yet.
const LOCK_PX = 10
// A flick at least this fast (px per ms) pages on, however short it is.
const FLICK_SPEED = 0.25

export function lockDirection(dx: number, dy: number): Direction {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (x > y && x > LOCK_PX) return 'x'
  if (y > x && y > LOCK_PX) return 'y'
  return ''
}

/**
 * Where a drag of `offset` px (negative: leftwards) over `ms` on a strip `width` px wide takes
 * it: 1 to the next slide, -1 to the one before, 0 back to the same one.
 */
export function dragStep(offset: number, ms: number, width: number): -1 | 0 | 1 {
  const distance = Math.abs(offset)
  const fast = distance / Math.max(ms, 1) > FLICK_SPEED
  if (distance === 0 || (!fast && distance <= width / 2)) return 0
  return offset < 0 ? 1 : -1
}

/**
 * The slide drawn at each place, left to right. A loop of two or more draws a copy of the last
 * slide before the first and of the first after the last, so that the seam has a neighbour.
 */
export function drawnSlides(count: number, loop: boolean): number[] {
  const slides = Array.from({ length: Math.max(count, 0) }, (_, i) => i)
  return loop && count > 1 ? [count - 1, ...slides, 0] : slides
}
