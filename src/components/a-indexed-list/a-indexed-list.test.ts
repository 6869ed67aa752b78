/*
 * Covers the indexed list in two parts: the pure rules for labels, positions and height, then the
 * mounted component with its item taps, letter bar, bubble and scrolling. Time is faked so that
 * the delays can be checked to the millisecond. As jsdom has no layout, tests that depend on
 * positions stub the measurements themselves.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import AIndexedList from './a-indexed-list.vue'
import { itemLabel, listHeight, spanAt } from './indexedList'

const GROUPS = [
  { letter: 'A', data: [{ text: '安徽' }, { text: '澳门', disabled: true }] },
  { letter: 'B', data: [{ text: '北京' }] },
  { letter: 'C', data: [{ text: '重庆' }] },
]

describe('indexed list rules', () => {
  // With an array of field names the group index picks the name, so group 1 reads `b`; group 3
  // lies past the one-name array and still gets a label.
  it.each([
    [{ text: '甲' }, 'text', 0, '甲'],
    [{ a: '甲', b: '乙' }, ['a', 'b'], 1, '乙'],
    [{ a: '甲', b: '乙' }, ['a'], 3, '甲'],
    ['北京', undefined, 0, '北京'],
  ])('the item %o with fileds %o in group %i shows %s', (item, fileds, group, shown) => {
    expect(itemLabel(item, fileds, group)).toBe(shown)
  })

  it('finds the span of a position and ignores one outside all', () => {
    const spans = [
      { top: 10, bottom: 20 },
      { top: 20, bottom: 30 },
    ]
    // A span includes its top and excludes its bottom: 10 falls in the first, 30 in none.
    expect([5, 10, 25, 30].map((y) => spanAt(spans, y))).toEqual([-1, 0, 1, -1])
  })

  // Numeric text is accepted, while 0, empty and undefined count as no height given and fall back
  // to one worked out from the window.
  it.each([
    [300, 300],
    ['240', 240],
    [0, 564],
    ['', 564],
    [undefined, 564],
  ])('a height of %o gives %i on an 844 window', (given, height) => {
    expect(listHeight(given, 844)).toBe(height)
  })
})

describe('indexed list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const open = () =>
    mount(AIndexedList, {
      props: { list: GROUPS, fileds: 'text', CheckOne: true, activeColor: '#DCC15B' },
      attachTo: document.body,
    })
  const items = (w: ReturnType<typeof open>) => w.findAll('.a-indexed-list__item')

  it('marks the tapped item, ignores a disabled one, and clears the mark on a new list', async () => {
    const w = open()
    await items(w)[2].trigger('click')
    // The event carries the item, its group index and its index within that group; the third item
    // on screen is the first of group B.
    expect(w.emitted('onSelect')).toEqual([[GROUPS[1].data[0], 1, 0]])
    expect(items(w)[2].find('.a-indexed-list__check').exists()).toBe(true)
    await items(w)[1].trigger('click')
    expect(w.emitted('onSelect')).toHaveLength(1)
    // The copy holds the same groups, so it is the new array alone that clears the mark.
    await w.setProps({ list: [...GROUPS] })
    expect(w.find('.a-indexed-list__check').exists()).toBe(false)
    w.unmount()
  })

  it('shows a tapped letter for 1000 ms after the last one, and follows a drag 20 ms late', async () => {
    const w = open()
    await nextTick()
    const entries = w.findAll('.a-indexed-list__entry')
    // jsdom lays nothing out: each entry is given a 16 px band
    entries.forEach((e, k) => {
      e.element.getBoundingClientRect = () => ({ top: k * 16, bottom: k * 16 + 16 }) as DOMRect
    })
    const bar = w.find('.a-indexed-list__bar')
    const bubble = () => w.find('.a-indexed-list__bubble')
    // 20 lies in the second band, 16 to 32, so the letter is B; both 40 and 36 below lie in the
    // third, C.
    await bar.trigger('touchstart', { touches: [{ clientY: 20 }] })
    expect(bubble().text()).toBe('B')
    await vi.advanceTimersByTimeAsync(600)
    await bar.trigger('touchmove', { touches: [{ clientY: 40 }] })
    await bar.trigger('touchmove', { touches: [{ clientY: 36 }] })
    await vi.advanceTimersByTimeAsync(19)
    expect(bubble().text()).toBe('B')
    await vi.advanceTimersByTimeAsync(1)
    expect(bubble().text()).toBe('C')
    // 400 is below the last band, so it must neither change the letter nor prolong the bubble. C
    // appeared at 620 ms and goes at 1620, well past the 1000 at which B's own time would have
    // ended.
    await bar.trigger('touchmove', { touches: [{ clientY: 400 }] })
    await vi.advanceTimersByTimeAsync(999)
    expect(bubble().text()).toBe('C')
    await vi.advanceTimersByTimeAsync(1)
    expect(bubble().exists()).toBe(false)
    // The inline style marks the active letter, which stays C after the bubble has gone.
    expect(w.find('.a-indexed-list__entry[style]').text()).toBe('C')
    w.unmount()
  })

  it('brings a tapped letter to the top, and a scroll marks the letter under the offset', async () => {
    const w = open()
    await nextTick()
    // jsdom lays nothing out: groups are given 100 px each, bar entries 16 px
    w.findAll('.a-indexed-list__group').forEach((g, k) => {
      Object.defineProperty(g.element, 'offsetTop', { value: k * 100 })
      Object.defineProperty(g.element, 'offsetHeight', { value: 100 })
    })
    w.findAll('.a-indexed-list__entry').forEach((e, k) => {
      e.element.getBoundingClientRect = () => ({ top: k * 16, bottom: k * 16 + 16 }) as DOMRect
    })
    // The sizes were stubbed after mounting, so the list is replaced to have the component work
    // with them.
    await w.setProps({ list: [...GROUPS] })
    await nextTick()
    const scroller = w.find('.a-indexed-list__scroll').element as HTMLElement
    await w.find('.a-indexed-list__bar').trigger('touchstart', { touches: [{ clientY: 40 }] })
    // 40 hits the third entry, whose group starts at 2 × 100.
    expect(scroller.scrollTop).toBe(200)
    await vi.advanceTimersByTimeAsync(1000)
    // 150 falls inside the second group, 100 to 200, so its title becomes the marked one.
    scroller.scrollTop = 150
    await w.find('.a-indexed-list__scroll').trigger('scroll')
    expect(w.find('.a-indexed-list__title[style]').text()).toBe('B')
    w.unmount()
  })
})
