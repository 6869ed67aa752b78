// In-app purchases that the service has not taken yet. A paid purchase is money spent: its record
// is stored, per user, before the receipt goes out and removed only once the service has taken it
// (code 200), so a reply that never comes or a refusal loses nothing; the foreground refresh sends
// every stored one again.
import { setIapCertificate } from '@/common/api'
import { whenAnswered, type Reply } from '@/common/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'iapPendingReceipts'

type Pending = Record<string, string[]>

function readAll(): Pending {
  const value = getStorageSync<unknown>(KEY)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
  const all: Pending = {}
  for (const [uid, list] of Object.entries(value)) {
    if (Array.isArray(list)) all[uid] = list.filter((c): c is string => typeof c === 'string')
  }
  return all
}

function writeUser(uid: string, list: string[]): void {
  const all = readAll()
  if (list.length > 0) all[uid] = list
  else delete all[uid]
  setStorageSync(KEY, Object.keys(all).length > 0 ? all : undefined)
}

export function pendingReceipts(uid: string): string[] {
  return readAll()[uid] ?? []
}

function keep(uid: string, certificateCode: string): void {
  const list = pendingReceipts(uid)
  if (!list.includes(certificateCode)) writeUser(uid, [...list, certificateCode])
}

function drop(uid: string, certificateCode: string): void {
  writeUser(
    uid,
    pendingReceipts(uid).filter((c) => c !== certificateCode),
  )
}

// A receipt on its way is not sent a second time before its reply.
const sending = new Set<string>()

/**
 * Stores the purchase record of `uid`, then hands it to the service; the reply is the caller's
 * too. The record stays stored until a reply with code 200.
 */
export function sendReceipt(uid: string, certificateCode: string): Promise<Reply> {
  keep(uid, certificateCode)
  sending.add(certificateCode)
  const reply = setIapCertificate({ certificateCode })
  void reply.then((res) => {
    if (res.data.code === 200) drop(uid, certificateCode)
  })
  // A refusal the request operation shows itself never completes the call, but it is answered.
  void whenAnswered(reply).finally(() => sending.delete(certificateCode))
  return reply
}

/** Sends every stored purchase record of `uid` again. */
export function resendPendingReceipts(uid: string): void {
  if (!uid) return
  for (const code of pendingReceipts(uid)) {
    if (!sending.has(code)) void sendReceipt(uid, code)
  }
}
