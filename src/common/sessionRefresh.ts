// The foreground refresh: with a stored session, take the session values afresh from the
// profile, probe the socket, refresh the SVIP grant and, on iOS, restore in-app purchases.
import { getSVipInfo, personalDetails } from '@/common/api'
import { emit } from '@/platform/events'
import { restoreCompletedPurchases } from '@/platform/payment'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

// Stored key and the profile field it comes from, in the order they are written.
const PROFILE_KEYS: readonly (readonly [string, string])[] = [
  ['account', 'account'],
  ['nick', 'nick'],
  ['avatar', 'avatar'],
  ['uid', 'id'],
  ['serviceId', 'serviceId'],
  ['registerType', 'registerType'],
  ['chatId', 'chatId'],
  ['accountType', 'accountType'],
  ['svipStatus', 'svipStatus'],
]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return isRecord(value) && Object.keys(value).length === 0
}

export async function refreshSession(): Promise<void> {
  if (!getStorageSync('token')) return
  const profile = personalDetails()
  // Does not wait for the profile: a reply the request operation handles itself never comes.
  if (getSystemInfoSync().platform === 'ios') restoreCompletedPurchases()

  const res = await profile
  if (res.data.code !== 200) return
  const details: unknown = res.data.data
  if (!isRecord(details)) {
    console.warn('[sessionRefresh] profile reply without a record dropped')
    return
  }
  for (const [key, field] of PROFILE_KEYS) setStorageSync(key, details[field] ?? '')
  emit('checkWebSocket')

  const svip = await getSVipInfo()
  if (svip.data.code === 200 && !isEmpty(svip.data.data)) setStorageSync('svip', svip.data.data)
}
