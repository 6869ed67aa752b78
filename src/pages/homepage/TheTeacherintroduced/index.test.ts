import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import AuthorPage from './index.vue'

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
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: navigateTo },
}))

const CARD = '/book/product_author/teacherInfo'
const WORKS = '/book/course/teacherCourse'
const ESSAYS = '/user/find/pageListByTeacher'
const REASONS = '/user/blacklist/findReportConfigList'
const REPORT = '/user/blacklist/addReport'
const FOLLOW = '/user/find/attention/add'
const UNFOLLOW = '/user/find/attention/user_cancel'
const BLACKLIST = '/user/blacklist/add'
const service = createFakeService()
let mounted: MountedStack | undefined

const page = () => mounted!.stack.top()!
const byText = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
const followButton = () => document.querySelector<HTMLElement>('.user-page__follow')
const more = async () => {
  document.querySelector<HTMLElement>('.user-page__more')!.click()
  await flush()
}

async function open(card: Record<string, unknown> = { isYetAttention: 0 }) {
  service.reset({
    [CARD]: { data: { id: 7, authorName: '林远山', authorNick: '林远山', ...card } },
    [WORKS]: {
      data: { records: [{ id: 101, name: '论语入门十讲', useNum: 3, size: 6, productPrice: 30 }] },
    },
    [ESSAYS]: {
      data: {
        total: 12,
        records: [1, 2, 3, 4, 5].map((id) => ({ id, type: 99, context: `p${id}` })),
      },
    },
    [REASONS]: { data: [{ id: 1, name: '其他' }] },
    [REPORT]: {},
    [FOLLOW]: {},
    [UNFOLLOW]: {},
    [BLACKLIST]: {},
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(AuthorPage, '/pages/homepage/TheTeacherintroduced/index?authorId=7')
  await flush()
}

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
  navigateTo.mockReset()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('author page', () => {
  it('loads the card, the works of module 3 and the reasons; a work opens its course', async () => {
    await open()
    expect(service.sentTo(CARD)).toEqual([{ authorId: '7' }])
    expect(service.sentTo(WORKS)).toEqual([{ authorId: '7', moduleId: 3 }])
    expect(service.sentTo(REASONS)).toHaveLength(1)
    const work = document.querySelector<HTMLElement>('[data-test="work"]')!
    expect(work.textContent).toContain('3人加入学习')
    work.click()
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=101',
    })
  })

  it.each([
    [{ isYetAttention: 0 }, '+关注', FOLLOW],
    [{ isYetAttention: 1 }, '已关注', UNFOLLOW],
  ])(
    'card %o: "%s" sends its request and fetches the card again, no toast',
    async (card, label, path) => {
      await open(card)
      expect(followButton()?.textContent?.trim()).toBe(label)
      service.answers[CARD] = { data: { id: 7, isYetAttention: 1 - card.isYetAttention } }
      followButton()!.click()
      await flush()
      expect(service.sentTo(path)).toEqual([{ attentionUserId: '7', userType: 3 }])
      expect(service.sentTo(CARD)).toHaveLength(2)
      expect(followButton()?.textContent?.trim()).toBe(label === '+关注' ? '已关注' : '+关注')
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('shows no follow button and "0" counts for a card without them', async () => {
    await open({})
    expect(followButton()).toBeNull()
    expect(document.querySelector('[data-test="count-fans"]')?.textContent).toContain('0')
    expect(document.querySelector('[data-test="count-essays"]')?.textContent).toContain('0')
  })

  it('shows one page of five essays whose text opens nothing; the bottom and a pull-down ask nothing', async () => {
    await open()
    byText('.user-page__tab', '随笔')!.click()
    await flush()
    expect(service.sentTo(ESSAYS)).toEqual([
      { userType: 3, findUserId: '7', pageNum: 1, pageSize: 5 },
    ])
    expect(document.querySelectorAll('.essay')).toHaveLength(5)
    document.querySelector<HTMLElement>('.essay__text')!.click()
    expect(navigateTo).not.toHaveBeenCalled()
    page().fire('reachBottom')
    page().fire('pullDownRefresh')
    await new Promise((r) => setTimeout(r, 1100))
    await flush()
    expect(service.sentTo(ESSAYS)).toHaveLength(1)
    expect(service.sentTo(CARD)).toHaveLength(1)
    expect(document.querySelector('.list-footer')).toBeNull()
  })

  it('reports and blacklists with userType 3', async () => {
    await open()
    await more()
    byText('.van-action-sheet__item', '举报')!.click()
    await flush()
    byText('.profile-report__ok', '确定')!.click()
    await flush()
    expect(service.sentTo(REPORT)).toEqual([
      { reportInfoId: 1, reportText: '', targetUserId: 7, userType: 3 },
    ])
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await more()
    byText('.van-action-sheet__item', '加入黑名单')!.click()
    await flush()
    expect(service.sentTo(BLACKLIST)).toEqual([{ toUserId: '7', userType: 3 }])
  })

  it('shares a text that ends with the author id and the closing bracket', async () => {
    await open()
    await more()
    byText('.van-action-sheet__item', '分享')!.click()
    await flush()
    expect(document.querySelector('.author-share')?.getAttribute('data-share')).toBe(
      '墨岚舟常驻大师【林远山】老师为您解惑。复制这段话并打开墨岚舟url[/pages/homepage/TheTeacherintroduced/index?authorId=7]',
    )
  })
})
