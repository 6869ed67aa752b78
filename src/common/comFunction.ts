import { getStorageSync } from '@/platform/storage'
import { formatNumber } from './twoDigits'

// The date and time texts live in a module of their own: the home tab shows none of them.
export {
  countTime,
  dateFilters,
  format23,
  formatDateDay2,
  formatDateStr,
  formatDateStr2,
  formatDateStr3,
  formatDateTimeStr,
  messageDateTimeStr,
  messageDetailDateTimeStr,
  type CountTime,
} from './timeTexts'
// So do the message previews, which only the socket's dispatcher and the message screens show,
// and the masked phone number.
export { messageTextTransform } from './messageTexts'
export { formatPhone } from './phoneMask'

export function formatSeconds(seconds: number | string): string {
  const total = Math.trunc(Number(seconds))
  if (!Number.isFinite(total)) return ''
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (total < 3600) return `${formatNumber(m)}:${formatNumber(s)}`
  return `${formatNumber(h)}:${formatNumber(m)}:${formatNumber(s)}`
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
