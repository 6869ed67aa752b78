// The course detail's own rule: the flash-sale countdown.
import { countTime } from '@/common/comFunction'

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
