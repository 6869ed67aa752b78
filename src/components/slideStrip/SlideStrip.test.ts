/*
 * Checks the strip's rules as plain functions, then the mounted component in two modes: one that
 * reports a drag and waits for `active` to change, and a loop that moves by its own timer. `strip`
 * mounts it with a fixed width, and `drag` plays a whole touch on a fake clock, so that its `ms`
 * sets the speed. `shift` reads the resulting place back from the track's inline transform, where
 * -100 means one slide to the left.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import SlideStrip from './SlideStrip.vue'
import { dragStep, drawnSlides, lockDirection } from './slideStripLogic'

describe('slide strip rules', () => {
  // The larger distance must be over 10 px and strictly larger than the other: 12 against 3 locks,
  // while 11 against 11 is a tie and stays open.
  it.each([
    [5, 3, ''],
    [12, 3, 'x'],
    [-12, 11, 'x'],
    [3, -12, 'y'],
    [11, 11, ''],
  ])('a move of %i, %i locks to "%s"', (dx, dy, direction) => {
    expect(lockDirection(dx, dy)).toBe(direction)
  })

  // Half of 390 is 195, so 200 px pages even at a slow 0.2 px per ms and 100 px does not. The 60
  // px drag pages by speed, at 0.6 against the limit of 0.25, and no movement never pages.
  it.each([
    // offset, ms, width, step
    [-100, 1000, 390, 0],
    [-200, 1000, 390, 1],
    [200, 1000, 390, -1],
    [-60, 100, 390, 1],
    [0, 1, 390, 0],
  ])('a drag of %i px over %i ms on %i px steps %i', (offset, ms, width, step) => {
    expect(dragStep(offset, ms, width)).toBe(step)
  })

  it('draws a copy of each end beyond the other in a loop of two or more', () => {
    // The copy takes place 0, so slide 0 sits at place 1; that is why a loop starts at -100 in the
    // tests below.
    expect(drawnSlides(3, true)).toEqual([2, 0, 1, 2, 0])
    expect(drawnSlides(3, false)).toEqual([0, 1, 2])
    expect(drawnSlides(1, true)).toEqual([0])
    expect(drawnSlides(0, true)).toEqual([])
  })
})

const WIDTH = 390

function strip(props: { count: number } & Record<string, unknown>) {
  const wrapper = mount(SlideStrip, {
    props,
    slots: { default: ({ index }: { index: number }) => h('b', { class: 'slide' }, String(index)) },
  })
  // Shadows the element's own measure after mounting, so it holds for reads made later, such as
  // during a drag.
  Object.defineProperty(wrapper.element, 'clientWidth', { value: WIDTH })
  return wrapper
}

const track = (w: VueWrapper) => w.find('.slide-strip__track').element as HTMLElement
const shift = (w: VueWrapper) => /translateX\(calc\((-?\d+)%/.exec(track(w).style.transform)?.[1]

// A finger from x 200 across by `dx` (and down by `dy`) over `ms`.
async function drag(w: VueWrapper, dx: number, o: { dy?: number; ms?: number } = {}) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  await w.trigger('touchstart', at(200, 300))
  // A first move over half the way lets the strip settle its direction before the move that is
  // inspected.
  await w.trigger('touchmove', at(200 + dx / 2, 300 + (o.dy ?? 0) / 2))
  // Built by hand so that the caller can read `defaultPrevented`; without `cancelable`, a
  // `preventDefault` would leave no trace.
  const move = new Event('touchmove', { cancelable: true, bubbles: true })
  Object.assign(move, at(200 + dx, 300 + (o.dy ?? 0)))
  w.element.dispatchEvent(move)
  await nextTick()
  // With the default 1000 ms, a 250 px drag runs at exactly 0.25 px per ms, which is not yet a
  // flick, so the distance decides.
  vi.advanceTimersByTime(o.ms ?? 1000)
  await w.trigger('touchend', { touches: [] })
  return move
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a strip that follows `active`', () => {
  it('reports a drag past half its width and moves only when told', async () => {
    const w = strip({ count: 4, active: 1 })
    expect(shift(w)).toBe('-100')
    const move = await drag(w, -250)
    expect(move.defaultPrevented).toBe(true)
    expect(w.emitted('dragTo')).toEqual([[2]])
    // The strip has only reported the target; it stays put until the host passes the new `active`.
    expect(shift(w)).toBe('-100')
    await w.setProps({ active: 2 })
    expect(shift(w)).toBe('-200')
    expect(track(w).style.transitionDuration).toBe('500ms')
  })

  it.each([
    ['a short slow drag', 1, -100, {}],
    ['an upward drag', 1, -20, { dy: -200 }],
    ['a drag leftwards past the last slide', 3, -250, {}],
    ['a drag rightwards past the first slide', 0, 250, {}],
  ])('leaves the page alone for %s', async (_, active, dx, o) => {
    const w = strip({ count: 4, active })
    const move = await drag(w, dx, o)
    expect(w.emitted('dragTo')).toBeUndefined()
    expect(shift(w)).toBe(String(-active * 100))
    // Only the sideways drag with a neighbour to go to claims the touch; the vertical one and
    // those past an end leave it to the page.
    expect(move.defaultPrevented).toBe(dx === -100)
  })

  it('draws each slide once, without copies', () => {
    const w = strip({ count: 4, active: 0 })
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['0', '1', '2', '3'])
  })
})

describe('a looping carousel', () => {
  it('goes round on its timer, crossing the seam onto a copy and settling on the first', async () => {
    const w = strip({ count: 3, loop: true, autoplay: 3000, indicators: true, duration: 500 })
    const active = () =>
      w
        .findAll('.slide-strip__indicator')
        .findIndex((d) => d.classes().includes('slide-strip__indicator--active'))
    expect(shift(w)).toBe('-100')
    // Three ticks take the track from -100 over -200 and -300 to -400, the place of the copy.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3000)
      await nextTick()
    }
    // on the copy of the first slide after the last, then on the first itself, without a slide
    expect(shift(w)).toBe('-400')
    expect(active()).toBe(0)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(shift(w)).toBe('-100')
    expect(track(w).style.transitionDuration).toBe('0ms')
  })

  it('moves itself on a drag, either way round, and holds its timer while touched', async () => {
    const w = strip({ count: 3, loop: true, autoplay: 3000, indicators: true })
    // 250 px in 2500 ms is too slow for a flick but more than half the width, so it pages back
    // from place 1 to place 0, the copy of the last slide.
    await drag(w, 250, { ms: 2500 })
    expect(w.emitted('dragTo')).toBeUndefined()
    expect(shift(w)).toBe('0')
    // This completes 3000 ms since mounting, when an unheld timer would have moved the strip;
    // instead it settles from the copy onto the last slide itself.
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(shift(w)).toBe('-300')
    // the drag restarted the timer: nothing moves until a full interval after it
    vi.advanceTimersByTime(2400)
    await nextTick()
    expect(shift(w)).toBe('-300')
    // 500, 2400 and 100 ms add up to the full interval since the drag ended.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(shift(w)).toBe('-400')
  })

  it('stops its timers when it goes', async () => {
    const w = strip({ count: 3, loop: true, autoplay: 3000 })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
