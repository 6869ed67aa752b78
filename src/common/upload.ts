import { lineModule } from '@/common/api'
import { isApiResponse, type ApiResponse } from '@/common/request'
import { uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

const UPLOAD_PATH = '/user/aliyun/oss/upload1'

// The service's upload: its reply's `data` is the stored file's address. Screens keep no
// failure handling of their own, so every failure ends here as undefined.
export async function uploadToMain(file: Blob, fileName: string): Promise<ApiResponse | undefined> {
  const token = getStorageSync('token')
  try {
    const res = await uploadFile({
      url: lineModule + UPLOAD_PATH,
      file,
      fileName,
      name: 'file',
      header: { 'h-api-token': token === null || token === undefined ? '' : String(token) },
    })
    const body = parse(res.data)
    if (!isApiResponse(body)) {
      console.warn(`[upload] ${UPLOAD_PATH} HTTP ${res.statusCode}: reply is not an envelope`)
      return undefined
    }
    console.info(`[upload] ${UPLOAD_PATH} HTTP ${res.statusCode} code ${body.code}`)
    return body
  } catch {
    console.warn(`[upload] ${UPLOAD_PATH} no reply`)
    return undefined
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
