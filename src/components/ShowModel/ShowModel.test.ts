/*
 * Drives the confirm box through its exposed `open` and `close`, its two buttons, the dimmed layer
 * and the back key, and checks after each whether it is shown and which events it emitted. Since
 * the box is rendered into the document body, the tests query `document`, while events are read
 * from the mounted wrapper. One shared `wrapper` holds the current mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeTopOverlay } from '@/platform/overlays'
import ShowModel from './ShowModel.vue'

let wrapper: VueWrapper | undefined

// Unmounting takes the teleported box out of the body; a box left behind would be the first match
// for the next test's document-wide selectors.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

type Data = { title?: string; context?: string; decContext?: string; denContext?: string }

async function opened(data: Data) {
  wrapper = mount(ShowModel, { props: { data }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  // Vue updates the DOM asynchronously, so the box can be inspected only after this tick.
  await nextTick()
  return wrapper
}

// The box is teleported to the document body.
const box = () => document.querySelector<HTMLElement>('.show-model')
/**
 * A box that is absent and one that is kept with `display: none` both count as hidden.
 */
const isShown = () => !!box() && box()!.style.display !== 'none'
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await nextTick()
}

describe('ShowModel', () => {
  it('is hidden at creation', () => {
    wrapper = mount(ShowModel, { props: { data: { context: 'x' } }, attachTo: document.body })
    expect(isShown()).toBe(false)
  })

  // A null title means there is no title element: an empty element would give '' instead of null.
  // The third row therefore requires an empty title to render nothing, and also replaces both
  // button texts.
  it.each([
    [{ context: '只有内容' }, null, '取消', '确定'],
    [
      { title: '提示', context: '确认完成后不能再追问，是否确认完成该问题？' },
      '提示',
      '取消',
      '确定',
    ],
    [{ title: '', context: 'x', decContext: '返回', denContext: '完成' }, null, '返回', '完成'],
  ])('with %o shows title %s and the buttons %s, %s', async (data, title, cancel, confirm) => {
    await opened(data)
    expect(isShown()).toBe(true)
    expect(document.querySelector('.show-model__title')?.textContent ?? null).toBe(title)
    expect(document.querySelector('.show-model__context')!.textContent).toBe(data.context)
    expect(document.querySelector('.show-model__cancel')!.textContent!.trim()).toBe(cancel)
    expect(document.querySelector('.show-model__confirm')!.textContent!.trim()).toBe(confirm)
  })

  // Confirming leaves the box open, so closing it is up to the host, and a second tap emits a
  // second event.
  it('emits ChangeConfirm once per tap on the confirm button and stays shown', async () => {
    const w = await opened({ context: 'x' })
    await tap('.show-model__confirm')
    await tap('.show-model__confirm')
    expect(w.emitted('ChangeConfirm')).toHaveLength(2)
    expect(w.emitted('ChangeClose')).toBeUndefined()
    expect(isShown()).toBe(true)
  })

  it('hides and emits ChangeClose on cancel, and opens again afterwards', async () => {
    const w = await opened({ context: 'x' })
    await tap('.show-model__cancel')
    expect(isShown()).toBe(false)
    expect(w.emitted('ChangeClose')).toHaveLength(1)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(isShown()).toBe(true)
  })

  // Dismissing this way is silent, unlike the cancel button and `close()`, which both emit
  // ChangeClose.
  it.each([
    ['a tap on the dimmed layer', () => tap('.van-overlay')],
    [
      'the back key',
      async () => {
        expect(closeTopOverlay()).toBe(true)
        await nextTick()
      },
    ],
  ])('hides without an event on %s', async (_name, dismiss) => {
    const w = await opened({ context: 'x' })
    await dismiss()
    expect(isShown()).toBe(false)
    // The box must also have left the overlay stack; otherwise the next back key would be spent on
    // a box already hidden.
    expect(closeTopOverlay()).toBe(false)
    expect(w.emitted()).not.toHaveProperty('ChangeClose')
    expect(w.emitted()).not.toHaveProperty('ChangeConfirm')
  })

  it('close() from the host hides and emits ChangeClose', async () => {
    const w = await opened({ context: 'x' })
    ;(w.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(isShown()).toBe(false)
    expect(w.emitted('ChangeClose')).toHaveLength(1)
  })
})
