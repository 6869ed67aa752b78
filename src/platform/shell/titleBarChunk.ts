// The title bar (Vant's nav bar) in a chunk of its own: the launch screen and the tab pages draw
// none. A screen with one is loaded together with it, so that the bar is drawn with the screen.
import type { Component } from 'vue'
import type { ScreenRegistry } from '../pages'

let loaded: Component | undefined

/** The title bar once its chunk is in. */
export const loadedTitleBar = (): Component | undefined => loaded

export function loadTitleBar(): Promise<Component> {
  return import('./TitleBar.vue').then((module) => (loaded = module.default))
}

export function withTitleBars(
  registry: ScreenRegistry,
  hasTitleBar: (route: string) => boolean,
): ScreenRegistry {
  const out: ScreenRegistry = {}
  for (const [route, load] of Object.entries(registry)) {
    out[route] = hasTitleBar(route)
      ? () => Promise.all([load(), loadTitleBar()]).then(([screen]) => screen)
      : load
  }
  return out
}
