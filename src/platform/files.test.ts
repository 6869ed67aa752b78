/*
 * Runs the file store from download to viewer, with `fetch` stubbed and a fresh memory store put
 * in before each case. A path has to be earned in order: a download gives a temporary path, a save
 * turns that into a saved path, and only the latter can be read, removed or opened. The viewer
 * cases look at `document.body`, where the viewer mounts itself, and go through the overlay
 * functions to close it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  downloadFile,
  isSavedPath,
  listFiles,
  memoryFileStore,
  openDocument,
  readFile,
  removeFile,
  saveFile,
  useFileStore,
  type FileStore,
} from './files'
import { closeOverlaysOf, closeTopOverlay, setOverlayOwnerSource } from './overlays'

let restore: () => void

function answer(body: string, status = 200, type = 'audio/wav') {
  // The response is built inside the stub because a body can be read only once; each fetch gets
  // its own.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } })),
  )
}

async function saved(url = 'http://svc.test/media/第1讲.wav', type = 'audio/wav') {
  // `type` becomes the content type of the answer and so the type of the saved blob, which later
  // picks the viewer's element.
  answer('RIFF', 200, type)
  const { tempFilePath } = await downloadFile({ url })
  return (await saveFile({ tempFilePath })).savedFilePath
}

beforeEach(() => {
  restore = useFileStore(memoryFileStore())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  // This puts back the store from before the hook ran, so a case may call `useFileStore` again and
  // ignore the function it returns.
  restore()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('download, save, read, list, remove', () => {
  it('keeps a saved download under a path of its own until it is removed', async () => {
    const path = await saved()
    expect(isSavedPath(path)).toBe(true)
    // The random part of the path is hex digits; only the extension is taken over from the
    // download's name.
    expect(path.endsWith('.wav')).toBe(true)
    const file = await readFile(path)
    expect(await file!.blob.text()).toBe('RIFF')
    // The URL parser percent-encodes the two Chinese characters; `fileNameOf` decodes them, and
    // its filter keeps the range they lie in.
    expect(file!.name).toBe('第1讲.wav')
    expect(await listFiles()).toEqual([path])
    await removeFile(path)
    expect(await readFile(path)).toBeUndefined()
    expect(await listFiles()).toEqual([])
  })

  it('gives no temporary file for a status other than 200', async () => {
    answer('missing', 404)
    expect(await downloadFile({ url: 'http://svc.test/x.mp3' })).toEqual({
      statusCode: 404,
      tempFilePath: '',
    })
  })

  it('rejects a download that gets no answer, and a save of an unknown temporary file', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')))
    await expect(downloadFile({ url: 'http://svc.test/x.mp3' })).rejects.toHaveProperty('errMsg')
    await expect(saveFile({ tempFilePath: '_temp/nothing' })).rejects.toHaveProperty('errMsg')
  })

  it('moves a temporary file once: a second save of it fails', async () => {
    answer('RIFF')
    const { tempFilePath } = await downloadFile({ url: 'http://svc.test/a.wav' })
    await saveFile({ tempFilePath })
    // The first save deleted the temporary entry, which happens only after the store has accepted
    // the file.
    await expect(saveFile({ tempFilePath })).rejects.toHaveProperty('errMsg')
  })

  it('rejects a save the store refuses, keeping nothing', async () => {
    const refusing: FileStore = {
      ...memoryFileStore(),
      // Has to follow the spread, or the memory store's own `put` would win.
      put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    }
    useFileStore(refusing)
    answer('RIFF')
    const { tempFilePath } = await downloadFile({ url: 'http://svc.test/a.wav' })
    // The store rejects with a `DOMException`; callers get the `errMsg` object that `saveFile`
    // throws in its place.
    await expect(saveFile({ tempFilePath })).rejects.toHaveProperty('errMsg')
    expect(await listFiles()).toEqual([])
  })

  // `_doc/saved/ABCDEF` has the right prefix but fails the pattern, which wants 32 lowercase hex
  // digits. The first two rows climb out with `..`, and the last two are not strings at all.
  it.each([
    '../../etc/passwd',
    '_doc/saved/../../secret',
    'file:///storage/emulated/0/a.mp3',
    '_doc/saved/ABCDEF',
    '',
    42,
    null,
  ])('never reads a path it did not give out: %j', async (path) => {
    // An undefined result could also mean a lookup that found nothing, so the spy shows that the
    // store was not even asked.
    const get = vi.fn()
    useFileStore({ ...memoryFileStore(), get })
    expect(await readFile(path)).toBeUndefined()
    expect(await openDocument({ filePath: path })).toBe(false)
    expect(get).not.toHaveBeenCalled()
  })
})

describe('openDocument', () => {
  // jsdom has no object URLs.
  beforeEach(() => {
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined })
  })
  afterEach(() => {
    // `closeTopOverlay` gives true while it had something to close, so the loop runs until no
    // overlay is left for the next case.
    while (closeTopOverlay());
    const loose = URL as unknown as Record<string, unknown>
    delete loose.createObjectURL
    delete loose.revokeObjectURL
  })

  it('fails for a well-formed path whose file is gone', async () => {
    const path = await saved()
    await removeFile(path)
    expect(await openDocument({ filePath: path })).toBe(false)
  })

  it.each([
    ['audio/wav', 'audio'],
    ['video/webm', 'video'],
    ['image/png', 'img'],
  ])('plays a %s file in the viewer', async (type, tag) => {
    // The extension `.bin` tells nothing about the content, so the element can only have been
    // chosen by the blob's type.
    const path = await saved('http://svc.test/f.bin', type)
    expect(await openDocument({ filePath: path })).toBe(true)
    await flushPromises()
    expect(document.body.querySelector(`.file-viewer ${tag}`)?.getAttribute('src')).toBe('blob:x')
  })

  it('offers a document for saving instead of rendering it', async () => {
    const path = await saved('http://svc.test/page.html', 'text/html')
    expect(await openDocument({ filePath: path })).toBe(true)
    await flushPromises()
    const viewer = document.body.querySelector('.file-viewer')!
    // `text/html` matches no entry of `VIEWERS`, which leaves the download link.
    expect(viewer.querySelector('iframe, object, embed')).toBeNull()
    expect(viewer.querySelector('a[download]')?.textContent).toBe('保存到本机')
  })

  // Mounted on the body, the viewer would otherwise stay over every later screen.
  it.each([
    ['the back key', () => expect(closeTopOverlay()).toBe(true)],
    ['the unload of its screen', () => closeOverlaysOf(7)],
  ])('closes by %s', async (_name, closeIt) => {
    // An overlay opened from here on belongs to owner 7, the one the second row closes by.
    setOverlayOwnerSource(() => 7)
    const path = await saved()
    await openDocument({ filePath: path })
    await flushPromises()
    const viewer = () => document.body.querySelector<HTMLElement>('.file-viewer')
    expect(viewer()?.style.display).not.toBe('none')
    closeIt()
    // The popup leaves through a transition that needs animation frames, so one flush is not
    // enough to see it hidden.
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await new Promise((r) => requestAnimationFrame(r))
    }
    // After `onClosed` the host is removed and the query finds nothing; that counts as hidden too.
    expect(viewer()?.style.display ?? 'none').toBe('none')
    expect(closeTopOverlay()).toBe(false)
  })
})
