import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage, previewImage } from './media'
import { closeTopOverlay } from './overlays'

afterEach(() => {
  while (closeTopOverlay());
  document.body.innerHTML = ''
})

describe('the picture pickers', () => {
  it('take several pictures from the album and the camera for one', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    void chooseImage({ count: 9, sourceType: ['album'] })
    void chooseImage({ count: 1, sourceType: ['camera'] })
    const [album, camera] = [...document.querySelectorAll('input[type=file]')] as HTMLInputElement[]
    expect([album.multiple, album.accept, album.hasAttribute('capture')]).toEqual([
      true,
      'image/*',
      false,
    ])
    expect([camera.multiple, camera.getAttribute('capture')]).toEqual([false, 'environment'])
    expect(click).toHaveBeenCalledTimes(2)
    click.mockRestore()
  })

  it('give null when the chooser is cancelled, and leave no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = chooseImage()
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
    expect(document.querySelector('input[type=file]')).toBeNull()
    vi.restoreAllMocks()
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
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(closeTopOverlay()).toBe(false)
  })
})
