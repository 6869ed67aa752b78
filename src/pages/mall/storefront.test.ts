// The storefront and the goods detail, on a page stack with a checkout stand-in above.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Storefront from './index/index.vue'
import ProductDetail from './product/productDetail.vue'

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

const STORE = '/pages/mall/index/index'
const DETAIL = '/pages/mall/product/productDetail'
const CHECKOUT = '/pages/mall/order/confirmOrder'
const INFO = '/shop/shop/infoList'
const COLLECT = '/shop/shop/cancelCollectGoods'

const service = createFakeService()
let mounted: MountedStack

const card = (id: number) => ({
  id,
  name: `好物${id}`,
  payType: 3,
  showPrice: 30,
  showContribution: 100,
})

const GOODS = {
  id: 9001,
  name: '五行香薰礼盒',
  showImg: '/goods.svg',
  img: '/a.svg,/b.svg,/c.svg',
  payType: 3,
  showPrice: 30,
  showContribution: 100,
  surplusNum: 18,
  postFree: 2,
  freight: '8.00',
  isCollect: 2,
  characteristic: '<p>好</p><script>alert(1)</script><img src="/x.svg" onerror="alert(2)">',
  type: 2,
  attributeList: [
    {
      id: 1,
      name: '香型',
      subAttribute: [
        { id: 101, name: '檀香' },
        { id: 102, name: '沉香' },
      ],
    },
  ],
  specifications: [
    {
      id: 11,
      attributeDesc: '[{"pid":1,"subId":101}]',
      showPrice: 30,
      showContribution: 100,
      goodsCount: 2,
      isDefault: 1,
    },
    {
      id: 12,
      attributeDesc: '[{"pid":"1","subId":"102"}]',
      showPrice: 45,
      showContribution: 150,
      goodsCount: 5,
      isDefault: 0,
    },
  ],
}

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/book/index/banner': { data: [{ imgUrl: '/banner.svg' }] },
    '/shop/class/list': {
      data: [
        { id: 1, goodsClass: '精选' },
        { id: 2, goodsClass: '讲义' },
      ],
    },
    [INFO]: (f) => {
      const pageNum = Number(f.pageNum)
      const base = Number(f.classId) * 100 + (f.name ? 50 : 0)
      return { data: { records: [1, 2].map((k) => card(base + pageNum * 10 + k)), pages: 2 } }
    },
    '/shop/shop/getShopGoodsDetail': { data: GOODS },
    [COLLECT]: {},
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

async function open(url: string) {
  mounted = mountPageStack({
    [STORE]: () => Promise.resolve(Storefront),
    [DETAIL]: () => Promise.resolve(ProductDetail),
    [CHECKOUT]: () => Promise.resolve(defineComponent({ setup: () => () => h('p', 'checkout') })),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}

const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.page-frame:not(.page-frame--hidden) ${selector}`),
]
const flat = (selector: string) => all(selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
const names = () => all('.mall__name').map((n) => n.textContent!.trim())
const top = () => mounted.stack.pages.at(-1)!
async function reachBottom() {
  top().fire('reachBottom')
  await flush()
}

describe('storefront', () => {
  it('loads the first class at once and pages it, showing the footer once the bottom is reached', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(STORE)
    expect(service.sentTo(INFO)).toEqual([
      { pageNum: 1, pageSize: 10, isPromote: 2, classId: 1, name: '' },
    ])
    expect(names()).toEqual(['好物111', '好物112'])
    expect(flat('.mall__price')).toBe('100贡献值+30金币')
    expect(all('.list-footer')).toEqual([])
    await reachBottom()
    expect(flat('.list-footer')).toBe('加载更多...')
    // a second arrival while that page is on its way asks nothing
    await reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    expect(service.sentTo(INFO).map((f) => f.pageNum)).toEqual([1, 2])
    await reachBottom()
    expect(flat('.list-footer')).toBe('没有更多数据了!')
    vi.useRealTimers()
  })

  it('a search restarts at the first class while another load is on its way, dropping its reply', async () => {
    await open(STORE)
    all('.mall__class')[1].click()
    await flush()
    service.hold(INFO)
    all('.mall__class')[0].click()
    top().fire('searchInputChanged', { text: '香' })
    await flush()
    service.releaseNewest(INFO)
    await flush()
    service.release(INFO)
    await flush()
    expect(service.sentTo(INFO).at(-1)).toMatchObject({ pageNum: 1, classId: 1, name: '香' })
    expect(names()).toEqual(['好物161', '好物162'])
    expect(flat('.mall__class--on')).toBe('精选')
  })

  it('classes refused: no tabs and no goods asked, the empty state shows', async () => {
    service.answers['/shop/class/list'] = { code: 11012, data: null }
    await open(STORE)
    expect(service.sentTo(INFO)).toEqual([])
    expect(flat('.mall')).toContain('空空如也~')
  })

  it('a card opens the detail through the throttled navigation', async () => {
    await open(STORE)
    all('[data-test="goods-card"]')[0].click()
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: `${DETAIL}?id=111` })
  })
})

describe('goods detail', () => {
  it('builds the pictures, the preselected label, the freight and a safe description', async () => {
    await open(`${DETAIL}?id=9001`)
    expect(all('.goods__picture').map((p) => p.getAttribute('src'))).toEqual([
      '/a.svg',
      '/b.svg',
      '/c.svg',
    ])
    expect(flat('.goods__choose')).toBe('选择檀香›')
    expect(flat('.goods__rows')).toContain('运费8.00')
    expect(all('.goods__feature-html script')).toEqual([])
    expect(all('.goods__feature-html img')[0].getAttribute('onerror')).toBeNull()
  })

  it('the favourite flips on any reply that reaches the screen', async () => {
    service.answers[COLLECT] = { code: 11012 }
    await open(`${DETAIL}?id=9001`)
    all('.goods__collect')[0].click()
    await flush()
    expect(flat('.goods__collect')).toBe('已收藏')
    all('.goods__collect')[0].click()
    await flush()
    expect(flat('.goods__collect')).toBe('收藏')
    expect(service.sentTo(COLLECT)).toEqual([{ goodsId: '9001' }, { goodsId: '9001' }])
  })

  it('buys with its query keys in order, teacherId included; above the stock "库存不足！"', async () => {
    await open(`${DETAIL}?id=9001&teacherId=2001`)
    all('.goods__buy')[0].click()
    await flush()
    const plus = document.querySelector<HTMLElement>('.sku__plus')!
    plus.click()
    await flush()
    document.querySelectorAll<HTMLElement>('.sku__chip')[1].click()
    await flush()
    expect(flat('.goods__choose')).toBe('选择沉香›')
    document.querySelector<HTMLElement>('.sku__buy')!.click()
    await flush()
    expect(mounted.stack.pages.at(-1)!.rawQuery).toBe(
      'id=9001&specificationId=12&count=2&teacherId=2001',
    )
  })

  it('a count above the stock stays on the detail with "库存不足！"', async () => {
    await open(`${DETAIL}?id=9001`)
    all('.goods__buy')[0].click()
    await flush()
    const input = document.querySelector<HTMLInputElement>('.sku__input')!
    input.value = '3'
    input.dispatchEvent(new Event('input'))
    await flush()
    document.querySelector<HTMLElement>('.sku__buy')!.click()
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足！', icon: 'none', duration: 1000 })
    expect(mounted.stack.pages).toHaveLength(1)
  })

  it('goods without specifications show no label and cannot be bought', async () => {
    service.answers['/shop/shop/getShopGoodsDetail'] = {
      data: { ...GOODS, attributeList: [], specifications: [] },
    }
    await open(`${DETAIL}?id=9001`)
    expect(flat('.goods__choose')).toBe('选择›')
    expect((all('.goods__buy')[0] as HTMLButtonElement).disabled).toBe(true)
  })
})
