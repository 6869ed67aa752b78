import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/common/request'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { useAudioStore } from '@/store/audio'
import PasswordSignIn from './register/index.vue'
import CodeSignIn from './VerifyThelogin/index.vue'
import Registration from './login/index.vue'
import Reset from './forget/index.vue'
import Agreement from './Agreement/index.vue'

vi.mock('@/common/api', () => ({ getCode: vi.fn() }))
vi.mock('@/app/globals', () => ({
  app: { $navigateTo: vi.fn(), $showModal: vi.fn(), $scanAudio: { pause: vi.fn(), play: vi.fn() } },
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigate: vi.fn(),
}))

const { getCode } = await import('@/common/api')
const { app } = await import('@/app/globals')
const { navigate } = await import('@/platform/pages')

let mounted: MountedStack | undefined

async function open(screen: object, url: string) {
  mounted = await openScreen(screen, url)
  await flushPromises()
  return mounted.wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  vi.useRealTimers()
})

describe('password sign-in screen', () => {
  it('shows its fields and toggles the mask with the eye', async () => {
    const w = await open(PasswordSignIn, '/pages/register/register/index')
    expect(w.get('img.account-form__logo').attributes('src')).toBe('/static/logo.png')
    expect(w.get('input[name=account]').attributes('placeholder')).toBe('请输入手机号')
    const password = w.get('input[name=password]')
    expect(password.attributes()).toMatchObject({ placeholder: '请输入密码', maxlength: '18' })
    expect(password.attributes('type')).toBe('password')
    expect(w.get('.account-form__eye img').attributes('src')).toBe('/static/pigsney2.png')
    await w.get('.account-form__eye').trigger('click')
    expect(password.attributes('type')).toBe('text')
    expect(w.get('.account-form__eye img').attributes('src')).toBe('/static/pigsney.png')
  })

  it.each([
    ['用短信验证码登录', '/pages/register/VerifyThelogin/index'],
    ['忘记密码？', '/pages/register/forget/index'],
    ['新用户注册', '/pages/register/login/index'],
  ])('"%s" opens %s through the throttled navigation', async (text, url) => {
    const w = await open(PasswordSignIn, '/pages/register/register/index')
    await w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(app.$navigateTo).toHaveBeenCalledWith({ url })
  })

  it.each([
    [true, 1],
    [false, 0],
    ['', 0],
  ] as const)(
    'on show with runningStatus %j pauses the audio %i time(s)',
    async (running, times) => {
      useAudioStore().changeRunningStatus(running as boolean)
      await open(PasswordSignIn, '/pages/register/register/index')
      expect(app.$scanAudio.pause).toHaveBeenCalledTimes(times)
      if (running === true) expect(useAudioStore().runningStatus).toBe(false)
    },
  )
})

describe('SMS sign-in screen', () => {
  it.each([
    ['/pages/register/VerifyThelogin/index?account=13800000002', '13800000002'],
    ['/pages/register/VerifyThelogin/index', ''],
  ])('opened at %s starts with the account %j', async (url, account) => {
    const w = await open(CodeSignIn, url)
    expect((w.get('input[name=account]').element as HTMLInputElement).value).toBe(account)
  })

  it('greys the send control while counting down', async () => {
    vi.useFakeTimers()
    vi.mocked(getCode).mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { code: 200, msg: '', data: 'sent' },
    } as Reply)
    const w = await open(CodeSignIn, '/pages/register/VerifyThelogin/index?account=13800000002')
    const send = w.get('.account-form__send')
    expect(send.text()).toBe('获取验证码')
    expect(w.get('input[name=code]').attributes()).toMatchObject({
      placeholder: '请输入验证码',
      maxlength: '6',
    })
    await send.trigger('click')
    await flushPromises()
    expect(send.text()).toBe('60s')
    expect(send.classes()).toContain('account-form__send--waiting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send.text()).toBe('59s')
    await send.trigger('click')
    expect(getCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(send.text()).toBe('获取验证码')
  })
})

describe('registration screen', () => {
  it('flips the tick on its picture and text, and not on the agreement link', async () => {
    const w = await open(Registration, '/pages/register/login/index')
    const icon = () => w.get('.agreement-line__icon').attributes('src')
    expect(icon()).toBe('/static/check_unselected.png')
    await w.get('.agreement-line__icon').trigger('click')
    expect(icon()).toBe('/static/agreementicon.png')
    await w.get('.agreement-line__tick span').trigger('click')
    expect(icon()).toBe('/static/check_unselected.png')
    await w.get('.agreement-line__link').trigger('click')
    expect(icon()).toBe('/static/check_unselected.png')
    const url = vi.mocked(navigate).mock.calls[0][0].url
    expect(url.startsWith('/pages/webView/index?url=')).toBe(true)
    expect(decodeURIComponent(url.split('url=')[1])).toMatch(/^http.*\/web\/#\/$/)
    expect(url).not.toContain('title=')
  })

  it('refuses the space key in the invite code, not a pasted blank', async () => {
    const w = await open(Registration, '/pages/register/login/index')
    const input = w.get('input[name=inviteCode]').element
    const typed = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data: ' ',
      cancelable: true,
    })
    const pasted = new InputEvent('beforeinput', {
      inputType: 'insertFromPaste',
      data: 'R1 ',
      cancelable: true,
    })
    input.dispatchEvent(typed)
    input.dispatchEvent(pasted)
    expect([typed.defaultPrevented, pasted.defaultPrevented]).toEqual([true, false])
    expect(w.get('input[name=code]').attributes('placeholder')).toBe('请输入验证码(必填)')
  })
})

describe('password reset screen', () => {
  it('masks each password field on its own', async () => {
    const w = await open(Reset, '/pages/register/forget/index')
    const fields = w.findAll('input[type=password]')
    expect(fields.map((f) => f.attributes('placeholder'))).toEqual([
      '请输入6-18位数字、字母密码',
      '请输入6-18位数字、字母密码',
    ])
    const eyes = w.findAll('.account-form__eye')
    await eyes[1].trigger('click')
    expect(w.get('input[name=password]').attributes('type')).toBe('password')
    expect(w.get('input[name=repeat]').attributes('type')).toBe('text')
    expect(eyes.map((e) => e.get('img').attributes('src'))).toEqual([
      '/static/pigsney2.png',
      '/static/pigsney.png',
    ])
  })
})

describe('agreement screen', () => {
  it('shows the nine articles in order', async () => {
    const w = await open(Agreement, '/pages/register/Agreement/index')
    const articles = w
      .findAll('.agreement__heading')
      .map((h) => h.text())
      .filter((t) => /^[一二三四五六七八九]、/.test(t))
    expect(articles.map((t) => t[0])).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
    ])
    expect(w.findAll('.agreement__paragraph--marked').length).toBeGreaterThan(0)
  })
})
