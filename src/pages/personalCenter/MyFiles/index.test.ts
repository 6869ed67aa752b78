import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { showModal, showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import TheNewFile from '../TheNewFile/index.vue'
import MyFiles from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const LIST = '/pages/personalCenter/MyFiles/index'
const FORM = '/pages/personalCenter/TheNewFile/index'
const file = (id: number, more = {}) => ({
  id,
  fileName: `档案${id}`,
  fileSex: 2,
  fileBirthDate: '1990-01-02',
  fileBirthTime: '',
  fileBirthLocation: '浙江省 杭州市 西湖区',
  isDefault: 2,
  ...more,
})
const service = createFakeService()
let mounted: MountedStack

async function open(url: string) {
  mounted = mountPageStack({
    [LIST]: () => Promise.resolve(MyFiles),
    [FORM]: () => Promise.resolve(TheNewFile),
  })
  await mounted.stack.relaunch({ url })
  await flush()
}

const $ = <T extends Element = HTMLElement>(s: string) => document.querySelector<T>(s)
const all = (s: string) => [...document.querySelectorAll<HTMLElement>(s)]
const text = (s: string) => $(s)?.textContent?.replace(/\s+/g, ' ').trim()

beforeEach(() => {
  vi.clearAllMocks()
  service.reset({
    '/user/userFile/list': { data: { records: [], total: 0 } },
    '/user/userFile/update': { data: null },
    '/user/userFile/delete': { data: null },
    '/shop/address/locationList': { data: [] },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('the file list', () => {
  it('shows the empty state for a total of 0, and at most 20 of 25 files', async () => {
    await open(LIST)
    expect(text('.my-files')).toContain('暂无任何数据')
    const records = Array.from({ length: 25 }, (_, i) =>
      file(i + 1, { isDefault: i === 0 ? 1 : 2 }),
    )
    service.answers['/user/userFile/list'] = { data: { records, total: 25 } }
    await mounted.stack.relaunch({ url: LIST })
    await flush()
    expect(all('[data-test="file"]')).toHaveLength(20)
    expect(text('.file-card__head')).toBe('档案1默认')
    // a file without a birth time shows its date and a blank
    expect(
      all('.file-card__line')
        .slice(0, 2)
        .map((l) => l.textContent),
    ).toEqual(['女', '1990-01-02 '])
    expect(service.sentTo('/user/userFile/list')[0]).toEqual({})
  })

  it('deletes after the confirm and reloads; edits with the fields in order, each encoded once', async () => {
    const odd = file(7, { fileName: '何&安=宁#', fileBirthTime: '23:10', isDefault: 1 })
    service.answers['/user/userFile/list'] = { data: { records: [odd], total: 1 } }
    await open(LIST)
    $('.file-card__settings')!.click()
    await flush()
    $('.file-card__menu .file-card__action')!.click()
    await flush()
    expect(showModal).toHaveBeenCalledWith({ content: '确定删除吗？' })
    expect(service.sentTo('/user/userFile/delete')).toEqual([{ id: 7 }])
    expect(service.sentTo('/user/userFile/list')).toHaveLength(2)

    $('.file-card__settings')!.click()
    await flush()
    all('.file-card__action')[1].click()
    const url = vi.mocked(app.$navigateTo).mock.calls[0][0].url
    expect(
      url
        .split('?')[1]
        .split('&')
        .map((p) => p.split('=')[0]),
    ).toEqual([
      'fileBirthLocation',
      'fileName',
      'fileBirthDate',
      'fileSex',
      'id',
      'isDefault',
      'fileBirthTime',
    ])
    // the form reads every field back as the list had it
    await mounted.stack.navigate({ url })
    await flush()
    expect($<HTMLInputElement>('.file-form__input')!.value).toBe('何&安=宁#')
    expect(text('[data-test="time"]')).toBe('出生时间23:10')
  })
})

describe('the file form', () => {
  async function tapSave() {
    $('.file-form__save')!.click()
    await flush()
  }
  function type(value: string) {
    const input = $<HTMLInputElement>('.file-form__input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }

  it.each([
    ['a blank name', '  ', '?fileBirthDate=2000-01-01&fileBirthLocation=x', '请输入姓名', true],
    ['no date', '王五', '?fileBirthLocation=x', '请输入生日', false],
    ['no place', '王五', '?fileBirthDate=2000-01-01', '请输入出生地点', false],
  ])('stops at %s with the green modal', async (_, name, query, message, lit) => {
    await open(FORM + query)
    type(name)
    await flush()
    expect($('.file-form__save')!.classList.contains('file-form__save--on')).toBe(lit)
    await tapSave()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: message,
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(service.sentTo('/user/userFile/update')).toEqual([])
  })

  it('saves an edited file once while the reply is on its way, with no time and the default off', async () => {
    await open(
      `${FORM}?fileName=${encodeURIComponent(' 李四 ')}&id=9&fileSex=2&isDefault=1&fileBirthDate=1990-01-02&fileBirthLocation=${encodeURIComponent('广东省 广州市 白云区')}`,
    )
    expect(text('[data-test="time"]')).toBe('出生时间未知')
    $<HTMLElement>('[data-test="default"]')!.click()
    service.hold('/user/userFile/update')
    await tapSave()
    await tapSave()
    service.release('/user/userFile/update')
    await flush()
    expect(service.sentTo('/user/userFile/update')).toEqual([
      {
        id: '9',
        fileName: '李四',
        fileSex: 2,
        fileBirthDate: '1990-01-02',
        fileBirthTime: '',
        fileBirthLocation: '广东省 广州市 白云区',
        isDefault: 2,
      },
    ])
  })

  it('toasts a refusal and stays filled', async () => {
    service.answers['/user/userFile/update'] = { code: 400, msg: '姓名不能超过20个字' }
    await open(`${FORM}?fileBirthDate=2000-01-01&fileBirthLocation=x`)
    type('王五')
    await tapSave()
    expect(showToast).toHaveBeenCalledWith({
      title: '姓名不能超过20个字',
      icon: 'none',
      duration: 2000,
    })
    expect($<HTMLInputElement>('.file-form__input')!.value).toBe('王五')
  })
})
