import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { createFakeService, flush } from '@/test/fakeService'
import { billQuery, yearsSince } from './billLogic'
import Bill from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const CONFIG = '/user/sys/findBillConfig'
const MIN_TIME = '/user/digital_assets/findBillMinTime'
const RECORDS = '/user/digital_assets/recordPage'
const THIS_YEAR = new Date().getFullYear()

const GROUPS = [
  {
    type: 1,
    list: [
      { name: '金币全部', transactionDescribe: 0 },
      { name: '充值', transactionDescribe: 1 },
    ],
  },
  {
    type: 4,
    list: [
      { name: '数字红包全部', transactionDescribe: 0 },
      { name: '红包奖励', transactionDescribe: 31 },
    ],
  },
]

const service = createFakeService()
let pages = 3
let mounted: MountedStack | undefined

const record = (n: number) => ({
  id: n,
  moduleName: '充值',
  booksName: '',
  orderNum: n,
  transactionType: 1,
  addTime: `${THIS_YEAR}-01-01 10:00:00`,
  isPermanent: 2,
})

const $ = (s: string) => document.querySelector<HTMLElement>(s)
const $$ = (s: string) => [...document.querySelectorAll<HTMLElement>(s)]
const asked = () => service.sentTo(RECORDS)

async function open() {
  mounted = await openScreen(Bill, '/pages/personalCenter/bill/index')
  await flush()
}

async function click(el: Element) {
  ;(el as HTMLElement).click()
  await flush()
}

async function reachBottom() {
  mounted!.stack.top()!.fire('reachBottom')
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  pages = 3
  service.reset({
    [CONFIG]: { data: GROUPS },
    [MIN_TIME]: { data: `${THIS_YEAR - 2}-05-01 08:00:00` },
    [RECORDS]: (f) => ({
      data: { records: pages === 0 ? [] : [record(Number(f.pageNum))], pages },
    }),
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted?.destroy()
  vi.restoreAllMocks()
})

describe('bill query', () => {
  const period = (month: number | null) => ({ year: 2026, month })
  it.each([
    ['a whole year', { type: 1, typeId: 0, period: period(null) }, { dateType: 1, date: '2026' }],
    ['March', { type: 1, typeId: 0, period: period(3) }, { dateType: 2, date: '2026-3' }],
    ['a sub-type', { type: 4, typeId: 31, period: period(12) }, { dateType: 2, date: '2026-12' }],
  ])('%s', (_case, filter, expected) => {
    expect(billQuery(2, filter)).toEqual({
      pageNum: 2,
      pageSize: 20,
      type: filter.type,
      transactionDescribe: filter.typeId,
      ...expected,
    })
  })

  it('offers the years newest first, one when the earliest bill is from this year', () => {
    const now = new Date(2027, 0, 1)
    expect(yearsSince(new Date(2025, 4, 1), now)).toEqual([2027, 2026, 2025])
    expect(yearsSince(new Date(2027, 0, 1), now)).toEqual([2027])
    expect(yearsSince(undefined, now)).toEqual([2027])
  })
})

describe('bill screen', () => {
  it('asks page 1 of this year only once both the configuration and the earliest date are in', async () => {
    service.hold(CONFIG)
    await open()
    expect($('.bill__period')!.textContent).toBe(String(THIS_YEAR))
    expect(asked()).toEqual([])
    service.release(CONFIG)
    await flush()
    expect(asked()).toEqual([
      {
        pageNum: 1,
        pageSize: 20,
        type: 1,
        dateType: 1,
        date: String(THIS_YEAR),
        transactionDescribe: 0,
      },
    ])
    expect($('.bill__type')!.textContent).toBe('金币全部')
    expect($('.statement-row')!.textContent!.replace(/\s+/g, '')).toContain('+1金币')
  })

  it('asks the next page at once at the bottom, and ends with its footer', async () => {
    await open()
    expect($('.list-footer')).toBeNull()
    await reachBottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2])
    expect($('.list-footer')!.textContent).toBe('加载更多...')
    await reachBottom()
    await reachBottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect($('.list-footer')!.textContent).toBe('没有更多数据了!')
    expect($$('.statement-row')).toHaveLength(3)
  })

  it('shows no footer and the empty state for an empty list', async () => {
    pages = 0
    await open()
    await reachBottom()
    expect($('.list-footer')).toBeNull()
    expect($('.bill')!.textContent).toContain('暂无任何数据')
  })

  it('a sub-type chosen on page 3 of another filter lists page 1 of the new one', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    expect(asked().at(-1)!.pageNum).toBe(3)
    await click($('.bill__type')!)
    const subs = $$('.bill__sub')
    expect(subs.map((s) => s.textContent)).toEqual(['金币全部', '充值', '数字红包全部', '红包奖励'])
    expect($$('.bill__sub--on').map((s) => s.textContent)).toEqual(['金币全部'])
    await click(subs[3])
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, type: 4, transactionDescribe: 31 })
    expect($('.bill__type')!.textContent).toBe('红包奖励')
    expect($$('.statement-row')).toHaveLength(1)
    expect($('.statement-row')!.textContent).toContain('+1数字红包')
  })

  it('drops the late reply of a filter that is no longer chosen', async () => {
    await open()
    service.hold(RECORDS)
    await reachBottom()
    await click($('.bill__type')!)
    await click($$('.bill__sub')[1])
    service.releaseNewest(RECORDS)
    await flush()
    service.release(RECORDS)
    await flush()
    expect($$('.statement-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      expect.stringContaining('+1金币'),
    ])
  })

  it('the wheels keep their place, and only "确定" changes the period the pages carry', async () => {
    pages = 5
    await open()
    await click($('.bill__period')!)
    const option = (text: string) =>
      $$('.van-picker-column__item').find((el) => el.textContent === text)!
    expect(option(`${THIS_YEAR - 2}年`)).toBeTruthy()
    expect(option('无')).toBeTruthy()
    await click(option(`${THIS_YEAR - 1}年`))
    // closed without "确定": the title and the next page keep the confirmed year
    await click($('.bill__period')!)
    expect($('.bill__period')!.textContent).toBe(String(THIS_YEAR))
    await reachBottom()
    expect(asked().at(-1)).toMatchObject({ pageNum: 2, dateType: 1, date: String(THIS_YEAR) })

    await click($('.bill__period')!)
    const selected = () => $$('.van-picker-column__item--selected').map((el) => el.textContent)
    expect(selected()).toEqual([`${THIS_YEAR - 1}年`, '无'])
    await click(option('3月'))
    await click($('.bill__confirm')!)
    expect($('.bill__period')!.textContent).toBe(`${THIS_YEAR - 1}-3`)
    expect(asked().at(-1)).toMatchObject({
      pageNum: 1,
      dateType: 2,
      date: `${THIS_YEAR - 1}-3`,
    })
    expect($$('.statement-row')).toHaveLength(1)
  })

  it('back closes an open popup before the screen', async () => {
    await open()
    await click($('.bill__type')!)
    expect(mounted!.stack.top()!.fire('backPress')).toBe(true)
    await flush()
    expect(mounted!.stack.top()!.fire('backPress')).toBeFalsy()
  })
})
