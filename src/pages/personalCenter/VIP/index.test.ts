import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import Vip from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const VIP = '/pages/personalCenter/VIP/index'
const PLANS: Record<
  string,
  { id: number; unit: number; presentPrice: number; discount: number }[]
> = {
  1: [{ id: 1101, unit: 1, presentPrice: 30, discount: 1 }],
  2: [
    { id: 1201, unit: 1, presentPrice: 25, discount: 1.2 },
    { id: 1202, unit: 2, presentPrice: 100, discount: 0.8 },
  ],
}
const book = (id: number) => ({ id, name: `书${id}`, productInfoPrice: { alonePrice: 9 } })

const service = createFakeService()
let mounted: MountedStack

async function open(query = '') {
  mounted = mountPageStack({ [VIP]: () => Promise.resolve(Vip) })
  await mounted.stack.relaunch({ url: VIP + query })
  await flush()
}

const text = () => document.querySelector('.vip')!.textContent!.replace(/\s+/g, '')
const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.vip__tab')].find((t) => t.textContent === name)!

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/findUser': { data: { nick: '青禾', avatar: '' } },
    '/user/checkUserPayPwd': { data: 1 },
    '/user/vip/checkUserVip': (f) =>
      f.productModuleId === 1 ? { data: { memberFailureTime: Date.UTC(2099, 0, 5) } } : {},
    '/user/vip/findVipList': (f) => ({ data: PLANS[String(f.productModuleId)] }),
    '/user/vip/product': (f) => ({
      data: { records: [book(Number(f.pageNum) * 10)], total: 12, pages: 2 },
    }),
    '/user/vip/userBuyVip': { data: null },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('the VIP screen', () => {
  it('opens on the audio-book VIP without a query, with its end date and no book list', async () => {
    await open()
    expect(text()).toContain('听书vip到期时间2099年01月05日')
    expect(text()).toContain('开通听书VIP')
    expect(text()).not.toContain('VIP书籍')
    expect(service.sentTo('/user/vip/product')).toHaveLength(0)
  })

  it('drops the audio plans that arrive after the e-book tab was chosen, and buys the e-book plan', async () => {
    service.hold('/user/vip/findVipList')
    await open('?vipType=1')
    tab('电子书VIP').click()
    await nextTick()
    service.releaseNewest('/user/vip/findVipList')
    service.release('/user/vip/findVipList')
    await flush()
    expect(text()).toContain('季度会员')
    expect(text()).not.toContain('限时优惠')
    expect(text()).toContain('开通VIP,免费畅听')
    expect(text()).toContain('VIP书籍（12本）')

    document.querySelector<HTMLElement>('.vip__buy')!.click()
    await nextTick()
    await typeOnKeypad('123456')
    await flush()
    expect(service.sentTo('/user/vip/userBuyVip')).toEqual([
      expect.objectContaining({ productModuleId: 1201 }),
    ])
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '购买成功', confirmColor: '#009714', showCancel: false }),
    )
  })

  it('shows the service message in a modal for another code that reaches the screen', async () => {
    service.answers['/user/vip/userBuyVip'] = { code: 11012, msg: '会员开通中' }
    await open('?vipType=2')
    document.querySelector<HTMLElement>('.vip__buy')!.click()
    await nextTick()
    await typeOnKeypad('123456')
    await flush()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '会员开通中', confirmColor: '#009714' }),
    )
  })

  it('buys nothing while no plan is selected', async () => {
    service.answers['/user/vip/findVipList'] = { data: [] }
    await open('?vipType=2')
    document.querySelector<HTMLElement>('.vip__buy')!.click()
    await flush()
    expect(document.querySelector('.pay-keypad .van-key')).toBeNull()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('reloads the books from page 1 on a second e-book tap, and empties them on the audio tab', async () => {
    await open('?vipType=2')
    tab('电子书VIP').click()
    await flush()
    expect(document.querySelectorAll('.vip__book')).toHaveLength(1)
    tab('听书VIP').click()
    await flush()
    expect(document.querySelectorAll('.vip__book')).toHaveLength(0)
    expect(service.sentTo('/user/vip/product').map((f) => f.pageNum)).toEqual([1, 1])
  })
})
