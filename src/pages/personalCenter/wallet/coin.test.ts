import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { request as send, type RequestOptions } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import WalletDetails from '../TheWalletDetails/index.vue'
import Coin from './coin.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const COIN = '/pages/personalCenter/wallet/coin'
const DETAILS = '/pages/personalCenter/TheWalletDetails/index'

const row = (i: number, transactionNum = 5) => ({
  id: i,
  moduleName: `第${i}笔`,
  transactionType: i % 2,
  transactionNum,
  addTime: '2026-12-30 12:00:00',
})

const service = {
  assets: {} as Record<string, unknown>,
  page: { records: [] as unknown[], total: 0, pages: 0 },
  // page numbers asked; the ones listed in `hang` never answer
  asked: [] as number[],
  hang: new Set<number>(),
}

function fakeService(o: RequestOptions) {
  const path = new URL(o.url, 'http://svc.test').pathname
  const reply = (data: unknown) =>
    Promise.resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data } })
  if (path === '/user/assets/info') return reply(service.assets)
  const pageNum = Number(o.data?.pageNum)
  service.asked.push(pageNum)
  if (service.hang.has(pageNum)) return new Promise(() => {})
  return reply(service.page)
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

let mounted: MountedStack

async function open(route: string) {
  mounted = mountPageStack({
    [COIN]: () => Promise.resolve(Coin),
    [DETAILS]: () => Promise.resolve(WalletDetails),
  })
  await mounted.stack.relaunch({ url: route })
  await flush()
}

const shown = () => document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden)')!

async function scrollListEnd() {
  shown().querySelector('.coin__list')!.dispatchEvent(new Event('scroll'))
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(service, {
    assets: { availBalance: 300, yesDayBalance: 12, totalBalance: 860, registerType: 2 },
    page: { records: [row(1), row(2)], total: 2, pages: 1 },
    asked: [],
    hang: new Set(),
  })
  vi.mocked(send).mockImplementation(fakeService as typeof send)
})
afterEach(() => mounted.destroy())

describe('coin account', () => {
  it.each([
    [1, false],
    ['1', false],
    [2, true],
  ])('registerType %j of the reply shows "去提现": %s', async (registerType, shows) => {
    service.assets = { availBalance: 300, registerType }
    await open(COIN)
    expect(shown().textContent!.includes('去提现')).toBe(shows)
    expect(shown().textContent).toContain('去充值')
  })

  it('shows 0 for missing figures and signs each movement', async () => {
    service.assets = {}
    await open(COIN)
    const text = shown().textContent!.replace(/\s+/g, '')
    expect(text).toContain('可用额度(金币)0')
    expect(text).toContain('第1笔2026-12-3012:00:00+5')
    expect(text).toContain('第2笔2026-12-3012:00:00-5')
  })

  it('never asks page 2 when the reply says there is one page', async () => {
    await open(COIN)
    await scrollListEnd()
    expect(service.asked).toEqual([1])
  })

  it('asks one next page at a time, and a page that never arrives asks no other', async () => {
    service.page = { records: [row(1)], total: 60, pages: 3 }
    service.hang.add(2)
    await open(COIN)
    await scrollListEnd()
    await scrollListEnd()
    expect(service.asked).toEqual([1, 2])
  })

  it('a pull-down empties the list and asks balance and page 1 again', async () => {
    await open(COIN)
    service.hang.add(1)
    mounted.stack.startPullDownRefresh()
    await flush()
    expect(service.asked).toEqual([1, 1])
    expect(shown().querySelectorAll('.coin-row')).toHaveLength(0)
    expect(shown().textContent).toContain('暂无记录')
  })
})

describe('wallet details', () => {
  it('with exactly 20 records shows no footer and asks no second page', async () => {
    // `pages` is not what this screen counts by: the total is.
    service.page = {
      records: Array.from({ length: 20 }, (_, i) => row(i + 1)),
      total: 20,
      pages: 9,
    }
    await open(DETAILS)
    mounted.stack.top()!.fire('reachBottom')
    await new Promise((resolve) => setTimeout(resolve, 350))
    await flush()
    expect(service.asked).toEqual([1])
    expect(shown().querySelector('.list-footer')).toBeNull()
  })

  it('leaves out an amount of 0 and reads "暂无任何数据" when empty', async () => {
    service.page = { records: [row(1, 0)], total: 1, pages: 1 }
    await open(DETAILS)
    expect(shown().querySelector('.coin-row__amount')).toBeNull()
    mounted.destroy()
    service.page = { records: [], total: 0, pages: 0 }
    await open(DETAILS)
    expect(shown().textContent).toContain('暂无任何数据')
  })
})
