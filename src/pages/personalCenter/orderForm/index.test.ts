import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { createFakeService, flush } from '@/test/fakeService'
import Orders from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const ORDERS = '/user/findOrder'
const ROUTE = '/pages/personalCenter/orderForm/index'
const OTHER = '/pages/personalCenter/bill/index'

const service = createFakeService()
let total = 45
let mounted: MountedStack

const order = (tranType: unknown, pageNum: unknown) => ({
  moduleName: `kind${String(tranType)}`,
  booksName: `-p${String(pageNum)}`,
  orderPayNum: 10,
  orderPayTime: '2027-01-01 09:00:00',
  transactionType: 2,
  isPermanent: 1,
  isDigitalAssets: 2,
})

const $$ = (s: string) => [...document.querySelectorAll<HTMLElement>(s)]
const asked = () => service.sentTo(ORDERS)
const titles = () => $$('.statement-row__title').map((el) => el.textContent)

async function open() {
  mounted = mountPageStack({
    [ROUTE]: () => Promise.resolve(Orders),
    [OTHER]: () => Promise.resolve(defineComponent({ setup: () => () => h('p', 'x') })),
  })
  await mounted.stack.relaunch({ url: ROUTE })
  await flush()
}

async function reachBottom() {
  mounted.stack.top()!.fire('reachBottom')
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  total = 45
  service.reset({
    [ORDERS]: (f) => ({
      // `pages` disagrees on purpose: the page count comes from the total
      data: { records: total ? [order(f.tranType, f.pageNum)] : [], total, pages: 1 },
    }),
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('orders screen', () => {
  it('lists "全部" first and appends pages up to total / 20, asked at once', async () => {
    await open()
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 20, tranType: '' }])
    expect($$('.van-tab').map((t) => t.textContent!.trim())).toEqual([
      '全部',
      'VIP',
      '电子书',
      '充值',
      '课程',
      '听书',
      '提问',
      '直播',
    ])
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(titles()).toEqual(['kind-p1', 'kind-p2', 'kind-p3'])
  })

  it('a tab tap asks page 1 of its kind into an empty list', async () => {
    await open()
    await reachBottom()
    $$('.van-tab')[4].click()
    await flush()
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 20, tranType: 4 })
    expect(titles()).toEqual(['kind4-p1'])
    expect($$('.van-tab--active').map((t) => t.textContent!.trim())).toEqual(['课程'])
  })

  it('shows the empty state, and does not ask again on show', async () => {
    total = 0
    await open()
    expect(document.querySelector('.orders')!.textContent).toContain('暂无任何数据')
    await mounted.stack.navigate({ url: OTHER })
    await mounted.stack.back()
    await flush()
    expect(asked()).toHaveLength(1)
  })
})
