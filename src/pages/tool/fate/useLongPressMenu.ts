// The long-press menu of the record list and the group chooser: a transparent shade at once, the
// menu 10 ms after the next render growing in 150 ms, and on a tap the menu shrinks at once with
// the shade gone 250 ms later; while the shade is up a row tap opens nothing.
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { useOverlay } from '@/platform/pages'
import { menuPlace, type MenuPlace } from './fateLogic'

export const MENU_SHOW_DELAY_MS = 10
export const SHADE_REMOVE_DELAY_MS = 250
export const LONG_PRESS_MS = 350

export function useLongPressMenu<T>(onOpen?: (item: T) => void) {
  const shade = ref(false)
  const shown = ref(false)
  const place = ref<MenuPlace>({})
  const target = ref<T | -1>(-1)
  let size = { w: 0, h: 0 }
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function measure(): void {
    const info = getSystemInfoSync()
    size = { w: info.windowWidth, h: info.windowHeight }
  }

  function open(item: T, point: { clientX: number; clientY: number }): void {
    place.value = menuPlace(point.clientX, point.clientY, size.w, size.h)
    target.value = item
    shade.value = true
    onOpen?.(item)
    void nextTick(() => later(() => (shown.value = true), MENU_SHOW_DELAY_MS))
  }

  /** Closes the menu; `now` removes the shade at once instead of 250 ms later. */
  function close(now = false): void {
    shown.value = false
    target.value = -1
    if (now) shade.value = false
    else later(() => (shade.value = false), SHADE_REMOVE_DELAY_MS)
  }

  /** Runs an entry for the remembered item, then closes. */
  function pick(run: (item: T) => void, removeShadeNow = false): void {
    const item = target.value
    if (item !== -1) run(item as T)
    close(removeShadeNow)
  }

  // A press held still for LONG_PRESS_MS opens the menu; its touchend then makes no click, which
  // would land on the new shade and close the menu again.
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  function press(item: T) {
    return {
      touchstart: (e: TouchEvent) => {
        fired = false
        clearTimeout(pressTimer)
        const touch = e.touches[0]
        const point = { clientX: touch.clientX, clientY: touch.clientY }
        pressTimer = setTimeout(() => {
          fired = true
          open(item, point)
        }, LONG_PRESS_MS)
      },
      touchmove: () => clearTimeout(pressTimer),
      touchend: (e: TouchEvent) => {
        clearTimeout(pressTimer)
        if (fired && e.cancelable) e.preventDefault()
        fired = false
      },
      contextmenu: (e: MouseEvent) => {
        e.preventDefault()
        open(item, e)
      },
    }
  }

  useOverlay(
    () => shade.value,
    () => close(),
  )
  onBeforeUnmount(() => {
    clearTimeout(pressTimer)
    timers.forEach(clearTimeout)
  })

  return { shade, shown, place, target, measure, open, close, pick, press }
}
