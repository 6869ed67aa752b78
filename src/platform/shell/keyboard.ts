// Pages that resize for the keyboard follow the visual viewport, so their bottom input bar stays
// above the keyboard; every other page keeps the full height and the browser pans it.
import { onMounted, onUnmounted, ref, watch } from 'vue'

export function useKeyboardResize(active: () => boolean) {
  const style = ref<Record<string, string>>({})
  const viewport = window.visualViewport
  if (!viewport) return style

  const update = () => {
    if (!active() || viewport.height >= window.innerHeight) {
      style.value = {}
      return
    }
    style.value = {
      top: `${viewport.offsetTop}px`,
      height: `${viewport.height}px`,
      bottom: 'auto',
    }
  }

  onMounted(() => {
    viewport.addEventListener('resize', update)
    viewport.addEventListener('scroll', update)
  })
  onUnmounted(() => {
    viewport.removeEventListener('resize', update)
    viewport.removeEventListener('scroll', update)
  })
  watch(active, update)
  return style
}
