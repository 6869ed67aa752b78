/*
 * Exercises the code input through its real `input` element and reads the result back from the
 * drawn boxes and the emitted `finish` events. Each test mounts its own instance, which is
 * unmounted afterwards. The cases cover masking, the caret, filtering, clearing and focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ValidCode from './validCode.vue'

let wrapper: VueWrapper | undefined

function boxes(w: VueWrapper) {
  return w.findAll('.valid-code__box').map((b) => ({
    text: b.get('.valid-code__char').text(),
    caret: b.find('.valid-code__caret').exists(),
  }))
}

async function type(w: VueWrapper, text: string) {
  // `setValue` replaces the whole value, so each call passes the full code so far and not just the
  // new digit.
  await w.get('input').setValue(text)
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('validCode', () => {
  it('with six password boxes shows dots, moves the caret and emits the code on the sixth digit', async () => {
    wrapper = mount(ValidCode, { props: { maxlength: 6, isPwd: true } })
    await type(wrapper, '314')
    expect(boxes(wrapper)).toEqual([
      { text: '.', caret: false },
      { text: '.', caret: false },
      { text: '.', caret: false },
      { text: '', caret: true },
      { text: '', caret: false },
      { text: '', caret: false },
    ])
    expect(wrapper.emitted('finish')).toBeUndefined()
    await type(wrapper, '314159')
    expect(wrapper.emitted('finish')).toEqual([['314159']])
    // With every box filled there is no place left for the caret.
    expect(boxes(wrapper).every((b) => b.text === '.' && !b.caret)).toBe(true)

    // deleting the last digit brings the caret back to box 6, typing one finishes again
    await type(wrapper, '31415')
    expect(boxes(wrapper)[5].caret).toBe(true)
    // `emitted` gathers events over the whole life of the wrapper, so a count still at 1 shows
    // that deleting a digit emitted nothing.
    expect(wrapper.emitted('finish')).toHaveLength(1)
    await type(wrapper, '314150')
    expect(wrapper.emitted('finish')).toEqual([['314159'], ['314150']])
  })

  it('shows the digits themselves without isPwd, in four boxes by default', async () => {
    wrapper = mount(ValidCode)
    expect(boxes(wrapper)).toHaveLength(4)
    expect(boxes(wrapper)[0].caret).toBe(true)
    await type(wrapper, '271')
    expect(boxes(wrapper).map((b) => b.text)).toEqual(['2', '7', '1', ''])
    await type(wrapper, '2718')
    expect(wrapper.emitted('finish')).toEqual([['2718']])
  })

  it('keeps digits only and no more than the boxes hold', async () => {
    wrapper = mount(ValidCode)
    // Dropping the letter, dash and space leaves 12345, which is cut to the four default boxes as
    // 1234.
    await type(wrapper, '1a2-3 45')
    // The element's own value is checked too, since it could keep the rejected characters while
    // the boxes look right.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('1234')
    expect(wrapper.emitted('finish')).toEqual([['1234']])
  })

  it('clear() empties the boxes and the next digit goes to box 1', async () => {
    wrapper = mount(ValidCode, { props: { maxlength: 6 } })
    await type(wrapper, '123456')
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    // `clear()` is called directly on the instance, so unlike `setValue` it brings no wait for the
    // redraw.
    await nextTick()
    expect(boxes(wrapper).map((b) => b.text)).toEqual(['', '', '', '', '', ''])
    expect(boxes(wrapper)[0].caret).toBe(true)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    await type(wrapper, '9')
    expect(boxes(wrapper)[0].text).toBe('9')
  })

  it('takes the focus when shown with isFocus, and again on each keyBoardFocus change', async () => {
    // An element outside the document cannot take the focus, hence `attachTo`.
    wrapper = mount(ValidCode, { props: { isFocus: true }, attachTo: document.body })
    const input = wrapper.get('input').element
    expect(document.activeElement).toBe(input)
    input.blur()
    await nextTick()
    expect(document.activeElement).not.toBe(input)
    // Focus was lost through the blur above, so only the changed prop can bring it back.
    await wrapper.setProps({ keyBoardFocus: 260 })
    expect(document.activeElement).toBe(input)
  })

  it('stays unfocused without isFocus', () => {
    wrapper = mount(ValidCode, { attachTo: document.body })
    expect(document.activeElement).not.toBe(wrapper.get('input').element)
  })
})
