// Multipart uploads and downloads, handed on by http.ts.
import { DOWNLOAD_TIMEOUT_MS, timed, UPLOAD_TIMEOUT_MS } from './http'

export interface UploadOptions {
  url: string
  file: Blob
  fileName: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
}

export function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [key, value] of Object.entries(o.formData ?? {})) form.append(key, value)
  // The file goes last: object-store form uploads ignore fields that follow it.
  form.append(o.name, o.file, o.fileName)
  // The browser writes the multipart content type with its boundary; a caller's one would break it.
  const header = Object.fromEntries(
    Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
  )
  return timed('uploadFile', o.url, UPLOAD_TIMEOUT_MS, async (signal) => {
    const res = await fetch(o.url, { method: 'POST', headers: header, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

export function downloadFile(o: DownloadOptions): Promise<{ statusCode: number; blob: Blob }> {
  return timed('downloadFile', o.url, DOWNLOAD_TIMEOUT_MS, async (signal) => {
    const res = await fetch(o.url, { headers: o.header, signal })
    return { statusCode: res.status, blob: await res.blob() }
  })
}
