import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on, off } from '@/platform/events'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Detail from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const TALKS = '/user/find/review/pageList'
const ADD = '/user/find/review/add'
const DELETE = '/user/find/delete'
const service = createFakeService()
let mounted: MountedStack | undefined
let total = 11

const talk = (n: number, replies = 0) => ({
  reviewUserNick: `u${n}`,
  reviewContext: `c${n}`,
  replyVos: Array.from({ length: replies }, (_, k) => ({
    replyUserNick: `r${k}`,
    replyContext: `reply${k}`,
  })),
})

async function open(post: Record<string, unknown>) {
  const item = encodeURIComponent(JSON.stringify({ id: 8, type: 99, reviewNum: 11, ...post }))
  mounted = await openScreen(Detail, `/pages/discover/discoverInfo/index?item=${item}`)
  await flush()
}

const text = (sel: string) => document.querySelector(sel)?.textContent?.trim()
const sendButton = () => document.querySelector<HTMLButtonElement>('.discover-info__send')
async function type(value: string) {
  const input = document.querySelector<HTMLInputElement>('.discover-info__field')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  total = 11
  service.reset({
    [TALKS]: (f) => {
      const pageNo = Number(f.pageNo)
      const n = Math.max(0, Math.min(10, total - (pageNo - 1) * 10))
      return {
        data: { total, records: Array.from({ length: n }, (_, k) => talk(k, k === 0 ? 3 : 0)) },
      }
    },
    [ADD]: {},
    [DELETE]: {},
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('post detail', () => {
  it('shows the first reply only, and sends a comment untrimmed; the heading grows, the count stays', async () => {
    await open({})
    expect(text('.discover-info__heading')).toBe('评论(11)')
    expect(document.querySelectorAll('.discover-info__talk')).toHaveLength(10)
    expect(document.querySelectorAll('.discover-info__reply')).toHaveLength(1)
    expect(text('.discover-info__reply .discover-info__text')).toBe('reply0')

    await type('   ')
    expect(sendButton()).toBeNull()
    await type('  好文')
    total = 12
    sendButton()!.click()
    await flush()
    expect(service.sentTo(ADD)).toEqual([{ findId: 8, context: '  好文' }])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '发表成功' }))
    expect(text('.discover-info__heading')).toBe('评论(12)')
    expect(text('.post-body__comments')).toBe('11')
    expect(document.querySelector<HTMLInputElement>('.discover-info__field')!.value).toBe('')
  })

  it('keeps the comment when the service refuses it', async () => {
    service.answers[ADD] = { code: 400, msg: 'no' }
    await open({})
    await type('hi')
    sendButton()!.click()
    await flush()
    expect(document.querySelector<HTMLInputElement>('.discover-info__field')!.value).toBe('hi')
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '发表成功' }))
  })

  it("deletes an own post, tells the feed and goes back; another's post has no delete", async () => {
    await open({ isSelf: false })
    expect(document.querySelector('.post-body__delete')).toBeNull()
    mounted!.destroy()

    const heard = vi.fn()
    on('OnChangeDiscover', heard)
    await open({ isSelf: true })
    ;(document.querySelector('.post-body__delete') as HTMLElement).click()
    await flush()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确定要删除该随笔吗？' }),
    )
    expect(service.sentTo(DELETE)).toEqual([{ id: 8 }])
    expect(heard).toHaveBeenCalledWith({ pageNo: 1 })
    off('OnChangeDiscover', heard)
  })
})
