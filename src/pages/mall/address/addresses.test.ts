// The address list and form, on a page stack with a checkout stand-in below the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import AddressDetail from './addressDetail.vue'
import AddressList from './addressList.vue'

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

const CHECKOUT = '/pages/mall/order/confirmOrder'
const LIST = '/pages/mall/address/addressList'
const FORM = '/pages/mall/address/addressDetail'
const ADD = '/shop/address/addUserAddress'
const UPDATE = '/shop/address/updateUserAddress'

const address = (id: number, extra: object = {}) => ({
  id,
  name: `收件人${id}`,
  tel: `1390000000${id}`,
  province: '330000',
  city: '330100',
  area: '330106',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  address: `路${id}号`,
  defaultAddress: 2,
  region: 'r',
  ...extra,
})

const TREE = [
  {
    id: 1,
    provinceid: '330000',
    province: '浙江省',
    initials: 'Z',
    cities: [
      {
        id: 2,
        cityid: '330100',
        city: '杭州市',
        initials: 'H',
        areas: [{ id: 3, areaid: '330106', area: '西湖区', initials: 'X' }],
      },
    ],
  },
  { id: 9, provinceid: '710000', province: '台湾省', initials: 'T' },
]

const service = createFakeService()
let mounted: MountedStack
let listed: ReturnType<typeof address>[] = []
const chosen = ref<unknown>(null)

const Checkout = defineComponent({
  setup(_, { expose }) {
    expose({ addressInfo: chosen })
    return () => h('p', { class: 'checkout-probe' }, 'checkout')
  },
})

beforeEach(() => {
  vi.clearAllMocks()
  chosen.value = null
  listed = [address(1), address(2, { defaultAddress: 1 })]
  service.reset({
    '/shop/address/getUserAddressList': () => ({ data: listed }),
    '/shop/address/deleteUserAddress': {},
    '/shop/address/locationList': { data: TREE },
    '/shop/address/getUserAddressDetail': (f) => ({
      data: listed.find((a) => String(a.id) === f.addressId),
    }),
    [ADD]: {},
    [UPDATE]: {},
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

async function open(...urls: string[]) {
  mounted = mountPageStack({
    [CHECKOUT]: () => Promise.resolve(Checkout),
    [LIST]: () => Promise.resolve(AddressList),
    [FORM]: () => Promise.resolve(AddressDetail),
  })
  await mounted.stack.relaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await mounted.stack.navigate({ url })
  await flush()
}

const shownAll = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.page-frame:not(.page-frame--hidden) ${selector}`),
]
const shown = (selector: string) => shownAll(selector)[0]
const top = () => mounted.stack.pages.at(-1)!.route

async function type(selector: string, value: string) {
  const input = shown(`${selector} input, ${selector} textarea`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('address list', () => {
  it('opened from the checkout: a tapped row becomes its address and the list goes back', async () => {
    await open(CHECKOUT, `${LIST}?source=confirmOrder`)
    shownAll('[data-test="address"]')[0].click()
    await flush()
    expect(chosen.value).toMatchObject({ id: 1 })
    expect(top()).toBe(CHECKOUT.slice(1))
  })

  it('on every show the chosen address takes its listed values; a deleted one stays chosen', async () => {
    chosen.value = address(2)
    listed = [address(1), address(2, { address: '改过的路' })]
    await open(CHECKOUT, `${LIST}?source=confirmOrder`)
    expect(chosen.value).toMatchObject({ id: 2, address: '改过的路' })
    shownAll('[data-test="address-delete"]')[1].click()
    await flush()
    expect(showModal).toHaveBeenCalledWith({ content: '确定删除吗？' })
    expect(service.sentTo('/shop/address/deleteUserAddress')).toEqual([{ addressId: 2 }])
    expect(shownAll('[data-test="address"]')).toHaveLength(1)
    expect(service.sentTo('/shop/address/getUserAddressList')).toHaveLength(1)
    expect(chosen.value).toMatchObject({ id: 2 })
  })

  it('opened from the Me tab: a row tap does nothing, the edit picture opens the form', async () => {
    await open(CHECKOUT, LIST)
    shownAll('[data-test="address"]')[0].click()
    await flush()
    expect(chosen.value).toBeNull()
    expect(top()).toBe(LIST.slice(1))
    shownAll('.addresses__edit')[1].click()
    await flush()
    expect(mounted.stack.pages.at(-1)!.query).toEqual({ id: '2' })
  })
})

describe('address form', () => {
  it('a new address sends defaultAddress 0 with the picked region, "新增成功" only on 200', async () => {
    await open(LIST, FORM)
    const save = () => shown('.address-form__save') as HTMLButtonElement
    expect(save().disabled).toBe(true)
    await type('.address-form__name', '李四')
    await type('.address-form__phone', '139123456789')
    expect((shown('.address-form__phone input') as HTMLInputElement).value).toBe('13912345678')
    await type('.address-form__street', '文一路 1 号')
    expect(save().disabled).toBe(true)
    shown('.address-form__region').click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect((shown('.address-form__region input') as HTMLInputElement).value).toBe(
      '浙江省 杭州市 西湖区',
    )
    service.answers[ADD] = { code: 11012 }
    save().click()
    await flush()
    expect(showToast).not.toHaveBeenCalled()
    expect(top()).toBe(FORM.slice(1))
    service.answers[ADD] = {}
    save().click()
    await flush()
    expect(service.sentTo(ADD)[1]).toEqual({
      name: '李四',
      phone: '13912345678',
      province: '330000',
      city: '330100',
      area: '330106',
      address: '文一路 1 号',
      defaultAddress: 0,
      region: '',
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
    })
    expect(showToast).toHaveBeenCalledWith({ title: '新增成功', icon: 'none', duration: 2000 })
    expect(top()).toBe(LIST.slice(1))
  })

  it('takes no second tap while a save is on its way, nor after a refusal until it was dealt with', async () => {
    await open(LIST, `${FORM}?id=1`)
    service.answers[UPDATE] = { code: 400, msg: '地址不存在' }
    service.hold(UPDATE)
    const save = shown('.address-form__save') as HTMLButtonElement
    save.click()
    save.click()
    await flush()
    expect(service.sentTo(UPDATE)).toHaveLength(1)
    expect(save.disabled).toBe(true)
    service.release(UPDATE)
    await flush()
    expect(top()).toBe(FORM.slice(1))
    expect(save.disabled).toBe(false)
  })

  it('an edit sends the record as loaded with the edits, its phone as phone, and the switch', async () => {
    await open(LIST, `${FORM}?id=1`)
    expect((shown('.address-form__region input') as HTMLInputElement).value).toBe(
      '浙江省 杭州市 西湖区',
    )
    await type('.address-form__phone', '13800000000')
    shown('.address-form__switch').click()
    await flush()
    ;(shown('.address-form__save') as HTMLButtonElement).click()
    await flush()
    expect(service.sentTo(UPDATE)[0]).toMatchObject({
      id: 1,
      tel: '13900000001',
      phone: '13800000000',
      defaultAddress: 1,
      region: 'r',
    })
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none', duration: 2000 })
  })
})
