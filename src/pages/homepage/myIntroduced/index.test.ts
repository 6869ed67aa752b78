import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import UserPage from './index.vue'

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

const CARD = '/user/find/checkUser'
const RECENT = '/user/checkUserScan'
const ESSAYS = '/user/find/pageList'
const REASONS = '/user/blacklist/findReportConfigList'
const REPORT = '/user/blacklist/addReport'
const FOLLOW = '/user/find/attention/add'
const UNFOLLOW = '/user/find/attention/user_cancel'
const BLACKLIST = '/user/blacklist/add'
const UNBLACKLIST = '/user/blacklist/user_cancel'
const service = createFakeService()
let mounted: MountedStack | undefined

const REASON_LIST = [
  { id: 11, name: '垃圾广告' },
  { id: 12, name: '人身攻击' },
  { id: 19, name: '其他' },
]

function essays(fields: Record<string, unknown>) {
  const pageNo = Number(fields.pageNo)
  const ids = [1, 2, 3, 4, 5, 6, 7].slice((pageNo - 1) * 5, pageNo * 5)
  return { data: { total: 7, records: ids.map((id) => ({ id, type: 99, context: `p${id}` })) } }
}

const page = () => mounted!.stack.top()!
const byText = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
const followButton = () => document.querySelector<HTMLElement>('.user-page__follow')!
const sheetItem = (text: string) => byText('.van-action-sheet__item', text)

async function open(card: Record<string, unknown> = {}) {
  service.reset({
    [CARD]: { data: { id: 88, nick: '云舟', isAttention: false, isPermissions: false, ...card } },
    [RECENT]: {
      data: {
        records: Array.from({ length: 15 }, (_, i) => ({
          productId: i,
          productModuleId: (i % 6) + 1,
          productName: `r${i}`,
        })),
      },
    },
    [ESSAYS]: essays,
    [REASONS]: { data: REASON_LIST },
    [REPORT]: {},
    [FOLLOW]: {},
    [UNFOLLOW]: {},
    [BLACKLIST]: {},
    [UNBLACKLIST]: {},
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(UserPage, '/pages/homepage/myIntroduced/index?userid=88&type=1')
  await flush()
}

async function openMore() {
  document.querySelector<HTMLElement>('.user-page__more')!.click()
  await flush()
}

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  mounted?.destroy()
  mounted = undefined
})

describe('user page', () => {
  it('loads the card, 15 recently viewed and the reasons, and no essays', async () => {
    await open()
    expect(service.sentTo(CARD)).toEqual([{ userId: '88' }])
    expect(service.sentTo(RECENT)).toEqual([{ pageNo: 1, pageSize: 15, userId: '88' }])
    expect(service.sentTo(REASONS)).toHaveLength(1)
    expect(service.sentTo(ESSAYS)).toHaveLength(0)
    expect(document.querySelectorAll('[data-test="recent-entry"]')).toHaveLength(15)
  })

  it('reach-bottom before the essays were opened shows the end line and asks nothing', async () => {
    await open()
    page().fire('reachBottom')
    await flush()
    expect(document.querySelector('.list-footer')?.textContent?.trim()).toBe('没有更多数据了!')
    expect(service.sentTo(ESSAYS)).toHaveLength(0)
    expect(service.sentTo(RECENT)).toHaveLength(1)
  })

  it('pages the essays at the bottom of 最近在看 once they were opened', async () => {
    await open()
    byText('.user-page__tab', '随笔')!.click()
    await flush()
    expect(service.sentTo(ESSAYS)).toEqual([{ pageNo: 1, pageSize: 5, beUserId: '88' }])
    byText('.user-page__tab', '最近在看')!.click()
    await flush()
    vi.useFakeTimers()
    page().fire('reachBottom')
    await nextTick()
    expect(document.querySelector('.list-footer')?.textContent?.trim()).toBe('加载更多...')
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await flush()
    expect(service.sentTo(ESSAYS).at(-1)).toMatchObject({ pageNo: 2 })
    expect(service.sentTo(RECENT)).toHaveLength(1)
  })

  it.each([
    [false, 200, '关注成功', FOLLOW, '已关注'],
    [true, 200, '取消成功', UNFOLLOW, '+关注'],
    [false, 108, undefined, FOLLOW, '+关注'],
  ])(
    'followed %s, a reply with code %i: toast %s',
    async (isAttention, code, toast, path, after) => {
      await open({ isAttention })
      service.answers[path] = { code }
      service.hold(path)
      followButton().click()
      await flush()
      expect(service.sentTo(path)).toEqual([{ attentionUserId: '88', userType: '1' }])
      // Nothing changes before the answer.
      expect(showToast).not.toHaveBeenCalled()
      service.release(path)
      await flush()
      expect(followButton().textContent?.trim()).toBe(after)
      if (toast)
        expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'success', duration: 2000 })
      else expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('a pull-down reloads the card, the recently viewed and the essays 1000 ms later', async () => {
    await open()
    vi.useFakeTimers()
    page().fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(service.sentTo(CARD)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(service.sentTo(CARD)).toHaveLength(2)
    expect(service.sentTo(RECENT)).toHaveLength(2)
    expect(service.sentTo(ESSAYS)).toEqual([{ pageNo: 1, pageSize: 5, beUserId: '88' }])
  })
})

describe('report dialog', () => {
  async function report(steps: (dialog: () => HTMLElement) => Promise<void>) {
    await open()
    await openMore()
    sheetItem('举报')!.click()
    await flush()
    const dialog = () => document.querySelector<HTMLElement>('.profile-report')!
    expect(dialog().textContent).toContain('选择举报理由')
    await steps(dialog)
    byText('.profile-report__ok', '确定')!.click()
    await flush()
    return service.sentTo(REPORT)
  }
  const choose = async (name: string) => {
    byText('.profile-report__reason', name)!.click()
    await flush()
  }
  const type = async (dialog: () => HTMLElement, text: string) => {
    const area = dialog().querySelector('textarea')!
    area.value = text
    area.dispatchEvent(new Event('input'))
    await flush()
  }

  it.each([
    ['the first reason, selected on load', async () => {}, 11, ''],
    ['the last reason without a text', async () => choose('其他'), 19, ''],
    [
      'the last reason with a text',
      async (d: () => HTMLElement) => {
        await choose('其他')
        await type(d, '发广告')
        expect(d().textContent).toContain('3/50')
      },
      19,
      '发广告',
    ],
    [
      'a text kept across a change of reason',
      async (d: () => HTMLElement) => {
        await choose('其他')
        await type(d, '骚扰')
        await choose('人身攻击')
        expect(d().querySelector('textarea')).toBeNull()
      },
      12,
      '骚扰',
    ],
  ])('sends %s', async (_case, steps, reportInfoId, reportText) => {
    const sent = await report(steps)
    expect(sent).toEqual([{ reportInfoId, reportText, targetUserId: 88, userType: 1 }])
    expect(showToast).toHaveBeenCalledWith({ title: '举报成功！', icon: 'none' })
  })

  it('shows the text area only under the last reason, at most 50 characters', async () => {
    await open()
    await openMore()
    sheetItem('举报')!.click()
    await flush()
    expect(document.querySelector('.profile-report textarea')).toBeNull()
    await choose('其他')
    expect(document.querySelector('.profile-report textarea')?.getAttribute('maxlength')).toBe('50')
  })
})

describe('blacklist entry', () => {
  it('flips the flag and toasts before the answer, and leaves the follow state', async () => {
    await open({ isAttention: true })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    service.hold(BLACKLIST)
    await openMore()
    sheetItem('加入黑名单')!.click()
    await flush()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '',
      content: '确定要加入黑名单吗？',
      showCancel: true,
    })
    expect(service.sentTo(BLACKLIST)).toEqual([{ toUserId: '88', userType: '1' }])
    expect(showToast).toHaveBeenCalledWith({ title: '加入成功', icon: 'none', duration: 2000 })
    expect(followButton().textContent?.trim()).toBe('已关注')

    await openMore()
    sheetItem('解除黑名单')!.click()
    await flush()
    expect(vi.mocked(showModal).mock.calls[1][0].content).toBe('确定要移除黑名单吗？')
    expect(service.sentTo(UNBLACKLIST)).toEqual([{ toUserId: '88', userType: '1' }])
    expect(showToast).toHaveBeenLastCalledWith({ title: '解除成功', icon: 'none', duration: 2000 })
  })

  it('sends nothing on cancel and keeps the sheet open', async () => {
    await open()
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await openMore()
    sheetItem('加入黑名单')!.click()
    await flush()
    expect(service.sentTo(BLACKLIST)).toHaveLength(0)
    expect(sheetItem('加入黑名单')).toBeDefined()
    expect(sheetItem('分享')).toBeUndefined()
  })
})
