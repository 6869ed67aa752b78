/*
 * Mounts the share sheet over a faked platform and checks what a tap on a target copies, opens and
 * reports to the host. The module mocks read one hoisted `platform` object when they are called,
 * so a test steers the component by changing that object's fields. `open` sets the page stack with
 * the shared page last, mounts the sheet and, unless given null, answers the request for the share
 * base. Taps then go through the real document by `options` and `tapTarget`, because the sheet is
 * attached to the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Reply } from '@/common/request'
import type { PageRecord } from '@/platform/pages'
import sharePop from './sharePop.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the object they close over has to be
 * hoisted as well or it would not exist yet.
 */
const platform = vi.hoisted(() => ({
  pages: [] as Partial<PageRecord>[],
  // A placeholder until the component sends its request; the `getShareH5link` mock then swaps in
  // the resolver of the pending promise.
  answerBase: (_r: Partial<Reply>) => {},
  getShareH5link: vi.fn(),
  setClipboardData: vi.fn(),
  launchApp: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@/platform/pages', () => ({ currentPages: () => platform.pages, useOverlay: () => {} }))
vi.mock('@/common/api', () => ({ getShareH5link: platform.getShareH5link }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.setClipboardData }))
vi.mock('@/platform/device', () => ({ launchApp: platform.launchApp }))
vi.mock('@/platform/ui', () => ({ showToast: platform.showToast }))

const BASE = 'https://share.example/h5/'
const COURSE = { route: 'pages/homepage/CourseDetails/index', rawQuery: 'productId=12' }
const COURSE_LINK = BASE + 'pages/homepage/CourseDetails/index?productId=12'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  // The reply stays pending until a test calls `answerBase`, which makes it possible to tap before
  // the base is there.
  platform.getShareH5link.mockImplementation(
    () => new Promise((resolve) => (platform.answerBase = resolve)),
  )
  // Set anew for each test, since clearing the mocks drops their calls but not an answer that an
  // earlier test put in.
  platform.setClipboardData.mockResolvedValue(true)
  platform.launchApp.mockResolvedValue(false)
})

afterEach(() => {
  vi.restoreAllMocks()
  // The queries search the whole document, so a sheet left mounted would be found by the next
  // test.
  wrapper?.unmount()
  wrapper = undefined
})

async function open(page: Partial<PageRecord>, base: string | null = BASE) {
  platform.pages = [{ route: 'pages/homepage/index', rawQuery: '' }, page]
  wrapper = mount(sharePop, {
    props: { shareStr: 'text', code: 'RELAY_VIDEO', serviceId: '12' },
    attachTo: document.body,
  })
  // Has to follow the mount: before the component has asked, `answerBase` is still the placeholder
  // and the reply would be lost.
  if (base !== null) platform.answerBase({ data: { code: 200, msg: 'success', data: base } })
  await flushPromises()
  return wrapper
}

const options = () => [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
const tapTarget = async (n: number) => {
  options()[n - 1].click()
  await flushPromises()
}
const sheetShown = () => document.querySelector<HTMLElement>('.share-pop')?.style.display !== 'none'

describe('sharePop', () => {
  it('shows the three targets at once and asks for the share base once', async () => {
    await open(COURSE)
    expect(sheetShown()).toBe(true)
    expect(document.querySelector('.van-share-sheet__title')!.textContent).toBe('分享')
    expect(document.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
    expect(options().map((o) => o.querySelector('img')!.getAttribute('src'))).toEqual([
      '/static/icon_copy_yellow1.png',
      '/static/icon_weixin.png',
      '/static/icon_qq.png',
    ])
    expect(platform.getShareH5link).toHaveBeenCalledOnce()
  })

  // The link is base, route, "?" and raw query; the last case has an empty query and must end
  // without the "?".
  it.each([
    [COURSE, COURSE_LINK],
    [
      { route: 'pages/homepage/introduce/index', rawQuery: 'categoryId=3&teacherId=8' },
      BASE + 'pages/homepage/introduce/index?categoryId=3&teacherId=8',
    ],
    [
      { route: 'pages/homepage/TheTeacherintroduced/index', rawQuery: '' },
      BASE + 'pages/homepage/TheTeacherintroduced/index',
    ],
  ])('copies the link of the page under it: %o', async (page, link) => {
    await open(page)
    await tapTarget(1)
    expect(platform.setClipboardData).toHaveBeenCalledExactlyOnceWith(link)
    expect(platform.showToast).toHaveBeenCalledExactlyOnceWith({ title: '复制成功', icon: 'none' })
    expect(platform.launchApp).not.toHaveBeenCalled()
  })

  it('copies the route and query alone before the base has arrived', async () => {
    await open(COURSE, null)
    await tapTarget(1)
    expect(platform.setClipboardData).toHaveBeenCalledWith(
      'pages/homepage/CourseDetails/index?productId=12',
    )
  })

  it('keeps the base empty when the answer carries none', async () => {
    // Keeps an expected warning out of the test output; `afterEach` puts the console back.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(COURSE, null)
    // A refused answer with null data must leave nothing in front of the route, not the text
    // "null".
    platform.answerBase({ data: { code: 11012, msg: '', data: null } })
    await flushPromises()
    await tapTarget(1)
    expect(platform.setClipboardData).toHaveBeenCalledWith(
      'pages/homepage/CourseDetails/index?productId=12',
    )
  })

  it.each([
    [2, 'weixin://'],
    [3, 'mqq://'],
  ])('target %i copies, opens %s and stays shown', async (n, address) => {
    const w = await open(COURSE)
    await tapTarget(n)
    expect(platform.setClipboardData).toHaveBeenCalledWith(COURSE_LINK)
    expect(platform.launchApp).toHaveBeenCalledExactlyOnceWith({ action: address })
    expect(sheetShown()).toBe(true)
    expect(w.emitted('hidePop')).toBeUndefined()
  })

  it('opens the app without waiting for the clipboard, and shows no toast when it refuses', async () => {
    // Replaced by the resolver of the clipboard promise, which so stays open until the test
    // answers it.
    let answerClipboard = (_ok: boolean) => {}
    platform.setClipboardData.mockReturnValue(new Promise((r) => (answerClipboard = r)))
    await open(COURSE)
    // Clicked directly, as `tapTarget` would wait for promises: the app has to be launched within
    // the click itself, while the clipboard is still pending.
    options()[1].click()
    expect(platform.launchApp).toHaveBeenCalledOnce()
    answerClipboard(false)
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['"取消分享"', '.van-share-sheet__cancel'],
    ['the dimmed layer', '.van-overlay'],
  ])('asks the host to close it on a tap on %s', async (_name, selector) => {
    const w = await open(COURSE)
    document.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    // The sheet only asks by its event; closing is left to the host.
    expect(w.emitted('hidePop')).toHaveLength(1)
  })

  it('does nothing on a tap inside the panel beside the targets', async () => {
    const w = await open(COURSE)
    // The header lies inside the panel, so a click bubbling up from it must not count as one on
    // the dimmed layer.
    document.querySelector<HTMLElement>('.van-share-sheet__header')!.click()
    await flushPromises()
    expect(w.emitted('hidePop')).toBeUndefined()
    expect(platform.setClipboardData).not.toHaveBeenCalled()
  })
})
