/*
 * Checks when the start image goes: after the first move, the app's stylesheets and two further
 * frames. Moves and frames are driven by hand, so each wait can be observed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeStartImageWhenDrawn, START_IMAGE_ID } from './startImage'

function startImage(): HTMLElement {
  const el = document.createElement('div')
  el.id = START_IMAGE_ID
  document.body.append(el)
  return el
}

// A stack whose first move ends when the test says, and frames the test draws one by one.
function harness() {
  let settle!: () => void
  const moved = new Promise<void>((resolve) => (settle = resolve))
  const frames: (() => void)[] = []
  const closing = closeStartImageWhenDrawn({ idle: () => moved }, document, (fn) => frames.push(fn))
  const drawFrame = async () => {
    frames.shift()?.()
    await Promise.resolve()
  }
  return { settle, drawFrame, closing }
}

const shown = () => document.getElementById(START_IMAGE_ID) !== null

afterEach(() => {
  document.body.innerHTML = ''
})

describe('start image', () => {
  it('stays until the frame after the entry page was drawn, then goes', async () => {
    startImage()
    const { settle, drawFrame, closing } = harness()
    // Draws nothing: no frame is requested before the move has settled.
    await drawFrame()
    expect(shown()).toBe(true)
    settle()
    // One turn lets Promise.all resolve, the next lets the code after it request its first frame.
    await Promise.resolve()
    await Promise.resolve()
    // This frame only requests the second, which removes the image.
    await drawFrame()
    expect(shown()).toBe(true)
    await drawFrame()
    await closing
    expect(shown()).toBe(false)
  })

  it('waits for the app stylesheet that is still on its way', async () => {
    startImage()
    // Without an address the link has no sheet, so it counts as still loading.
    const sheet = document.createElement('link')
    sheet.setAttribute('data-app-style', '')
    document.head.append(sheet)
    const { settle, drawFrame } = harness()
    settle()
    for (let i = 0; i < 3; i++) await drawFrame()
    expect(shown()).toBe(true)
    sheet.dispatchEvent(new Event('load'))
    // A timer turn lets the pending promise callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve))
    await drawFrame()
    await drawFrame()
    expect(shown()).toBe(false)
    sheet.remove()
  })
})
