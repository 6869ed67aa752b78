// Work that must wait until the next frame has been drawn: a task posted from an animation-frame
// callback runs once that frame's rendering is done.

/** Runs `fn` after the next frame; gives a function that cancels it. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
