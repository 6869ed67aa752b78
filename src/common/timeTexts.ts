// The date and time texts of the lists, chats and countdowns, handed on by comFunction.
import { formatNumber, hm, hms, toLocalDate, ymd, type TimeInput } from './utilt'

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000
/**
 * A month counts as 30 days and a year as 365, so an age of 360 to 364 days reads 12月前.
 */
const MONTH = 2592000000
const YEAR = 31536000000

/**
 * Indexed by getDay(), so Sunday has to stay first.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

// Largest unit first: the first that fits at least once names the age.
const AGE_UNITS: readonly [number, string][] = [
  [YEAR, '年前'],
  [MONTH, '月前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

/**
 * A time ahead of the clock gives a negative difference and reads 刚刚 too. An age of 90 minutes
 * counts 0 in the year, month and day rows and gives 1小时前.
 */
export function dateFilters(time: TimeInput): string {
  const d = toLocalDate(time)
  if (!d) return ''
  const diff = Date.now() - d.getTime()
  if (diff < MINUTE) return '刚刚'
  for (const [span, suffix] of AGE_UNITS) {
    const count = Math.floor(diff / span)
    if (count > 0) return `${count}${suffix}`
  }
  // Only a NaN difference gets here: any number from MINUTE up counts at least once in the last
  // row.
  return ''
}

/**
 * The check for a missing date sits here once, so the renderers can rely on a Date.
 */
function formatWith(render: (d: Date) => string): (time: TimeInput) => string {
  return (time) => {
    const d = toLocalDate(time)
    return d ? render(d) : ''
  }
}

/**
 * The PURE mark lets a bundler drop a formatter that nobody imports.
 */
export const format23 = /* @__PURE__ */ formatWith(
  (d) => `${d.getFullYear()}.${formatNumber(d.getMonth() + 1)}`,
)
export const formatDateStr = /* @__PURE__ */ formatWith(
  (d) => `${d.getFullYear()}年${formatNumber(d.getMonth() + 1)}月${formatNumber(d.getDate())}日`,
)
export const formatDateStr2 = /* @__PURE__ */ formatWith((d) => ymd(d, '-'))
export const formatDateTimeStr = /* @__PURE__ */ formatWith((d) => `${ymd(d, '-')} ${hms(d)}`)
export const formatDateStr3 = /* @__PURE__ */ formatWith(hm)

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

// The day label of the chat times; `undefined` for today, which shows the clock only.
function chatDay(d: Date): string | undefined {
  const now = new Date()
  const today = startOfDay(now)
  // Stepping back by calendar day, not by 24 hours, stays right when a clock change makes a day
  // longer or shorter; day 0 rolls into the previous month.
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

/**
 * Each caller decides which strings are epoch milliseconds; anything else goes on to toLocalDate
 * unchanged.
 */
function epochOrText(time: TimeInput, readsAsEpoch: (text: string) => boolean): TimeInput {
  return typeof time === 'string' && readsAsEpoch(time) ? Number(time) : time
}

export function messageDateTimeStr(time: TimeInput): string {
  const d = toLocalDate(epochOrText(time, (text) => text.length === 13))
  if (!d) return ''
  // Today has no label and falls through to the clock; any other day shows its label without a
  // time.
  return chatDay(d) ?? clock(d)
}

export function messageDetailDateTimeStr(time: TimeInput): string {
  const d = toLocalDate(epochOrText(time, (text) => /^\d+$/.test(text)))
  if (!d) return ''
  const day = chatDay(d)
  return day === undefined ? clock(d) : `${day} ${clock(d)}`
}

export interface CountTime {
  day: string
  hours: string
  min: string
  sec: string
}

/**
 * The negated test also turns NaN into empty texts. With 90061 seconds left the parts are 1, 01,
 * 01 and 01; the day is not padded.
 */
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
