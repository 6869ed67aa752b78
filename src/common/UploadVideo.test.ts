/*
 * Runs uploads with the transfer, the dialogs and the settings mocked, and inspects the form
 * fields sent, the result returned and the messages shown. The module under test keeps its policy,
 * signature and time stamp from the first upload on, and that state lasts through all the tests
 * here. The first block therefore sets the clock before uploading, and later blocks expect names
 * with that same stamp. Signing is also checked against values computed elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { NAME_ALPHABET, POLICY_DOCUMENT, signPolicy, UploadVideo } from './UploadVideo'

// vitest hoists these mocks above the imports, so the module reads the fixed secret and the
// expected signature can be a constant.
vi.mock('@/config/settings', () => ({
  settings: {
    ossHost: 'https://bucket.test',
    ossAccessKeyId: 'KEYID0123456789A',
    ossSecret: 'test-secret-of-thirty-chars-00',
  },
}))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const transfer = vi.mocked(uploadFile)
const STAMP = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)).getTime()
const file = new Blob(['video-bytes'], { type: 'video/mp4' })

function namePattern(ext: string): RegExp {
  // The dot is escaped to match only itself. With an empty extension the name must end right after
  // the five random characters.
  return new RegExp(`^${STAMP}[${NAME_ALPHABET}]{5}${ext.replace('.', '\\.')}$`)
}

function sentFields() {
  return transfer.mock.calls.map(([o]) => o.formData!)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing forgets the calls but keeps a reply that was set; the reset drops the reply too.
  transfer.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Runs first: the signing values are made on the first upload of a run.
describe('a run of uploads', () => {
  it('names objects by the first upload time and signs one policy for the whole run', async () => {
    vi.setSystemTime(STAMP)
    transfer.mockResolvedValue({ statusCode: 200, data: '' })
    const first = await UploadVideo(file, 'clip.mp4')
    // A minute later the second name must still carry the first stamp.
    vi.setSystemTime(STAMP + 60000)
    const second = await UploadVideo(file, '/a.b/clip.MOV')

    const [a, b] = sentFields()
    expect(a.key).toMatch(namePattern('.mp4'))
    expect(b.key).toMatch(namePattern('.MOV'))
    expect(first).toEqual({ code: 1, data: `https://bucket.test/${a.key}` })
    expect(second).toEqual({ code: 1, data: `https://bucket.test/${b.key}` })

    // Computed apart from the app: the document in Base64, then
    // `openssl dgst -sha1 -hmac test-secret-of-thirty-chars-00 -binary | base64` over it.
    const policy =
      'eyJleHBpcmF0aW9uIjoiMjAzMC0wMS0wMVQxMjowMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsNTI0Mjg4MDAwXV19'
    const signature = 'eZbBl/P5Rhj1aKnkQ4ATEh3OeL8='
    // With the keys blanked, equality shows that policy and signature are shared by both uploads.
    expect({ ...b, key: '' }).toEqual({ ...a, key: '' })
    expect(b.key).not.toBe(a.key)
    // Compared as entries because toEqual ignores member order in objects; this fixes the order of
    // the form fields as well.
    expect(Object.entries(a)).toEqual([
      ['key', a.key],
      ['policy', policy],
      ['OSSAccessKeyId', 'KEYID0123456789A'],
      ['success_action_status', '200'],
      ['signature', signature],
    ])
    expect(transfer.mock.calls[0][0]).toMatchObject({
      url: 'https://bucket.test',
      file,
      fileName: 'clip.mp4',
      name: 'file',
    })
    // toMatchObject overlooks extra members, so the absence of a header needs its own check.
    expect(transfer.mock.calls[0][0].header).toBeUndefined()
  })
})

describe('signPolicy', () => {
  it('matches the RFC 2202 HMAC-SHA1 vector in Base64', () => {
    // effcdf6ae5eb2fa2d27416d5f184df9c259a7c79 written in Base64
    const expected = '7/zfauXrL6LSdBbV8YTfnCWafHk='
    // The message comes first and the key second; swapped, they would give another digest.
    expect(signPolicy('what do ya want for nothing?', 'Jefe')).toBe(expected)
  })

  it('keeps the policy document compact', () => {
    // Whitespace would change the Base64 text and with it the signature.
    expect(POLICY_DOCUMENT).not.toMatch(/\s/)
  })
})

describe('object names', () => {
  // Runs after the outer hook, so the reset there does not remove this reply.
  beforeEach(() => transfer.mockResolvedValue({ statusCode: 200, data: '' }))

  it.each([
    ['clip.mp4', '.mp4'],
    ['C:\\dir.x\\avatar.JPG', '.JPG'],
    ['archive.tar.gz', '.gz'],
    ['/a.b/noext', ''],
  ])('%s ends in %j', async (fileName, ext) => {
    await UploadVideo(file, fileName)
    expect(sentFields()[0].key).toMatch(namePattern(ext))
  })

  it('maps random draws onto the alphabet, both ends included', async () => {
    // With 48 characters the draws give the indexes 0, 24, 47, 12 and 36, which are A, d, 8, P and
    // t. One draw is used per character.
    const draws = [0, 0.5, 0.999999, 0.25, 0.75]
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift()!)
    await UploadVideo(file, 'a.mp4')
    expect(sentFields()[0].key).toBe(`${STAMP}Ad8Pt.mp4`)
  })
})

describe('outcomes', () => {
  it('shows the mask, hides it and toasts success', async () => {
    transfer.mockResolvedValue({ statusCode: 200, data: '' })
    await UploadVideo(file, 'a.mp4')
    expect(showLoading).toHaveBeenCalledWith({ title: '文件上传中', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({
      title: '上传成功',
      icon: 'success',
      duration: 1000,
    })
  })

  it.each([
    [
      'a transport failure',
      () => transfer.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' }),
      'uploadFile:fail timeout',
    ],
    [
      'a refusal by status',
      () => transfer.mockResolvedValue({ statusCode: 403, data: '<Error/>' }),
      '上传失败',
    ],
    ['a failure without text', () => transfer.mockRejectedValue(new Error('x')), '上传失败'],
  ])('%s gives code 0, the failure toast and no mask', async (_n, arrange, text) => {
    // The reply is set inside the test, since one set while the table was built would be lost in
    // the reset.
    arrange()
    // Failures resolve too. An Error has no errMsg, so its message is passed over for the fixed
    // text.
    await expect(UploadVideo(file, 'a.mp4')).resolves.toEqual({ code: 0, data: text })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({
      title: '上传失败',
      icon: 'none',
      duration: 1000,
    })
    // The call order is counted across all mocks, which makes two different ones comparable.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showToast).mock.invocationCallOrder[0],
    )
  })
})
