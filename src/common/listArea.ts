// A list that scrolls in its own area below the screen's head, as tall as the window leaves it,
// and says when it has been scrolled to its end.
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

  const style = computed(() =>
    height.value === null ? undefined : { height: `${height.value}px` },
  )

  function onScroll(e: Event): void {
    if (atScrollEnd(e.target as HTMLElement)) onEnd()
  }

  return { style, onScroll }
}
