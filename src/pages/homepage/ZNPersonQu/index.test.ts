import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { md5Hex } from '@/common/md5'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import Ask from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const ASK = '/pages/homepage/ZNPersonQu/index'
const OTHER = '/pages/homepage/introduce/index'
const CHAT = '/pages/im/messageDetail'
const QUESTIONS = '/pages/personalCenter/MyQuestions/index'
const Blank = { template: '<div />' }
const cat = (id: number, price: number, moduleId = 2) => ({ id, name: `类${id}`, price, moduleId })
const MASTER = {
  id: 701,
  name: '史明远',
  nick: '史明远',
  chatId: 'c10010',
  isNotProblem: 0,
  categoryList: [cat(1, 10), cat(2, 0), cat(8, 0, 1)],
}
const file = (id: number) => ({ id, fileName: `人${id}`, fileSex: 1, fileBirthDate: '1990-01-01' })
const service = createFakeService()
let mounted: MountedStack

function files(list: unknown[], defaults: unknown[]) {
  service.answers['/user/userFile/list'] = (f) => ({
    data: { records: f.isDefault === 1 ? defaults : list },
  })
}

async function open(query: string) {
  mounted = mountPageStack({
    [OTHER]: () => Promise.resolve(Blank),
    [ASK]: () => Promise.resolve(Ask),
    [CHAT]: () => Promise.resolve(Blank),
    [QUESTIONS]: () => Promise.resolve(Blank),
  })
  await mounted.stack.relaunch({ url: OTHER })
  await mounted.stack.navigate({ url: ASK + query })
  await flush()
}

const $ = (s: string) => document.querySelector<HTMLElement>(s)
const text = (s: string) => $(s)?.textContent?.replace(/\s+/g, '')
const top = () => mounted.stack.pages.at(-1)!.route
async function tap(s: string) {
  $(s)!.click()
  await flush()
}
function describe_(value: string) {
  const box = $('.question-text__box') as HTMLTextAreaElement
  box.value = value
  box.dispatchEvent(new Event('input'))
}

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/tips/teacher/info': { data: MASTER },
    '/tips/teacher/list': { data: { records: [MASTER] } },
    '/user/checkUserPayPwd': { data: 1 },
    '/user/digital_assets/findDigitalAssets': { data: { availBalance: 10 } },
    '/tips/problem/addPersonalProblem': { data: null },
    '/tips/problem/addEnterpriseProblem': { data: null },
    '/tips/problem/checkUserSpecialVip': { data: { memberFailureTime: 1 } },
  })
  files([file(1), file(2)], [file(2)])
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(app.$showModal).mockResolvedValue(undefined)
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('the file of a personal question', () => {
  it.each([
    ['the default file', [file(1), file(2)], [file(2)], '姓名：人2'],
    ['the first file without a default', [file(1), file(2)], [], '姓名：人1'],
  ])('is %s', async (_, list, defaults, line) => {
    files(list, defaults)
    await open('?moduleId=2&teacherId=701')
    expect(text('[data-test="file"]')).toContain(line)
  })

  it('is none without files: "去添加", and the press asks for a file before any other check', async () => {
    files([], [])
    await open('?moduleId=2&teacherId=701&categoryId=99')
    expect(text('[data-test="no-file"]')).toBe('咨询人资料去添加')
    await tap('.ask__button')
    expect(app.$showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请添加档案',
      delCancel: true,
    })
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: '/pages/personalCenter/MyFiles/index' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('keeps a pick until the next show, which takes the default again', async () => {
    await open('?moduleId=2&teacherId=701')
    await tap('.ask__link')
    document.querySelectorAll<HTMLElement>('[data-test="ask-person"]')[0].click()
    await flush()
    expect(text('[data-test="file"]')).toContain('姓名：人1')
    await mounted.stack.navigate({ url: QUESTIONS })
    await mounted.stack.back()
    await flush()
    expect(text('[data-test="file"]')).toContain('姓名：人2')
  })
})

describe('the personal pay press', () => {
  it('pays a free service with the keypad, then replaces the screen by My questions', async () => {
    await open('?moduleId=2&teacherId=701&categoryId=2')
    expect(text('.ask__button')).toBe('确认')
    describe_('  ')
    await tap('.ask__button')
    await typeOnKeypad('246810')
    expect(service.sentTo('/tips/problem/addPersonalProblem')).toEqual([
      { teacherId: 701, classId: 2, context: '  ', userFileId: 2, payPwd: md5Hex('246810') },
    ])
    expect(top()).toBe(QUESTIONS.slice(1))
    expect(mounted.stack.pages).toHaveLength(2)
  })

  it('toasts the first missing field, and shows a refusal in a modal leaving the screen', async () => {
    await open('?moduleId=2&teacherId=701')
    expect(text('.ask__button')).toBe('确认付款10数字红包')
    await tap('.ask__button')
    expect(showToast).toHaveBeenCalledWith({ title: '请填写描述', icon: 'none', duration: 2000 })
    service.answers['/tips/problem/addPersonalProblem'] = { code: 108, msg: '支付密码错误' }
    describe_('问事业')
    await tap('.ask__button')
    await typeOnKeypad('123')
    expect(service.sentTo('/tips/problem/addPersonalProblem')).toEqual([])
    await tap('.ask__button')
    await typeOnKeypad('123456')
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '支付密码错误',
      showCancel: false,
    })
    expect(top()).toBe(ASK.slice(1))
  })
})

describe('the master', () => {
  it('with an unfinished question: the modal on show, whose confirm replaces the screen by the chat', async () => {
    service.answers['/tips/teacher/info'] = { data: { ...MASTER, isNotProblem: 1 } }
    await open('?moduleId=2&teacherId=701')
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您已向该大师发起提问，尚未结束',
      confirmText: '去提问',
      showCancel: true,
    })
    expect(mounted.stack.pages.map((p) => [p.route, p.query])).toEqual([
      [OTHER.slice(1), {}],
      [CHAT.slice(1), { chatId: 'c10010', title: '史明远' }],
    ])
  })

  it('picked in the pop-up is replaced by the query master at the next show', async () => {
    const other = { ...MASTER, id: 702, name: '林清和', categoryList: [cat(6, 20)] }
    service.answers['/tips/teacher/list'] = { data: { records: [MASTER, other] } }
    await open('?moduleId=2&teacherId=701&categoryId=1')
    await tap('[data-test="master"]')
    document.querySelectorAll<HTMLElement>('[data-test="master-row"]')[1].click()
    await flush()
    // the earlier service stays: the new master offers nothing under categoryId 1
    expect([text('.ask__name'), text('[data-test="service"]')]).toEqual(['林清和', '提问服务类1'])
    await mounted.stack.navigate({ url: QUESTIONS })
    await mounted.stack.back()
    await flush()
    expect(text('.ask__name')).toBe('史明远')
    expect(service.sentTo('/tips/teacher/list')[0]).toMatchObject({ categoryId: '1', sort: 1 })
  })
})

describe('an enterprise question', () => {
  it('takes no second press while one is on its way, and goes back on success', async () => {
    await open('?moduleId=1&teacherId=701')
    expect(service.sentTo('/tips/problem/checkUserSpecialVip')).toEqual([{ classId: 8 }])
    expect(text('.ask__button')).toBe('确定')
    describe_('企业问题')
    service.hold('/tips/problem/addEnterpriseProblem')
    await tap('.ask__button')
    await tap('.ask__button')
    service.release('/tips/problem/addEnterpriseProblem')
    await flush()
    expect(service.sentTo('/tips/problem/addEnterpriseProblem')).toEqual([
      { teacherId: 701, classId: 8, context: '企业问题', userFileId: null },
    ])
    expect(top()).toBe(OTHER.slice(1))
    expect(showToast).toHaveBeenCalledWith({ title: '提问成功' })
  })

  it('without the membership leads to buying it, and asks for a service first', async () => {
    service.answers['/tips/problem/checkUserSpecialVip'] = { data: null }
    service.answers['/tips/teacher/info'] = { data: { ...MASTER, categoryList: [] } }
    await open('?moduleId=1&teacherId=701')
    expect(text('.ask__button')).toBe('开通企业VIP')
    await tap('.ask__button')
    expect(showToast).toHaveBeenCalledWith({
      title: '请先选择提问服务',
      icon: 'none',
      duration: 2000,
    })
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })
})
