import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { defineComponent, h } from 'vue'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { createFakeService, flush } from '@/test/fakeService'
import RushToPurchase from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const LIST = '/book/product_spike/pageList'
const row = (productId: number) => ({
  productId,
  productName: `秒杀课${productId}`,
  productImgUrl: '/c.svg',
  productPrice: 166,
  spikePrice: 83,
})

// Rows by sort; the fake answers each ask with the rows of the sort it carries.
let bySort: Record<string, unknown[]> = {}
const service = createFakeService()
let mounted: MountedStack

const $ = (s: string) => document.querySelector<HTMLElement>(s)
const $$ = (s: string) => [...document.querySelectorAll<HTMLElement>(s)]
const asked = () => service.sentTo(LIST)
const switchText = () => $('.sort-bar__switch')!.textContent!.trim()

const DETAIL = '/pages/homepage/CourseDetails/index'
const detail = defineComponent({ setup: () => () => h('p', 'detail') })

async function open() {
  const route = '/pages/homepage/rushToPurchase/index'
  mounted = mountPageStack({
    [route]: () => Promise.resolve(RushToPurchase),
    [DETAIL]: () => Promise.resolve(detail),
  })
  await mounted.stack.relaunch({ url: route })
  await flush()
}

async function click(el: HTMLElement) {
  el.click()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  bySort = { 1: [row(107), row(108)], 2: [row(108), row(107)], 3: [row(125), row(126)] }
  service.reset({ [LIST]: (fields) => ({ data: { records: bySort[String(fields.sortType)] } }) })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('flash-sale list', () => {
  it('asks sort 1 with isBuy 1 first, and the switch turns between its two states', async () => {
    await open()
    expect(asked()).toEqual([{ sortType: 1, isBuy: 1 }])
    expect(switchText()).toBe('隐藏已购买')
    expect($('.sort-bar__switch-img')!.getAttribute('src')).toBe('/static/slideLL.png')

    await click($('.sort-bar__switch')!)
    expect(asked().at(-1)).toEqual({ sortType: 1, isBuy: 2 })
    expect(switchText()).toBe('没隐藏')
    expect($('.sort-bar__switch-img')!.getAttribute('src')).toBe('/static/slideAA.png')

    await click($('.sort-bar__switch')!)
    expect(asked().at(-1)).toEqual({ sortType: 1, isBuy: 1 })
    expect(switchText()).toBe('隐藏已购买')
  })

  it('shows sale and struck regular prices; "即将开始" rows wait instead of buying', async () => {
    await open()
    expect($$('.rush__row')[0].textContent!.replace(/\s+/g, '')).toBe(
      '秒杀课10783金币166金币马上抢',
    )
    expect($('.rush__regular')!.tagName).toBe('S')

    await click($$('.sort-bar__sort')[2])
    expect(asked().at(-1)).toEqual({ sortType: 3, isBuy: 1 })
    expect($$('.rush__wait').map((el) => el.textContent)).toEqual(['请期待', '请期待'])
    expect($$('.rush__buy')).toEqual([])
    expect($$('.sort-bar__sort--active').map((el) => el.textContent)).toEqual(['即将开始'])
  })

  it('"马上抢" opens the course order without a sharer; the cover opens the detail', async () => {
    await open()
    await click($$('.rush__buy')[1])
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/confirmAnOrder/index?productId=108',
    })
    await click($$('.rush__cover')[0])
    expect(app.$navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=107',
    })
  })

  it('an empty answer after a full one empties the rows and shows the empty state', async () => {
    await open()
    expect($('.rush')!.textContent).not.toContain('暂无任何数据')
    bySort[2] = []
    await click($$('.sort-bar__sort')[1])
    expect($$('.rush__row')).toEqual([])
    expect($('.rush')!.textContent).toContain('暂无任何数据')
  })

  it('drops the late reply of a sort that is no longer chosen', async () => {
    await open()
    service.hold(LIST)
    await click($$('.sort-bar__sort')[1])
    await click($$('.sort-bar__sort')[2])
    const names = () => $$('.rush__name').map((el) => el.textContent)
    service.releaseNewest(LIST)
    await flush()
    expect(names()).toEqual(['秒杀课125', '秒杀课126'])
    service.release(LIST)
    await flush()
    expect(names()).toEqual(['秒杀课125', '秒杀课126'])
  })

  it('reloads on every show, and a second after a pull-down', async () => {
    await open()
    await mounted.stack.navigate({ url: `${DETAIL}?productId=1` })
    await mounted.stack.back()
    await flush()
    expect(asked()).toHaveLength(2)

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mounted.stack.top()!.fire('pullDownRefresh')
    vi.advanceTimersByTime(999)
    expect(asked()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(asked()).toHaveLength(3)
  })
})
