/*
 * Tests the Me tab's logic without mounting a screen: which menu entries show, which tags a
 * profile gets, and where a tapped entry leads. Menus are plain objects that applyVisibility
 * changes in place, so a test builds its own with createMenus. dispatchEntry either navigates at
 * once or first goes through a gate that reads the service or the storage. Two navigation mocks
 * keep the throttled app.$navigateTo apart from the direct navigate, so a test can tell which one
 * an entry used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

/**
 * vi.mock calls are moved above the other statements, so app must be hoisted too, or the factory
 * would read it before it is set.
 */
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))
vi.mock('@/common/api', () => ({ auditTeacherInfo: vi.fn(), findRegionCount: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigate: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => new Promise(() => {})),
  showToast: vi.fn(),
}))

const { auditTeacherInfo, findRegionCount } = await import('@/common/api')
const { navigate } = await import('@/platform/pages')
const { showModal, showToast } = await import('@/platform/ui')
const { applyVisibility, createMenus, dispatchEntry, roleLabel, svipTag } = await import('./meTab')

const reply = (code: number, data: unknown): Promise<Reply> =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
/**
 * A zero timeout runs after the promise callbacks already queued, so a gate has handled its mocked
 * reply by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Without an argument it reads fresh menus, the state before any profile has been applied, which
 * stands for signed out.
 */
const shownNames = (menus = createMenus()) =>
  Object.values(menus)
    .flat()
    .filter((item) => item.show)
    .map((item) => item.name)

beforeEach(() => {
  vi.clearAllMocks()
  // chatId and serviceId steer the customer-service gate, so values left from one test would
  // change the next.
  clearStorageSync()
})

describe('menu visibility', () => {
  // Columns are registerType, partner entry shown and master entry shown. Type 1 keeps both, type
  // 3 keeps the partner entry alone, and the other listed types lose both.
  it.each([
    [0, false, false],
    [1, true, true],
    [2, false, false],
    [3, true, false],
    [4, false, false],
    [5, false, false],
    [6, false, false],
    [7, false, false],
    [8, false, false],
  ])('registerType %i: partner %s, master %s', (registerType, partner, master) => {
    const menus = createMenus()
    applyVisibility(menus, registerType)
    const names = shownNames(menus)
    expect(names.includes('申请合伙人')).toBe(partner)
    expect(names.includes('大师入驻')).toBe(master)
  })

  it('signed out shows every entry but "我的客服", in list order', () => {
    expect(shownNames()).toEqual([
      '我的金币',
      '我的贡献值',
      '数字股权',
      '数字红包',
      '全部订单',
      '总账单',
      '我的团队',
      '邀请好友',
      '墨岚舟商城',
      '商城订单',
      '地址管理',
      '我的笔记',
      '我的提问',
      '我的浏览',
      '我的档案',
      '我的收藏',
      '我的缓存',
      '申请合伙人',
      '大师入驻',
      '排命盘',
      '专属客服',
    ])
  })

  // Type 8 hides both entries, and type 1, which leaves them visible in fresh menus, does not
  // bring them back. Showing them again takes new menus from createMenus.
  it('keeps a hidden entry hidden when a later profile would allow it', () => {
    const menus = createMenus()
    applyVisibility(menus, 8)
    applyVisibility(menus, 1)
    expect(shownNames(menus)).not.toContain('申请合伙人')
    expect(shownNames(menus)).not.toContain('大师入驻')
  })
})

describe('tags', () => {
  it.each([
    [1, { text: 'SVIP', title: '到期时间' }],
    [2, null],
    [3, { text: '已过期', title: '过期时间' }],
    ['', null],
  ])('svipStatus %o gives %o', (status, tag) => {
    expect(svipTag(status)).toEqual(tag)
  })

  it.each([
    [1, ''],
    [3, '服务商'],
    [8, '客服'],
    [undefined, ''],
  ])('registerType %o has the role label %o', (type, label) => {
    expect(roleLabel(type)).toBe(label)
  })
})

describe('entry dispatch', () => {
  it('an empty path only says "敬请期待"; any other path navigates throttled, unchanged', () => {
    dispatchEntry('', {})
    expect(showToast).toHaveBeenCalledWith({ title: '敬请期待', icon: 'none' })
    dispatchEntry('/pages/personalCenter/bill/index', {})
    // Exactly one call after two dispatches also proves that the empty path did not navigate.
    expect(app.$navigateTo).toHaveBeenCalledTimes(1)
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: '/pages/personalCenter/bill/index' })
  })

  // A null or empty record opens the application form, status 3 and status 2 open their own
  // screens, and status 1 navigates nowhere.
  it.each([
    [null, '/pages/personalCenter/agent/apply'],
    [{}, '/pages/personalCenter/agent/apply'],
    [{ auditStatus: 3 }, '/pages/personalCenter/agent/submitLoding'],
    [{ auditStatus: 2 }, '/pages/personalCenter/agent/submitFall'],
    [{ auditStatus: 1 }, null],
  ])('partner gate with %o leads to %s', async (data, url) => {
    vi.mocked(findRegionCount).mockReturnValue(reply(200, data))
    dispatchEntry('/pages/personalCenter/agent/apply', {})
    // dispatchEntry is not awaited here; the gate navigates after its reply arrives, so the check
    // has to wait.
    await flush()
    expect(app.$navigateTo.mock.calls).toEqual(url ? [[{ url }]] : [])
  })

  // Unlike the partner gate, status 1 opens the entry's own page. The audit cause is encoded so
  // that its "&" and "#" stay inside one query value. Under code 11012 the data is ignored, though
  // status 3 would otherwise open a screen.
  it.each([
    [200, null, '/pages/personalCenter/TheMasterin/index'],
    [200, { auditStatus: 3 }, '/pages/personalCenter/agent/submitLoding'],
    [
      200,
      { auditStatus: 2, auditCause: '证书模糊&请重传#1' },
      `/pages/personalCenter/submitFail/index?auditCause=${encodeURIComponent('证书模糊&请重传#1')}`,
    ],
    [200, { auditStatus: 1 }, '/pages/personalCenter/TheMasterin/index'],
    [11012, { auditStatus: 3 }, null],
  ])('master gate answered %i with %o opens %s, unthrottled', async (code, data, url) => {
    vi.mocked(auditTeacherInfo).mockReturnValue(reply(code, data))
    dispatchEntry('/pages/personalCenter/TheMasterin/index', { recommendId: 0 })
    await flush()
    expect(vi.mocked(navigate).mock.calls).toEqual(url ? [[{ url }]] : [])
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it('an invited account gets the refusal and no check', () => {
    // A recommendId of 10001 marks the account as invited, while the 0 in the table above lets the
    // check run.
    dispatchEntry('/pages/personalCenter/TheMasterin/index', { recommendId: 10001 })
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '很抱歉，邀请账户暂时无法申请大师，请重新注册无邀请码账户申请！',
        showCancel: false,
        confirmColor: '#009714',
      }),
    )
    expect(auditTeacherInfo).not.toHaveBeenCalled()
  })

  // A missing, empty or zero serviceId gives the same message. When it equals the user's own
  // chatId, here c7, the user is the agent and no chat opens.
  it.each([
    [undefined, '暂未获取到专属客服~'],
    ['', '暂未获取到专属客服~'],
    [0, '暂未获取到专属客服~'],
    ['c7', '你当前是客服~'],
  ])('customer-service gate with serviceId %o says %s', (serviceId, text) => {
    setStorageSync('chatId', 'c7')
    // The undefined row leaves the key unset, so it covers a storage that never held a serviceId.
    if (serviceId !== undefined) setStorageSync('serviceId', serviceId)
    dispatchEntry('/pages/im/messageDetail', {})
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(navigate).not.toHaveBeenCalled()
  })

  // The agent's id c9 differs from the user's c7, so the gate passes and c9 becomes the chatId of
  // the address.
  it("opens the chat with the user's agent, titled 客服", () => {
    setStorageSync('chatId', 'c7')
    setStorageSync('serviceId', 'c9')
    dispatchEntry('/pages/im/messageDetail', {})
    expect(navigate).toHaveBeenCalledWith({
      url: `/pages/im/messageDetail?chatId=c9&title=${encodeURIComponent('客服')}`,
    })
  })
})
