import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send, type RequestOptions } from '@/platform/http'
import { checkUserVip, isMembership, useMemberFlag } from './membership'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/pages', () => ({ currentPages: () => [], redirect: vi.fn() }))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const stored: Record<string, unknown> = {}
vi.mock('@/platform/storage', () => ({ getStorageSync: (key: string) => stored[key] ?? '' }))

const answers: { code: number; data: unknown }[] = []
const sent: Record<string, unknown>[] = []

function fakeService(o: RequestOptions) {
  expect(new URL(o.url, 'http://svc.test').pathname).toBe('/user/vip/checkUserVip')
  sent.push(o.data ?? {})
  const body = answers.shift() ?? { code: 200, data: null }
  return Promise.resolve({ statusCode: 200, header: {}, data: { msg: '', ...body } })
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.mocked(send).mockReset().mockImplementation(fakeService)
  for (const key of Object.keys(stored)) delete stored[key]
  answers.length = 0
  sent.length = 0
})

describe('isMembership', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [{}, false],
    [[], false],
    [{ memberFailureTime: 1893456000000, isRenewal: 1 }, true],
  ])('%j is a membership: %s', (data, expected) => {
    expect(isMembership(data)).toBe(expected)
  })
})

describe('checkUserVip', () => {
  it('sends nothing for a guest, who is no member', async () => {
    await expect(checkUserVip(1)).resolves.toBeNull()
    expect(send).not.toHaveBeenCalled()
  })

  it('asks the module with a stored token and gives the membership or null', async () => {
    stored.token = 't'
    const vip = { memberFailureTime: 1893456000000, isRenewal: 2 }
    answers.push({ code: 200, data: vip }, { code: 200, data: null })
    await expect(checkUserVip(1)).resolves.toEqual(vip)
    await expect(checkUserVip(2)).resolves.toBeNull()
    expect(sent).toEqual([{ productModuleId: 1 }, { productModuleId: 2 }])
  })

  it('is gated by the key the screen names', async () => {
    stored.accountType = 1
    answers.push({ code: 200, data: { memberFailureTime: 1 } })
    await expect(checkUserVip(2, 'accountType')).resolves.toEqual({ memberFailureTime: 1 })
    await expect(checkUserVip(2)).resolves.toBeNull()
    expect(sent).toHaveLength(1)
  })

  it('never settles for a reply that is not 200', async () => {
    stored.token = 't'
    answers.push({ code: 11012, data: { memberFailureTime: 1 } })
    const settled = vi.fn()
    checkUserVip(1).then(settled)
    await flush()
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('useMemberFlag', () => {
  it('is set by a membership and never cleared by a later empty answer', async () => {
    stored.token = 't'
    answers.push({ code: 200, data: null }, { code: 200, data: { isRenewal: 1 } })
    answers.push({ code: 200, data: null })
    const flag = useMemberFlag()
    await flag.check(1)
    expect(flag.member.value).toBe(false)
    await flag.check(1)
    expect(flag.member.value).toBe(true)
    await flag.check(1)
    expect(flag.member.value).toBe(true)
  })
})
