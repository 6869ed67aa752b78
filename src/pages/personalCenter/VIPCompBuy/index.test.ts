import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import Buy from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const BUY = '/pages/personalCenter/VIPCompBuy/index'
const OFFERS = [
  { id: 1, name: '事业', vipList: [{ id: 1401, unit: 1, theLength: 1, presentPrice: 100 }] },
  { id: 3, name: '财运', vipList: [{ id: 1404, unit: 1, theLength: 1, presentPrice: 120 }] },
]
const service = createFakeService()
let mounted: MountedStack

async function open(query: string, userVipList: unknown[] = []) {
  service.answers['/user/vip/findModuleList'] = { data: { productModule: OFFERS, userVipList } }
  mounted = mountPageStack({ [BUY]: () => Promise.resolve(Buy) })
  await mounted.stack.relaunch({ url: BUY + query })
  await flush()
}

const text = () => document.querySelector('.comp-buy')!.textContent!.replace(/\s+/g, '')
async function pay() {
  document.querySelector<HTMLElement>('.comp-buy__pay')!.click()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/checkUserPayPwd': { data: 1 },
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

describe('the company VIP purchase', () => {
  it.each([
    ['the asked category', '?categoryId=3', '确认付款120金币'],
    ['the first offer without a category', '', '确认付款100金币'],
    ['the first offer for a category that names none', '?categoryId=9', '确认付款100金币'],
  ])('selects %s', async (_case, query, button) => {
    await open(query)
    expect(text()).toContain(button)
  })

  it('stops a first-time buyer at a blank company name, then buys with the form', async () => {
    await open('?categoryId=1')
    const fields = [...document.querySelectorAll<HTMLInputElement>('.comp-buy__field input')]
    fields[0].value = '   '
    fields[0].dispatchEvent(new Event('input'))
    await pay()
    expect(showToast).toHaveBeenCalledWith({
      title: '请输入公司名称',
      icon: 'none',
      duration: 2000,
    })
    expect(document.querySelector('.pay-keypad .van-key')).toBeNull()

    for (const [i, value] of ['明远文化', '李明', '13800000005', '西湖区'].entries()) {
      fields[i].value = value
      fields[i].dispatchEvent(new Event('input'))
    }
    await pay()
    await typeOnKeypad('123456')
    expect(service.sentTo('/user/vip/userBuyVip')).toEqual([
      expect.objectContaining({
        productModuleId: 1401,
        tipsProblemClassId: 1,
        companyName: '明远文化',
        companyAddress: '西湖区',
      }),
    ])
  })

  it('shows a holder the bought cards, asks the pay password at the tap and sends no company', async () => {
    await open('?categoryId=3', [{ name: '事业', memberFailureTime: Date.UTC(2027, 5, 1) }])
    expect(text()).toContain('已购买服务')
    expect(text()).toContain('到期时间:2027年06月01日')
    expect(document.querySelector('.comp-buy__form')).toBeNull()
    const asked = service.sentTo('/user/checkUserPayPwd').length
    await pay()
    expect(service.sentTo('/user/checkUserPayPwd')).toHaveLength(asked + 1)
    await nextTick()
    await typeOnKeypad('123456')
    expect(service.sentTo('/user/vip/userBuyVip')).toEqual([
      expect.objectContaining({
        productModuleId: 1404,
        companyName: '',
        contactName: '',
        contactPhone: '',
        companyAddress: '',
      }),
    ])
  })
})
