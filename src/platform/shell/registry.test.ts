import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { registryFrom, routeForScreenFile } from './registry'

describe('screen registry', () => {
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
        loads++
        return { default: screen }
      },
    })
    expect(loads).toBe(0)
    expect(await registry['/pages/launch/launch']()).toBe(screen)
    expect(loads).toBe(1)
  })
})
