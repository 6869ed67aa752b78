import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/platform/clipboard'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { drawQrCode } from '@/platform/qrcode'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Invite from './index.vue'
import { invitationAddress } from './invitation'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/platform/qrcode', () => ({ drawQrCode: vi.fn(async () => true) }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  // jsdom lays nothing out: the QR area measures as the phone would
  measure: vi.fn(() => ({ width: 249.6 })),
}))

const ROUTE = '/pages/personalCenter/inviteFriends/index'
const BASE = 'http://svc.test/web/invite/'
const service = createFakeService()
let mounted: MountedStack
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/findUser': { data: { recommendCode: 'R&D#7' } },
    '/user/sys/invitation': { data: BASE },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
})
afterEach(() => mounted.destroy())

describe('invitation screen', () => {
  it.each([ROUTE, `${ROUTE}?registerType=1`])(
    'opened as %s, draws and copies the one address',
    async (url) => {
      mounted = await openScreen(Invite, url)
      await flush()
      const address = `${BASE}?recommendCode=R%26D%237&registerType=1`
      expect(text('.invite__link')).toBe(address)
      expect(text('.invite__code')).toBe('R&D#7')
      expect(drawQrCode).toHaveBeenCalledTimes(1)
      expect(vi.mocked(drawQrCode).mock.calls[0][0]).toBe(
        document.querySelector('canvas[data-surface="qrcode"]'),
      )
      expect(vi.mocked(drawQrCode).mock.calls[0][1]).toEqual({
        text: address,
        size: 249,
        margin: 0,
        background: '#ffffff',
        foreground: '#916100',
        level: 'H',
      })
      await tap('.invite__copy--link')
      expect(setClipboardData).toHaveBeenLastCalledWith(address)
      expect(showToast).toHaveBeenLastCalledWith({ title: '复制成功', icon: 'none' })
      await tap('.invite__copy--code')
      expect(setClipboardData).toHaveBeenLastCalledWith('R&D#7')
    },
  )

  it('builds the address once, however often the screen shows', async () => {
    mounted = await openScreen(Invite, ROUTE)
    await flush()
    mounted.stack.top()!.fire('show')
    await flush()
    expect(service.sent).toHaveLength(2)
  })

  it('without the base address the rows stay empty and nothing is drawn', async () => {
    service.answers['/user/sys/invitation'] = { code: 11012, data: null }
    mounted = await openScreen(Invite, ROUTE)
    await flush()
    expect([text('.invite__link'), text('.invite__code')]).toEqual(['', ''])
    expect(drawQrCode).not.toHaveBeenCalled()
  })

  it('a refused copy shows no toast', async () => {
    mounted = await openScreen(Invite, ROUTE)
    await flush()
    vi.mocked(setClipboardData).mockResolvedValueOnce(false)
    await tap('.invite__copy--link')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('invitation address', () => {
  const BASE = 'https://web.test/invite/'
  it.each([
    ['R10001', `${BASE}?recommendCode=R10001&registerType=1`],
    ['A&B=1#x', `${BASE}?recommendCode=A%26B%3D1%23x&registerType=1`],
    ['', `${BASE}?recommendCode=&registerType=1`],
  ])('code %o gives %s', (code, address) => {
    expect(invitationAddress(BASE, code)).toBe(address)
    expect(new URL(address).searchParams.get('recommendCode')).toBe(code)
    expect(new URL(address).searchParams.getAll('registerType')).toEqual(['1'])
  })
})
