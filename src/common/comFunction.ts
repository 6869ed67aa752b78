import { getStorageSync } from '@/platform/storage'
import { formatNumber, hm, hms, toLocalDate, ymd, type TimeInput } from './utilt'

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000
const MONTH = 2592000000
const YEAR = 31536000000

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

// Largest unit first: the first that fits at least once names the age.
const AGE_UNITS: readonly [number, string][] = [
  [YEAR, '年前'],
  [MONTH, '月前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

export function dateFilters(time: TimeInput): string {
  const d = toLocalDate(time)
  if (!d) return ''
  const diff = Date.now() - d.getTime()
  if (diff < MINUTE) return '刚刚'
  for (const [span, suffix] of AGE_UNITS) {
    const count = Math.floor(diff / span)
    if (count > 0) return `${count}${suffix}`
  }
  return ''
}

function formatWith(render: (d: Date) => string): (time: TimeInput) => string {
  return (time) => {
    const d = toLocalDate(time)
    return d ? render(d) : ''
  }
}

export const format23 = formatWith((d) => `${d.getFullYear()}.${formatNumber(d.getMonth() + 1)}`)
export const formatDateStr = formatWith(
  (d) => `${d.getFullYear()}年${formatNumber(d.getMonth() + 1)}月${formatNumber(d.getDate())}日`,
)
export const formatDateStr2 = formatWith((d) => ymd(d, '-'))
export const formatDateTimeStr = formatWith((d) => `${ymd(d, '-')} ${hms(d)}`)
export const formatDateStr3 = formatWith(hm)

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

// The day label of the chat times; `undefined` for today, which shows the clock only.
function chatDay(d: Date): string | undefined {
  const now = new Date()
  const today = startOfDay(now)
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime()
  const t = d.getTime()
  if (startOfDay(d) === today) return undefined
  // A time after today (a clock ahead of ours) is not "yesterday": it gets its date.
  if (t >= yesterday && t < today) return '昨天'
  const md = `${d.getMonth() + 1}月${d.getDate()}日`
  return d.getFullYear() === now.getFullYear() ? md : `${d.getFullYear()}年${md}`
}

function clock(d: Date): string {
  return `${d.getHours()}:${formatNumber(d.getMinutes())}`
}

function epochOrText(time: TimeInput, readsAsEpoch: (text: string) => boolean): TimeInput {
  return typeof time === 'string' && readsAsEpoch(time) ? Number(time) : time
}

export function messageDateTimeStr(time: TimeInput): string {
  const d = toLocalDate(epochOrText(time, (text) => text.length === 13))
  if (!d) return ''
  return chatDay(d) ?? clock(d)
}

export function messageDetailDateTimeStr(time: TimeInput): string {
  const d = toLocalDate(epochOrText(time, (text) => /^\d+$/.test(text)))
  if (!d) return ''
  const day = chatDay(d)
  return day === undefined ? clock(d) : `${day} ${clock(d)}`
}

export function formatSeconds(seconds: number | string): string {
  const total = Math.trunc(Number(seconds))
  if (!Number.isFinite(total)) return ''
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (total < 3600) return `${formatNumber(m)}:${formatNumber(s)}`
  return `${formatNumber(h)}:${formatNumber(m)}:${formatNumber(s)}`
}

export interface CountTime {
  day: string
  hours: string
  min: string
  sec: string
}

export function countTime(end: number): CountTime {
  const left = end - Date.now()
  if (!(left > 0)) return { day: '', hours: '', min: '', sec: '' }
  const secs = Math.floor(left / 1000)
  return {
    day: String(Math.floor(secs / 86400)),
    hours: formatNumber(Math.floor((secs % 86400) / 3600)),
    min: formatNumber(Math.floor((secs % 3600) / 60)),
    sec: formatNumber(secs % 60),
  }
}

export function formatDateDay2(time: TimeInput): string {
  const d = toLocalDate(time)
  if (!d) return ''
  const isToday = startOfDay(d) === startOfDay(new Date())
  const label = isToday ? '（今日）' : `（${WEEKDAYS[d.getDay()]}）`
  return `${formatNumber(d.getMonth() + 1)}-${formatNumber(d.getDate())}${label} ${hm(d)}`
}

export function formatPhone(phone: number | string): string {
  const text = String(phone)
  const run = /\d{11}/.exec(text)
  if (!run) return text
  const at = run.index
  return `${text.slice(0, at + 3)}****${text.slice(at + 7)}`
}

const PREVIEWS: Readonly<Record<number, string>> = {
  2: '[链接]',
  3: '[文件]',
  4: '[音频]',
  5: '[视频]',
  7: '[图片]',
}

export function messageTextTransform(ct: number, c: string): string {
  if (ct in PREVIEWS) return PREVIEWS[ct]
  if (ct === 6) return `[系统] ${systemText(c)}`
  return c
}

function systemText(c: string): string {
  try {
    const text = (JSON.parse(c) as { userTxt?: unknown } | null)?.userTxt
    return text === undefined || text === null ? '' : String(text)
  } catch {
    console.warn('[comFunction] system message content is not JSON')
    return ''
  }
}

// Loose on purpose: stored values may be numbers or their decimal texts.
function same(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b)
}

export function isSVipFee(moduleId: number | string, classId: number | string): boolean {
  if (!same(getStorageSync('svipStatus'), 1)) return false
  const svip = getStorageSync<{ moduleId?: unknown; classIds?: unknown }>('svip')
  if (typeof svip !== 'object' || svip === null) return false
  if (!same(svip.moduleId, moduleId) || !Array.isArray(svip.classIds)) return false
  return svip.classIds.some((id: unknown) => same(id, classId))
}
