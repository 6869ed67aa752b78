import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import { mountPageStack, openScreen, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Apply from './apply.vue'
import Details from './details.vue'
import SubmitFall from './submitFall.vue'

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

const REGION_COUNT = '/user/userAgent/findRegionCount'
const AUDIT = '/user/userAgent/auditAgent'
const APPLY = '/pages/personalCenter/agent/apply'
const EARLIER = { name: '张三', phone: '13912345678', remarks: '西湖区', auditStatus: 2 }

const service = createFakeService()
let mounted: MountedStack

const field = (name: string) =>
  document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `.agent-apply__${name} input, .agent-apply__${name} textarea`,
  )!
const submitButton = () => document.querySelector<HTMLButtonElement>('.agent-apply__submit')!
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

async function type(name: string, value: string) {
  field(name).value = value
  field(name).dispatchEvent(new Event('input'))
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({ [REGION_COUNT]: { data: EARLIER }, [AUDIT]: { data: null } })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
})
afterEach(() => mounted.destroy())

describe('partner application form', () => {
  it('opened without `type` starts empty and asks nothing', async () => {
    mounted = await openScreen(Apply, APPLY)
    await flush()
    expect(service.sent).toEqual([])
    expect(['name', 'phone', 'remarks'].map((n) => field(n).value)).toEqual(['', '', ''])
  })

  it('opened with `type` 0 is filled from the earlier application', async () => {
    mounted = await openScreen(Apply, `${APPLY}?type=0`)
    await flush()
    expect(['name', 'phone', 'remarks'].map((n) => field(n).value)).toEqual([
      '张三',
      '13912345678',
      '西湖区',
    ])
  })

  it('is disabled until both fields hold text, then checks before it sends', async () => {
    mounted = await openScreen(Apply, APPLY)
    expect(submitButton().disabled).toBe(true)
    await type('name', '  ')
    await type('phone', '1391234567')
    expect(submitButton().disabled).toBe(false)
    submitButton().click()
    expect(showToast).toHaveBeenLastCalledWith({
      title: '请输入姓名',
      icon: 'none',
      duration: 2000,
    })
    await type('name', '李四')
    submitButton().click()
    expect(showToast).toHaveBeenLastCalledWith({
      title: '请输入正确的电话',
      icon: 'none',
      duration: 2000,
    })
    expect(service.sentTo(AUDIT)).toEqual([])
  })

  it('sends once until the reply is dealt with, then opens the submitted screen with `go` 0', async () => {
    mounted = await openScreen(Apply, APPLY)
    await type('name', ' 李四 ')
    await type('phone', '1391234567x')
    service.hold(AUDIT)
    submitButton().click()
    submitButton().click()
    await flush()
    expect(service.sentTo(AUDIT)).toEqual([{ name: ' 李四 ', phone: '1391234567x', remarks: '' }])
    service.release(AUDIT)
    await flush()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/personalCenter/agent/submitSuc?go=0',
    })
  })

  it('a reply other than 200 opens nothing, and the form may be sent again', async () => {
    service.answers[AUDIT] = { code: 108, msg: '' }
    mounted = await openScreen(Apply, APPLY)
    await type('name', '李四')
    await type('phone', '13912345678')
    submitButton().click()
    await flush()
    submitButton().click()
    await flush()
    expect(service.sentTo(AUDIT)).toHaveLength(2)
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })
})

describe('rejection screen', () => {
  const DEFAULT = '您的资料不足/不符合我们平台的标准。请点击“重新申请”提交资料'
  const reason = () => text('.apply-result__text')

  it('shows the default reason until the record brings its remark', async () => {
    service.answers[REGION_COUNT] = { data: { ...EARLIER, auditRemark: '照片模糊 & 请重拍' } }
    service.hold(REGION_COUNT)
    mounted = await openScreen(SubmitFall, '/pages/personalCenter/agent/submitFall')
    expect(reason()).toBe(DEFAULT)
    service.release(REGION_COUNT)
    await flush()
    expect(reason()).toBe('照片模糊 & 请重拍')
  })

  it.each([
    ['a record without a remark empties it', { data: EARLIER }, ''],
    ['no record keeps the default', { data: null }, DEFAULT],
  ])('%s', async (_, answer, shown) => {
    service.answers[REGION_COUNT] = answer
    mounted = await openScreen(SubmitFall, '/pages/personalCenter/agent/submitFall')
    await flush()
    expect(reason()).toBe(shown)
  })

  it('"重新申请" replaces it by the form with `type` 0, prefilled', async () => {
    mounted = mountPageStack({
      '/pages/personalCenter/agent/submitFall': () => Promise.resolve(SubmitFall),
      [APPLY]: () => Promise.resolve(Apply),
    })
    await mounted.stack.relaunch({ url: '/pages/personalCenter/agent/submitFall' })
    await flush()
    document.querySelector<HTMLElement>('.apply-result__button')!.click()
    await flush()
    expect(currentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/personalCenter/agent/apply', { type: '0' }],
    ])
    expect(field('name').value).toBe('张三')
  })
})

describe('partner details', () => {
  it('is empty until the record comes, then shows the region and its growth', async () => {
    service.answers[REGION_COUNT] = {
      data: {
        id: 3001,
        name: '周知行',
        provincesName: '广东省',
        citiesName: '广州市',
        areasName: '白云区',
        regionTotal: 1286,
        providerCount: 12,
        customerCount: 1274,
        dayAddCount: 0,
        mouthAddCount: 5,
      },
    }
    service.hold(REGION_COUNT)
    mounted = await openScreen(Details, '/pages/personalCenter/agent/details')
    expect(text('.agent-details__id')).toBe('代理编号:')
    expect(text('.agent-details__day b')).toBe('')
    service.release(REGION_COUNT)
    await flush()
    expect(text('.agent-details__name')).toBe('周知行')
    expect(text('.agent-details__id')).toBe('代理编号:3001')
    expect(text('.agent-details__region')).toBe('广东省广州市白云区')
    expect(text('.agent-details__total')).toBe('区域总人数：1286')
    expect(text('.agent-details__day b')).toBe('0')
    expect(text('.agent-details__month b')).toBe('+5')
  })
})
