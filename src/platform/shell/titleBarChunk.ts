// The title bar (Vant's nav bar) in a chunk of its own, with the texts it draws: the launch
// screen and the tab pages draw none. A screen with one is loaded together with it, so that the
// bar is drawn with the screen.
import type { Component } from 'vue'
import type { RouteTexts } from '@/config/routeTexts'
import type { ScreenRegistry } from '../pages'

export interface TitleBarParts {
  bar: Component
  texts: (route: string) => RouteTexts
}

let loaded: TitleBarParts | undefined

/** The title bar and its texts once their chunk is in. */
export const loadedTitleBar = (): TitleBarParts | undefined => loaded

export function loadTitleBar(): Promise<TitleBarParts> {
  return import('./titleBarParts').then(
    (module) => (loaded = { bar: module.TitleBar, texts: module.routeTexts }),
  )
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
