// The start image that index.html shows from the first byte stands in for the phone's own start
// image: the shell takes it away once the entry page has been drawn, so a slow network shows the
// app's picture rather than a blank page, and no screen has to close it.
export const START_IMAGE_ID = 'start-image'

type Frame = (fn: () => void) => unknown

// The app's stylesheets load without holding back the start image's paint (vite.config.ts);
// the page under the image is shown only once they are in.
function appStylesLoaded(doc: Document): Promise<unknown> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[data-app-style]')]
  return Promise.all(
    links
      .filter((link) => !link.sheet)
      .map(
        (link) =>
          new Promise((resolve) => {
            link.addEventListener('load', resolve, { once: true })
            link.addEventListener('error', resolve, { once: true })
          }),
      ),
  )
}

/**
 * Removes the start image after the frame in which the stack's first move (the entry page's
 * open) is drawn with the app's styles. A first move that fails takes it away as well: the image
 * must not stay for good.
 */
export async function closeStartImageWhenDrawn(
  stack: { idle(): Promise<void> },
  doc: Document = document,
  frame: Frame = (fn) => requestAnimationFrame(fn),
): Promise<void> {
  if (!doc.getElementById(START_IMAGE_ID)) return
  await Promise.all([stack.idle(), appStylesLoaded(doc)])
  // The first callback runs before the frame that shows the page, the second after it.
  await new Promise<void>((resolve) => frame(() => frame(resolve)))
  doc.getElementById(START_IMAGE_ID)?.remove()
}
