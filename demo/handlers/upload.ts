// The main service's multipart upload: one part "file", the session in `h-api-token`; the file
// goes into the stand-in object store and the reply's `data` is its address.
import { randomBytes } from 'node:crypto'
import type { MultipartFile } from '@fastify/multipart'
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { objectAddress, putUpload } from '../objectStore'
import { userForToken } from '../sessions'

// Pictures and short videos of chats and posts.
export const UPLOAD_MAX_BYTES = 50 * 1024 * 1024

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot < 0 ? '' : fileName.slice(dot + 1)
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? `.${ext}` : ''
}

export const upload: OpHandler = async ({ request, reply }) => {
  const header = request.headers['h-api-token']
  const token = typeof header === 'string' ? header : undefined
  if (!token || !userForToken(token)) return fail(401, '请先登录')

  let part: MultipartFile | undefined
  try {
    part = await request.file({ limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } })
  } catch {
    return fail(400, '请上传文件')
  }
  if (!part || part.fieldname !== 'file') {
    part?.file.resume()
    return fail(400, '请上传文件')
  }
  let body: Buffer
  try {
    body = await part.toBuffer()
  } catch {
    reply.code(413)
    return fail(413, '文件过大')
  }
  const key = `upload/${Date.now()}${randomBytes(4).toString('hex')}${extensionOf(part.filename)}`
  putUpload(key, body)
  return ok(objectAddress(request, key))
}

defineHandlers({ headImgUploadBrob: upload })
