import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/common/md5'
import { afterDefaultAnswer, afterListAnswer, defaultOrFirst } from '@/common/userFile'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import Quick from './index.vue'
import { keptLevel, quickStop } from './quickLogic'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const QUICK = '/pages/homepage/AQuickQuestion/index'
const QUESTIONS = '/pages/personalCenter/MyQuestions/index'
const Blank = { template: '<div />' }
const f = (id: number) => ({ id, fileName: `人${id}` })
const level = (levelId: number, price: number) => ({ levelId, levelName: `级${levelId}`, price })
const LEVELS: Record<string, unknown[]> = {
  1: [level(1, 10), level(2, 30), level(3, 70)],
  5: [level(1, 30), level(3, 90)],
  7: [level(4, 180)],
}
const service = createFakeService()
let mounted: MountedStack

describe('the file choices', () => {
  it.each([
    ['the default', [f(2)], [f(1), f(2)], 2],
    ['the first file', [], [f(1), f(2)], 1],
    ['none', [], [], undefined],
  ])('of the ask screen: %s', (_, defaults, list, id) => {
    expect(defaultOrFirst(defaults, list)?.id).toBe(id)
  })

  it.each([
    ['takes the default while none is chosen', undefined, [f(2)], [f(1), f(2)], 2],
    ['keeps a pick over the default', f(1), [f(2)], [f(1), f(2)], 1],
    ['leaves none without a default', undefined, [], [f(1), f(2)], undefined],
    ['clears the choice for an empty list', f(1), [], [], undefined],
  ])('of the quick question %s', (_, chosen, defaults, list, id) => {
    expect(afterListAnswer(afterDefaultAnswer(chosen, defaults), list)?.id).toBe(id)
    expect(afterDefaultAnswer(afterListAnswer(chosen, list), defaults)?.id).toBe(
      list.length ? id : defaults[0]?.id,
    )
  })
})

describe('the quick-question rules', () => {
  it.each([
    [2, 1, 2],
    [3, 5, 3],
    [2, 5, 1],
    [undefined, 1, 1],
  ])('keeps level %s for type %i as level %i', (levelId, type, kept) => {
    expect(keptLevel(LEVELS[type] as never, levelId)?.levelId).toBe(kept)
  })

  it.each([
    ['an empty text, before the file', { context: '', file: undefined }, 'noText'],
    ['no file', { file: undefined, payPwdSet: false }, 'noFile'],
    ['no pay password', { payPwdSet: false }, 'noPayPwd'],
    ['nothing: blanks are a text', {}, null],
  ])('stops at %s', (_, change, stop) => {
    expect(quickStop({ context: ' ', file: f(1), payPwdSet: true, ...change })).toBe(stop)
  })
})

describe('the quick-question screen', () => {
  beforeEach(async () => {
    vi.clearAllMocks()
    service.reset({
      '/tips/problem/findProblemClass': {
        data: { records: [1, 5, 7].map((id) => ({ id, name: `型${id}` })) },
      },
      '/tips/problem/getLevelPrice': (q) => ({ data: LEVELS[String(q.classId)] }),
      '/user/userFile/list': (q) => ({ data: { records: q.isDefault === 1 ? [] : [f(1)] } }),
      '/user/checkUserPayPwd': { data: 1 },
      '/user/digital_assets/findDigitalAssets': { data: { availBalance: 30 } },
      '/tips/problem/addProblem': { data: null },
    })
    vi.mocked(send).mockImplementation(service.handle as typeof send)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    mounted = mountPageStack({
      [QUICK]: () => Promise.resolve(Quick),
      [QUESTIONS]: () => Promise.resolve(Blank),
    })
    await mounted.stack.relaunch({ url: `${QUICK}?id=814` })
    await flush()
  })
  afterEach(() => {
    mounted.destroy()
    vi.restoreAllMocks()
  })

  const $ = (s: string) => document.querySelector<HTMLElement>(s)!
  const rows = (s: string) => [...document.querySelectorAll<HTMLElement>(s)]
  async function tap(el: HTMLElement) {
    el.click()
    await flush()
  }

  it('keeps the level across a type change where the type has it, with its price', async () => {
    expect($('.ask__button').textContent?.trim()).toBe('确认付款10数字红包')
    await tap($('[data-test="level"]'))
    await tap(rows('[data-test="level-row"]')[1])
    expect($('.ask__button').textContent?.trim()).toBe('确认付款30数字红包')
    await tap($('[data-test="type"]'))
    await tap(rows('[data-test="type-row"]')[1])
    expect($('[data-test="level"]').textContent).toContain('级1')
    await tap($('[data-test="type"]'))
    await tap(rows('[data-test="type-row"]')[0])
    await tap($('[data-test="level"]'))
    await tap(rows('[data-test="level-row"]')[2])
    await tap($('[data-test="type"]'))
    await tap(rows('[data-test="type-row"]')[1])
    expect($('.ask__button').textContent?.trim()).toBe('确认付款90金币')
  })

  it('asks for a text, then a file; pays with a picked file and sends nothing of the re-edit', async () => {
    await tap($('.ask__button'))
    expect(showToast).toHaveBeenLastCalledWith({
      title: '请输入具体问题',
      icon: 'none',
      position: 'bottom',
      duration: 2000,
    })
    const box = $('.question-text__box') as HTMLTextAreaElement
    box.value = 'x'.repeat(501)
    box.dispatchEvent(new Event('input'))
    await flush()
    expect($('.question-text__count').textContent?.trim()).toBe('500/500')
    await tap($('.ask__button'))
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择提问人档案', icon: 'none' })
    await tap($('[data-test="file"]'))
    await tap($('[data-test="ask-person"]'))
    await tap($('.ask__button'))
    await typeOnKeypad('246810')
    expect(service.sentTo('/addProblem')).toEqual([
      { classId: 1, levelId: 1, userFileId: 1, context: 'x'.repeat(500), payPwd: md5Hex('246810') },
    ])
    expect(showToast).toHaveBeenLastCalledWith({
      title: '提问成功',
      icon: 'none',
      position: 'bottom',
    })
    expect(mounted.stack.pages.map((p) => p.route)).toEqual([QUESTIONS.slice(1)])
  })
})
