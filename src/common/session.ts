// The session completion: every password sign-in, SMS sign-in and registration ends here with
// the token its reply carried. It writes the session (`LoginInfo`), asks for the socket and
// opens the home tab on a fresh page stack.
import { getSVipInfo, personalDetails } from '@/common/startApi'
import { MESSAGES_TAB } from '@/common/dispatcher'
import { isRecord, PREVIOUS_SESSION_KEYS, storeProfile, storeSvipGrant } from '@/common/loginInfo'
import { whenAnswered } from '@/common/request'
import { endSocketSession } from '@/common/socket'
import { emit } from '@/platform/events'
import { relaunch, removeTabBarBadge } from '@/platform/pages'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HOME_ROUTE = '/pages/homepage/index'

// Signs out again, unless a later sign-in has stored a token of its own meanwhile.
function withdraw(token: string, why: string): void {
  if (getStorageSync('token') !== token) return
  removeStorageSync('token')
  console.warn(`[session] ${why}: signed out again`)
}

export async function completeSession(token: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '') {
    console.warn('[session] sign-in reply without a token dropped')
    return
  }
  for (const key of PREVIOUS_SESSION_KEYS) removeStorageSync(key)
  // The previous user's connection ends now, even when the new live login fails or never answers,
  // and so does the unread count it brought.
  endSocketSession()
  removeTabBarBadge({ index: MESSAGES_TAB })
  setStorageSync('token', token)

  // A profile request that the request operation settles itself (an error message, no network)
  // never answers here; once its reply has been dealt with, the token is taken back.
  const call = personalDetails()
  let answered = false
  void whenAnswered(call).then(() => {
    if (!answered) withdraw(token, 'no profile reply')
  })
  const profile = await call
  answered = true
  if (profile.data.code !== 200) {
    withdraw(token, `profile answered ${profile.data.code}`)
    return
  }
  const details: unknown = profile.data.data
  if (!isRecord(details)) {
    withdraw(token, 'profile reply without a record')
    return
  }
  storeProfile(details)
  // After the nine keys: the live-service sign-in that answers it reads them.
  emit('connectSocket')

  const svip = await getSVipInfo()
  storeSvipGrant(svip.data)
  relaunch({ url: HOME_ROUTE })
}
