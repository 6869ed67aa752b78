/*
 * Mounts the star row with various marks and compares its image sources, in order, with the
 * expected lit and unlit ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Star from './Star.vue'

function stars(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('img').map((img) => img.attributes('src')!)
}

/**
 * The lit images come first: `lit(3)` is three xxl followed by two xxa.
 */
const lit = (n: number) => [
  ...Array<string>(n).fill('/static/xxl.png'),
  ...Array<string>(5 - n).fill('/static/xxa.png'),
]

describe('Star', () => {
  // Missing, empty, non-numeric and out-of-range marks show four stars, whereas 0 is a real mark
  // and lights none.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    ['2', 2],
    [undefined, 4],
    [null, 4],
    ['', 4],
    [6, 4],
    [-1, 4],
    ['abc', 4],
  ])('mark %o lights %i of five stars', (mark, n) => {
    expect(stars(mount(Star, { props: { mark } }))).toEqual(lit(n))
  })

  it('shows the count a host gives instead of its own rule', () => {
    // A null mark alone would light four, so this also proves that a given 0 is not taken for
    // missing.
    expect(stars(mount(Star, { props: { mark: null, lit: 0 } }))).toEqual(lit(0))
  })

  it('follows a changed mark, as a reused list row does', async () => {
    const wrapper = mount(Star, { props: { mark: 5 } })
    await wrapper.setProps({ mark: 1 })
    expect(stars(wrapper)).toEqual(lit(1))
  })
})
