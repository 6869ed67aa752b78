/*
 * Mounts a swipe cell around a row and checks that one tap on its action emits `act` once.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SwipeAction from './SwipeAction.vue'

describe('SwipeAction', () => {
  it('holds the row and answers a tap on its action', async () => {
    const cell = mount(SwipeAction, {
      props: { action: '删除', actionTest: 'delete-chapter' },
      slots: { default: '<div class="row">第1集</div>' },
    })
    expect(cell.find('.row').text()).toBe('第1集')
    // `actionTest` becomes the button's `data-test`, by which it is found here.
    const button = cell.find('[data-test="delete-chapter"]')
    expect(button.text()).toBe('删除')
    await button.trigger('click')
    expect(cell.emitted('act')).toHaveLength(1)
  })
})
