// The settings screen's actions that go beyond one request: the version check, the
// auto-renewal rows and sign-out.
import { app } from '@/app/globals'
import { logOff, quitVip, sysGetVersion } from '@/common/api'
import { liveLogout } from '@/common/liveApi'
import { isRecord, PREVIOUS_SESSION_KEYS } from '@/common/loginInfo'
import type { UserVip } from '@/common/membership'
import { IsNew } from '@/common/utilt'
import { platformParam } from '@/common/versionCheck'
import { useAudioStore } from '@/store/audio'
import { emit } from '@/platform/events'
import { relaunch } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'

export const UP_TO_DATE = '已是最新版本'
const TOAST_MS = 2000
const HOME_ROUTE = '/pages/homepage/index'
const VIP_ROUTE = '/pages/personalCenter/VIP/index'

const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_MS })

/**
 * Asks the service for the current release. Resolves with the update address when the installed
 * version is older, else null (after saying the app is up to date).
 */
export async function checkForUpdate(): Promise<string | null> {
  const { platform, appVersion } = getSystemInfoSync()
  const code = platformParam(platform)
  const res = await sysGetVersion({ platform: code })
  const info: unknown = res.data.data
  if (res.data.code !== 200 || !isRecord(info) || !info.href) {
    toast(UP_TO_DATE)
    return null
  }
  const serverUrl = String((code === 1 ? info.href : info.address) ?? '')
  const version = info.version
  if ((typeof version === 'string' || typeof version === 'number') && IsNew(appVersion, version)) {
    return serverUrl
  }
  toast(UP_TO_DATE)
  return null
}

/** Texts of the two memberships, by product module. */
export const RENEWAL_ROWS = {
  1: { none: '请购买听书续费vip', stopped: '取消听书VIP自动续费' },
  2: { none: '请购买电子书续费vip', stopped: '取消电子书VIP自动续费' },
} as const

export type RenewalModule = keyof typeof RENEWAL_ROWS

export interface RenewalState {
  /** the user's membership of the module, null for none */
  vip: UserVip | null
  /** the switch: auto-renewal on */
  on: boolean
}

/**
 * A tap on an auto-renewal switch: without a membership it says what to buy; while renewal is on
 * it turns it off (the switch follows on code 200); otherwise it offers the membership again.
 */
export function tapRenewal(module: RenewalModule, state: RenewalState): void {
  const texts = RENEWAL_ROWS[module]
  if (!state.vip) {
    toast(texts.none)
    return
  }
  if (state.on) {
    void quitVip({ productModuleId: module }).then((res) => {
      if (res.data.code !== 200) return
      toast(texts.stopped)
      state.on = false
    })
    return
  }
  app.$navigateTo({ url: `${VIP_ROUTE}?vipType=${module}` })
}

/**
 * Signs out once the service has let the session go: the live token is retired first (its call
 * reads the stored live token), then the session keys go in their order, the mini-player stops
 * when something plays, and the app starts again on the home tab. "nick", "avatar" and every
 * other stored value stay. Gives the service's call, so that the caller can wait for its answer.
 */
export function signOut(): Promise<unknown> {
  const call = logOff()
  void call.then((res) => {
    if (res.data.code !== 200) return
    void liveLogout()
    try {
      for (const key of PREVIOUS_SESSION_KEYS) removeStorageSync(key)
    } catch (err) {
      console.error(
        `[systemSetup] sign-out could not clear the session: ${(err as Error)?.message}`,
      )
      return
    }
    if (useAudioStore().runningStatus === true) emit('CloseEt', false)
    relaunch({ url: HOME_ROUTE })
  })
  return call
}
