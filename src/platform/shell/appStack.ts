// The app's own page stack: every screen of the build, the route table and the tab bar.
import { ENTRY_ROUTE, findRoute } from '@/config/routes'
import { TAB_BAR } from '@/config/tabBar'
import { createPageStack, installPageStack, installedPageStack, type PageStack } from '../pages'
import { screenRegistry } from './registry'
import { closeStartImageWhenDrawn } from './startImage'

// Creates, installs and starts the stack once; later calls return the same stack.
export function startAppStack(): PageStack {
  const running = installedPageStack()
  if (running) return running
  const stack = createPageStack(screenRegistry(), findRoute, {
    entry: ENTRY_ROUTE,
    tabBar: TAB_BAR,
  })
  installPageStack(stack)
  void closeStartImageWhenDrawn(stack)
  return stack
}
