// The Me tab's menus and the decisions behind its entries: which entries show for a role, and
// where an entry (or one of its three gates) leads.
import { app } from '@/app/globals'
import { auditTeacherInfo, findRegionCount } from '@/common/api'
import { isRecord } from '@/common/loginInfo'
import { navigate } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'

export interface MeMenuEntry {
  /** a Vant icon name */
  icon: string
  name: string
  /** target route, a gate key, or empty for an entry still to come */
  path: string
  show: boolean
  /** the balance under the label, in the account list only */
  num?: number | string
}

export const PARTNER_GATE = '/pages/personalCenter/agent/apply'
export const MASTER_GATE = '/pages/personalCenter/TheMasterin/index'
export const SERVICE_GATE = '/pages/im/messageDetail'
export const SHARED_REVIEW_ROUTE = '/pages/personalCenter/agent/submitLoding'
const PARTNER_REJECTED_ROUTE = '/pages/personalCenter/agent/submitFall'
const MASTER_REJECTED_ROUTE = '/pages/personalCenter/submitFail/index'

const IN_REVIEW = 3
const REJECTED = 2
const DIALOG_GREEN = '#009714'

export const userTypeList: Readonly<Record<number, string>> = {
  3: '服务商',
  4: '合伙人',
  5: '大师',
  6: '创始团队',
  7: '运营团队',
  8: '客服',
}

const entry = (icon: string, name: string, path: string, show = true): MeMenuEntry => ({
  icon,
  name,
  path,
  show,
})

export interface Menus {
  accountNavList1: MeMenuEntry[]
  accountNavList: MeMenuEntry[]
  mallNavList: MeMenuEntry[]
  contentNavList: MeMenuEntry[]
  serviceNavList: MeMenuEntry[]
}

export function createMenus(): Menus {
  return {
    accountNavList1: [
      { ...entry('gold-coin-o', '我的金币', '/pages/personalCenter/wallet/coin'), num: 0 },
      { ...entry('medal-o', '我的贡献值', '/pages/personalCenter/integral/index'), num: 0 },
      {
        ...entry('chart-trending-o', '数字股权', '/pages/personalCenter/DigitalEquity/index'),
        num: 0,
      },
      { ...entry('gift-o', '数字红包', '/pages/personalCenter/DigitalPacket/index'), num: 0 },
    ],
    accountNavList: [
      entry('orders-o', '全部订单', '/pages/personalCenter/orderForm/index'),
      entry('bill-o', '总账单', '/pages/personalCenter/bill/index'),
      entry('friends-o', '我的团队', '/pages/personalCenter/team/index'),
      entry('share-o', '邀请好友', '/pages/personalCenter/inviteFriends/index'),
    ],
    mallNavList: [
      entry('shop-o', '墨岚舟商城', '/pages/mall/index/index'),
      entry('logistics', '商城订单', '/pages/mall/order/orderList'),
      entry('location-o', '地址管理', '/pages/mall/address/addressList'),
      entry('service-o', '我的客服', '/pages/personalCenter/customer/index', false),
    ],
    contentNavList: [
      entry('notes-o', '我的笔记', '/pages/personalCenter/MyNotes/index'),
      entry('question-o', '我的提问', '/pages/personalCenter/MyQuestions/index'),
      entry('clock-o', '我的浏览', '/pages/personalCenter/browsingHistory/index'),
      entry('description-o', '我的档案', '/pages/personalCenter/MyFiles/index'),
      entry('star-o', '我的收藏', '/pages/personalCenter/myFavorite/index'),
      entry('down', '我的缓存', '/pages/personalCenter/Mycache/index'),
      entry('manager-o', '申请合伙人', PARTNER_GATE),
      entry('award-o', '大师入驻', MASTER_GATE),
    ],
    serviceNavList: [
      entry('calendar-o', '排命盘', '/pages/tool/fate/index'),
      entry('chat-o', '专属客服', SERVICE_GATE),
    ],
  }
}

// Which role may apply for what: partners from ordinary users and service providers, masters
// from ordinary users only.
const MAY_APPLY: Readonly<Record<string, readonly number[]>> = {
  [PARTNER_GATE]: [1, 3],
  [MASTER_GATE]: [1],
}

/** Hides the application entries the role may not use; nothing here shows one again. */
export function applyVisibility(menus: Menus, registerType: unknown): void {
  for (const item of menus.contentNavList) {
    const allowed = MAY_APPLY[item.path]
    if (allowed && !allowed.includes(Number(registerType))) item.show = false
  }
}

/** The SVIP tag's text and the title of its expiry dialog, or null for no tag. */
export function svipTag(svipStatus: unknown): { text: string; title: string } | null {
  if (Number(svipStatus) === 1) return { text: 'SVIP', title: '到期时间' }
  if (Number(svipStatus) === 3) return { text: '已过期', title: '过期时间' }
  return null
}

export function roleLabel(registerType: unknown): string {
  return userTypeList[Number(registerType)] ?? ''
}

function applicationStatus(data: unknown): number | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return Number(data.auditStatus)
}

/** Where the partner entry leads for an application (or none); null: nowhere. */
export function partnerTarget(data: unknown): string | null {
  const status = applicationStatus(data)
  if (status === null) return PARTNER_GATE
  if (status === IN_REVIEW) return SHARED_REVIEW_ROUTE
  if (status === REJECTED) return PARTNER_REJECTED_ROUTE
  return null
}

/** Where the master entry leads for a reply of code 200. */
export function masterTarget(data: unknown): string {
  const status = applicationStatus(data)
  if (status === IN_REVIEW) return SHARED_REVIEW_ROUTE
  if (status === REJECTED && isRecord(data)) {
    // Encoded, so that a cause holding "&" or "#" reaches the failure page whole.
    return `${MASTER_REJECTED_ROUTE}?auditCause=${encodeURIComponent(String(data.auditCause ?? ''))}`
  }
  return MASTER_GATE
}

export type ServiceDecision = { toast: string } | { url: string }

export function serviceGate(serviceId: unknown, chatId: unknown): ServiceDecision {
  if (
    serviceId === '' ||
    serviceId === null ||
    serviceId === undefined ||
    String(serviceId) === '0'
  ) {
    return { toast: '暂未获取到专属客服~' }
  }
  if (String(serviceId) === String(chatId)) return { toast: '你当前是客服~' }
  const id = encodeURIComponent(String(serviceId))
  return { url: `${SERVICE_GATE}?chatId=${id}&title=${encodeURIComponent('客服')}` }
}

function isInvited(recommendId: unknown): boolean {
  return (
    recommendId !== '' &&
    recommendId !== null &&
    recommendId !== undefined &&
    String(recommendId) !== '0'
  )
}

function masterGate(recommendId: unknown): void {
  if (isInvited(recommendId)) {
    void showModal({
      title: '提示',
      content: '很抱歉，邀请账户暂时无法申请大师，请重新注册无邀请码账户申请！',
      showCancel: false,
      confirmColor: DIALOG_GREEN,
    })
    return
  }
  void auditTeacherInfo().then((res) => {
    if (res.data.code !== 200) return
    navigate({ url: masterTarget(res.data.data) })
  })
}

function partnerGate(): void {
  void findRegionCount().then((res) => {
    if (res.data.code !== 200) return
    const url = partnerTarget(res.data.data)
    if (url) app.$navigateTo({ url })
  })
}

/** Runs a menu entry (or the level tag): a gate, or the throttled navigation to its path. */
export function dispatchEntry(path: string, profile: { recommendId?: unknown }): void {
  if (!path) {
    showToast({ title: '敬请期待', icon: 'none' })
    return
  }
  if (path === PARTNER_GATE) return partnerGate()
  if (path === MASTER_GATE) return masterGate(profile.recommendId)
  if (path === SERVICE_GATE) {
    const decision = serviceGate(getStorageSync('serviceId'), getStorageSync('chatId'))
    if ('toast' in decision) showToast({ title: decision.toast, icon: 'none', duration: 2000 })
    else navigate({ url: decision.url })
    return
  }
  app.$navigateTo({ url: path })
}

/** The expiry dialog of the SVIP tag. */
export function showSvipExpiry(title: string, content: string): void {
  void showModal({ title, content, showCancel: false, confirmColor: DIALOG_GREEN })
}
