/*
 * Mounts the update pop-up with a small host that keeps its `show` model, then checks its texts
 * and the ways a tap can or cannot close it. The confirm button reports through the platform's
 * event bus, so the tests subscribe one shared spy to `toUpdate`. That spy and the mounted wrapper
 * outlive a single test and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { off, on } from '@/platform/events'
import homeUpdatePop from './homeUpdatePop.vue'

let wrapper: VueWrapper | undefined
const toUpdate = vi.fn()

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The bus subscription is not tied to the component, so unmounting alone would leave the spy
  // listening during the next test.
  off('toUpdate', toUpdate)
  toUpdate.mockClear()
})

// The pop-up is teleported to the document body; its v-model is kept by this host.
async function shown(version = '1.1.7') {
  wrapper = mount(homeUpdatePop, {
    props: {
      show: true,
      version,
      'onUpdate:show': (value: boolean) => wrapper!.setProps({ show: value }),
    },
    attachTo: document.body,
  })
  await nextTick()
  return wrapper
}

const popup = () => document.querySelector<HTMLElement>('.home-update-pop')
/**
 * Hidden means either no element at all or one kept in the document with `display: none`.
 */
const isShown = () => !!popup() && popup()!.style.display !== 'none'
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await nextTick()
}

describe('homeUpdatePop', () => {
  it('shows the heading, the version and the note', async () => {
    await shown('2.0.1')
    expect(popup()!.textContent).toContain('发现新版本')
    expect(document.querySelector('.home-update-pop__version')!.textContent).toBe('V2.0.1')
    expect(popup()!.textContent).toContain('修改了已知的bug')
  })

  it('"立即更新" emits toUpdate once and closes', async () => {
    on('toUpdate', toUpdate)
    await shown()
    // The tap must both emit and close.
    await tap('.home-update-pop__update')
    expect(toUpdate).toHaveBeenCalledOnce()
    expect(isShown()).toBe(false)
  })

  it('the close picture closes without asking for the update', async () => {
    on('toUpdate', toUpdate)
    await shown()
    await tap('.home-update-pop__close')
    expect(isShown()).toBe(false)
    expect(toUpdate).not.toHaveBeenCalled()
  })

  it('a tap on the dimmed background does nothing', async () => {
    await shown()
    await tap('.van-overlay')
    expect(isShown()).toBe(true)
  })
})
