/*
 * Runs the same cases against both empty-state components, which differ here only in whether the
 * root carries the gap class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import noData from './noData.vue'
import noDataOther from '@/components/noDataOther/noDataOther.vue'

describe.each([
  ['noData', noData, true],
  ['noDataOther', noDataOther, false],
])('%s', (_name, component, gap) => {
  // Empty strings must behave like absent props: the default picture and no text.
  it.each([
    [{}, '/static/defaulticon.png', ''],
    [{ str: '', src: '' }, '/static/defaulticon.png', ''],
    [{ str: '暂无记录', src: '/static/icon_nodata.png' }, '/static/icon_nodata.png', '暂无记录'],
  ])('with %o shows %s over "%s"', (props, picture, text) => {
    const wrapper = mount(component, { props })
    const root = wrapper.get('.NoData')
    expect(root.get('img.NoDataImg').attributes('src')).toBe(picture)
    expect(root.text()).toBe(text)
    expect(root.classes('empty-state--gap')).toBe(gap)
  })
})
