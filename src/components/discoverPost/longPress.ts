// A long press on an element: held 500 ms without moving away (or the context menu, its
// counterpart with a mouse). The click that ends a long press is swallowed, so the element's
// tap does not also run.
const HOLD_MS = 500

export function longPress(fire: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    onTouchstart: () => {
      fired = false
      cancel()
      timer = setTimeout(() => {
        fired = true
        fire()
      }, HOLD_MS)
    },
    onTouchmove: cancel,
    onTouchend: cancel,
    onContextmenu: (e: Event) => {
      e.preventDefault()
      cancel()
      fired = true
      fire()
    },
    /** true when this click ends a long press and must not count as a tap */
    swallowClick: () => {
      const was = fired
      fired = false
      return was
    },
  }
}
