/*
 * Opens the update dialog in the real document and checks its texts, the boolean its promise
 * resolves to and its removal afterwards. Tests find the buttons by their visible text and wait
 * for the popup's transitions with `settle`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeTopOverlay } from '@/platform/overlays'
import { showUpdateDialog } from './show'

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(r))

// Vant's popup opens and closes through a transition that ends a couple of frames later.
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextFrame()
  }
}

describe('showUpdateDialog', () => {
  afterEach(() => {
    // The first test never answers its dialog, so its host element is still in the body and has to
    // be dropped here.
    document.body.innerHTML = ''
  })

  it('shows the title and the notes as plain text', async () => {
    void showUpdateDialog({ title: 'V1.1.7', concent: '修复问题\n<img src=x onerror=alert(1)>' })
    await settle()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('V1.1.7')
    const notes = document.querySelector('.update-dialog__notes')!
    expect(notes.textContent).toBe('修复问题\n<img src=x onerror=alert(1)>')
    // Notes parsed as markup would have produced an image element and lost the tag from the text.
    expect(notes.querySelector('img')).toBeNull()
  })

  it.each([
    ['立即更新', true],
    ['暂不更新', false],
  ])('resolves after "%s" with %s', async (text, expected) => {
    const choice = showUpdateDialog({ title: 'V2.0.0', concent: '' })
    await settle()
    button(text).click()
    await expect(choice).resolves.toBe(expected)
    // The promise resolves at the choice, while the host is removed only when the closing has
    // finished, hence the second wait.
    await settle()
    expect(document.querySelector('.update-dialog')).toBeNull()
  })

  it('answers once when the dialog is closed by the back key', async () => {
    const choice = showUpdateDialog({ title: 'V2.0.0', concent: '' })
    await settle()
    // The back key must settle the promise too, with the same answer as declining; otherwise the
    // caller would wait forever.
    expect(closeTopOverlay()).toBe(true)
    await expect(choice).resolves.toBe(false)
  })
})
