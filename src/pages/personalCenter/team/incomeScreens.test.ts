import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { createFakeService, flush } from '@/test/fakeService'
import MyDistribution from '../MyDistribution/index.vue'
import Detail from './detail.vue'
import Withdrawal from './withdrawal.vue'
import WithdrawalRecord from './withdrawalRecord.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const USERS = '/user/team/serviceUserList'
const service = createFakeService()
let mounted: MountedStack
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())

// 25 users below the provider, served ten to a page with `total` only
const users = Array.from({ length: 25 }, (_, i) => ({
  nick: `用户${i + 1}`,
  phone: `139${String(i).padStart(8, '0')}`,
  incomeNum: i + 1,
  addTime: '2026-03-04 05:06:07',
}))

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/team/serviceIncomeUser': { data: { userSize: 25, incomeNum: 325 } },
    [USERS]: (fields) => {
      const page = Number(fields.pageNum)
      return { data: { records: users.slice((page - 1) * 10, page * 10), total: 25 } }
    },
    '/user/assets/recommendPage': {
      data: {
        incomeNumTotal: 33,
        incomeNum: 15,
        monthCount: 2,
        totolCount: 5,
        page: { records: [{ productUrl: '/c.svg', productName: '易经入门', incomeNum: 18 }] },
      },
    },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
})
afterEach(() => {
  mounted.destroy()
  vi.useRealTimers()
})

describe('provider income', () => {
  it('pages 10, 20, then 25 rows on reaching the bottom twice, and asks nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    mounted = await openScreen(
      Detail,
      `/pages/personalCenter/team/detail?userId=10023&incomeType=1&name=${encodeURIComponent('鹤鸣')}`,
    )
    await vi.runAllTimersAsync()
    expect(mounted.stack.top()!.ui.title).toBe('鹤鸣的团队')
    expect(texts('.provider-income__head b')).toEqual(['25', '325'])
    const rows = () => document.querySelectorAll('.provider-income__row').length
    expect(rows()).toBe(10)
    for (const expected of [20, 25, 25]) {
      mounted.stack.top()!.fire('reachBottom')
      await vi.runAllTimersAsync()
      expect(rows()).toBe(expected)
    }
    expect(texts('.list-footer')).toEqual(['没有更多数据了!'])
    expect(service.sentTo(USERS).map((f) => f.pageNum)).toEqual([1, 2, 3])
    expect(service.sentTo(USERS)[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      userId: '10023',
      incomeType: '1',
    })
    expect(texts('.provider-income__phone')[1]).toBe('139****0001')
    expect(texts('.provider-income__num')[0]).toBe('+1')
    expect(texts('.provider-income__time')[0]).toBe('2026-03-04 05:06:07')
  })

  it('an empty list shows the empty state', async () => {
    service.answers[USERS] = { data: { records: [], total: 0 } }
    mounted = await openScreen(Detail, '/pages/personalCenter/team/detail?userId=1&name=x')
    await flush()
    expect(texts('.empty-state__text')).toEqual(['暂无任何数据'])
  })
})

describe('distribution summary', () => {
  it('shows nothing until the answer, then the summary and its rows', async () => {
    service.hold('/user/assets/recommendPage')
    mounted = await openScreen(MyDistribution, '/pages/personalCenter/MyDistribution/index')
    expect(document.querySelector('.distribution')).toBeNull()
    service.release('/user/assets/recommendPage')
    await flush()
    expect(texts('.distribution__total')).toEqual(['33金币'])
    expect(texts('.distribution__cell span:first-child')).toEqual(['15金币', '2单', '5单'])
    expect(texts('.distribution__figures span')).toEqual(['分销18单', '累计佣金18金币'])
    expect(texts('.distribution__badge')).toEqual(['课程'])
  })

  it('with no rows says so', async () => {
    service.answers['/user/assets/recommendPage'] = { data: { incomeNumTotal: 0, page: {} } }
    mounted = await openScreen(MyDistribution, '/pages/personalCenter/MyDistribution/index')
    await flush()
    expect(texts('.empty-state__text')).toEqual(['暂无分销记录'])
  })
})

describe('withdrawal form and records', () => {
  it('"确定申请" waits for an amount, opens the submitted page and sends nothing', async () => {
    mounted = await openScreen(Withdrawal, '/pages/personalCenter/team/withdrawal')
    const button = document.querySelector<HTMLButtonElement>('.points-withdraw__submit')!
    expect(button.disabled).toBe(true)
    const input = document.querySelector<HTMLInputElement>('.points-withdraw__field input')!
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await flush()
    button.click()
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: '/pages/personalCenter/submitSuc/index' })
    document.querySelector<HTMLElement>('.points-withdraw__records')!.click()
    expect(app.$navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/personalCenter/team/withdrawalRecord',
    })
    expect(service.sent).toEqual([])
  })

  it('the record list shows its two samples above the empty state', async () => {
    mounted = await openScreen(WithdrawalRecord, '/pages/personalCenter/team/withdrawalRecord')
    expect(texts('.withdraw-record__amount')).toEqual(['+128.00', '-50.00'])
    expect(document.querySelectorAll('.withdraw-record__amount--red')).toHaveLength(1)
    expect(texts('.empty-state__text')).toEqual(['暂无任何数据'])
  })
})
