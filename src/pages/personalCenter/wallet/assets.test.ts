// The level screen, the two digital-asset screens and the transfer they open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush, typeOnKeypad } from '@/test/fakeService'
import DigitalEquity from '../DigitalEquity/index.vue'
import DigitalPacket from '../DigitalPacket/index.vue'
import ContributionLevel from './contributionLevel.vue'
import Transfer from './transfer.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const LEVEL = '/pages/personalCenter/wallet/contributionLevel'
const EQUITY = '/pages/personalCenter/DigitalEquity/index'
const PACKET = '/pages/personalCenter/DigitalPacket/index'
const TRANSFER = '/pages/personalCenter/wallet/transfer'
const MD5_OF_123456 = 'e10adc3949ba59abbe56e057f20f883e'

const pageOf = (pageNum: unknown, pages: number, row: (i: number) => unknown) => ({
  data: { records: [1, 2].map((i) => row(Number(pageNum) * 10 + i)), pages },
})
const points = (i: number) => ({
  id: i,
  moduleName: `第${i}笔`,
  tradeDir: 1,
  tradeNum: 5,
  tradeTime: '2026-12-30 08:00:00',
})
const equity = (i: number) => ({
  id: i,
  moduleName: `股${i}`,
  tradeDir: 2,
  changeNum: 1.5,
  changeTime: '2026-12-30 08:00:00',
})
const packet = (i: number) => ({
  id: i,
  moduleName: `包${i}`,
  transactionType: 1,
  transactionNum: 7,
  addTime: '2026-12-30 08:00:00',
})

const service = createFakeService()
let mounted: MountedStack

async function open(url: string) {
  mounted = mountPageStack({
    [LEVEL]: () => Promise.resolve(ContributionLevel),
    [EQUITY]: () => Promise.resolve(DigitalEquity),
    [PACKET]: () => Promise.resolve(DigitalPacket),
    [TRANSFER]: () => Promise.resolve(Transfer),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}

const shown = () => document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden)')!
const flat = () => shown().textContent!.replace(/\s+/g, '')
async function scrollEnd(selector: string) {
  shown().querySelector(selector)!.dispatchEvent(new Event('scroll'))
  await flush()
}
const asked = (path: string) => service.sentTo(path).map((f) => f.pageNum)

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/findIntegralLevel': {
      data: {
        levelName: '学徒',
        contributionNum: 150,
        lastLevelName: '研习者',
        lastContributionNum: 200,
        levelConfig: { 学徒: '累计获得0贡献值', 研习者: '累计获得200贡献值' },
      },
    },
    '/shop/integral/record': (f) => pageOf(f.pageNum, 3, points),
    '/user/digital_assets/findEquityAssets': { data: { equityNum: 6 } },
    '/user/digital_assets/findEquityPage': (f) => pageOf(f.pageNum, 3, equity),
    '/user/digital_assets/findDigitalAssets': { data: { availBalance: 100 } },
    '/user/digital_assets/findDigitalAssetsTran': (f) => pageOf(f.pageNum, 1, packet),
    '/user/checkUserPayPwd': { data: 1 },
    '/user/digital_assets/equityDonate': { data: null },
    '/user/digital_assets/digitalTransfer': { data: null },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
})
afterEach(() => mounted.destroy())

describe('contribution level', () => {
  it('shows the level, the bar at 75 per cent and what is still needed', async () => {
    await open(LEVEL)
    expect(flat()).toContain('学徒当前等级累计总收获贡献值150')
    expect(flat()).toContain('还需获得50贡献值升级到研习者')
    const portion = shown().querySelector<HTMLElement>('.van-progress__portion')!
    expect(portion.style.width).toBe('75%')
    expect(flat()).toContain('第11笔2026-12-3008:00:00+5')
  })

  it('at the top level fills the bar and names no next level; no name reads "--会员"', async () => {
    service.answers['/user/findIntegralLevel'] = {
      data: { levelName: '', contributionNum: 25000, lastContributionNum: 0 },
    }
    await open(LEVEL)
    expect(flat()).toContain('--会员')
    expect(flat()).not.toContain('还需获得')
    expect(shown().querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('100%')
  })

  it('opens the rules with the ladder from the level', async () => {
    await open(LEVEL)
    shown().querySelector<HTMLElement>('.level__info')!.click()
    await flush()
    const sheet = document.querySelector('.rules-popup')!.textContent!.replace(/\s+/g, '')
    expect(sheet).toContain('贡献值等级规则')
    expect(sheet).toContain(
      '贡献值说明贡献值等级只取决于累计获得的贡献值，消耗贡献值不影响贡献值等级',
    )
    expect(sheet).toContain('等级达成条件学徒累计获得0贡献值研习者累计获得200贡献值')
  })

  it('after a page refused asks no further page until a pull-down brings page 1', async () => {
    await open(LEVEL)
    service.answers['/shop/integral/record'] = { code: 108, msg: '' }
    await scrollEnd('.level__list')
    await scrollEnd('.level__list')
    expect(asked('/shop/integral/record')).toEqual([1, 2])
    service.answers['/shop/integral/record'] = (f) => pageOf(f.pageNum, 3, points)
    mounted.stack.startPullDownRefresh()
    await flush()
    expect(service.sentTo('/findIntegralLevel')).toHaveLength(2)
    await scrollEnd('.level__list')
    expect(asked('/shop/integral/record')).toEqual([1, 2, 1, 2])
  })
})

describe('digital equity and red packets', () => {
  it('page on through the pages the reply gives, then ask nothing more', async () => {
    await open(EQUITY)
    for (let i = 0; i < 3; i++) await scrollEnd('.asset__list')
    expect(asked('/findEquityPage')).toEqual([1, 2, 3])
    expect(shown().querySelectorAll('.coin-row')).toHaveLength(6)
    expect(flat()).toContain('数字股权6')
    expect(flat()).toContain('股112026-12-3008:00:00-1.5')
  })

  it('a pull-down shows page 1 only, and asks the balance again', async () => {
    await open(EQUITY)
    await scrollEnd('.asset__list')
    mounted.stack.startPullDownRefresh()
    await flush()
    expect(asked('/findEquityPage')).toEqual([1, 2, 1])
    expect(shown().querySelectorAll('.coin-row')).toHaveLength(2)
    expect(service.sentTo('/findEquityAssets')).toHaveLength(2)
  })

  it.each([
    [EQUITY, '转赠', '1', '股权规则', '数字股权是墨岚舟的股权，数字股权越高，获得分红就越高'],
    [
      PACKET,
      '转出',
      '2',
      '数字红包规则',
      '数字红包可充当金币进行支付、转出；使用数字红包支付的订单不会产生数字股权。',
    ],
  ])(
    '%s: "%s" opens the transfer with type %s by a plain navigate',
    async (route, action, type, rules, line) => {
      await open(route)
      shown().querySelector<HTMLElement>('.asset__info')!.click()
      await flush()
      expect(document.querySelector('.rules-popup')!.textContent).toContain(rules)
      expect(document.querySelector('.rules-popup')!.textContent).toContain(line)
      ;[...shown().querySelectorAll<HTMLElement>('.asset__action')]
        .find((el) => el.textContent === action)!
        .click()
      await flush()
      expect(app.$navigateTo).not.toHaveBeenCalled()
      // the transfer's title bar comes in a chunk of its own
      await vi.waitFor(() => expect(mounted.stack.top()!.route).toBe(TRANSFER.slice(1)))
      expect(mounted.stack.top()!.query).toEqual({ type })
    },
  )

  it('shows the red-packet balance and its movements signed by their type', async () => {
    await open(PACKET)
    expect(flat()).toContain('数字红包100转出')
    expect(flat()).toContain('包112026-12-3008:00:00+7')
  })
})

describe('transfer', () => {
  const input = (cls: string) => shown().querySelector<HTMLInputElement>(cls)!
  const button = () => shown().querySelector<HTMLButtonElement>('.transfer__confirm')!
  async function fill(account: string, amount: string) {
    for (const [cls, value] of [
      ['.transfer__account', account],
      ['.transfer__num', amount],
    ]) {
      input(cls).value = value
      input(cls).dispatchEvent(new Event('input'))
    }
    await nextTick()
  }

  it.each([
    ['1', '/equityDonate', '/findEquityAssets', '转赠成功'],
    ['2', '/digitalTransfer', '/findDigitalAssets', '转出成功'],
  ])(
    'type %s sends the amount twice through %s, then empties the form',
    async (type, op, balance, toast) => {
      await open(`${TRANSFER}?type=${type}`)
      await fill('13800000004', '30')
      button().click()
      await flush()
      await typeOnKeypad('123456')
      expect(service.sentTo(op)).toEqual([
        { account: '13800000004', donateNum: '30', transferNum: '30', payPwd: MD5_OF_123456 },
      ])
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
      expect([input('.transfer__account').value, input('.transfer__num').value]).toEqual(['', ''])
      expect(service.sentTo(balance)).toHaveLength(2)
    },
  )

  it('keeps the fields when the service refuses', async () => {
    service.answers['/user/digital_assets/digitalTransfer'] = { code: 108, msg: '可用余额不足' }
    await open(`${TRANSFER}?type=2`)
    await fill('13800000004', '30')
    button().click()
    await flush()
    await typeOnKeypad('123456')
    expect(showToast).not.toHaveBeenCalled()
    expect([input('.transfer__account').value, input('.transfer__num').value]).toEqual([
      '13800000004',
      '30',
    ])
  })

  it('"全部" with a balance of 0 leaves "确认" disabled and inert', async () => {
    service.answers['/user/digital_assets/findEquityAssets'] = { data: { equityNum: 0 } }
    await open(`${TRANSFER}?type=1`)
    await fill('13800000004', '')
    shown().querySelector<HTMLElement>('.transfer__all')!.click()
    await nextTick()
    expect(input('.transfer__num').value).toBe('0')
    expect(button().disabled).toBe(true)
    button().click()
    await flush()
    expect(document.querySelector('.pay-keypad .van-key')).toBeNull()
  })
})
