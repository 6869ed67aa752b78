import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import Exchange from './exchange.vue'
import Points from './index.vue'
import Record from './record.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const POINTS = '/pages/personalCenter/integral/index'
const RECORD = '/pages/personalCenter/integral/record'
const EXCHANGE = '/pages/personalCenter/integral/exchange'
const OTHER = '/pages/personalCenter/AboutUs/index'
const MD5_OF_123456 = 'e10adc3949ba59abbe56e057f20f883e'

const TASKS = [
  { code: 'LOGIN', brief: '每日登录', dayNum: 5, dayMaxNum: 5, route: '' },
  {
    code: 'LOOK_VIDEO',
    brief: '观看课程',
    dayNum: 30,
    dayMaxNum: 30,
    buttonDescribe: '去观看',
    route: '/v',
  },
  {
    code: 'LOOK_BOOK',
    brief: '阅读',
    dayNum: 5,
    dayMaxNum: 20,
    buttonDescribe: '去阅读',
    route: '/b',
  },
  {
    code: 'CONSUME',
    brief: '金币消费',
    dayNum: 12,
    dayMaxNum: 0,
    buttonDescribe: '去消费',
    route: '/c',
  },
]

const record = (i: number) => ({
  id: i,
  moduleName: `第${i}笔`,
  tradeDir: 1,
  tradeNum: 5,
  tradeTime: '2026-12-30 08:05:09',
})

const service = createFakeService()
let mounted: MountedStack
const probe = defineComponent({ setup: () => () => h('p', 'other') })

async function open(url: string) {
  mounted = mountPageStack({
    [POINTS]: () => Promise.resolve(Points),
    [RECORD]: () => Promise.resolve(Record),
    [EXCHANGE]: () => Promise.resolve(Exchange),
    [OTHER]: () => Promise.resolve(probe),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}

const shown = () => document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden)')!
const rows = () => [...shown().querySelectorAll<HTMLElement>('.task-row')]

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/book/module/list': {
      data: [
        { id: 3, code: 'COURSE' },
        { id: 2, code: 'BOOK' },
      ],
    },
    '/shop/integral/info': { data: { actualNum: 380 } },
    '/user/digital_assets/findUserTask': { data: TASKS },
    '/user/checkUserPayPwd': { data: 1 },
    '/shop/integral/exchangeDigitEquity': { data: null },
    '/shop/integral/record': (f) => ({
      data: {
        records: Array.from({ length: Number(f.pageNum) < 3 ? 20 : 1 }, (_, i) => record(i)),
        total: 41,
        // not what the record screen counts by
        pages: 9,
      },
    }),
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => mounted.destroy())

describe('points screen', () => {
  it('shows the balance and each task row as its cap and progress say', async () => {
    await open(POINTS)
    expect(shown().querySelector('.points__num')!.textContent).toBe('380')
    const [login, video, book, consume] = rows()
    expect(login.querySelector('button')).toBeNull()
    expect(video.querySelector('button')!.textContent!.trim()).toBe('已完成')
    expect(video.querySelector('button')!.disabled).toBe(true)
    expect(book.querySelector('.van-progress')).not.toBeNull()
    expect(book.textContent).toContain('每天上限20贡献值，已获得5贡献值')
    expect(consume.querySelector('.van-progress')).toBeNull()
    expect(consume.textContent).toContain('没有上限，已获得12贡献值')
    expect(consume.querySelector('button')!.textContent!.trim()).toBe('去消费')
  })

  it('routes an open task, and a done one nowhere', async () => {
    await open(POINTS)
    const [, video, book, consume] = rows()
    video.querySelector('button')!.click()
    book.querySelector('button')!.click()
    consume.querySelector('button')!.click()
    expect(vi.mocked(app.$navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/b?moduleId=2',
      '/c?moduleId=',
    ])
  })

  it('drops task entries that are no records', async () => {
    service.answers['/user/digital_assets/findUserTask'] = { data: [null, 'x', TASKS[2]] }
    await open(POINTS)
    expect(rows()).toHaveLength(1)
  })

  it('asks the balance and tasks again on every show, the modules once', async () => {
    await open(POINTS)
    service.answers['/shop/integral/info'] = { data: { actualNum: 410 } }
    await mounted.stack.navigate({ url: OTHER })
    await mounted.stack.back()
    await flush()
    expect(service.sentTo('/shop/integral/info')).toHaveLength(2)
    expect(service.sentTo('/findUserTask')).toHaveLength(2)
    expect(service.sentTo('/module/list')).toHaveLength(1)
    expect(shown().querySelector('.points__num')!.textContent).toBe('410')
  })
})

describe('points record', () => {
  it.each([
    ['?classId=1', { pageNum: 1, pageSize: 20, businessType: 22 }],
    ['?classId=2', { pageNum: 1, pageSize: 20 }],
    ['', { pageNum: 1, pageSize: 20 }],
  ])('%s asks %j', async (query, fields) => {
    await open(`${RECORD}${query}`)
    expect(service.sentTo('/shop/integral/record')).toEqual([fields])
  })

  it('counts 41 records as 3 pages and asks for nothing after the third', async () => {
    await open(RECORD)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      for (let i = 0; i < 4; i++) {
        mounted.stack.top()!.fire('reachBottom')
        await vi.advanceTimersByTimeAsync(300)
        await nextTick()
      }
    } finally {
      vi.useRealTimers()
    }
    await flush()
    expect(service.sentTo('/shop/integral/record').map((f) => f.pageNum)).toEqual([1, 2, 3])
    expect(shown().querySelectorAll('.coin-row')).toHaveLength(41)
    expect(shown().querySelector('.coin-row')!.textContent).toContain('2026-12-30 08:05:09')
    expect(shown().textContent).toContain('没有更多数据了!')
  })

  it('shows the empty state for no records', async () => {
    service.answers['/shop/integral/record'] = { data: { records: [], total: 0 } }
    await open(RECORD)
    expect(shown().textContent).toContain('暂无任何数据')
  })
})

describe('exchange', () => {
  const field = () => shown().querySelector<HTMLInputElement>('.exchange__field')!
  const button = () => shown().querySelector<HTMLButtonElement>('.exchange__confirm')!
  async function type(value: string) {
    field().value = value
    field().dispatchEvent(new Event('input'))
    await nextTick()
  }

  it('is disabled while the amount is empty, and "全部兑换" puts in all seven digits', async () => {
    service.answers['/shop/integral/info'] = { data: { actualNum: 1234567 } }
    await open(`${EXCHANGE}?classId=1`)
    expect(button().disabled).toBe(true)
    button().click()
    await flush()
    expect(showModal).not.toHaveBeenCalled()
    shown().querySelector<HTMLElement>('.exchange__all')!.click()
    await nextTick()
    expect(field().value).toBe('1234567')
    button().click()
    await flush()
    await typeOnKeypad('123456')
    expect(service.sentTo('/exchangeDigitEquity')).toEqual([
      { exchangeNum: '1234567', payPwd: MD5_OF_123456 },
    ])
  })

  it('without a pay password leads to setting one, and asks again on every show', async () => {
    service.answers['/user/checkUserPayPwd'] = { data: 0 }
    await open(`${EXCHANGE}?classId=1`)
    await type('100')
    button().click()
    await flush()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '请设置支付密码',
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/personalCenter/payPwdChange/index?payType=2',
    })
    await mounted.stack.navigate({ url: OTHER })
    await mounted.stack.back()
    await flush()
    expect(service.sentTo('/checkUserPayPwd')).toHaveLength(2)
  })

  it('on 200 shows "兑换成功", empties the amount and asks the balance again', async () => {
    await open(`${EXCHANGE}?classId=1`)
    await type('100')
    button().click()
    await flush()
    await typeOnKeypad('123456')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '兑换成功' }))
    expect(field().value).toBe('')
    expect(service.sentTo('/shop/integral/info')).toHaveLength(2)
  })

  it('keeps the amount when the exchange is refused', async () => {
    service.answers['/shop/integral/exchangeDigitEquity'] = { code: 108, msg: '贡献值不足' }
    await open(`${EXCHANGE}?classId=1`)
    await type('100')
    button().click()
    await flush()
    await typeOnKeypad('123456')
    expect(showToast).not.toHaveBeenCalled()
    expect(field().value).toBe('100')
  })
})
