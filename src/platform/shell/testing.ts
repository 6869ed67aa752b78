// Helpers for tests that need screens on a real page stack under jsdom.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { findRoute } from '@/config/routes'
import {
  createPageStack,
  installPageStack,
  type PageStack,
  type PageStackOptions,
  type RouteLookup,
  type ScreenRegistry,
} from '../pages'
import PageStackView from './PageStackView.vue'
import { withTitleBars } from './titleBarChunk'

export interface MountedStack {
  stack: PageStack
  wrapper: VueWrapper
  // Unmounts the view and uninstalls the stack.
  destroy(): void
}

// A stack drawn in the document and installed as the app's, so that the module-level
// functions (navigate, setTitle, currentPages ...) act on it.
export function mountPageStack(
  registry: ScreenRegistry,
  lookup: RouteLookup = findRoute,
  options: PageStackOptions = {},
): MountedStack {
  // as in the app, a screen with a title bar comes with the bar's chunk
  const withBars = withTitleBars(registry, (route) => !lookup(route)?.noTitleBar)
  const stack = createPageStack(withBars, lookup, options)
  const uninstall = installPageStack(stack)
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
  return {
    stack,
    wrapper,
    destroy() {
      wrapper.unmount()
      uninstall()
    },
  }
}

// Opens one screen at `url` (a route of the app's table unless `lookup` says otherwise), as
// the only page of the stack, once its load, show and ready have run.
export async function openScreen(
  screen: Component,
  url: string,
  lookup: RouteLookup = findRoute,
): Promise<MountedStack> {
  const path = url.split('?')[0]
  const entry = lookup(path)
  if (!entry) throw new Error(`no route ${path}`)
  const mounted = mountPageStack({ [entry.route]: () => Promise.resolve(screen) }, lookup)
  await mounted.stack.relaunch({ url })
  return mounted
}
