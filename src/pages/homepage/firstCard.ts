// The home tab's first course card comes before the other panes redraw with what they loaded.
// Their requests go out when the tab is made, as ever; their replies land in their state at once.
// Only their redraws wait, until the frame that draws the first card is done or FIRST_CARD_WAIT_MS
// have passed, so that the course pane's reply gets the main thread first.
import { getCurrentScope, onBeforeUnmount, onMounted } from 'vue'

export const FIRST_CARD_WAIT_MS = 1000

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
