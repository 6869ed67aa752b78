// Pictures: the album and camera pickers sit on a file input (the browser's own chooser), and the
// full-screen preview is Vant's, registered as an overlay so that back closes it first.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { openOverlay } from './overlays'

export interface PickedFile {
  blob: Blob
  name: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

/** The picked images in the chooser's order, or null when the user picked none. */
export function chooseImage(o: ChooseImageOptions = {}): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 9) > 1
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    const done = (files: PickedFile[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, o.count ?? 9)
      done(files.length ? files.map((file) => ({ blob: file, name: file.name })) : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** index of the image shown first */
  current?: number
  indicator?: boolean
  /** once the preview has gone, by any path */
  onClose?: () => void
}

export function previewImage(o: PreviewImageOptions): void {
  if (o.urls.length === 0) return
  const overlay = { dismiss: () => {} }
  const preview = showImagePreview({
    images: o.urls,
    startPosition: Math.min(Math.max(0, o.current ?? 0), o.urls.length - 1),
    showIndex: o.indicator ?? true,
    closeOnPopstate: false,
    onClose: () => {
      overlay.dismiss()
      o.onClose?.()
    },
  }) as { close?: () => void } | undefined
  overlay.dismiss = openOverlay(() => preview?.close?.())
}
