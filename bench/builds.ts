// The two builds the browser figures compare, each made in this run in a temporary folder: the
// app as `vite build` makes it, and a trivial page of one Vant button and one Vant toast built by
// the same Vite.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))

const TRIVIAL_HTML = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><title>bench</title></head>
  <body><div id="app"></div><script type="module" src="/main.ts"></script></body>
</html>
`

const TRIVIAL_MAIN = `import { createApp, h } from 'vue'
import { Button, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style/index'
import 'vant/es/toast/style/index'

createApp({ render: () => h(Button, { type: 'primary', class: 'trivial' }, () => '按钮') }).mount('#app')
showToast('提示')
`

export interface Builds {
  /** folder of the built app */
  app: string
  /** folder of the built trivial page */
  trivial: string
  remove(): void
}

export async function buildBoth(): Promise<Builds> {
  const { build } = await import('vite')
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  const app = join(work, 'app')
  const trivialSource = join(work, 'trivial-src')
  const trivial = join(work, 'trivial')
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: app, emptyOutDir: true } })
  mkdirSync(trivialSource)
  writeFileSync(join(trivialSource, 'index.html'), TRIVIAL_HTML)
  writeFileSync(join(trivialSource, 'main.ts'), TRIVIAL_MAIN)
  // Packages resolve from the project's own install.
  symlinkSync(join(ROOT, 'node_modules'), join(trivialSource, 'node_modules'), 'dir')
  await build({
    root: trivialSource,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: trivial, emptyOutDir: true },
  })
  return { app, trivial, remove: () => rmSync(work, { recursive: true, force: true }) }
}
