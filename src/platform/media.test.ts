import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo } from './media'

// Stands in for the user at the file chooser: picks `files`, or dismisses it with none.
function userPicks(files: File[] | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (files === null) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
}

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => vi.restoreAllMocks())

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
    expect(HTMLInputElement.prototype.click).not.toHaveBeenCalled()
    userPicks(null)
    expect(await chooseVideo({ sourceType: 'album' })).toBeNull()
  })
})
