/*
 * Mounts the choice bar with two options and checks its look class, the marked option and the
 * event sent on a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ChoiceBar from './ChoiceBar.vue'

const options = [
  { value: 1, text: '听书' },
  { value: 2, text: '电子书' },
]

describe('ChoiceBar', () => {
  it('marks the chosen option and tells which one was tapped', async () => {
    const bar = mount(ChoiceBar, { props: { options, chosen: 2, look: 'segments' } })
    expect(bar.classes()).toContain('choice-bar--segments')
    const buttons = bar.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['听书', '电子书'])
    expect(buttons.map((b) => b.classes().includes('choice-bar__item--on'))).toEqual([false, true])
    await buttons[0].trigger('click')
    // One event with one argument: the tapped option's value, not its index or text.
    expect(bar.emitted('choose')).toEqual([[1]])
  })
})
