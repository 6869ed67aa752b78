import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerableCall } from '@/common/answered'
import type { Reply } from '@/common/request'
import { mountPageStack, openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import Evaluate from './index.vue'

vi.mock('@/common/api', () => ({ evaluate: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  redirect: vi.fn(),
}))

const { evaluate } = await import('@/common/api')
const { showModal, showToast } = await import('@/platform/ui')
const { redirect } = await import('@/platform/pages')

const FORM = '/pages/homepage/evaluate/index'

function answer(code: number) {
  vi.mocked(evaluate).mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code, msg: '', data: null },
  } as Reply)
}

let mounted: MountedStack | undefined

async function open(query = 'productId=113') {
  mounted = await openScreen(Evaluate, `${FORM}?${query}`)
  await flushPromises()
  return mounted.wrapper
}

const lit = () =>
  [...document.querySelectorAll('.van-rate__item')].map((s) =>
    s.querySelector('.van-rate__icon--full') ? 1 : 0,
  )
const label = () => document.querySelector('.evaluate__label')!.textContent
const submit = async () => {
  document.querySelector<HTMLElement>('.evaluate__submit')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('token', 't')
  answer(200)
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('review form', () => {
  it('sends score 5 and an empty text when submitted at once', async () => {
    await open()
    expect(lit()).toEqual([1, 1, 1, 1, 1])
    expect(label()).toBe('非常满意')
    await submit()
    expect(evaluate).toHaveBeenCalledWith({ productId: '113', context: '', score: 5 })
  })

  it.each([
    [1, '非常差', [1, 0, 0, 0, 0]],
    [2, '差', [1, 1, 0, 0, 0]],
    [3, '一般', [1, 1, 1, 0, 0]],
    [4, '满意', [1, 1, 1, 1, 0]],
    [5, '非常满意', [1, 1, 1, 1, 1]],
  ])('star %i gives "%s"', async (k, text, stars) => {
    await open()
    document.querySelectorAll<HTMLElement>('.van-rate__item')[k - 1].click()
    await flushPromises()
    expect(label()).toBe(text)
    expect(lit()).toEqual(stars)
    await submit()
    expect(evaluate).toHaveBeenCalledWith(expect.objectContaining({ score: k }))
  })

  it('counts what is typed and takes no more than 200 characters', async () => {
    const wrapper = await open()
    const field = wrapper.get('textarea')
    expect(field.attributes('placeholder')).toBe('请输入评价内容')
    await field.setValue('好'.repeat(201))
    expect(document.querySelector('.evaluate__counter')!.textContent).toBe('已输入200/200')
    await submit()
    expect(evaluate).toHaveBeenCalledWith(expect.objectContaining({ context: '好'.repeat(200) }))
  })

  it.each([
    ['productId=501&isreviewsType=0', { reviewsType: 2 }],
    ['productId=113&isreviewsType=1', {}],
    ['productId=113', {}],
  ])('with %s sends %o besides the review', async (query, extra) => {
    await open(query)
    await submit()
    const productId = new URLSearchParams(query).get('productId')
    expect(evaluate).toHaveBeenCalledWith({ productId, context: '', score: 5, ...extra })
  })

  it('signed out, asks to sign in and replaces itself with the sign-in screen', async () => {
    clearStorageSync()
    await open()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您未登录或者该账号在其它地方登录，请登录后再试',
      showCancel: false,
      confirmText: '去登录',
    })
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/register/register/index' })
  })
})

describe('after a review is posted', () => {
  const reviewPosted = vi.fn()
  // The screen below, with or without a way of its own to show the success.
  let offersWay = true
  const Below = defineComponent({
    setup(_props, { expose }) {
      expose(offersWay ? { reviewPosted } : {})
      return () => h('p', 'below')
    },
  })

  async function fromHost(withWay: boolean) {
    offersWay = withWay
    mounted = mountPageStack({
      '/pages/homepage/beginTraining/index': () => Promise.resolve(Below),
      [FORM]: () => Promise.resolve(Evaluate),
    })
    await mounted.stack.relaunch({ url: '/pages/homepage/beginTraining/index' })
    await mounted.stack.navigate({ url: `${FORM}?productId=113` })
    await flushPromises()
    return mounted.stack
  }

  it('goes back and lets the screen below show the success', async () => {
    const stack = await fromHost(true)
    await submit()
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/homepage/beginTraining/index'])
    expect(reviewPosted).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the toast itself above a screen that offers no way of its own', async () => {
    const stack = await fromHost(false)
    await submit()
    expect(stack.pages).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith({ title: '评价成功' })
  })

  it('a double tap on "提交" posts one review and leaves one screen', async () => {
    const stack = await fromHost(true)
    const button = document.querySelector<HTMLElement>('.evaluate__submit')!
    button.click()
    button.click()
    await flushPromises()
    expect(evaluate).toHaveBeenCalledOnce()
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/homepage/beginTraining/index'])
  })

  it('takes "提交" again once a reply the request operation dealt with itself is answered', async () => {
    const stack = await fromHost(true)
    let dealt!: () => void
    vi.mocked(evaluate).mockReturnValueOnce(
      answerableCall(() => new Promise<void>((r) => (dealt = r))),
    )
    await submit()
    await submit()
    expect(evaluate).toHaveBeenCalledOnce()
    dealt()
    await flushPromises()
    await submit()
    expect(evaluate).toHaveBeenCalledTimes(2)
    expect(stack.pages).toHaveLength(1)
  })

  it('stays open with what was typed on another code', async () => {
    answer(500)
    const stack = await fromHost(true)
    await submit()
    expect(stack.pages).toHaveLength(2)
    expect(reviewPosted).not.toHaveBeenCalled()
  })
})
