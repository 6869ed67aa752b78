import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/common/request'
import { emit, off, on } from '@/platform/events'
import { click, reply, text } from '@/test/screen'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import Replay from './index.vue'

vi.mock('@/common/api', () => ({
  liveView: vi.fn(),
  personalDetails: vi.fn(),
  GetLiveByCommodityList: vi.fn(),
  AddIntegral: vi.fn(),
}))
vi.mock('@/common/liveApi', () => ({ ChattingRecords: vi.fn() }))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))
vi.mock('@/app/audioControl', () => ({ pauseAppAudio: vi.fn() }))
vi.mock('@/platform/socket', () => ({ sendSocketMessage: vi.fn(() => true) }))
vi.mock('@/platform/video', () => ({
  attachVideoSource: vi.fn(() => () => {}),
  createVideoContext: vi.fn(() => ({ play: vi.fn() })),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  back: vi.fn(),
}))

const api = await import('@/common/api')
const { ChattingRecords } = await import('@/common/liveApi')
const { pauseAppAudio } = await import('@/app/audioControl')
const { sendSocketMessage } = await import('@/platform/socket')
const { attachVideoSource } = await import('@/platform/video')
const { showModal, showToast } = await import('@/platform/ui')
const { back } = await import('@/platform/pages')

function deferred() {
  let resolve: (r: Reply) => void = () => {}
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, answer: (data: unknown, code = 200) => reply(data, code).then(resolve) }
}

const INFO = {
  liveName: '职场进阶公开课·开讲',
  liveAuthorName: '顾明川',
  liveNo: 7003,
  videoUrl: '/oss/media/clip-1.webm',
  teacherId: 2003,
}

const record = (n: number) => ({ ct: 1, text: `r${n}`, u: { i: 'c2', n: '云舟' } })

let mounted: MountedStack | undefined
let profile: ReturnType<typeof deferred>

function serve(info: unknown = INFO) {
  vi.mocked(api.liveView).mockImplementation(() => reply(info))
  profile = deferred()
  vi.mocked(api.personalDetails).mockImplementation(() => profile.promise)
  vi.mocked(api.GetLiveByCommodityList).mockImplementation(() =>
    reply({ records: [{ id: 1, name: '讲义', payType: 1, showPrice: 15 }] }),
  )
  vi.mocked(api.AddIntegral).mockImplementation(() => reply(null))
  const pages = [5, 5, 0]
  vi.mocked(ChattingRecords).mockImplementation((q) => {
    const n = pages[Number(q?.pageNumber) - 1] ?? 0
    const from = (Number(q?.pageNumber) - 1) * 5 + 1
    const list = Array.from({ length: n }, (_, k) => record(from + k))
    return Promise.resolve({
      statusCode: 200,
      header: {},
      data: { code: 10000, msg: '', data: { list } },
    })
  })
}

async function open() {
  mounted = await openScreen(Replay, '/pages/homepage/liveplayback/index?id=5031&seriesId=503')
  await flushPromises()
}

const frames = () => vi.mocked(sendSocketMessage).mock.calls.map(([f]) => f)
const bubbles = () =>
  [...document.querySelectorAll('.replay__bubble')].map((b) => b.textContent?.trim())
const relay = (code: string, data: unknown) => emit('liveMsg', { code, data })

beforeEach(() => {
  vi.clearAllMocks()
  serve()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  vi.useRealTimers()
})

describe('opening', () => {
  it('plays the recording, and joins with history 1 only once the profile has come', async () => {
    await open()
    expect(api.liveView).toHaveBeenCalledWith({ id: '5031' })
    expect(api.GetLiveByCommodityList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 10,
      seriesId: '503',
      type: 2,
    })
    expect(pauseAppAudio).toHaveBeenCalledOnce()
    expect(vi.mocked(attachVideoSource).mock.calls[0][1]).toBe('/oss/media/clip-1.webm')
    expect(text('.replay__title')).toBe('职场进阶公开课·开讲')
    expect(text('.replay__meta')).toContain('授课老师：顾明川')
    // Not heard before the join.
    relay('00046', { ct: 1, c: 'early', u: { i: 'c2' } })
    expect(frames()).toEqual([])
    await profile.answer({ chatId: 'c1' })
    await flushPromises()
    expect(frames()).toEqual(['00047{"showId":7003,"history":1}'])
    await flushPromises()
    expect(bubbles()).toEqual([])
  })

  it('without a recording says so, goes back, and reports no points', async () => {
    vi.useFakeTimers()
    serve({ ...INFO, videoUrl: '' })
    await open()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '回放生成中,请稍后再试',
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(pauseAppAudio).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledOnce()
    mounted!.destroy()
    mounted = undefined
    await vi.advanceTimersByTimeAsync(120000)
    expect(api.AddIntegral).not.toHaveBeenCalled()
  })

  it('reports "LOOK_LIVE" once after 120000 ms', async () => {
    vi.useFakeTimers()
    await open()
    await vi.advanceTimersByTimeAsync(119999)
    expect(api.AddIntegral).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100000)
    expect(vi.mocked(api.AddIntegral).mock.calls).toEqual([
      [{ code: 'LOOK_LIVE', serviceId: '5031' }],
    ])
  })
})

describe('room frames', () => {
  beforeEach(async () => {
    await open()
    await profile.answer({ chatId: 'c1' })
    await flushPromises()
  })

  it('appends relayed lines by sender side, adds up viewer counts and ignores the end', async () => {
    relay('00046', { ct: 1, c: '我的话', u: { i: 'c1', n: '我' } })
    relay('00046', { ct: 1, c: '我的话', u: { i: 'c2', n: '云舟' } })
    relay('00046', { ct: 4, c: 'flower', u: { i: 'c2', n: '云舟' } })
    relay('00046', { ct: 5, c: '', u: { i: 'c3', n: '北窗' } })
    relay('00046', { ct: 2, c: '', u: { i: 'c3', n: '北窗' } })
    relay('00060', { count: 3 })
    relay('00060', { count: '4' })
    relay('00054', {})
    await flushPromises()
    expect(document.querySelector('.replay__line--own')?.textContent).toContain('我的话')
    expect(document.querySelector('.replay__line--other')?.textContent).toContain('我的话')
    const notes = [...document.querySelectorAll('.replay__note')].map((n) => n.textContent?.trim())
    expect(notes).toEqual(['云舟 送老师一朵 鲜花', '北窗 被禁言'])
    expect(text('.replay__viewers')).toBe('观看人数：7')
    expect(back).not.toHaveBeenCalled()
  })

  it('loads older records above, page by page, until a page is empty', async () => {
    relay('00046', { ct: 1, c: 'live', u: { i: 'c2' } })
    const more = () =>
      [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '查看更多')
    await click(more())
    await click(more())
    await click(more())
    expect(vi.mocked(ChattingRecords).mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3].map((n) => ({
        showId: 7003,
        pageNumber: n,
        pageSize: 5,
      })),
    )
    expect(bubbles()).toEqual(['r10', 'r9', 'r8', 'r7', 'r6', 'r5', 'r4', 'r3', 'r2', 'r1', 'live'])
    expect(more()).toBeUndefined()
  })

  it('offers the flower for blanks and sends the text as typed', async () => {
    const input = document.querySelector('.replay__input') as HTMLInputElement
    input.value = '   '
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('.replay__send')).toBeNull()
    await click(document.querySelector('.replay__flower-button'))
    expect(frames().at(-1)).toBe('00045{"showId":7003,"ct":4,"c":"flower","history":1}')
    input.value = ' 好 '
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    await click(document.querySelector('.replay__send'))
    expect(frames().at(-1)).toBe('00045{"showId":7003,"c":" 好 ","history":1}')
    expect(input.value).toBe('')
    // Nothing is shown until the room relays it.
    expect(bubbles()).toEqual([])
  })

  it('keeps a text that could not be sent and has the app shake hands again', async () => {
    const handshake = vi.fn()
    on('socketHandshake', handshake)
    vi.mocked(sendSocketMessage).mockReturnValue(false)
    const input = document.querySelector('.replay__input') as HTMLInputElement
    input.value = '你好'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    await click(document.querySelector('.replay__send'))
    expect(input.value).toBe('你好')
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({
      title: '网络开小差了，请稍后重试',
      duration: 1000,
    })
    expect(handshake).toHaveBeenCalledOnce()
    off('socketHandshake', handshake)
    vi.mocked(sendSocketMessage).mockReturnValue(true)
  })

  it('leaves the room once, and hears nothing after', async () => {
    mounted!.destroy()
    mounted = undefined
    expect(frames().filter((f) => f.startsWith('00049'))).toEqual([
      '00049{"showId":7003,"history":1}',
    ])
    relay('00060', { count: 3 })
    expect(frames().filter((f) => f.startsWith('00049'))).toHaveLength(1)
  })
})

describe('leaving before the replay information', () => {
  it('sends no leave frame without a known show, and no join after', async () => {
    const info = deferred()
    vi.mocked(api.liveView).mockImplementation(() => info.promise)
    await open()
    mounted!.destroy()
    mounted = undefined
    await info.answer(INFO)
    await profile.answer({ chatId: 'c1' })
    await flushPromises()
    expect(frames()).toEqual([])
    expect(api.personalDetails).not.toHaveBeenCalled()
  })
})
