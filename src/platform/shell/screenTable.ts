// The loaders of every screen, in a chunk of its own: see registry.ts.
import type { Component } from 'vue'
import type { ScreenRegistry } from '../pages'
import { registryFrom } from './registry'

const screenFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/common/preVideo.vue',
])

export const screenTable = (): ScreenRegistry => registryFrom(screenFiles)
