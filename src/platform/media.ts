// Media pickers, the image preview and the album. A phone's pickers open the camera or the album;
// in the browser both are the file chooser (`capture` hints the camera where the device has
// one). The album is the browser's downloads: a saved picture or video is handed over as a file.
import { createApp, h, ref } from 'vue'
import { ImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { openOverlay } from './overlays'
import { showActionSheet } from './ui'

export type MediaSource = 'camera' | 'album'

export interface PickedFile {
  blob: Blob
  name: string
}

// Resolves the chosen files, or none when the chooser is dismissed. `change` never fires for a
// dismissed chooser, so a focus return without files also ends the wait.
function pickFiles(o: { accept: string; multiple: boolean; source?: MediaSource }) {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}

/** Pictures from the camera or the album, at most `count` (default 9) of them. */
export async function chooseImage(
  o: { count?: number; sourceType?: MediaSource } = {},
): Promise<PickedFile[]> {
  const count = Math.max(0, Math.floor(o.count ?? 9))
  if (count === 0) return []
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, source: o.sourceType })
  const pictures = files.filter((f) => f.type === '' || f.type.startsWith('image/'))
  if (pictures.length > count) console.info(`[media] kept ${count} of ${pictures.length} pictures`)
  return pictures.slice(0, count).map((f) => ({ blob: f, name: f.name }))
}

/** One video from the camera or the album, or null when none was chosen. */
export async function chooseVideo(
  o: { sourceType?: MediaSource } = {},
): Promise<PickedFile | null> {
  const [file] = await pickFiles({ accept: 'video/*', multiple: false, source: o.sourceType })
  return file ? { blob: file, name: file.name } : null
}

export interface PreviewOptions {
  urls: string[]
  /** index of the picture shown first */
  current?: number
  /** the "2 / 5" line; shown unless false */
  indicator?: boolean
  /** once the preview goes, by any path */
  onClose?: () => void
  /** entries of the sheet a long press opens; `pick` gets the entry's index and the picture's */
  longPressActions?: { itemList: string[]; pick: (tapIndex: number, index: number) => void }
}

// The preview belongs to the screen that opened it: the back key closes it first, and the
// screen's unload takes it away with the screen.
export function previewImage(o: PreviewOptions): void {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const hide = () => {
    if (!show.value) return
    show.value = false
    dismiss()
    o.onClose?.()
  }
  const dismiss = openOverlay(hide)
  const start = Math.min(Math.max(0, o.current ?? 0), urls.length - 1)
  const app = createApp({
    setup: () => () =>
      h(ImagePreview, {
        show: show.value,
        images: urls,
        startPosition: start,
        showIndex: o.indicator ?? true,
        closeOnPopstate: false,
        'onUpdate:show': (value: boolean) => !value && hide(),
        onLongPress: ({ index }: { index: number }) => {
          const actions = o.longPressActions
          if (!actions) return
          void showActionSheet({ itemList: actions.itemList }).then((r) => {
            if (r) actions.pick(r.tapIndex, index)
          })
        },
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}

/** Hands a file to the album (the browser's downloads); rejects `{ errMsg }` when it cannot. */
export async function saveToAlbum(o: { file: Blob; name: string }): Promise<void> {
  if (!(o.file instanceof Blob) || o.file.size === 0) {
    throw { errMsg: 'saveToAlbum:fail empty file' }
  }
  const url = URL.createObjectURL(o.file)
  const link = document.createElement('a')
  link.href = url
  link.download = o.name || 'file'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
