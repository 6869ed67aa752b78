/*
 * Mounts small panes around the hold that the home tab puts on drawing, and checks when each pane
 * appears. The hold lives in module state that a pane reads during setup, so it must be started
 * before the pane is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  FIRST_CARD_WAIT_MS,
  FIRST_PAINT_WAIT_MS,
  holdPanesForFirstCard,
  useDrawnAfterFirstCard,
  releasePanes,
  useFirstPaintHeld,
} from './firstCard'

// A pane whose state is set at once, as a reply would set it.
const count = ref(0)
const Pane = {
  setup() {
    const drawn = useDrawnAfterFirstCard()
    return () => h('p', drawn.value ? String(count.value) : '')
  },
}

// Releasing comes before the real timers return, so the hold's timeout is cleared on the clock
// that created it and no hold reaches the next test.
afterEach(() => {
  releasePanes()
  count.value = 0
  vi.useRealTimers()
})

describe('panes made while the home tab waits for its first card', () => {
  it('are drawn, with the state they got meanwhile, only once the panes are released', async () => {
    holdPanesForFirstCard()
    const pane = mount(Pane)
    count.value = 2
    await nextTick()
    expect(pane.text()).toBe('')
    releasePanes()
    await nextTick()
    expect(pane.text()).toBe('2')
    pane.unmount()
  })

  it('are drawn after the longest wait when no card comes', async () => {
    vi.useFakeTimers()
    holdPanesForFirstCard()
    const pane = mount(Pane)
    count.value = 1
    // At 999 ms the pane is still blank; the one millisecond after it reaches the limit of 1000.
    await vi.advanceTimersByTimeAsync(FIRST_CARD_WAIT_MS - 1)
    expect(pane.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(pane.text()).toBe('1')
    pane.unmount()
  })

  it('are let go when unmounted while waiting, and later panes are drawn at once', async () => {
    holdPanesForFirstCard()
    const held = mount(Pane)
    // Unmounting disposes the pane's scope, which takes its draw callback out of the waiting set
    // before the release.
    held.unmount()
    releasePanes()
    const later = mount(Pane)
    count.value = 3
    await nextTick()
    expect(later.text()).toBe('3')
    later.unmount()
  })
})

describe('the course pane unpainted until its first cards', () => {
  const ready = ref(false)
  const held = (holding: boolean) => {
    if (holding) holdPanesForFirstCard()
    let value: { value: boolean } | undefined
    const pane = mount({
      setup() {
        value = useFirstPaintHeld(() => ready.value)
        return () => h('p')
      },
    })
    return { pane, held: () => value!.value }
  }
  afterEach(() => {
    ready.value = false
  })

  it('is held while the tab waits, and shown as soon as it is ready', async () => {
    const { pane, held: isHeld } = held(true)
    expect(isHeld()).toBe(true)
    ready.value = true
    await nextTick()
    expect(isHeld()).toBe(false)
    pane.unmount()
  })

  it('is shown after the longest wait when its cards do not come, or at once outside the tab', async () => {
    vi.useFakeTimers()
    const first = held(true)
    // These 200 ms end the pane's own wait while the tab's hold of 1000 ms is still running.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS)
    expect(first.held()).toBe(false)
    first.pane.unmount()
    // Ends that remaining hold, so the next pane is set up with nothing to wait for.
    releasePanes()
    const alone = held(false)
    expect(alone.held()).toBe(false)
    alone.pane.unmount()
  })
})
