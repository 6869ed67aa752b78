import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { md5Hex } from '@/common/md5'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import ReEdit from '../UpdateRender/index.vue'
import Pay from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const PAY = '/pages/homepage/ZNQuickQuPay/index'
const RE_EDIT = '/pages/homepage/UpdateRender/index'
const QUESTIONS = '/pages/personalCenter/MyQuestions/index'
const Blank = { template: '<div />' }
const f = (id: number) => ({ id, fileName: `人${id}`, fileSex: 2 })
const service = createFakeService()
let mounted: MountedStack

async function open(url: string) {
  mounted = mountPageStack({
    [PAY]: () => Promise.resolve(Pay),
    [RE_EDIT]: () => Promise.resolve(ReEdit),
    [QUESTIONS]: () => Promise.resolve(Blank),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}
const $ = (s: string) => document.querySelector<HTMLElement>(s)!
const item = (record: unknown) => `?item=${encodeURIComponent(JSON.stringify(record))}`

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/userFile/list': (q) => ({
      data: { records: q.isDefault === 1 ? [f(2)] : [f(1), f(2)] },
    }),
    '/user/checkUserPayPwd': { data: 1 },
    '/user/digital_assets/findDigitalAssets': { data: { availBalance: 0 } },
    '/tips/problem/findCustomPrice': { data: 50 },
    '/tips/problem/addProblem': { data: null },
    '/tips/problem/userTopicDetail': {
      data: { teacherName: '周若愚', context: '考公还是进企业？', userFiles: [f(3)] },
    },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(app.$showModal).mockResolvedValue(undefined)
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('the quick-question pay page', () => {
  it('shows the custom price for a record with a text and sends the record keys it holds', async () => {
    await open(
      PAY + item({ classId: 2, levelId: 1, questionPrice: 15, topicId: 7, context: '婚期' }),
    )
    expect($('.quick-pay__button').textContent?.trim()).toBe('确认付款50金币')
    expect($('[data-test="file"]').textContent).toContain('人2')
    $('.quick-pay__button').click()
    await flush()
    await typeOnKeypad('135790')
    expect(service.sentTo('/addProblem')).toEqual([
      {
        classId: 2,
        levelId: 1,
        userFileId: 2,
        payPwd: md5Hex('135790'),
        topicId: 7,
        context: '婚期',
      },
    ])
    expect(mounted.stack.pages.map((p) => p.route)).toEqual([QUESTIONS.slice(1)])
  })

  it('takes a query item that is not a record as an empty one', async () => {
    await open(`${PAY}?item=%7Bnot-json`)
    expect($('.quick-pay__button').textContent?.trim()).toBe('确认付款0数字红包')
    expect(service.sentTo('/findCustomPrice')).toEqual([])
  })
})

describe('the re-edit page', () => {
  it('shows the question and, with no files, closes the pop-up and asks for one', async () => {
    await open(`${RE_EDIT}?id=815`)
    expect(($('.question-text__box') as HTMLTextAreaElement).value).toBe('考公还是进企业？')
    expect($('[data-test="file"]').textContent).toContain('姓名：人3')
    service.answers['/user/userFile/list'] = { data: { records: [] } }
    $('.re-edit__link').click()
    await flush()
    expect(document.querySelector('.ask-person__row')).toBeNull()
    expect(app.$showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请添加档案',
      delCancel: true,
    })
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: '/pages/personalCenter/MyFiles/index' })
  })
})
