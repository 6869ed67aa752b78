import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { createFakeService, flush } from '@/test/fakeService'
import Overview from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const OVERVIEW = '/pages/personalCenter/VIPComp/index'
// category 1 has 25 masters, category 3 has 2; the user holds the company VIP of category 3
const MASTERS: Record<string, number> = { 1: 25, 3: 2 }
const service = createFakeService()
let mounted: MountedStack

const names = () => [...document.querySelectorAll('.comp__master-name')].map((n) => n.textContent)
const footer = () => document.querySelector('.comp__footer')?.textContent ?? ''
async function reachBottom() {
  mounted.stack.top()!.fire('reachBottom')
  await new Promise((resolve) => setTimeout(resolve, 350))
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/findUser': { data: { nick: '明远' } },
    '/tips/teacher/tipsCategory': {
      data: [
        { id: 1, name: '事业' },
        { id: 3, name: '财运' },
      ],
    },
    '/tips/problem/checkUserSpecialVip': (f) =>
      f.classId === 3 ? { data: { memberFailureTime: Date.UTC(2027, 5, 1) } } : { data: null },
    '/tips/teacher/list': (f) => {
      const count = MASTERS[String(f.categoryId)]
      const from = (Number(f.pageNum) - 1) * 10
      const records = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({
        id: from + i,
        name: `师${f.categoryId}-${from + i}`,
        hours: 5,
      }))
      return { data: { records, total: count } }
    },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('the company VIP overview', () => {
  it('pages 25 masters in three pages, the footer showing only above 10 masters', async () => {
    mounted = mountPageStack({ [OVERVIEW]: () => Promise.resolve(Overview) })
    await mounted.stack.relaunch({ url: OVERVIEW })
    await flush()
    expect(names()).toHaveLength(10)
    expect(document.body.textContent).toContain('暂未开通，去开通>>')
    await reachBottom()
    await reachBottom()
    expect(names()).toHaveLength(25)
    await reachBottom()
    expect(footer()).toBe('没有更多数据了!')

    document.querySelectorAll<HTMLElement>('.comp__tab')[1].click()
    await flush()
    expect(names()).toEqual(['师3-0从业5年', '师3-1从业5年'])
    expect(document.body.textContent).toContain('vip到期时间 2027年06月01日')
    await reachBottom()
    expect(footer()).toBe('')
    expect(service.sentTo('/tips/teacher/list').at(-1)).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      categoryId: 3,
      tipsModuleId: 1,
      sort: 1,
    })
  })
})
