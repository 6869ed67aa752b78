// The app's file store, as a phone keeps downloaded files: a download lands in a temporary file,
// saving moves it into the persistent store (IndexedDB in the browser) under a path of our own,
// and a saved file opens in the document viewer. Paths handed in from outside (a service
// record) are trusted only when they have the form this module gives out.
import { createApp, h, ref } from 'vue'
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style'
import { downloadFile as httpDownload, type HttpFailure } from './http'
import { openOverlay } from './overlays'

export interface SavedFile {
  blob: Blob
  /** the file name the download came with, for the viewer */
  name: string
  savedAt: number
}

/** Where saved files are kept; the browser's IndexedDB, or memory where there is none (tests). */
export interface FileStore {
  put(path: string, file: SavedFile): Promise<void>
  get(path: string): Promise<SavedFile | undefined>
  delete(path: string): Promise<void>
  keys(): Promise<string[]>
}

const SAVED_PREFIX = '_doc/saved/'
const TEMP_PREFIX = '_temp/'
const SAVED_PATH = /^_doc\/saved\/[0-9a-f]{32}(\.[a-z0-9]{1,5})?$/
const DB_NAME = 'mlz-files'
const DB_STORE = 'files'

export function isSavedPath(path: unknown): path is string {
  return typeof path === 'string' && SAVED_PATH.test(path)
}

function failure(kind: string, reason: string): HttpFailure {
  return { errMsg: `${kind}:fail ${reason}` }
}

function randomHex(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

// The last segment of the address, reduced to harmless characters.
function fileNameOf(url: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url, 'http://local').pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const name = last.replace(/[^\w.\-\u4e00-\u9fff]/g, '').slice(0, 80)
  return name || 'file'
}

function extensionOf(name: string): string {
  const match = /\.([a-z0-9]{1,5})$/i.exec(name)
  return match ? `.${match[1].toLowerCase()}` : ''
}

export function memoryFileStore(): FileStore {
  const files = new Map<string, SavedFile>()
  return {
    async put(path, file) {
      files.set(path, file)
    },
    async get(path) {
      return files.get(path)
    },
    async delete(path) {
      files.delete(path)
    },
    async keys() {
      return [...files.keys()]
    },
  }
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export function indexedDbStore(factory: IDBFactory = indexedDB): FileStore {
  let opened: Promise<IDBDatabase> | undefined
  function db(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }).catch((err: unknown) => {
      // A later call may try again (storage freed, a blocked upgrade ended).
      opened = undefined
      throw err
    })
    return opened
  }
  async function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) {
    const tx = (await db()).transaction(DB_STORE, mode)
    const result = await promised(work(tx.objectStore(DB_STORE)))
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
        tx.onabort = () => reject(tx.error)
      })
    }
    return result
  }
  return {
    async put(path, file) {
      await run('readwrite', (s) => s.put(file, path))
    },
    async get(path) {
      const found = (await run('readonly', (s) => s.get(path))) as SavedFile | undefined
      return found && found.blob instanceof Blob ? found : undefined
    },
    async delete(path) {
      await run('readwrite', (s) => s.delete(path))
    },
    async keys() {
      return (await run('readonly', (s) => s.getAllKeys())).map(String)
    },
  }
}

let store: FileStore | undefined
const temps = new Map<string, { blob: Blob; name: string }>()

function fileStore(): FileStore {
  store ??= typeof indexedDB === 'undefined' ? memoryFileStore() : indexedDbStore()
  return store
}

/** Puts `next` in place of the store (tests); the returned function puts the earlier one back. */
export function useFileStore(next: FileStore): () => void {
  const earlier = store
  store = next
  return () => {
    store = earlier
  }
}

/** Fetches an address into a temporary file; rejects `{ errMsg }` when nothing came back. */
export async function downloadFile(o: {
  url: string
  header?: Record<string, string>
}): Promise<{ statusCode: number; tempFilePath: string }> {
  const res = await httpDownload({ url: o.url, header: o.header })
  if (res.statusCode !== 200) return { statusCode: res.statusCode, tempFilePath: '' }
  const tempFilePath = TEMP_PREFIX + randomHex()
  temps.set(tempFilePath, { blob: res.blob, name: fileNameOf(o.url) })
  return { statusCode: res.statusCode, tempFilePath }
}

/** Moves a temporary file into the persistent store; rejects `{ errMsg }` when it cannot. */
export async function saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const temp = temps.get(o.tempFilePath)
  if (!temp) throw failure('saveFile', 'no such temporary file')
  const savedFilePath = SAVED_PREFIX + randomHex() + extensionOf(temp.name)
  try {
    await fileStore().put(savedFilePath, { blob: temp.blob, name: temp.name, savedAt: Date.now() })
  } catch (err) {
    console.warn(`[files] save failed: ${(err as Error)?.name ?? 'error'}`)
    throw failure('saveFile', 'store refused the file')
  }
  temps.delete(o.tempFilePath)
  return { savedFilePath }
}

/** The saved file at `path`, or undefined when the path is not ours or the file is gone. */
export async function readFile(path: unknown): Promise<SavedFile | undefined> {
  if (!isSavedPath(path)) return undefined
  try {
    return await fileStore().get(path)
  } catch (err) {
    console.warn(`[files] read failed: ${(err as Error)?.name ?? 'error'}`)
    return undefined
  }
}

export async function removeFile(path: unknown): Promise<void> {
  if (!isSavedPath(path)) return
  await fileStore().delete(path)
}

export async function listFiles(): Promise<string[]> {
  return (await fileStore().keys()).filter(isSavedPath).sort()
}

type Viewer = (file: SavedFile, url: string) => ReturnType<typeof h>

// Media the browser plays itself; anything else is offered for saving, never rendered, since a
// document shown from our origin could run as the app.
const MEDIA_STYLE = { width: '100%', maxHeight: '60vh' }
const VIEWERS: [RegExp, Viewer][] = [
  [/^audio\//, (_f, src) => h('audio', { style: MEDIA_STYLE, src, controls: true })],
  [
    /^video\//,
    (_f, src) => h('video', { style: MEDIA_STYLE, src, controls: true, playsinline: true }),
  ],
  [
    /^image\//,
    (_f, src) => h('img', { style: { maxWidth: '100%', maxHeight: '60vh' }, src, alt: '' }),
  ],
]

function viewerBody(file: SavedFile, url: string) {
  const viewer = VIEWERS.find(([type]) => type.test(file.blob.type))
  if (viewer) return viewer[1](file, url)
  return h('a', { href: url, download: file.name }, '保存到本机')
}

// The viewer belongs to the screen that opened it: the back key closes it, and so does that
// screen's unload, since it is mounted on the body and would otherwise stay over later screens.
function showViewer(file: SavedFile): void {
  const url = URL.createObjectURL(file.blob)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const hide = () => {
    show.value = false
    dismiss()
  }
  const dismiss = openOverlay(hide)
  const app = createApp({
    setup: () => () =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          closeable: true,
          class: 'file-viewer',
          style: { padding: '24px 16px 32px' },
          'onUpdate:show': (value: boolean) => !value && hide(),
          onClosed: () => {
            URL.revokeObjectURL(url)
            app.unmount()
            host.remove()
          },
        },
        () => [
          h(
            'div',
            { class: 'file-viewer__name', style: { marginBottom: '16px', fontSize: '15px' } },
            file.name,
          ),
          h('div', { style: { display: 'flex', justifyContent: 'center' } }, [
            viewerBody(file, url),
          ]),
        ],
      ),
  })
  app.mount(host)
}

/** Opens a saved file in the viewer; false when there is no such file. */
export async function openDocument(o: { filePath: unknown }): Promise<boolean> {
  const file = await readFile(o.filePath)
  if (!file) {
    console.info('[files] open: no saved file at that path')
    return false
  }
  showViewer(file)
  return true
}
