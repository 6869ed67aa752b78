// The reply envelope of the main service: `code` 200 is success, `date` is the service's time.

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
  date: string
}

const pad = (n: number) => String(n).padStart(2, '0')

// Local time as "2024-05-01 09:03:07", the form that screens show as it is.
export function timestamp(at = new Date()): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

export function ok<T = null>(data?: T, msg = 'success'): Envelope<T> {
  return { code: 200, msg, data: data ?? null, date: timestamp() }
}

export function fail<T = null>(code: number, msg: string, data?: T): Envelope<T> {
  return { code, msg, data: data ?? null, date: timestamp() }
}
