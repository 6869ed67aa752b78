// A list that scrolls in its own area below the screen's head, as tall as the window leaves it,
// and says when it has been scrolled to its end. The screen binds what this gives to the area:
// `<div class="…__list" v-bind="listArea">`.
import { computed, ref } from 'vue'
import { measure, onReady } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import { atScrollEnd } from './scrollEnd'

export function useListArea(selector: string, onEnd: () => void) {
  const height = ref<number | null>(null)

  onReady(() => {
    const top = measure(selector)?.top
    if (top !== undefined) height.value = Math.max(0, getSystemInfoSync().windowHeight - top)
  })

  function onScroll(e: Event): void {
    if (atScrollEnd(e.target as HTMLElement)) onEnd()
  }

  // The page itself never scrolls, so the screen's pull-down would take every downward drag and
  // the list could not be scrolled back up. A touch that starts on a list scrolled away from its
  // top belongs to the list alone.
  let listTouch = false
  function onTouchStart(e: TouchEvent): void {
    listTouch = (e.currentTarget as HTMLElement).scrollTop > 0
    if (listTouch) e.stopPropagation()
  }
  function onTouchMove(e: TouchEvent): void {
    if (listTouch) e.stopPropagation()
  }

  return computed(() => ({
    style: height.value === null ? undefined : { height: `${height.value}px` },
    onScroll,
    onTouchstart: onTouchStart,
    onTouchmove: onTouchMove,
  }))
}
