/*
 * Drives the pickers and the picture preview in a test DOM, with the file input's click replaced
 * by a stub that fires the events a browser would. Open overlays are closed after each test, so
 * one test's preview cannot answer another's back key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage, chooseVideo, previewImage } from './media'
import { closeTopOverlay } from './overlays'

// Stands in for the user at the file chooser: picks `files`, or dismisses it with none.
function userPicks(files: File[] | null) {
  // A plain function, since `this` must be the clicked input. The events fire inside click(),
  // which works because the picker attaches its listeners first.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (files === null) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the built-in accessor, which accepts only a real FileList.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
}

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => {
  while (closeTopOverlay());
  vi.restoreAllMocks()
})

describe('media pickers', () => {
  it('keeps at most `count` pictures, with their names, and leaves no input behind', async () => {
    userPicks([picture('a.png'), picture('b.png'), picture('c.png')])
    const picked = await chooseImage({ count: 2 })
    expect(picked.map((p) => p.name)).toEqual(['a.png', 'b.png'])
    expect(picked[0].blob).toBeInstanceOf(Blob)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens no chooser for a count of 0, and gives nothing for a dismissed one', async () => {
    userPicks([picture('a.png')])
    expect(await chooseImage({ count: 0 })).toEqual([])
    // A count of 0 returns before an input is even created.
    expect(HTMLInputElement.prototype.click).not.toHaveBeenCalled()
    userPicks(null)
    expect(await chooseVideo({ sourceType: 'album' })).toBeNull()
  })
})

describe('the picture preview', () => {
  it('is an overlay that back closes, telling its owner', async () => {
    const onClose = vi.fn()
    previewImage({ urls: ['/a.png', '/b.png'], current: 1, indicator: false, onClose })
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(document.querySelector('.van-image-preview__index')).toBeNull()
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    // Hiding clears the show flag first, so a repeated close request returns early and the owner
    // hears of it once.
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(closeTopOverlay()).toBe(false)
  })
})
