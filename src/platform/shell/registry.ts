// Every screen file is its own lazily loaded chunk, found by its path and keyed by its route.
import type { Component } from 'vue'
import type { ScreenRegistry } from '../pages'

// The two screens a start draws, the launch screen and the first tab, load straight from the
// entry. The loaders of every other screen, with the chunk lists they preload, sit in a chunk
// of their own (screenTable.ts), so that a start fetches none of them.
const startScreenFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/launch/launch.vue',
  '/src/pages/homepage/index.vue',
])

// "/src/pages/homepage/CourseDetails/index.vue" -> "/pages/homepage/CourseDetails/index"
export function routeForScreenFile(file: string): string {
  return file.replace(/^\/src/, '').replace(/\.vue$/, '')
}

export function registryFrom(
  files: Record<string, () => Promise<{ default: Component }>>,
): ScreenRegistry {
  const registry: ScreenRegistry = {}
  for (const [file, load] of Object.entries(files)) {
    registry[routeForScreenFile(file)] = () => load().then((module) => module.default)
  }
  return registry
}

export interface LazyRegistry {
  registry: ScreenRegistry
  /** fetches the table of the other screens, once; a failed fetch is tried again next time */
  warm(): Promise<ScreenRegistry>
}

// A loader for each route: the start screens' own, and for the others one that looks the
// route up in the table once it is in, resolving to null where the route has no screen.
export function lazyRegistry(
  routes: readonly string[],
  start: ScreenRegistry,
  table: () => Promise<ScreenRegistry>,
): LazyRegistry {
  let loading: Promise<ScreenRegistry> | undefined
  const warm = () => {
    loading ??= table().catch((err: unknown) => {
      loading = undefined
      throw err
    })
    return loading
  }
  const registry: ScreenRegistry = {}
  for (const route of routes) {
    registry[route] = start[route] ?? (() => warm().then((all) => all[route]?.() ?? null))
  }
  return { registry, warm }
}

export function screenRegistry(routes: readonly string[]): LazyRegistry {
  return lazyRegistry(routes, registryFrom(startScreenFiles), () =>
    import('./screenTable').then((module) => module.screenTable()),
  )
}
