import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { app } from '@/app/globals'
import { md5Hex } from '@/common/md5'
import { request as send } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import SetOrChange from './index.vue'
import Reset from '../paymentCode/index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const SETTINGS = '/pages/personalCenter/bill/index'
const CHANGE = '/pages/personalCenter/paymentChange/index'
const RESET = '/pages/personalCenter/paymentCode/index'

const service = createFakeService()
let mounted: MountedStack

async function open(route: string, hasPassword: boolean, holdCheck = false) {
  service.reset({
    '/user/checkUserPwd': { data: hasPassword },
    '/user/updateLogPwd': { data: null },
    '/user/findUser': { data: { account: '13800000001' } },
    '/user/send': { data: null },
    '/user/updatePwd': { data: null },
  })
  if (holdCheck) service.hold('/user/checkUserPwd')
  mounted = mountPageStack({
    [SETTINGS]: () => Promise.resolve(defineComponent({ setup: () => () => h('p', 'settings') })),
    [CHANGE]: () => Promise.resolve(SetOrChange),
    [RESET]: () => Promise.resolve(Reset),
  })
  await mounted.stack.relaunch({ url: SETTINGS })
  await mounted.stack.navigate({ url: `${route}?changePwdType=1` })
  await flush()
}

const $ = (s: string) => document.querySelector<HTMLElement>(s)
const labels = () =>
  [...document.querySelectorAll('.account-form__label')].map((el) => el.textContent)

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const input = $(`input[name="${name}"]`)! as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  $('.account-form__submit')!.click()
  await flush()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const top = () => currentPages().at(-1)!.route

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('set-or-change screen', () => {
  it('without a password: no current field or link, no current digest, "设置成功"', async () => {
    await open(CHANGE, false)
    expect(labels()).toEqual(['新密码', '确认密码'])
    expect($('.login-pwd__forgot')).toBeNull()
    await fill({ password: 'abc123', detectionPwd: 'abc123' })
    expect(service.sentTo('updateLogPwd')).toEqual([
      { newPassword: md5Hex('abc123'), determinePwd: md5Hex('abc123') },
    ])
    expect(top()).toBe(SETTINGS.slice(1))
    expect(toasts()).toEqual(['设置成功'])
  })

  it('with a password: the current field and the link, then "修改成功"', async () => {
    await open(CHANGE, true)
    expect(labels()).toEqual(['旧密码', '新密码', '确认密码'])
    expect(
      (document.querySelector('input[name="passwordOld"]') as HTMLInputElement).maxLength,
    ).toBe(18)
    $('.login-pwd__forgot')!.click()
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: `${RESET}?changePwdType=1` })

    await fill({ passwordOld: 'demo1234', password: 'abc123', detectionPwd: 'abc123' })
    expect(service.sentTo('updateLogPwd')[0]).toMatchObject({ password: md5Hex('demo1234') })
    expect(toasts()).toEqual(['修改成功'])
  })

  it('refuses six blanks and sends nothing', async () => {
    await open(CHANGE, false)
    await fill({ password: '      ', detectionPwd: '      ' })
    expect(toasts()).toEqual(['密码不能为空'])
    expect(service.sentTo('updateLogPwd')).toEqual([])
    expect(top()).toBe(CHANGE.slice(1))
  })

  it('counts no password until the check answers, and takes one change at a time', async () => {
    await open(CHANGE, true, true)
    expect(labels()).toEqual(['新密码', '确认密码'])
    service.hold('/user/updateLogPwd')
    await fill({ password: 'abc123', detectionPwd: 'abc123' })
    $('.account-form__submit')!.click()
    await flush()
    // sent as a first password: no current one counted yet
    expect(service.sentTo('updateLogPwd')).toEqual([
      { newPassword: md5Hex('abc123'), determinePwd: md5Hex('abc123') },
    ])
  })
})

describe('reset screen', () => {
  it('shows the number, sends the code and resets with six blanks hashed as typed', async () => {
    await open(RESET, true)
    expect($('.login-reset__phone')!.textContent).toBe('您的手机号：13800000001')
    $('.account-form__send')!.click()
    await flush()
    expect(service.sentTo('/user/send')).toEqual([{ account: '13800000001', type: 3 }])
    expect(toasts()).toEqual(['发送成功'])
    expect($('.account-form__send')!.textContent!.trim()).toBe('60s')
    expect((document.querySelector('input[name="code"]') as HTMLInputElement).maxLength).toBe(6)

    await fill({ password: '      ', detectionPwd: '      ', code: '482913' })
    expect(service.sentTo('updatePwd')).toEqual([
      {
        account: '13800000001',
        password: md5Hex('      '),
        detectionPwd: md5Hex('      '),
        code: '482913',
      },
    ])
    expect(top()).toBe(SETTINGS.slice(1))
    expect(toasts()).toEqual(['发送成功', '重置成功'])
  })

  it('checks the length before the code', async () => {
    await open(RESET, true)
    await fill({ password: 'abc', detectionPwd: 'abc', code: '' })
    expect(toasts()).toEqual(['请输入大于6位数密码'])
    expect(service.sentTo('updatePwd')).toEqual([])
  })
})
