// The home tab's first course card comes before the other panes are drawn. Their requests go out
// when the tab is made, as ever, and their replies land in their state at once; only their drawing
// waits, until the frame that draws the first card is done or FIRST_CARD_WAIT_MS have passed, so
// that the course pane's reply gets the main thread first. Each is then drawn once, with its data.
import { onScopeDispose, ref, watch, type Ref } from 'vue'

export const FIRST_CARD_WAIT_MS = 1000
/** How long the course pane waits at most, undrawn, while its first cards are on their way. */
export const FIRST_PAINT_WAIT_MS = 200

let waiting: Set<() => void> | undefined
let timer: ReturnType<typeof setTimeout> | undefined

/** Called as the home tab is made: the panes made after it wait to be drawn. */
export function holdPanesForFirstCard(): void {
  releasePanes()
  waiting = new Set()
  timer = setTimeout(releasePanes, FIRST_CARD_WAIT_MS)
}

/** The first card's frame is drawn (or the tab went): every waiting pane is drawn. */
export function releasePanes(): void {
  clearTimeout(timer)
  timer = undefined
  const draws = waiting
  waiting = undefined
  draws?.forEach((draw) => draw())
}

/** In a pane's setup: false while the tab holds, so that the pane draws nothing until then. */
export function useDrawnAfterFirstCard(): Ref<boolean> {
  const drawn = ref(true)
  const panes = waiting
  if (!panes) return drawn
  drawn.value = false
  const draw = () => (drawn.value = true)
  panes.add(draw)
  onScopeDispose(() => panes.delete(draw))
  return drawn
}

/**
 * In the course pane's setup: true while the tab holds and `ready` is not, for at most
 * FIRST_PAINT_WAIT_MS. Drawn meanwhile, the pane would be drawn empty, then again for each reply
 * that comes before its cards, and laid out twice, all before the first card shows.
 */
export function useFirstPaintHeld(ready: () => boolean): Ref<boolean> {
  const held = ref(!!waiting && !ready())
  if (!held.value) return held
  const timer = setTimeout(stop, FIRST_PAINT_WAIT_MS)
  const stopWatch = watch(ready, (isReady) => {
    if (isReady) stop()
  })
  function stop(): void {
    held.value = false
    clearTimeout(timer)
    stopWatch()
  }
  onScopeDispose(stop)
  return held
}
