import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { md5Hex } from '@/common/md5'
import PayKeypad from '@/components/payKeypad/payKeypad.vue'
import { click, reply, text } from '@/test/screen'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import LiveDetails from './index.vue'

const OPS = vi.hoisted(
  () =>
    [
      'LiveDetail',
      'SeeTheEvaluation',
      'CommentNumber',
      'GetLiveByCommodityList',
      'CollectEventLive',
      'AddReader',
      'UnreadPerson',
      'PayLive',
      'Sfpayment',
      'getShareH5link',
    ] as const,
)

vi.mock('@/common/api', () => Object.fromEntries(OPS.map((name) => [name, vi.fn()])))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))
vi.mock('@/app/audioControl', () => ({ pauseAppAudio: vi.fn() }))
vi.mock('@/platform/socket', () => ({ sendSocketMessage: vi.fn() }))
vi.mock('@/platform/events', () => ({ emit: vi.fn(), on: vi.fn(), off: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigate: vi.fn(),
}))

const api = (await import('@/common/api')) as unknown as Record<
  (typeof OPS)[number],
  ReturnType<typeof vi.fn>
>
const { app } = await import('@/app/globals')
const { pauseAppAudio } = await import('@/app/audioControl')
const { sendSocketMessage } = await import('@/platform/socket')
const { emit } = await import('@/platform/events')
const { showModal, showToast } = await import('@/platform/ui')
const { navigate } = await import('@/platform/pages')

const LESSONS = [
  { id: 5031, seriesId: 503, likeNo: 503, liveName: '开讲', liveStatus: 2 },
  { id: 5032, seriesId: 503, likeNo: 501, liveName: '第二讲', liveStatus: 1 },
  { id: 5033, seriesId: 503, likeNo: 501, liveName: '第三讲', liveStatus: 0 },
  { id: 5034, seriesId: 503, likeNo: 501, liveName: '第四讲', liveStatus: 3 },
]

const SERIES = {
  name: '职场进阶公开课',
  ordinaryPrice: 40,
  useNum: 722,
  reviewsNum: 23,
  liveBrief: '<p>亮点<img src="/x.png" onerror="alert(1)"></p>',
  author: { id: 2003, authorNick: '顾明川', authorBrief: '讲师', isAttention: false },
  teacherId: 2003,
  buyLive: false,
  yetCollect: false,
  sureComment: false,
  live: true,
  nextLiveVideo: { ...LESSONS[1], liveAuthorId: 2003 },
  listLive: LESSONS,
}

let mounted: MountedStack | undefined

function serve(series: Record<string, unknown> = SERIES) {
  api.LiveDetail.mockImplementation(() => reply(series))
  api.SeeTheEvaluation.mockImplementation(({ pageNo }: { pageNo: number }) =>
    reply({ records: pageNo <= 4 ? [{ userNick: `p${pageNo}`, reviewsScore: 4 }] : [] }),
  )
  api.CommentNumber.mockImplementation(() => reply({ score1: 1 }))
  api.GetLiveByCommodityList.mockImplementation(() => reply({ records: [] }))
  for (const op of ['CollectEventLive', 'AddReader', 'UnreadPerson', 'PayLive'] as const) {
    api[op].mockImplementation(() => reply(null))
  }
  api.Sfpayment.mockImplementation(() => reply(1))
}

async function open(series?: Record<string, unknown>) {
  if (series) serve(series)
  mounted = await openScreen(LiveDetails, '/pages/homepage/LiveDetails/index?seriesId=503')
  await flushPromises()
  return mounted
}

const lessonRows = () => [...document.querySelectorAll('.live-detail__lesson')]
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  serve()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks the series and review page 1 on show', async () => {
    await open()
    expect(api.LiveDetail).toHaveBeenCalledWith({ seriesId: '503' })
    expect(api.SeeTheEvaluation).toHaveBeenCalledWith({
      productId: '503',
      pageSize: 5,
      pageNo: 1,
      type: 0,
      reviewsType: 2,
    })
    expect(lessonRows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '[回放]开讲-',
      '[直播中]第二讲-',
      '[即将开播]第三讲-',
      '[未开播]第四讲-',
    ])
    expect(document.querySelector('.live-detail__highlights')?.innerHTML).not.toContain('onerror')
  })

  it.each([
    ['type 1, not bought', 1, {}, ['职场进阶公开课', '40金币', '722人已加入学习'], '购买 40金币'],
    ['type 1, priced 0', 1, { ordinaryPrice: 0 }, ['职场进阶公开课', '免费'], '购买 0金币'],
    ['type 1, bought', 1, { buyLive: true }, ['职场进阶公开课', '40金币'], '观看直播'],
    ['type 2', 2, {}, ['职场进阶公开课', '免费'], '观看直播'],
    ['type 2, no record', 2, { name: '' }, ['直播不存在', '免费'], '观看直播'],
    ['another type', 5, {}, [], undefined],
  ])('%s', async (_case, accountType, fields, info, button) => {
    setStorageSync('accountType', accountType)
    await open({ ...SERIES, ...fields })
    const block = document.querySelector('.live-detail__info')?.textContent ?? ''
    for (const part of info) expect(block).toContain(part)
    if (info.length === 0) expect(block).toBe('')
    if (accountType !== 1) expect(block).not.toContain('人已加入学习')
    const bar = text('.live-detail__buy') ?? text('.live-detail__watch')
    expect(bar).toBe(button)
  })

  it('shows an empty details tab for a series without a lecturer', async () => {
    await open({ ...SERIES, author: undefined })
    expect(text('.live-detail__about')).toBe('')
  })
})

describe('opening a lesson', () => {
  it.each([
    ['not bought: every lesson asks to buy first', 1, false, 0, true, '请先购买', null],
    ['not bought, on air', 1, false, 1, true, '请先购买', null],
    ['bought, upcoming', 1, true, 2, true, '暂未开播', null],
    ['bought, not started', 1, true, 3, true, '暂未开播', null],
    [
      'bought, replay',
      1,
      true,
      0,
      true,
      null,
      '/pages/homepage/liveplayback/index?id=5031&seriesId=503',
    ],
    [
      'bought, on air',
      1,
      true,
      1,
      true,
      null,
      '/pages/homepage/liveInfo/indexNative?id=5032&seriesId=503&likeNo=501&liveAuthorId=2003',
    ],
    [
      'type 2, on air',
      2,
      false,
      1,
      true,
      null,
      '/pages/homepage/liveInfo/indexNative?id=5032&seriesId=503&likeNo=501&liveAuthorId=2003',
    ],
    ['bought, replay, socket down', 1, true, 0, false, '网络开小差了，请稍后重试', null],
    ['bought, on air, socket down', 1, true, 1, false, '网络开小差了，请稍后重试', null],
  ])('%s', async (_case, accountType, buyLive, row, socketUp, toastText, url) => {
    setStorageSync('accountType', accountType)
    vi.mocked(sendSocketMessage).mockReturnValue(socketUp)
    await open({ ...SERIES, buyLive })
    await click(lessonRows()[row])
    const probed = vi.mocked(sendSocketMessage).mock.calls.map(([frame]) => frame)
    expect(probed).toEqual(url || !socketUp ? ['00001'] : [])
    expect(vi.mocked(navigate).mock.calls.map(([o]) => o.url)).toEqual(url ? [url] : [])
    expect(toasts().map(([title]) => title)).toEqual(toastText ? [toastText] : [])
    expect(vi.mocked(emit).mock.calls).toEqual(socketUp ? [] : [['socketHandshake']])
    // Only the way into a live room pauses the app audio.
    expect(vi.mocked(pauseAppAudio).mock.calls.length).toBe(url?.includes('liveInfo') ? 1 : 0)
  })

  it('gives an empty lecturer id to the room of a series without a next lesson', async () => {
    vi.mocked(sendSocketMessage).mockReturnValue(true)
    await open({ ...SERIES, buyLive: true, nextLiveVideo: null })
    await click(lessonRows()[1])
    expect(vi.mocked(navigate).mock.calls[0][0].url).toMatch(/&liveAuthorId=$/)
    expect(text('.live-detail__watch')).toBe('直播已结束')
    expect((document.querySelector('.live-detail__watch') as HTMLButtonElement).disabled).toBe(true)
  })

  it('the watch button probes first and has its own toast when the socket is down', async () => {
    vi.mocked(sendSocketMessage).mockReturnValue(false)
    await open({ ...SERIES, buyLive: true })
    await click(document.querySelector('.live-detail__watch'))
    expect(toasts()).toEqual([['主播正赶来的路上，请稍后重试', 2000]])
    expect(emit).toHaveBeenCalledWith('socketHandshake')
    expect(pauseAppAudio).not.toHaveBeenCalled()
    vi.mocked(sendSocketMessage).mockReturnValue(true)
    await click(document.querySelector('.live-detail__watch'))
    expect(pauseAppAudio).toHaveBeenCalledOnce()
    expect(vi.mocked(navigate).mock.calls[0][0].url).toBe(
      '/pages/homepage/liveInfo/indexNative?id=5032&seriesId=503&likeNo=501&liveAuthorId=2003',
    )
  })
})

describe('buying', () => {
  it('asks for the pay password at the tap, pays with the digest and stays to reload', async () => {
    const view = await open()
    expect(api.Sfpayment).not.toHaveBeenCalled()
    await click(document.querySelector('.live-detail__buy'))
    expect(api.Sfpayment).toHaveBeenCalledOnce()
    const keypad = view.wrapper.findComponent(PayKeypad)
    expect(keypad.props('show')).toBe(true)
    serve({ ...SERIES, buyLive: true })
    keypad.vm.$emit('complete', '246810')
    await flushPromises()
    expect(api.PayLive).toHaveBeenCalledWith({ seriesId: '503', payPwd: md5Hex('246810') })
    expect(toasts()).toContainEqual(['购买成功', 3000])
    expect(text('.live-detail__watch')).toBe('观看直播')
    expect(document.querySelector('.live-detail__buy')).toBeNull()
    expect(vi.mocked(navigate)).not.toHaveBeenCalled()
  })

  it('leads to setting a pay password when none is set', async () => {
    api.Sfpayment.mockImplementation(() => reply(0))
    await open()
    await click(document.querySelector('.live-detail__buy'))
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '请设置支付密码',
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/personalCenter/payPwdChange/index?payType=2',
    })
  })
})

describe('favourite', () => {
  it('ignores taps while a change is out and for 500 ms after its reply', async () => {
    vi.useFakeTimers()
    let answer: (r: Awaited<ReturnType<typeof reply>>) => void = () => {}
    api.CollectEventLive.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    const favourite = () => document.querySelector('.live-detail__favourite')
    await click(favourite())
    await click(favourite())
    expect(api.CollectEventLive).toHaveBeenCalledOnce()
    expect(api.CollectEventLive).toHaveBeenCalledWith({ seriesId: '503', status: 1 })
    serve({ ...SERIES, yetCollect: true })
    answer(await reply(null))
    await flushPromises()
    expect(text('.live-detail__favourite')).toBe('已收藏')
    await vi.advanceTimersByTimeAsync(499)
    await click(favourite())
    expect(api.CollectEventLive).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    await click(favourite())
    expect(api.CollectEventLive).toHaveBeenLastCalledWith({ seriesId: '503', status: 2 })
  })
})

describe('reviews', () => {
  it('after three bottoms on the details tab, the reviews tab shows pages 1 to 4 once each', async () => {
    const view = await open()
    for (let i = 0; i < 3; i++) view.stack.top()!.fire('reachBottom')
    await flushPromises()
    const tab = [...document.querySelectorAll('.detail-tabs__tab')][1]
    expect(tab.textContent?.trim()).toBe('学员评论(23)')
    await click(tab)
    expect(api.CommentNumber).toHaveBeenCalledWith({ productId: '503' })
    const pagesAsked = api.SeeTheEvaluation.mock.calls.map(([q]) => q.pageNo)
    expect(pagesAsked).toEqual([1, 2, 3, 4, 4, 4])
    const nicks = [...document.querySelectorAll('.review-rows__nick')].map((n) =>
      n.textContent?.trim(),
    )
    expect(nicks).toEqual(['p1', 'p2', 'p3', 'p4'])
  })

  it('shows "暂未评论" without reviews', async () => {
    api.SeeTheEvaluation.mockImplementation(() => reply({ records: [] }))
    await open()
    await click([...document.querySelectorAll('.detail-tabs__tab')][1])
    expect(text('.live-detail__reviews')).toContain('暂未评论')
  })
})

describe('follow and share', () => {
  it('follows the lecturer without opening the author page, and reloads', async () => {
    await open()
    await click(document.querySelector('.live-detail__follow'))
    expect(api.AddReader).toHaveBeenCalledWith({ attentionUserId: 2003, userType: 3 })
    expect(api.LiveDetail).toHaveBeenCalledTimes(2)
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it('shares the series route with its id', async () => {
    api.getShareH5link.mockImplementation(() => reply('https://share.test/'))
    const view = await open()
    await click(document.querySelector('.detail-cover__share'))
    const sheet = view.wrapper.findComponent({ name: 'sharePop' })
    expect(sheet.props('shareStr')).toBe(
      '【职场进阶公开课】一个有意思的课程。复制这段话并打开墨岚舟url[/pages/homepage/LiveDetails/index?seriesId=503]',
    )
    expect(sheet.props('code')).toBe('RELAY_LIVE')
  })
})
