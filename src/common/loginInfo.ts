// The session values in the key-value store, written the same way by every sign-in and by the
// foreground refresh.
import type { ApiResponse } from '@/common/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// Stored key and the profile field it comes from, in the order they are written.
export const PROFILE_KEYS: readonly (readonly [string, string])[] = [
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

// What a new session must not inherit from the one before, and what sign-out removes: everything
// but the name and picture.
export const PREVIOUS_SESSION_KEYS: readonly string[] = [
  'token',
  'liveTokenU',
  'account',
  'uid',
  'serviceId',
  'registerType',
  'chatId',
  'accountType',
  'svipStatus',
  'svip',
]

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return isRecord(value) && Object.keys(value).length === 0
}

/** Stores the nine profile values of a `personalDetails` record. */
export function storeProfile(details: Record<string, unknown>): void {
  for (const [key, field] of PROFILE_KEYS) setStorageSync(key, details[field] ?? '')
}

/** Stores the SVIP grant of a `getSVipInfo` reply, unless it is empty. */
export function storeSvipGrant(reply: ApiResponse): void {
  if (reply.code === 200 && !isEmpty(reply.data)) setStorageSync('svip', reply.data)
}

/** Whether a sign-in token is stored: reports and marks go out only then. */
export function hasStoredToken(): boolean {
  const token = getStorageSync('token')
  return token !== '' && token != null
}
