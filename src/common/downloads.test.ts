/*
 * Runs downloadAndRecord from address to recorded file, with the network, the service and the user
 * interface replaced and the file store kept in memory. The service's replies are given by hand,
 * so a test can look at the request while the download is still waiting for its answer. Success
 * must leave a readable file and its path; each failure must leave no file and show the refusal
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { listFiles, memoryFileStore, readFile, useFileStore } from '@/platform/files'
import { downloadAndRecord, recordOperationFor, REFUSED_TEXT } from './downloads'

// The factory imports its helper itself, because vi.mock is hoisted above the file's own imports.
vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'downloadBookAdd',
    'downloadCourseAdd',
  ]),
)
/**
 * Hoisted together with the mock below, which would otherwise read `ui` before it is set.
 */
const ui = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/system', () => ({ appOrigin: () => 'http://app.test' }))

const bookAdd = operation('downloadBookAdd')
const courseAdd = operation('downloadCourseAdd')
let fetchMock: ReturnType<typeof vi.fn>
let restoreStore: () => void

const refused = () =>
  expect(ui.showToast).toHaveBeenCalledWith({ title: REFUSED_TEXT, icon: 'none', duration: 2000 })

beforeEach(() => {
  resetOperations()
  vi.clearAllMocks()
  // A new store for each test, so an empty listFiles() speaks for that test alone.
  restoreStore = useFileStore(memoryFileStore())
  fetchMock = vi.fn(async () => new Response('RIFF', { headers: { 'content-type': 'audio/wav' } }))
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  restoreStore()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('recordOperationFor', () => {
  // The module id is converted first, so the text '3' counts as 3, and undefined becomes NaN and
  // matches nothing.
  it.each([
    [1, 'downloadBookAdd'],
    ['3', 'downloadCourseAdd'],
    [2, null],
    [undefined, null],
  ])('module %j records with %s', (module, op) => {
    expect(recordOperationFor(module)).toBe(op)
  })
})

describe('downloadAndRecord', () => {
  it('saves the file and records its saved path; resolves that path on code 200', async () => {
    // Not awaited yet: the promise settles only after the reply given further down, so awaiting it
    // here would hang.
    const done = downloadAndRecord({
      chapterId: 77,
      url: '/media/ch1.wav',
      record: 'downloadBookAdd',
    })
    await vi.waitFor(() => expect(bookAdd.calls).toHaveLength(1))
    expect(fetchMock.mock.calls[0][0]).toBe('http://app.test/media/ch1.wav')
    const { chapterId, isData, localSaveUrl } = bookAdd.last().data
    expect({ chapterId, isData }).toEqual({ chapterId: 77, isData: 1 })
    // Reading through the recorded path proves that the service was told where the fetched bytes
    // really are.
    expect(await (await readFile(localSaveUrl))!.blob.text()).toBe('RIFF')
    await bookAdd.last().answer(200)
    expect(await done).toBe(localSaveUrl)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(courseAdd.calls).toHaveLength(0)
  })

  it('refuses and drops the file when the service does not record it', async () => {
    const done = downloadAndRecord({
      chapterId: 5,
      url: 'http://cdn.test/a.mp4',
      record: 'downloadCourseAdd',
    })
    await vi.waitFor(() => expect(courseAdd.calls).toHaveLength(1))
    // The file is already saved when the service answers 108, so the empty list below shows that
    // it was removed again.
    await courseAdd.last().answer(108, null, '已下载')
    expect(await done).toBeNull()
    refused()
    expect(await listFiles()).toEqual([])
  })

  it.each([
    [
      'a fetch without answer',
      'http://cdn.test/a.mp3',
      () => Promise.reject(new TypeError('offline')),
    ],
    [
      'a status other than 200',
      'http://cdn.test/a.mp3',
      async () => new Response('', { status: 403 }),
    ],
    ['an address that is not a web address', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///sdcard/a.mp3', undefined],
    ['no address', '', undefined],
  ])('ends the attempt on %s: nothing saved or recorded', async (_case, url, answer) => {
    // Rows without an answer keep the default fetch, which would succeed; they must be refused
    // before it is called. 'javascript:' and 'file:' parse as URLs but fail the protocol check.
    if (answer) fetchMock.mockImplementation(answer)
    expect(await downloadAndRecord({ chapterId: 1, url, record: 'downloadBookAdd' })).toBeNull()
    if (!answer) expect(fetchMock).not.toHaveBeenCalled()
    expect(bookAdd.calls).toHaveLength(0)
    expect(await listFiles()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
    refused()
  })
})
