import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { UploadVideo } from '@/common/UploadVideo'
import AvatarCropper from '@/components/avatarCropper/AvatarCropper.vue'
import { request as send } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showActionSheet } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import { defaultPath } from './personalData'
import PersonalData from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/UploadVideo', () => ({ UploadVideo: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const PROFILE = '/user/findUser'
const EXISTS = '/user/existUserAddress'
const MODIFY = '/user/update/userInfo'
const INDUSTRIES = [
  {
    id: 7,
    industryNo: '2',
    industryName: '金融',
    list: [{ id: 71, industryNo: '21', industryName: '银行' }],
  },
  {
    id: 8,
    industryNo: '1',
    industryName: '信息技术',
    list: [
      { id: 81, industryNo: '11', industryName: '软件开发' },
      { id: 84, industryNo: '14', industryName: '人工智能' },
    ],
  },
]
const service = createFakeService()
let mounted: MountedStack | undefined
let profile: Record<string, unknown>

const rows = () =>
  [...document.querySelectorAll('.personal-data .van-cell')].map((row) => [
    row.querySelector('.van-cell__title')?.textContent?.trim(),
    row.querySelector('.van-cell__value')?.textContent?.trim(),
  ])
const row = (name: string) => document.querySelector<HTMLElement>(`[data-row="${name}"]`)!
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await flush()
}

async function open(exists = true) {
  service.reset({
    [PROFILE]: () => ({ data: profile }),
    [EXISTS]: { data: exists },
    [MODIFY]: (fields) => ({ data: fields.industry ? { industryName: '人工智能' } : null }),
    '/user/sys/findEducation': { data: [{ id: 4, name: '本科' }] },
    '/user/sys/findIndustry': { data: INDUSTRIES },
    '/user/sys/findPosition': { code: 500, data: [] },
  })
  mounted = await openScreen(PersonalData, '/pages/personalCenter/personaldata/index')
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  profile = { account: '13800000001', phone: '13800000001', sex: 0 }
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('personal data', () => {
  it('shows the nine rows in order, "去设置" for what is missing, and opens the region once', async () => {
    await open(false)
    expect(rows()).toEqual([
      ['头像', ''],
      ['昵称', '去设置'],
      ['手机号', '13800000001'],
      ['性别', '去设置'],
      ['个性签名', '去设置'],
      ['学历', '去设置'],
      ['行业', '去设置'],
      ['职业', '去设置'],
      ['地区', '去设置'],
    ])
    await tap(row('region'))
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: '/pages/SetAdderss/index' })
  })

  it('shows a set region as names only, and the row opens nothing', async () => {
    profile = { ...profile, provincesName: '浙江省', citiesName: '杭州市', areasName: '西湖区' }
    await open(true)
    expect(row('region').querySelector('.van-cell__value')?.textContent).toBe('浙江省杭州市西湖区')
    expect(row('region').querySelector('.van-cell__right-icon')).toBeNull()
    await tap(row('region'))
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the gender chooser open until the answer, then reads the profile again', async () => {
    await open()
    await tap(row('sex'))
    service.hold(MODIFY)
    const female = [...document.querySelectorAll('.personal-data__sex-option')][1]
    await tap(female)
    await tap(female)
    expect(service.sentTo(MODIFY)).toEqual([{ sex: 2 }])
    const chooser = () => document.querySelector<HTMLElement>('.personal-data__sex')!
    expect(chooser().style.display).not.toBe('none')
    profile = { ...profile, sex: 2 }
    const asked = service.sentTo(PROFILE).length
    service.release(MODIFY)
    await flush()
    expect(service.sentTo(PROFILE).length).toBe(asked + 1)
    expect(row('sex').querySelector('.van-cell__value')?.textContent).toBe('女')
    await flush(20)
    expect(chooser().style.display).toBe('none')
  })

  it('uploads the cropped avatar and sends its address only on a good upload', async () => {
    await open()
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1 })
    vi.mocked(chooseImage).mockResolvedValue([{ blob: new Blob(['x']), name: 'p.png' }])
    await tap(row('avatar'))
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: 'album' })
    const cropper = mounted!.wrapper.findComponent(AvatarCropper)
    expect(cropper.props('show')).toBe(true)
    const cropped = new Blob(['y'], { type: 'image/jpeg' })

    vi.mocked(UploadVideo).mockResolvedValueOnce({ code: 0, data: 'boom' })
    cropper.vm.$emit('confirm', cropped)
    await flush()
    expect(UploadVideo).toHaveBeenCalledWith(cropped, 'avatar.jpg')
    expect(cropper.props('show')).toBe(false)
    expect(service.sentTo(MODIFY)).toEqual([])

    vi.mocked(UploadVideo).mockResolvedValueOnce({ code: 1, data: 'http://oss.test/a.jpg' })
    profile = { ...profile, avatar: 'http://oss.test/a.jpg' }
    cropper.vm.$emit('confirm', cropped)
    await flush()
    expect(service.sentTo(MODIFY)).toEqual([{ avatar: 'http://oss.test/a.jpg' }])
    expect(row('avatar').querySelector('img')?.getAttribute('src')).toBe('http://oss.test/a.jpg')
  })

  it('opens the industry picker at "1" › "14" and shows the name the answer gives', async () => {
    await open()
    await tap(row('industry'))
    await tap(document.querySelector('.van-picker__confirm'))
    expect(service.sentTo(MODIFY)).toEqual([{ industry: 84 }])
    expect(row('industry').querySelector('.van-cell__value')?.textContent).toBe('人工智能')
  })

  it('offers no positions while their list has not come', async () => {
    await open()
    await tap(row('profession'))
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await tap(document.querySelector('.van-picker__confirm'))
    expect(service.sentTo(MODIFY)).toEqual([])
  })
})

describe('default picker path', () => {
  it.each([
    [
      ['1', '14'],
      [8, 84],
    ],
    [['1', '99'], [8]],
    [['9', '14'], []],
  ])('%o gives the ids %o', (numbers, ids) => {
    expect(defaultPath(INDUSTRIES, 'industryNo', numbers)).toEqual(ids)
  })
})
