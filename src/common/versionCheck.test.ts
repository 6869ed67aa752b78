/*
 * Runs the launch version check against a stubbed service reply and looks at its three effects:
 * the kept download address, the stored "auditStatus" and the update dialog. The stubs share two
 * mutable objects, `system` for the device and `app` for the globals, which tests change before
 * calling `checkVersion`. Storage is used through its own module, so a test seeds a value and
 * reads it back afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to be
 * hoisted as well.
 */
const system = vi.hoisted(() => ({ platform: 'android' as string, appVersion: '1.1.6' }))
const app = vi.hoisted(() => ({
  serverUrl: '',
  $UpdateVersions: vi.fn(async (_o: { title: string; concent: string; delCancel?: boolean }) => ({
    res: false,
  })),
}))

vi.mock('@/common/startApi', () => ({ sysGetVersion: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))
vi.mock('@/platform/device', () => ({ openURL: vi.fn(() => true) }))
// The copy is made at each call, so a platform or version set inside a test reaches the next
// check.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ ...system }) }))

/**
 * This is the same mock instance that `checkVersion` gets from its own dynamic import, so replies
 * set here reach it.
 */
const { sysGetVersion } = await import('@/common/startApi')
const { openURL } = await import('@/platform/device')
const { checkVersion, onToUpdate } = await import('./versionCheck')

function reply(code: number, data: unknown): Reply {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

function version(v: string, auditStatus: number) {
  return {
    href: 'https://apps.example/ios',
    address: 'https://dl.example/app.apk',
    version: v,
    auditStatus,
    updateContent: '1. 修复问题\n2. 优化体验',
  }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `$UpdateVersions` goes on answering `res:
  // false`. A reply set on `sysGetVersion` also outlives its test, which is why each test that
  // runs a check sets its own.
  vi.clearAllMocks()
  clearStorageSync()
  app.serverUrl = ''
  system.platform = 'android'
  system.appVersion = '1.1.6'
})

describe('checkVersion', () => {
  // 'old' is seeded before the check, so a stored 'old' means nothing was written, as when the
  // dialog opens. A newer 1.1.7 with auditStatus 2 opens no dialog and is not the installed
  // version either, so it ends at 3.
  it.each([
    { installed: '1.1.6', server: '1.1.6', audit: 2, dialog: false, stored: 2 },
    { installed: '1.1.6', server: '1.1.6', audit: 1, dialog: false, stored: 1 },
    { installed: '1.1.6', server: '1.1.7', audit: 1, dialog: true, stored: 'old' },
    { installed: '1.1.6', server: '1.1.7', audit: 2, dialog: false, stored: 3 },
    { installed: '1.1.7', server: '1.1.6', audit: 1, dialog: false, stored: 3 },
    { installed: '1.1.6', server: '1.1.10', audit: 1, dialog: true, stored: 'old' },
  ])(
    'installed $installed, service $server with auditStatus $audit',
    async ({ installed, server, audit, dialog, stored }) => {
      system.appVersion = installed
      setStorageSync('auditStatus', 'old')
      vi.mocked(sysGetVersion).mockResolvedValue(reply(200, version(server, audit)))
      await checkVersion()
      expect(getStorageSync('auditStatus')).toBe(stored)
      if (dialog) {
        expect(app.$UpdateVersions).toHaveBeenCalledWith({
          title: 'V' + server,
          concent: '1. 修复问题\n2. 优化体验',
          delCancel: true,
        })
      } else {
        expect(app.$UpdateVersions).not.toHaveBeenCalled()
      }
    },
  )

  // The installed and served versions are equal here, so no dialog gets in the way; the address is
  // kept whatever the versions are.
  it.each([
    ['ios', 1, 'https://apps.example/ios'],
    ['android', 0, 'https://dl.example/app.apk'],
  ])('on %s sends platform %s and keeps %s', async (platform, code, url) => {
    system.platform = platform
    vi.mocked(sysGetVersion).mockResolvedValue(reply(200, version('1.1.6', 2)))
    await checkVersion()
    expect(sysGetVersion).toHaveBeenCalledWith({ platform: code })
    expect(app.serverUrl).toBe(url)
  })

  it.each([true, false])(
    'opens the download address only when the user chose to update (%s)',
    async (res) => {
      // Overrides the default answer for one call, standing for the user's choice in the dialog.
      app.$UpdateVersions.mockResolvedValueOnce({ res })
      vi.mocked(sysGetVersion).mockResolvedValue(reply(200, version('1.2.0', 1)))
      await checkVersion()
      if (res) expect(openURL).toHaveBeenCalledWith('https://dl.example/app.apk')
      else expect(openURL).not.toHaveBeenCalled()
    },
  )

  // Each of these replies makes the check return before its first write, so address, storage and
  // dialog all stay untouched. The list is turned away although it is an object too.
  it.each([
    ['a code the screen does not act on', reply(108, version('1.1.6', 2))],
    ['no href', reply(200, { ...version('1.1.6', 2), href: '' })],
    ['no data', reply(200, null)],
    ['a list for data', reply(200, [version('1.1.6', 2)])],
  ])('ignores a reply with %s', async (_case, answer) => {
    setStorageSync('auditStatus', 'old')
    vi.mocked(sysGetVersion).mockResolvedValue(answer)
    await checkVersion()
    expect(getStorageSync('auditStatus')).toBe('old')
    expect(app.serverUrl).toBe('')
    expect(app.$UpdateVersions).not.toHaveBeenCalled()
  })

  // The address is set before the version is looked at, so it survives. 116 is comparable but
  // reads as the single number 116, far below 1.1.6, and is not strictly equal to the installed
  // text; the other two are not compared at all.
  it.each([
    ['a number', 116],
    ['missing', undefined],
    ['a record', { name: '1.1.6' }],
  ])('keeps the address and stores 3 when the version is %s', async (_case, v) => {
    setStorageSync('auditStatus', 'old')
    vi.mocked(sysGetVersion).mockResolvedValue(reply(200, { ...version('1.1.6', 1), version: v }))
    await checkVersion()
    expect(app.serverUrl).toBe('https://dl.example/app.apk')
    expect(getStorageSync('auditStatus')).toBe(3)
    expect(app.$UpdateVersions).not.toHaveBeenCalled()
  })
})

describe('onToUpdate', () => {
  it('opens nothing before a check has succeeded, and the found address after', async () => {
    onToUpdate()
    expect(openURL).not.toHaveBeenCalled()

    vi.mocked(sysGetVersion).mockResolvedValue(reply(200, version('1.1.6', 2)))
    await checkVersion()
    onToUpdate()
    expect(openURL).toHaveBeenCalledWith('https://dl.example/app.apk')
  })
})
