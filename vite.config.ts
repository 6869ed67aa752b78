import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

// The start image of index.html paints before anything the page loads. The app's stylesheets
// would hold that paint back, so they load without blocking it; they stay in the head, ahead of
// the stylesheets that later chunks add there, so that the cascade keeps its build order. The
// shell keeps the start image up until they have arrived.
function startImageFirst(): Plugin {
  return {
    name: 'start-image-first',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          `<link rel="stylesheet"$1 media="print" data-app-style onload="this.media='all'">`,
        )
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), startImageFirst()],
  // Every component here and in Vant is written with setup(); the build leaves Vue's options API
  // out. Tests keep it, for the test utilities' own wrappers.
  define: mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every browser the app runs in knows module preloads; the polyfill would only weigh the entry.
  build: {
    outDir: 'dist',
    manifest: true,
    chunkSizeWarningLimit: 800,
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
