// Every screen file is its own lazily loaded chunk, found by its path and keyed by its route.
import type { Component } from 'vue'
import type { ScreenRegistry } from '../pages'

const screenFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/common/preVideo.vue',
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

export function screenRegistry(): ScreenRegistry {
  return registryFrom(screenFiles)
}
