import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Detail from '../AskForDetails/index.vue'
import MyQuestions from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const LIST = '/pages/personalCenter/MyQuestions/index'
const DETAIL = '/pages/personalCenter/AskForDetails/index'
const ANSWERED = {
  id: 5,
  className: '事业',
  context: '问',
  price: 10,
  teacherName: '史明远',
  chatId: 'c10010',
  dealStatus: 1,
  isComplete: 2,
}
const DONE = { ...ANSWERED, id: 6, isComplete: 1, commentLevel: '' }
const service = createFakeService()
let mounted: MountedStack

async function open(url: string) {
  mounted = mountPageStack({
    [LIST]: () => Promise.resolve(MyQuestions),
    [DETAIL]: () => Promise.resolve(Detail),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}

const $ = (s: string) => document.querySelector<HTMLElement>(s)
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  )!
async function tap(el: HTMLElement) {
  el.click()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/tips/problem/userTopicList': { data: { records: [ANSWERED, DONE], total: 2 } },
    '/tips/problem/completeProblem': { data: null },
    '/tips/problem/commentProblem': { data: null },
    '/tips/problem/addAskContext': { data: null },
    '/tips/teacher/info': { data: { name: '史明远', hours: 18, categoryList: [{ name: '事业' }] } },
    '/tips/problem/userTopicDetail': {
      data: {
        context: '',
        problemTopicBrief: '事业方面',
        auditStatus: 1,
        isComplete: 2,
        askReplyList: [],
      },
    },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('my questions', () => {
  it('filters by tab, and "追问" opens the chat as a row tap does while "完成" does not', async () => {
    await open(LIST)
    await tap([...document.querySelectorAll<HTMLElement>('.my-questions__tab')][1])
    expect(service.sentTo('/userTopicList').map((f) => f.isComplete)).toEqual(['', 2])
    await tap(button('完成'))
    expect(app.$navigateTo).not.toHaveBeenCalled()
    await tap(button('追问'))
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/im/messageDetail?chatId=c10010&title=%E5%8F%B2%E6%98%8E%E8%BF%9C',
    })
  })

  it('completes after the confirm and reloads page 1', async () => {
    await open(LIST)
    await tap(button('完成'))
    await tap($('.show-model__confirm')!)
    expect(service.sentTo('/completeProblem')).toEqual([{ id: 5 }])
    expect(service.sentTo('/userTopicList')).toHaveLength(2)
  })

  it('keeps the rating sheet with its stars and text on a refusal; takes an empty text', async () => {
    service.answers['/tips/problem/commentProblem'] = { code: 108, msg: '已评价过了' }
    await open(LIST)
    await tap(button('评价'))
    const box = $('.rating-sheet__box') as HTMLTextAreaElement
    box.value = '很好'
    box.dispatchEvent(new Event('input'))
    await tap(button('确定'))
    expect(service.sentTo('/commentProblem')).toEqual([
      { id: 6, commentLevel: 5, commentTxt: '很好' },
    ])
    expect(showToast).not.toHaveBeenCalled()
    expect(($('.rating-sheet__box') as HTMLTextAreaElement).value).toBe('很好')

    service.answers['/tips/problem/commentProblem'] = { data: null }
    box.value = ''
    box.dispatchEvent(new Event('input'))
    await tap(button('确定'))
    expect(service.sentTo('/commentProblem')[1]).toEqual({ id: 6, commentLevel: 5, commentTxt: '' })
    expect(showToast).toHaveBeenCalledWith({ title: '评价成功', icon: 'none', duration: 2000 })
    expect(service.sentTo('/userTopicList')).toHaveLength(2)
  })

  it('leaves out rows that are not records', async () => {
    service.answers['/tips/problem/userTopicList'] = {
      data: { records: [null, 3, ANSWERED], total: 3 },
    }
    await open(LIST)
    expect(document.querySelectorAll('[data-test="question"]')).toHaveLength(1)
  })

  it('shows "无" for a rating without text', async () => {
    service.answers['/tips/problem/userTopicList'] = {
      data: { records: [{ ...DONE, commentLevel: 3, commentTxt: '' }], total: 1 },
    }
    await open(LIST)
    await tap(button('我的评价'))
    expect($('.my-rating__text')!.textContent).toBe('评价内容：无')
  })
})

describe('the question detail', () => {
  it('opens the follow-up box at once with wriQuestion 1, and sends what was typed', async () => {
    await open(`${DETAIL}?id=5&teacherId=701&wriQuestion=1`)
    expect($('[data-test="question"] .ask-detail__text')!.textContent).toBe('事业方面')
    expect($('.follow-up__title')!.textContent).toBe('追问(0/5)')
    const box = $('.question-text__box') as HTMLTextAreaElement
    box.value = '   '
    box.dispatchEvent(new Event('input'))
    await tap(button('确定提交'))
    expect(showToast).toHaveBeenCalledWith({ title: '请输入追问内容', icon: 'none' })
    box.value = ' 哪一天？'
    box.dispatchEvent(new Event('input'))
    await tap(button('确定提交'))
    expect(service.sentTo('/addAskContext')).toEqual([{ id: '5', context: ' 哪一天？' }])
    expect(service.sentTo('/userTopicDetail')).toHaveLength(2)
  })

  it('with five follow-ups toasts instead of opening, and has no "追问"', async () => {
    service.answers['/tips/problem/userTopicDetail'] = {
      data: {
        context: '问',
        auditStatus: 1,
        isComplete: 2,
        askReplyList: Array(5).fill({ type: 1 }),
      },
    }
    await open(`${DETAIL}?id=5&wriQuestion=1`)
    expect(showToast).toHaveBeenCalledWith({
      title: '只能追问5个问题',
      icon: 'none',
      duration: 2000,
    })
    expect($('.follow-up__title')).toBeNull()
    expect($('[data-test="master"]')).toBeNull()
    expect($('[data-test="followUp"]')).toBeNull()
  })

  it('shows what it can of a malformed reply', async () => {
    service.answers['/tips/problem/userTopicDetail'] = {
      data: {
        context: '问',
        auditStatus: 1,
        isComplete: 2,
        askReplyList: [null, { type: 1, askContext: '追' }],
        replyContext: 'x',
      },
    }
    await open(`${DETAIL}?id=5&wriQuestion=1`)
    expect(document.querySelectorAll('[data-test="exchange"]')).toHaveLength(1)
    expect($('.follow-up__title')!.textContent).toBe('追问(1/5)')
  })

  it('rates with the stars alone', async () => {
    service.answers['/tips/problem/userTopicDetail'] = { data: { auditStatus: 1, isComplete: 1 } }
    await open(`${DETAIL}?id=5&teacherId=701`)
    await tap($('[data-test="rate"]')!)
    await tap(document.querySelectorAll<HTMLElement>('[data-test="star"]')[2])
    expect($('.rating-sheet__label')!.textContent).toBe('一般')
    await tap(button('确定'))
    expect(service.sentTo('/commentProblem')).toEqual([{ id: '5', commentLevel: 3 }])
    expect(service.sentTo('/tips/teacher/info')).toHaveLength(2)
  })
})
