import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

const APP_ELEMENT = '<div id="app"></div>'

// The start image of index.html paints before anything the page loads: the app's stylesheets,
// which hold back the paint of what follows them, move from the head to just after it.
function startImageFirst(): Plugin {
  return {
    name: 'start-image-first',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(APP_ELEMENT)) return html
        const sheets: string[] = []
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim())
          return ''
        })
        return rest.replace(APP_ELEMENT, [...sheets, APP_ELEMENT].join('\n    '))
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), startImageFirst()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
