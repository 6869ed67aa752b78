/*
 * Mounts the real chooser and drives it through its DOM: each test opens the sheet with `open`,
 * taps chips or buttons, then reads marks, count, toasts and emitted events. The query helpers
 * look the sheet up afresh on each call, so they see the state after the last render. `wrapper` is
 * the one variable the tests share, set by `open` and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/platform/ui'
import tessikSku from './tessikSku.vue'

// Vitest hoists this above the imports, so the `showToast` imported here and the one the component
// gets are the same spy.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Row order counts: a label is compared with the marked names joined in this order, 香型 before 规格.
 */
const ROWS = [
  { id: 1, name: '香型', list: ['檀香', '沉香', '艾草'] },
  { id: 2, name: '规格', list: ['小盒', '大盒'] },
]
/**
 * Each call builds new objects, so one test cannot leave a changed stock or label behind for the
 * next.
 */
const combos = () => [
  { id: 11, value: '檀香,小盒', image: '/a.svg', price: '100贡献值+30金币', stock: 8 },
  { id: 12, value: '檀香,大盒', image: '/b.svg', price: '150贡献值+45金币', stock: 2 },
  { id: 13, value: '沉香,小盒', image: '/c.svg', price: '100贡献值+30金币', stock: 0 },
  // named 规格 first: a pick never finds it
  { id: 14, value: '大盒,沉香', image: '/d.svg', price: '150贡献值+45金币', stock: 5 },
  { id: 15, value: '艾草,小盒', image: '/e.svg', price: '90贡献值+28金币', stock: 3 },
]

let wrapper: VueWrapper

/**
 * Each test has to await this before it uses a helper, and `afterEach` needs the wrapper it sets.
 * `defaultSelectIndex` is a position in `combos()`, not an id: 4 opens id 15.
 */
function open(defaultSelectIndex = 0) {
  wrapper = mount(tessikSku, {
    props: {
      show: true,
      themeColor: '#FF3E3E',
      combinations: combos(),
      specifications: ROWS,
      defaultSelectIndex,
    },
    attachTo: document.body,
  })
  // Handing back the tick lets `await open()` resume once updates queued by mounting are rendered.
  return nextTick()
}

const sheet = () => document.querySelector('.sku')!
const marked = () =>
  [...sheet().querySelectorAll('.sku__chip--on')].map((c) => c.textContent!.trim())
const count = () => sheet().querySelector<HTMLInputElement>('.sku__input')!
const buy = () => sheet().querySelector<HTMLButtonElement>('.sku__buy')!
/**
 * With `text` it clicks the element whose trimmed text equals it exactly, otherwise the first
 * match. When nothing matches, the click throws and the test fails there.
 */
async function tap(selector: string, text?: string) {
  const all = [...sheet().querySelectorAll<HTMLElement>(selector)]
  ;(text ? all.find((el) => el.textContent!.trim() === text)! : all[0]).click()
  await nextTick()
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => wrapper.unmount())

describe('tessikSku', () => {
  it('starts at the default combination with its values marked and a count of 1', async () => {
    await open(4)
    expect(marked()).toEqual(['艾草', '小盒'])
    expect(sheet().textContent).toContain('已选："艾草,小盒"')
    expect(sheet().textContent).toContain('库存3件')
    expect(count().value).toBe('1')
  })

  it('a set of values that no combination has: "库存不足", marks and selection stay', async () => {
    await open(4)
    // The marks would become 艾草 and 大盒, and no combination is labelled "艾草,大盒".
    await tap('.sku__chip', '大盒')
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
    expect(marked()).toEqual(['艾草', '小盒'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('stock 0 sets the count to 0 and "缺货中"; stock afterwards sets it to 1', async () => {
    await open(0)
    await tap('.sku__chip', '沉香')
    expect(count().value).toBe('0')
    expect(buy().textContent!.trim()).toBe('缺货中')
    expect(count().disabled).toBe(true)
    await tap('.sku__buy')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await tap('.sku__chip', '檀香')
    expect(count().value).toBe('1')
    // One `change` per successful pick: 13 for 沉香, then 11 for 檀香. The combination selected at
    // opening emits none.
    expect(wrapper.emitted('change')!.map(([c]) => (c as { id: number }).id)).toEqual([13, 11])
  })

  it('a count above the new stock stays; "+" stops at the stock and confirm sends it', async () => {
    await open(0)
    // From 1, four taps reach 5, still under the stock of 8 that id 11 has.
    for (let i = 0; i < 4; i++) await tap('.sku__plus')
    expect(count().value).toBe('5')
    // Moves to id 12 with stock 2. Only a count of 0 or a stock of 0 changes the count on a pick,
    // so 5 remains.
    await tap('.sku__chip', '大盒')
    expect(count().value).toBe('5')
    await tap('.sku__plus')
    expect(count().value).toBe('5')
    await tap('.sku__buy')
    expect(wrapper.emitted('confirm')![0][0]).toMatchObject({ id: 12, stock: 2, count: 5 })
  })

  it('"-" stops at 1, and a typed count is sent as a number', async () => {
    await open(0)
    await tap('.sku__minus')
    expect(count().value).toBe('1')
    // Assigning `value` fires no event, so the `input` event is dispatched by hand. The field
    // holds the string "3", while the confirm check below demands the number 3.
    count().value = '3'
    count().dispatchEvent(new Event('input'))
    await nextTick()
    await tap('.sku__buy')
    expect(wrapper.emitted('confirm')![0][0]).toMatchObject({ count: 3 })
  })

  it('starts again when the rows are handed over anew, keeping the count', async () => {
    await open(0)
    await tap('.sku__plus')
    // The copied rows have equal content, so what changes is their identity and the default index,
    // now pointing at id 12.
    await wrapper.setProps({ specifications: ROWS.map((r) => ({ ...r })), defaultSelectIndex: 1 })
    expect(marked()).toEqual(['檀香', '大盒'])
    expect(count().value).toBe('2')
  })

  it('reports a close request from its mask', async () => {
    await open(0)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
