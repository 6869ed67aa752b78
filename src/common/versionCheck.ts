// The launch-time version check: offer a newer release, or record the review state of the
// installed one under "auditStatus" for the wallet; and the `toUpdate` event that opens the
// download address found by it.
import { app } from '@/app/globals'
import { IsNew } from '@/common/utilt'
import { openURL } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

export interface VersionInfo {
  href?: string
  address?: string
  version?: string
  auditStatus?: number | string
  updateContent?: string
}

// What "auditStatus" holds when the installed version is not the service's current one.
const AUDIT_STATUS_OTHER_VERSION = 3

const PLATFORM_CODES: Record<string, number> = { ios: 1, android: 0 }

export function platformParam(platform: string): number | string {
  return PLATFORM_CODES[platform] ?? platform
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export async function checkVersion(): Promise<void> {
  const { platform, appVersion } = getSystemInfoSync()
  // The operation table stays out of the entry; the launch screen needs it at once as well.
  const { sysGetVersion } = await import('@/common/startApi')
  const res = await sysGetVersion({ platform: platformParam(platform) })
  if (res.data.code !== 200) return
  const info: unknown = res.data.data
  if (!isRecord(info) || !info.href) return
  const reply = info as VersionInfo
  app.serverUrl = String((platform === 'ios' ? reply.href : reply.address) ?? '')

  // A version that is neither text nor number cannot be compared: it is never newer and never
  // the installed one, so the review state is not the installed version's.
  const version: unknown = info.version
  const comparable = typeof version === 'string' || typeof version === 'number'
  if (!comparable) console.warn('[versionCheck] reply without a version text')
  if (comparable && IsNew(appVersion, version) && Number(reply.auditStatus) === 1) {
    const choice = await app.$UpdateVersions({
      title: 'V' + version,
      concent: String(reply.updateContent ?? ''),
      delCancel: true,
    })
    if (choice.res) openURL(app.serverUrl)
  } else if (appVersion === version) {
    setStorageSync('auditStatus', reply.auditStatus)
  } else {
    setStorageSync('auditStatus', AUDIT_STATUS_OTHER_VERSION)
  }
}

export function onToUpdate(): void {
  if (app.serverUrl) openURL(app.serverUrl)
}
