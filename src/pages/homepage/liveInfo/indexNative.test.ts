import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/common/request'
import { emit } from '@/platform/events'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import Room from './indexNative.vue'

vi.mock('@/common/api', () => ({
  liveView: vi.fn(),
  personalDetails: vi.fn(),
  GetLiveByCommodityList: vi.fn(),
  checkProblemRead: vi.fn(),
  getLiveProblem: vi.fn(),
  addLiveProblem: vi.fn(),
  addAskLiveProblem: vi.fn(),
  AddIntegral: vi.fn(),
}))
vi.mock('@/common/liveApi', () => ({ findLiveVideoInfo: vi.fn(), findSpeakByUid: vi.fn() }))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))
vi.mock('@/app/audioControl', () => ({ pauseAppAudio: vi.fn() }))
vi.mock('@/platform/socket', () => ({ sendSocketMessage: vi.fn(() => true) }))
vi.mock('@/platform/video', () => ({
  attachVideoSource: vi.fn(() => () => {}),
  createVideoContext: vi.fn(() => ({ play: vi.fn(), stop: vi.fn() })),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const api = await import('@/common/api')
const live = await import('@/common/liveApi')
const { app } = await import('@/app/globals')
const { showToast } = await import('@/platform/ui')

const reply = (data: unknown, code = 200): Promise<Reply> =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })

const reply1 = (type: number, context: string, problemId = 9) => ({
  type,
  context,
  addTime: 0,
  problemId,
})
const PROBLEMS = [
  { context: 'one', replyList: [reply1(2, '直播在线解答~', 8)] },
  { context: 'three', replyList: [reply1(2, 'a'), reply1(1, 'b'), reply1(2, 'c')] },
]

let mounted: MountedStack | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.liveView).mockImplementation(() => reply(null))
  vi.mocked(api.personalDetails).mockImplementation(() => reply({ id: 10001, chatId: 'c1' }))
  vi.mocked(api.GetLiveByCommodityList).mockImplementation(() =>
    reply({
      records: [{ id: 3, name: '签名书', payType: 3, showPrice: 35, showContribution: 80 }],
    }),
  )
  vi.mocked(api.checkProblemRead).mockImplementation(() => reply(1))
  vi.mocked(api.getLiveProblem).mockImplementation(() => reply({ records: PROBLEMS }))
  vi.mocked(api.addAskLiveProblem).mockImplementation(() => reply(null))
  vi.mocked(live.findLiveVideoInfo).mockImplementation(() =>
    reply({ id: 1, showId: 7001, playUrl: 'rtmp://x', orientation: 'vertical', user: {} }, 10000),
  )
  vi.mocked(live.findSpeakByUid).mockImplementation(() => reply({ isSpeak: 0 }, 10000))
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

async function open() {
  mounted = await openScreen(
    Room,
    '/pages/homepage/liveInfo/indexNative?id=5012&seriesId=501&likeNo=501&liveAuthorId=2001',
  )
  await flushPromises()
}
const $ = (s: string) => document.querySelector<HTMLElement>(s)
const labelled = (name: string) => $(`button[aria-label="${name}"]`)
const texts = (s: string) => [...document.querySelectorAll(s)].map((e) => e.textContent?.trim())
const relay = async (code: string, data: unknown) => {
  emit('liveMsg', { code, data })
  await flushPromises()
}

describe('live room screen', () => {
  it('offers questions, goods and the audience only in portrait', async () => {
    await open()
    expect(['提问', '商品', '观众', '送花'].map((n) => labelled(n) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ])
    await relay('00062', { orientation: 'horizontal' })
    expect(['提问', '商品', '观众', '送花'].map((n) => labelled(n) !== null)).toEqual([
      false,
      false,
      false,
      true,
    ])
  })

  it('lists the audience without the user, and the goods with both prices', async () => {
    await open()
    labelled('观众')!.click()
    await relay('00052', {
      all: {
        totalRow: 2,
        pageNumber: 1,
        list: [
          { i: 'c1', n: '我' },
          { i: 'c2', n: '云舟' },
        ],
      },
    })
    expect(texts('.live__row')).toEqual(['云舟'])
    await relay('00052', { all: { totalRow: 1, pageNumber: 1, list: [{ i: 'c1', n: '我' }] } })
    expect(document.body.textContent).toContain('观众正在来的路上~')
    labelled('商品')!.click()
    await flushPromises()
    expect(texts('.live__price')).toEqual(['80贡献值 + 35金币'])
    $('.live__good')!.click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/mall/product/productDetail?id=3&teacherId=2001',
    })
  })

  it('shows questions collapsed, gold online answers, and follows up the chosen reply', async () => {
    await open()
    labelled('提问')!.click()
    await flushPromises()
    const blocks = [...document.querySelectorAll('.live__problem')]
    expect(blocks.map((b) => b.querySelectorAll('.live__reply').length)).toEqual([1, 1])
    expect(blocks.map((b) => b.querySelector('.live__expand')?.textContent?.trim())).toEqual([
      undefined,
      '全部回答(3)',
    ])
    expect(blocks[0].querySelector('.live__gold')?.textContent?.trim()).toBe('直播在线解答~')
    ;(blocks[1].querySelector('.live__expand') as HTMLElement).click()
    await flushPromises()
    expect(texts('.live__problem:nth-child(2) .live__follow')).toEqual(['追问', '追问'])
    const ask = [...document.querySelectorAll('.live__send')].find((b) =>
      b.textContent?.includes('提问'),
    )
    ;(ask as HTMLElement).click()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入内容' }))
    ;(blocks[0].querySelector('.live__follow') as HTMLElement).click()
    await flushPromises()
    const field = $('input[placeholder="请输入追问问题"]') as HTMLInputElement
    field.value = '再问'
    field.dispatchEvent(new Event('input'))
    const follow = [...document.querySelectorAll('.live__send')].find((b) =>
      b.textContent?.includes('追问'),
    )
    ;(follow as HTMLElement).click()
    await flushPromises()
    expect(api.addAskLiveProblem).toHaveBeenCalledWith({ problemId: 8, context: '再问' })
  })

  it('keeps a muted user out of the chat input, whose field takes 100 characters', async () => {
    await open()
    $('.live__field')!.click()
    await flushPromises()
    expect($('.live__input')?.getAttribute('maxlength')).toBe('100')
    $('.live__layer-top')!.click()
    await relay('00059', { speak: 1 })
    $('.live__field')!.click()
    await flushPromises()
    expect($('.live__layer')).toBeNull()
    expect($('.live__field')?.textContent?.trim()).toBe('你已被禁言')
  })
})
