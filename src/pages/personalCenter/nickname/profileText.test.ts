import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Signature from '../signature/index.vue'
import Nickname from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
const pages = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  back: pages.back,
}))

const MODIFY = '/user/update/userInfo'
const service = createFakeService()
let mounted: MountedStack | undefined

const field = () => document.querySelector<HTMLInputElement>('.profile-text__field')!
const done = () => document.querySelector<HTMLElement>('.profile-text__done')!
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flush()
}
async function tapDone() {
  done().click()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(send).mockImplementation(service.handle as typeof send)
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

async function open(screen: typeof Nickname, route: string, nick?: string, code = 200) {
  service.reset({ '/user/findUser': { data: { nick } }, [MODIFY]: { code } })
  mounted = await openScreen(screen, route)
  await flush()
}

describe('nickname', () => {
  const route = '/pages/personalCenter/nickname/index'

  it('opens empty without a nickname, and "完成" is inert until something is typed', async () => {
    await open(Nickname, route)
    expect(field().value).toBe('')
    expect(field().maxLength).toBe(12)
    expect(done().classList.contains('profile-text__done--on')).toBe(false)
    await tapDone()
    expect(service.sentTo(MODIFY)).toEqual([])
    await type('新名')
    expect(done().classList.contains('profile-text__done--on')).toBe(true)
    await tapDone()
    expect(service.sentTo(MODIFY)).toEqual([{ nick: '新名' }])
    expect(pages.back).toHaveBeenCalledTimes(1)
  })

  it('takes no second tap while the first is on its way, and says "修改失败" on another code', async () => {
    await open(Nickname, route, '青衫客', 108)
    expect(field().value).toBe('青衫客')
    service.hold(MODIFY)
    await tapDone()
    await tapDone()
    expect(service.sentTo(MODIFY)).toHaveLength(1)
    service.release(MODIFY)
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '修改失败', icon: 'none', duration: 2000 })
    expect(pages.back).not.toHaveBeenCalled()
    await tapDone()
    expect(service.sentTo(MODIFY)).toHaveLength(2)
  })
})

describe('signature', () => {
  const route = '/pages/personalCenter/signature/index'

  it('sends an empty signature, which clears it', async () => {
    await open(Signature, route)
    await tapDone()
    expect(service.sentTo(MODIFY)).toEqual([{ signature: '' }])
    expect(pages.back).toHaveBeenCalled()
  })

  it('counts up to 18 in the warning style, and sends the text untrimmed', async () => {
    await open(Signature, route)
    const count = () => document.querySelector('.profile-text__count')!
    expect(field().maxLength).toBe(18)
    await type(' 十七个字十七个字十七个字十七个字')
    expect(count().textContent?.trim()).toBe('17/18')
    expect(count().classList.contains('profile-text__count--full')).toBe(false)
    await type(' 十七个字十七个字十七个字十七个字 ')
    expect(count().textContent?.trim()).toBe('18/18')
    expect(count().classList.contains('profile-text__count--full')).toBe(true)
    await tapDone()
    expect(service.sentTo(MODIFY)).toEqual([{ signature: ' 十七个字十七个字十七个字十七个字 ' }])
  })
})
