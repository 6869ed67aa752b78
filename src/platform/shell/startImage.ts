// The start image that index.html shows from the first byte stands in for the phone's own start
// image: the shell takes it away once the entry page has been drawn, so a slow network shows the
// app's picture rather than a blank page, and no screen has to close it.
export const START_IMAGE_ID = 'start-image'

type Frame = (fn: () => void) => unknown

/**
 * Removes the start image after the frame in which the stack's first move (the entry page's
 * open) is drawn. A first move that fails takes it away as well: the image must not stay for
 * good.
 */
export async function closeStartImageWhenDrawn(
  stack: { idle(): Promise<void> },
  doc: Document = document,
  frame: Frame = (fn) => requestAnimationFrame(fn),
): Promise<void> {
  if (!doc.getElementById(START_IMAGE_ID)) return
  await stack.idle()
  // The first callback runs before the frame that shows the page, the second after it.
  await new Promise<void>((resolve) => frame(() => frame(resolve)))
  doc.getElementById(START_IMAGE_ID)?.remove()
}
