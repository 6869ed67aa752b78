import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import SetRegion from './index.vue'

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

const TREE = '/shop/address/locationList'
const MODIFY = '/user/update/userInfo'
const LOCATION = [
  {
    id: 1,
    provinceid: '440000',
    province: '广东省',
    initials: 'G',
    cities: [
      {
        id: 2,
        cityid: '440100',
        city: '广州市',
        initials: 'G',
        areas: [
          { id: 3, areaid: '440111', area: '白云区', initials: 'B' },
          { id: 4, areaid: '440106', area: '天河区', initials: 'T' },
        ],
      },
    ],
  },
  { id: 5, provinceid: '710000', province: '台湾省', initials: 'T' },
]
const service = createFakeService()
let mounted: MountedStack | undefined

const byText = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
async function tap(selector: string, text: string) {
  byText(selector, text)!.click()
  await flush()
}
const item = (text: string) => tap('.a-indexed-list__item', text)
const listed = () =>
  [...document.querySelectorAll('.a-indexed-list__item')].map((e) => e.textContent?.trim())
const save = () => tap('.set-region__save', '保存')

beforeEach(async () => {
  vi.clearAllMocks()
  service.reset({ [TREE]: { data: LOCATION }, [MODIFY]: {} })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(SetRegion, '/pages/SetAdderss/index')
  await flush()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('region setting', () => {
  it('asks for a province before the cities', async () => {
    await tap('.set-region__step', '选择城市')
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择省份', icon: 'none', duration: 2000 })
    expect(listed()).toEqual(['广东省', '台湾省'])
  })

  it('saves the three codes once all are chosen, then goes back', async () => {
    await save()
    expect(service.sentTo(MODIFY)).toEqual([])
    await item('广东省')
    await item('广州市')
    expect(document.querySelector('.a-indexed-list__check')).toBeNull()
    await item('白云区')
    await item('天河区')
    expect(
      byText('.a-indexed-list__item', '天河区')!.querySelector('.a-indexed-list__check'),
    ).not.toBeNull()
    expect(document.querySelectorAll('.a-indexed-list__check')).toHaveLength(1)
    service.hold(MODIFY)
    await save()
    await save()
    expect(service.sentTo(MODIFY)).toEqual([
      { provincesId: '440000', citiesId: '440100', areasId: '440106' },
    ])
    service.release(MODIFY)
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '地区设置成功', icon: 'none', duration: 2000 })
    expect(pages.back).toHaveBeenCalledTimes(1)
  })

  it('starts over from the province header, and a province without cities lists nothing', async () => {
    await item('广东省')
    await item('广州市')
    await tap('.set-region__step', '广东省')
    expect(byText('.set-region__step', '选择城市')).toBeDefined()
    expect(listed()).toEqual(['广东省', '台湾省'])
    await item('台湾省')
    expect(listed()).toEqual([])
    await save()
    expect(service.sentTo(MODIFY)).toEqual([])
  })

  it('leaves on "跳过" without saving', async () => {
    await tap('.set-region__skip', '跳过')
    expect(pages.back).toHaveBeenCalled()
    expect(service.sentTo(MODIFY)).toEqual([])
  })
})
