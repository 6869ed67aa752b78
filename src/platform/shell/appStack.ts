// The app's own page stack: every screen of the build, the route table and the tab bar.
import { ENTRY_ROUTE, findRoute, ROUTES } from '@/config/routes'
import { TAB_BAR } from '@/config/tabBar'
import { createPageStack, installPageStack, installedPageStack, type PageStack } from '../pages'
import { screenRegistry } from './registry'
import { closeStartImageWhenDrawn } from './startImage'
import { withTitleBars } from './titleBarChunk'

// Creates, installs and starts the stack once; later calls return the same stack.
export function startAppStack(): PageStack {
  const running = installedPageStack()
  if (running) return running
  const screens = screenRegistry(ROUTES.map((entry) => entry.route))
  const registry = withTitleBars(screens.registry, (route) => !findRoute(route)?.noTitleBar)
  const stack = createPageStack(registry, findRoute, {
    entry: ENTRY_ROUTE,
    tabBar: TAB_BAR,
  })
  installPageStack(stack)
  void closeStartImageWhenDrawn(stack)
  // The launch screen hands over to the first tab: its screen and first pane are fetched while
  // the launch screen stays, so that the hand-over waits on no download.
  void registry[TAB_BAR[0].route]?.().catch(() => undefined)
  // The other screens' table comes in at the first touch, ahead of the tap that opens one.
  warmOnFirstInput(() => void screens.warm().catch(() => undefined))
  return stack
}

function warmOnFirstInput(warm: () => void): void {
  const events = ['pointerdown', 'keydown'] as const
  const once = () => {
    for (const name of events) window.removeEventListener(name, once, true)
    warm()
  }
  for (const name of events) window.addEventListener(name, once, { capture: true, passive: true })
}
