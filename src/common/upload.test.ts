/*
 * Runs uploadToMain with the transfer and the token store mocked, so nothing leaves the test. One
 * table pins the exact request, the other what each kind of reply turns into, and the last case
 * covers a transfer that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { uploadToMain } from './upload'

// Vitest hoists these mocks above the imports, so upload.ts already receives them when it loads;
// the fixed base makes the expected address predictable.
vi.mock('@/common/api', () => ({ lineModule: 'https://svc.test' }))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: vi.fn() }))

const transfer = vi.mocked(uploadFile)
const file = new Blob(['png-bytes'], { type: 'image/png' })

// The reset drops calls and answers of the case before, which the exactly-once check depends on.
// The console is silenced because uploadToMain logs every outcome.
beforeEach(() => {
  transfer.mockReset()
  vi.mocked(getStorageSync).mockReset()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('uploadToMain', () => {
  it.each([
    ['a stored token', 'tok-1', 'tok-1'],
    ['no token', '', ''],
  ])('posts one file part with %s in h-api-token', async (_n, stored, sent) => {
    vi.mocked(getStorageSync).mockReturnValue(stored)
    transfer.mockResolvedValue({ statusCode: 200, data: '{"code":200,"msg":"","data":"x"}' })
    await uploadToMain(file, 'pic.png')
    expect(transfer).toHaveBeenCalledExactlyOnceWith({
      url: 'https://svc.test/user/aliyun/oss/upload1',
      file,
      fileName: 'pic.png',
      name: 'file',
      header: { 'h-api-token': sent },
    })
  })

  it.each([
    [
      'the envelope',
      200,
      '{"code":200,"msg":"ok","data":"https://x/oss/a.png"}',
      { code: 200, msg: 'ok', data: 'https://x/oss/a.png' },
    ],
    [
      'a refusal envelope as is',
      200,
      '{"code":401,"msg":"no","data":null}',
      { code: 401, msg: 'no', data: null },
    ],
    ['undefined for a text body', 502, '<html>Bad Gateway</html>', undefined],
    ['undefined for JSON without a code', 200, '{"data":"x"}', undefined],
  ])('gives %s', async (_n, statusCode, data, expected) => {
    vi.mocked(getStorageSync).mockReturnValue('')
    // The body decides, not the status: HTML fails to parse and ends as undefined, while a refusal
    // in a proper envelope reaches the caller.
    transfer.mockResolvedValue({ statusCode, data })
    expect(await uploadToMain(file, 'a.png')).toEqual(expected)
  })

  it('gives undefined, without rejecting, when the transfer fails', async () => {
    vi.mocked(getStorageSync).mockReturnValue('tok')
    transfer.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadToMain(file, 'a.png')).resolves.toBeUndefined()
  })
})
