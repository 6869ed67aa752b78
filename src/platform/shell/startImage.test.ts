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
    await drawFrame()
    expect(shown()).toBe(true)
    settle()
    await Promise.resolve()
    await Promise.resolve()
    await drawFrame()
    expect(shown()).toBe(true)
    await drawFrame()
    await closing
    expect(shown()).toBe(false)
  })
})
