import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { app } from '@/app/globals'
import { request as send, type RequestOptions } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { typeOnKeypad } from '@/test/payKeypad'
import { showModal, showToast } from '@/platform/ui'
import CoinWithdraw from './coinWithdraw.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const WITHDRAW = '/pages/personalCenter/wallet/coinWithdraw'
const OTHER = '/pages/personalCenter/wallet/coinWithdrawalRecord'
const MD5_OF_123456 = 'e10adc3949ba59abbe56e057f20f883e'
const SERVICE_TIME = '2027-01-01 10:20:30'

const service = { payPwd: 1, withdrawCode: 200, sent: [] as { path: string; fields: unknown }[] }

const ANSWERS: Record<string, () => unknown> = {
  '/user/assets/info': () => ({ availBalance: 300, registerType: 2 }),
  '/user/assets/minWithdrawal': () => 10,
  '/user/assets/withdrawalRate': () => 0.06,
  '/user/checkUserPayPwd': () => service.payPwd,
  '/user/assets/addAssetsWithdrawal': () => null,
}

function fakeService(o: RequestOptions) {
  const path = new URL(o.url, 'http://svc.test').pathname
  service.sent.push({ path, fields: o.data ?? {} })
  const code = path.endsWith('addAssetsWithdrawal') ? service.withdrawCode : 200
  return Promise.resolve({
    statusCode: 200,
    header: {},
    data: { code, msg: '', data: ANSWERS[path]?.(), date: SERVICE_TIME },
  })
}

const sentTo = (end: string) => service.sent.filter((s) => s.path.endsWith(end))
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

let mounted: MountedStack
const probe = defineComponent({ setup: () => () => h('p', 'other') })

async function open() {
  mounted = mountPageStack({
    [WITHDRAW]: () => Promise.resolve(CoinWithdraw),
    [OTHER]: () => Promise.resolve(probe),
  })
  await mounted.stack.relaunch({ url: WITHDRAW })
  await flush()
}

const page = () => document.querySelector<HTMLElement>('.withdraw')!
const field = (cls: string) => page().querySelector<HTMLInputElement>(cls)!

async function type(account: string, amount: string) {
  for (const [cls, value] of [
    ['.withdraw__account', account],
    ['.withdraw__num', amount],
  ]) {
    field(cls).value = value
    field(cls).dispatchEvent(new Event('input'))
  }
  await nextTick()
}

async function confirmWith(digits: string) {
  page().querySelector<HTMLElement>('.withdraw__confirm')!.click()
  await nextTick()
  await typeOnKeypad(digits)
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(service, { payPwd: 1, withdrawCode: 200, sent: [] })
  vi.mocked(send).mockImplementation(fakeService as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => mounted.destroy())

describe('withdrawal', () => {
  it('checks the minimum first, even while "确认" looks disabled, and sends nothing', async () => {
    await open()
    const confirm = page().querySelector<HTMLElement>('.withdraw__confirm')!
    expect(confirm.className).toContain('withdraw__confirm--off')
    confirm.click()
    await flush()
    expect(vi.mocked(showToast).mock.calls[0][0].title).toBe('最小提现数量10金币')
    expect(showModal).not.toHaveBeenCalled()
    expect(sentTo('addAssetsWithdrawal')).toHaveLength(0)
  })

  it('then leads to setting a pay password when none is set', async () => {
    service.payPwd = 0
    await open()
    await type('me@example.com', '100')
    page().querySelector<HTMLElement>('.withdraw__confirm')!.click()
    await flush()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '请设置支付密码',
      confirmColor: '#009714',
      showCancel: false,
    })
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/personalCenter/payPwdChange/index?payType=2',
    })
  })

  it('asks the pay-password state again on every show', async () => {
    await open()
    await mounted.stack.navigate({ url: OTHER })
    await mounted.stack.back()
    await flush()
    expect(sentTo('/user/checkUserPayPwd')).toHaveLength(2)
    expect(sentTo('/user/assets/minWithdrawal')).toHaveLength(1)
  })

  it('sends the digest and, on 200, empties the form and opens the confirmation with the service time', async () => {
    await open()
    await type('me@example.com', '100')
    expect(page().textContent).toContain('6.00 金币')
    expect(page().textContent).toContain('94.00 元')
    await confirmWith('123456')
    expect(sentTo('addAssetsWithdrawal')[0].fields).toEqual({
      transactionRmbNum: '100',
      account: 'me@example.com',
      paymentType: 11,
      payPwd: MD5_OF_123456,
    })
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: `/pages/personalCenter/wallet/withdrawalSuc?time=${encodeURIComponent(SERVICE_TIME)}`,
    })
    expect([field('.withdraw__account').value, field('.withdraw__num').value]).toEqual(['', ''])
    expect(sentTo('/user/assets/info')).toHaveLength(2)
  })

  it.each([108, 11012])('keeps the typed values and stays on %i', async (code) => {
    service.withdrawCode = code
    await open()
    await type('me@example.com', '100')
    await confirmWith('123456')
    expect(app.$navigateTo).not.toHaveBeenCalled()
    expect([field('.withdraw__account').value, field('.withdraw__num').value]).toEqual([
      'me@example.com',
      '100',
    ])
  })

  it('"全部" copies the whole balance', async () => {
    await open()
    page().querySelector<HTMLElement>('.withdraw__all')!.click()
    await nextTick()
    expect(field('.withdraw__num').value).toBe('300')
  })
})
