// HTTP for the whole app: form-encoded requests, multipart uploads and downloads. The network
// time-outs live here and nowhere else; no caller sets its own.

export const REQUEST_TIMEOUT_MS = 60000
export const SOCKET_TIMEOUT_MS = 60000
export const UPLOAD_TIMEOUT_MS = 60000
export const DOWNLOAD_TIMEOUT_MS = 60000

// Uploads and downloads come from a module of their own: a start only sends requests.
export { downloadFile, uploadFile, type DownloadOptions, type UploadOptions } from './httpFiles'

export interface HttpFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
}

export interface RequestResult {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

// Members that are undefined or null are left out rather than sent as "undefined"/"null".
export function formFields(data: Record<string, unknown> | undefined): URLSearchParams {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value !== undefined && value !== null) params.append(key, fieldText(value))
  }
  return params
}

export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const query = formFields(data).toString()
  if (!query) return url
  const hashAt = url.indexOf('#')
  const [path, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)]
  const joiner = path.includes('?') ? (/[?&]$/.test(path) ? '' : '&') : '?'
  return path + joiner + query + hash
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  const found = Object.keys(header ?? {}).find((k) => k.toLowerCase() === name)
  return found === undefined ? undefined : header![found]
}

// Log lines carry the address without its query, which may hold a token.
function logAddress(url: string): string {
  return url.split(/[?#]/, 1)[0]
}

// Runs `work` under an abort signal that fires after `ms`; the time covers reading the body too.
export async function timed<T>(
  kind: string,
  url: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return await work(controller.signal)
  } catch (err) {
    const reason = timedOut ? 'timeout' : ((err as Error)?.message ?? String(err))
    console.warn(`[http] ${kind} ${logAddress(url)} failed: ${reason}`)
    throw { errMsg: `${kind}:fail ${reason}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => {
    record[key] = value
  })
  return record
}

export function request(o: RequestOptions): Promise<RequestResult> {
  const header = { ...o.header }
  let url = o.url
  let body: string | undefined
  if (o.method === 'GET') {
    url = withQuery(o.url, o.data)
  } else if (
    /application\/x-www-form-urlencoded/i.test(headerValue(header, 'content-type') ?? '')
  ) {
    body = formFields(o.data).toString()
  } else if (o.data !== undefined) {
    if (headerValue(header, 'content-type') === undefined)
      header['content-type'] = 'application/json'
    body = JSON.stringify(o.data)
  }
  return timed('request', url, REQUEST_TIMEOUT_MS, async (signal) => {
    const res = await fetch(url, { method: o.method, headers: header, body, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersRecord(res.headers) }
  })
}
