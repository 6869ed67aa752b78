/*
 * Runs saveVideo and savePicture with a faked download and album, and judges each outcome by the
 * toasts shown. Both functions resolve even when a step fails, so the cases can await them
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from '@/platform/http'
import { saveToAlbum } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { savePicture, saveVideo } from './saveMedia'

vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/media', () => ({ saveToAlbum: vi.fn() }))
vi.mock('@/platform/system', () => ({ appOrigin: () => 'http://app.test' }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))

const SAVING = '保存中，保存成功后，可到“相册”中查看'
const SAVED = '保存成功，可到“相册”中查看'
const REFUSED = '由于版权问题暂不能下载'
const blob = new Blob(['v'])
/**
 * Titles in the order shown, so a missing, extra or swapped toast fails the comparison.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('saving a video', () => {
  // For the script address both fakes would succeed, so the refusal can only come from the address
  // check. A 404 or a refused album save adds no second toast.
  it.each([
    ['a saved download', 'https://o.test/v.webm', { statusCode: 200, blob }, true, [SAVING, SAVED]],
    ['another status', 'https://o.test/v.webm', { statusCode: 404, blob }, true, [SAVING]],
    ['a failed download', 'https://o.test/v.webm', null, true, [SAVING, REFUSED]],
    ['a refused album save', 'https://o.test/v.webm', { statusCode: 200, blob }, false, [SAVING]],
    ['a script address', 'javascript:alert(1)', { statusCode: 200, blob }, true, [SAVING, REFUSED]],
  ])('%s', async (_label, url, fetched, albumTakes, expected) => {
    // A null row stands for a download that rejects. Clearing mocks keeps their implementations,
    // so each row sets both fakes anew.
    if (fetched) vi.mocked(downloadFile).mockResolvedValue(fetched)
    else vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'downloadFile:fail' })
    if (albumTakes) vi.mocked(saveToAlbum).mockResolvedValue()
    else vi.mocked(saveToAlbum).mockRejectedValue({ errMsg: 'saveToAlbum:fail' })
    await saveVideo(url)
    expect(toasts()).toEqual(expected)
  })
})

describe('saving a picture', () => {
  // The album's own errMsg is shown when it is a text; a status of 500 gives the general failure
  // text instead.
  it.each([
    ['saved', { statusCode: 200, blob }, null, '保存成功'],
    [
      'refused by the album',
      { statusCode: 200, blob },
      { errMsg: 'saveToAlbum:fail full' },
      'saveToAlbum:fail full',
    ],
    ['not downloaded', { statusCode: 500, blob }, null, '保存失败'],
  ])('%s', async (_label, fetched, albumError, toast) => {
    vi.mocked(downloadFile).mockResolvedValue(fetched)
    if (albumError) vi.mocked(saveToAlbum).mockRejectedValue(albumError)
    else vi.mocked(saveToAlbum).mockResolvedValue()
    // The address is relative and resolves against the faked origin; without that base, new URL
    // would throw and the failure toast would appear.
    await savePicture('/demo-pages/covers/course-1.svg')
    expect(toasts()).toEqual([toast])
  })
})
