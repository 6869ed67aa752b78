// The foreground refresh: with a stored session, take the session values afresh from the
// profile, probe the socket, refresh the SVIP grant and, on iOS, restore in-app purchases and
// send again the receipts the service has not taken yet.
import { isRecord, storeProfile, storeSvipGrant } from '@/common/loginInfo'
import { emit } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

export async function refreshSession(): Promise<void> {
  if (!getStorageSync('token')) return
  // The operation table stays out of the entry; with a session it is fetched right away.
  const { getSVipInfo, personalDetails } = await import('@/common/startApi')
  const profile = personalDetails()
  // Does not wait for the profile: a reply the request operation handles itself never comes.
  if (getSystemInfoSync().platform === 'ios') {
    const uid = String(getStorageSync('uid'))
    import('@/platform/payment').then(
      (m) => m.restoreCompletedPurchases(uid),
      (err: unknown) => console.warn(`[sessionRefresh] payment not loaded: ${String(err)}`),
    )
    void import('@/common/iapReceipts').then((m) => m.resendPendingReceipts(uid))
  }

  const res = await profile
  if (res.data.code !== 200) return
  const details: unknown = res.data.data
  if (!isRecord(details)) {
    console.warn('[sessionRefresh] profile reply without a record dropped')
    return
  }
  storeProfile(details)
  emit('checkWebSocket')

  const svip = await getSVipInfo()
  storeSvipGrant(svip.data)
}
