/*
 * Mounts the study cover and the study row, and checks which parts appear for given props and
 * slots. The row passes its mark on to the cover inside it, so the row tests look for the cover's
 * class too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StudyCover from './StudyCover.vue'
import StudyRow from './StudyRow.vue'

describe('StudyCover', () => {
  it('shows the mark only when there is one', () => {
    const marked = mount(StudyCover, { props: { src: '/c/1.svg', mark: '视频' } })
    expect(marked.find('img').attributes('src')).toBe('/c/1.svg')
    expect(marked.find('.study-cover__mark').text()).toBe('视频')
    // An empty mark must leave out the element itself, not draw an empty label over the cover.
    expect(
      mount(StudyCover, { props: { mark: '' } })
        .find('.study-cover__mark')
        .exists(),
    ).toBe(false)
  })
})

describe('StudyRow', () => {
  it('shows the name, the sub line and the lines a screen adds', () => {
    // The default slot adds lines below the named ones; without `book` the cover and the body keep
    // their plain classes.
    const row = mount(StudyRow, {
      props: { img: '/c/2.svg', mark: '直播', name: '课程2', sub: '讲师2' },
      slots: { default: '<div class="extra">12讲</div>' },
    })
    expect(row.find('.study-row__name').text()).toBe('课程2')
    expect(row.find('.study-row__sub').text()).toBe('讲师2')
    expect(row.find('.extra').text()).toBe('12讲')
    expect(row.find('.study-cover__mark').text()).toBe('直播')
    expect(row.find('.study-row__cover--book').exists()).toBe(false)
    expect(row.find('.study-row__body--two').exists()).toBe(false)
  })

  it('takes a sub line with markup of its own, an aside and an upright cover', () => {
    // The `sub` slot wins over the `sub` prop, hence the text "unused", which must not appear.
    // `book` switches both the cover's and the body's class.
    const row = mount(StudyRow, {
      props: { name: '书1', sub: 'unused', book: true },
      slots: {
        sub: '<span data-test="tasks">已下载2个任务</span>',
        aside: '<i class="arrow" />',
      },
    })
    expect(row.find('.study-row__sub').text()).toBe('已下载2个任务')
    expect(row.find('[data-test="tasks"]').exists()).toBe(true)
    expect(row.find('.arrow').exists()).toBe(true)
    expect(row.find('.study-row__cover--book').exists()).toBe(true)
    expect(row.find('.study-row__body--two').exists()).toBe(true)
  })
})
