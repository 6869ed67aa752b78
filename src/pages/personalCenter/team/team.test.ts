import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Team from './index.vue'
import Search from './search.vue'
import Manage from './serviceProviderManage.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const TEAM = '/pages/personalCenter/team/index'
const SEARCH = '/pages/personalCenter/team/search'
const MANAGE = '/pages/personalCenter/team/serviceProviderManage'
const OWN = '/user/team/finUserTeamInfo'
const OTHER = '/user/team/finUserOtherTeamInfo'
const MEMBERS = '/user/team/finTeamUserPage'
const PROVIDERS = '/user/team/finTeamServiceUserPage'
const REQUESTS = '/user/team/pageApplyServices'
const HANDLE = '/user/team/handleServicesApply'
const EDIT = '/user/team/editServicesType'

const service = createFakeService()
let mounted: MountedStack | undefined

const member = (userId: number, nick = `成员${userId}`) => ({
  userId,
  nick,
  userType: 1,
  addTime: '2026-12-01 08:00:00',
  teamUserSize: 0,
  personalReward: 0,
  totalTeamAwards: 0,
})
const pageOf = (records: unknown[], pages = 1) => ({
  data: { records, pages, total: records.length },
})

async function open(url: string) {
  mounted = mountPageStack({
    [TEAM]: () => Promise.resolve(Team),
    [SEARCH]: () => Promise.resolve(Search),
    [MANAGE]: () => Promise.resolve(Manage),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}

const shown = () => document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden)')!
const all = (selector: string) => [...shown().querySelectorAll<HTMLElement>(selector)]
const rows = () => all('[data-test="team-row"] .team-row__nick').map((n) => n.textContent)

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    [OWN]: { data: { nick: '我', userType: 1, teamUserSize: 0 } },
    [OTHER]: { data: { nick: 'TA', userType: 1, teamUserSize: 0 } },
    [MEMBERS]: pageOf([]),
    [EDIT]: {},
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('team screen', () => {
  it('with a waiting application shows the dimmed control, and a tap asks nothing', async () => {
    service.answers[OWN] = {
      data: { nick: '我', userType: 1, isApplyService: 1, applyServiceStatus: 3 },
    }
    await open(TEAM)
    const control = shown().querySelector<HTMLElement>('[data-test="team-action"]')!
    expect(control.textContent?.trim()).toBe('等待合伙人验证…')
    expect(control.classList).toContain('disable')
    control.click()
    await flush()
    expect(showModal).not.toHaveBeenCalled()
    expect(service.sentTo('/user/team/applyServices')).toEqual([])
  })

  it('sets a member as provider, then asks for that member’s summary again', async () => {
    service.answers[OTHER] = { data: { nick: 'TA', userType: 1, editServices: 1 } }
    await open(`${TEAM}?id=77`)
    expect(service.sentTo(OTHER)).toEqual([{ otherUId: '77' }])
    shown().querySelector<HTMLElement>('[data-test="team-action"]')!.click()
    await flush()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确定将此成员设为服务商吗？', confirmColor: '#FAA84B' }),
    )
    expect(service.sentTo(EDIT)).toEqual([{ otherUid: '77', type: 1 }])
    expect(service.sentTo(OTHER)).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '设置成功' }))
  })

  it.each([
    [4, true],
    [3, false],
    [1, false],
  ])('a team of userType %i shows the "服务商" entry: %s', async (userType, entry) => {
    service.answers[OTHER] = { data: { userType, serviceUserSize: 2, servicesApplyNum: 1 } }
    await open(`${TEAM}?id=5`)
    expect(all('[data-test="team-providers"]')).toHaveLength(entry ? 1 : 0)
    expect(shown().textContent).toContain('TA的累计收益(金币)')
    expect(all('[data-test="team-share"]')).toHaveLength(0)
  })

  it('asks one member page at a time, and none past the last', async () => {
    service.answers[MEMBERS] = (f) => pageOf([member(Number(f.pageNum))], 2)
    await open(TEAM)
    service.hold(MEMBERS)
    const list = shown().querySelector('.team__list')!
    list.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => setTimeout(resolve, 350))
    list.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(service.sentTo(MEMBERS).map((f) => f.pageNum)).toEqual([1, 2])
    service.release(MEMBERS)
    await flush()
    expect(rows()).toEqual(['成员1', '成员2'])
    list.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(service.sentTo(MEMBERS)).toHaveLength(2)
    expect(service.sentTo(MEMBERS)[0]).not.toHaveProperty('otherUId')
  })

  it('reads the own and another member’s empty team apart', async () => {
    await open(TEAM)
    expect(shown().textContent).toContain('暂无成员，点击右上角按钮邀请好友吧')
    mounted!.destroy()
    await open(`${TEAM}?id=9`)
    expect(shown().textContent).toContain('暂无成员')
    expect(shown().textContent).not.toContain('邀请好友')
  })
})

describe('member search', () => {
  it('starts over at every change of the text and sends nothing for an empty one', async () => {
    service.answers[MEMBERS] = (f) => pageOf([member(1, `${f.nick}甲`)])
    await open(`${SEARCH}?id=42`)
    expect(shown().textContent).toContain('暂无数据')
    expect(service.sentTo(MEMBERS)).toEqual([])
    const field = shown().querySelector<HTMLInputElement>('input')!
    for (const text of ['云', '云起']) {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await flush()
    }
    expect(service.sentTo(MEMBERS)).toEqual([
      { pageNum: 1, pageSize: 20, nick: '云', otherUId: '42' },
      { pageNum: 1, pageSize: 20, nick: '云起', otherUId: '42' },
    ])
    expect(rows()).toEqual(['云起甲'])
    field.value = ''
    field.dispatchEvent(new Event('input'))
    await flush()
    expect(rows()).toEqual([])
    expect(shown().textContent).toContain('暂无数据')
    expect(service.sentTo(MEMBERS)).toHaveLength(2)
  })
})

describe('provider management', () => {
  beforeEach(() => {
    service.answers[OWN] = { data: { userType: 4, servicesApplyNum: 1 } }
    service.answers[PROVIDERS] = pageOf([
      { ...member(1, '甲'), userType: 3 },
      { ...member(2, '乙'), userType: 3 },
    ])
    service.answers[REQUESTS] = pageOf([
      { id: 8, applyUid: 3, nick: '丙', applyStatus: 3 },
      { id: 9, applyUid: 4, nick: '丁', applyStatus: 2 },
    ])
    service.answers[HANDLE] = {}
  })

  const requestsTab = () => all('.van-tab').find((t) => t.textContent?.includes('收到的请求'))!

  it('removes a provider’s row at once, without asking the list again', async () => {
    await open(MANAGE)
    expect(all('[data-test="provider-row"]')).toHaveLength(2)
    expect(all('[data-test="role-tag"]')).toHaveLength(0)
    shown().querySelector<HTMLElement>('[data-test="provider-remove"]')!.click()
    await flush()
    expect(service.sentTo(EDIT)).toEqual([{ otherUid: 1, type: 2 }])
    expect(rows()).toEqual(['乙'])
    expect(service.sentTo(PROVIDERS)).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '移除成功' }))
  })

  it('keeps the row when the service refuses the removal', async () => {
    service.answers[EDIT] = { code: 400, msg: '无权' }
    await open(MANAGE)
    shown().querySelector<HTMLElement>('[data-test="provider-remove"]')!.click()
    await flush()
    expect(rows()).toEqual(['甲', '乙'])
  })

  it('accepts a request: the buttons turn into "已接受" and the dot goes with the summary', async () => {
    await open(MANAGE)
    expect(requestsTab().querySelector('.van-badge--dot')).not.toBeNull()
    requestsTab().click()
    await flush()
    expect(service.sentTo(REQUESTS)).toEqual([{ pageNum: 1, pageSize: 20 }])
    expect(shown().textContent).toContain('已拒绝')
    service.answers[OWN] = { data: { userType: 4, servicesApplyNum: 0 } }
    const row = all('[data-test="request-row"]')[0]
    row.querySelector<HTMLElement>('[data-test="request-accept"]')!.click()
    await flush()
    expect(service.sentTo(HANDLE)).toEqual([{ id: 8, editType: 1 }])
    expect(row.querySelector('[data-test="request-accept"]')).toBeNull()
    expect(row.textContent).toContain('已接受')
    expect(requestsTab().querySelector('.van-badge--dot')).toBeNull()
    // a tap on a button opens no team screen
    expect(currentPages()).toHaveLength(1)
  })
})
