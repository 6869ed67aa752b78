/* eslint-disable vue/one-component-per-file -- each test brings its own small screens */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { ScreenRegistry } from '../pages'
import { lazyRegistry, registryFrom, routeForScreenFile } from './registry'

describe('screen registry', () => {
  // Only the leading "/src" and the trailing ".vue" are dropped; the folders between keep their
  // spelling and case, and "index" stays part of the route.
  it.each([
    ['/src/pages/homepage/CourseDetails/index.vue', '/pages/homepage/CourseDetails/index'],
    ['/src/pages/im/messageList.vue', '/pages/im/messageList'],
    ['/src/common/preVideo.vue', '/common/preVideo'],
  ])('keys %s by its route', (file, route) => {
    expect(routeForScreenFile(file)).toBe(route)
  })

  it('loads a screen only when its route is opened', async () => {
    const screen = defineComponent({ name: 'Launch' })
    let loads = 0
    const registry = registryFrom({
      '/src/pages/launch/launch.vue': async () => {
        // Counts calls of the file's own loader, which registryFrom wraps but does not call while
        // it builds the registry.
        loads++
        return { default: screen }
      },
    })
    expect(loads).toBe(0)
    expect(await registry['/pages/launch/launch']()).toBe(screen)
    expect(loads).toBe(1)
  })

  describe('with the other screens in a table fetched later', () => {
    const launch = defineComponent({ name: 'Launch' })
    const detail = defineComponent({ name: 'Detail' })
    // The last route is listed but has a loader neither among the start screens nor in the table.
    const routes = ['/pages/launch/launch', '/pages/detail/index', '/pages/unbuilt/index']

    // Gives a registry whose table fetch is counted and, on request, fails the first time. The
    // count is handed out as a function, so a test reads its current value.
    function setUp(failFirst = false) {
      let fetches = 0
      const lazy = lazyRegistry(
        routes,
        { '/pages/launch/launch': async () => launch },
        async () => {
          fetches++
          if (failFirst && fetches === 1) throw new Error('offline')
          return { '/pages/detail/index': async () => detail } satisfies ScreenRegistry
        },
      )
      return { lazy, fetches: () => fetches }
    }

    it('opens a start screen without the table, and fetches the table once for the others', async () => {
      const { lazy, fetches } = setUp()
      expect(await lazy.registry['/pages/launch/launch']()).toBe(launch)
      expect(fetches()).toBe(0)
      // The second call comes while the first fetch is pending and shares its promise; warm()
      // afterwards gets that same promise, so the count stays at one.
      const [a, b] = await Promise.all([
        lazy.registry['/pages/detail/index'](),
        lazy.registry['/pages/detail/index'](),
      ])
      expect([a, b]).toEqual([detail, detail])
      await lazy.warm()
      expect(fetches()).toBe(1)
    })

    // A listed route gets a loader even when no screen exists, and it resolves to null. A route
    // outside the list has no entry at all.
    it('resolves a route of the table without a screen to null, and has no loader off the table', async () => {
      const { lazy } = setUp()
      expect(await lazy.registry['/pages/unbuilt/index']()).toBeNull()
      expect(lazy.registry['/pages/elsewhere/index']).toBeUndefined()
    })

    it('fetches the table again after a failed fetch', async () => {
      const { lazy, fetches } = setUp(true)
      // The rejection reaches the caller and also clears the remembered promise, which is why the
      // next call fetches again.
      await expect(lazy.registry['/pages/detail/index']()).rejects.toThrow('offline')
      expect(await lazy.registry['/pages/detail/index']()).toBe(detail)
      expect(fetches()).toBe(2)
    })
  })
})
