import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'
import { uploadFile } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface UploadResult {
  code: 0 | 1
  data: string
}

// What every upload may write: up to 500 MiB, until the date below.
export const POLICY_DOCUMENT = JSON.stringify({
  expiration: '2030-01-01T12:00:00.000Z',
  conditions: [['content-length-range', 0, 524288000]],
})

// No look-alike characters, so that a name read aloud or retyped stays right.
export const NAME_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
const NAME_RANDOM_LENGTH = 5
const FAILED_TEXT = '上传失败'
const TOAST_MS = 1000

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function policyBase64(document: string = POLICY_DOCUMENT): string {
  return base64(utf8ToBytes(document))
}

export function signPolicy(policy: string, secret: string): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)))
}

interface Signing {
  policy: string
  signature: string
  stamp: string
}

// Made once per run, on the first upload; every upload of the run shares it.
let signing: Signing | undefined

function currentSigning(): Signing {
  if (!signing) {
    const policy = policyBase64()
    signing = {
      policy,
      signature: signPolicy(policy, settings.ossSecret),
      stamp: String(Date.now()),
    }
  }
  return signing
}

// The extension is the text after the last "." of the name's last segment; a name without
// one gets none rather than a path fragment.
function extensionOf(fileName: string): string {
  const last = fileName.split(/[/\\]/).pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot + 1)
}

export function objectName(stamp: string, fileName: string): string {
  let random = ''
  for (let i = 0; i < NAME_RANDOM_LENGTH; i++) {
    random += NAME_ALPHABET[Math.floor(Math.random() * NAME_ALPHABET.length)]
  }
  const ext = extensionOf(fileName)
  return ext ? `${stamp}${random}.${ext}` : `${stamp}${random}`
}

function failure(text: string): UploadResult {
  // The mask goes first: closing it after the toast would close the toast with it.
  hideLoading()
  showToast({ title: FAILED_TEXT, icon: 'none', duration: TOAST_MS })
  return { code: 0, data: text }
}

function errorText(err: unknown): string {
  const text = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof text === 'string' ? text : FAILED_TEXT
}

// Straight into the object store under a signed policy; never rejects.
export async function UploadVideo(file: Blob, fileName: string): Promise<UploadResult> {
  showLoading({ title: '文件上传中', mask: true })
  try {
    const { policy, signature, stamp } = currentSigning()
    const key = objectName(stamp, fileName)
    const host = settings.ossHost
    const res = await uploadFile({
      url: host,
      file,
      fileName,
      name: 'file',
      formData: {
        key,
        policy,
        OSSAccessKeyId: settings.ossAccessKeyId,
        success_action_status: '200',
        signature,
      },
    })
    if (res.statusCode !== 200) {
      console.warn(`[UploadVideo] store refused the upload: HTTP ${res.statusCode}`)
      return failure(FAILED_TEXT)
    }
    hideLoading()
    showToast({ title: '上传成功', icon: 'success', duration: TOAST_MS })
    return { code: 1, data: `${host}/${key}` }
  } catch (err) {
    console.warn('[UploadVideo] upload failed: no reply')
    return failure(errorText(err))
  }
}
