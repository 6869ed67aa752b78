// The home tab's first course card comes before the other panes redraw with what they loaded.
// Their requests go out when the tab is made, as ever; their replies land in their state at once.
// Only their redraws wait, until the frame that draws the first card is done or FIRST_CARD_WAIT_MS
// have passed, so that the course pane's reply gets the main thread first.
import {
  getCurrentScope,
  onBeforeUnmount,
  onMounted,
  onScopeDispose,
  ref,
  watch,
  type Ref,
} from 'vue'

export const FIRST_CARD_WAIT_MS = 1000
/** How long the course pane stays unpainted at most while its first cards are on their way. */
export const FIRST_PAINT_WAIT_MS = 200

let waiting: Set<() => void> | undefined
let timer: ReturnType<typeof setTimeout> | undefined

/** Called as the home tab is made: the panes made after it hold their redraws. */
export function holdPanesForFirstCard(): void {
  releasePanes()
  waiting = new Set()
  timer = setTimeout(releasePanes, FIRST_CARD_WAIT_MS)
}

/** The first card's frame is drawn (or the tab went): every held pane redraws. */
export function releasePanes(): void {
  clearTimeout(timer)
  timer = undefined
  const resumes = waiting
  waiting = undefined
  resumes?.forEach((resume) => resume())
}

/** In a pane's setup: once mounted, its redraws (and watchers) wait while the tab holds. */
export function holdRedrawsForFirstCard(): void {
  const scope = getCurrentScope()
  if (!waiting || !scope) return
  const resume = () => scope.resume()
  onMounted(() => {
    if (!waiting) return
    scope.pause()
    waiting.add(resume)
  })
  onBeforeUnmount(() => {
    waiting?.delete(resume)
  })
}

/**
 * In the course pane's setup: true while the tab holds and `ready` is not, for at most
 * FIRST_PAINT_WAIT_MS. Drawn meanwhile, the pane would be laid out twice, once without its cards
 * and once more with them, both before the first card shows.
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
