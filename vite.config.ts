import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin, Rolldown } from 'vite'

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

// A start fetches the launch screen, then the first tab with its four panes and, with a stored
// session, the socket stack. Left alone, the bundler splits what they import into a chunk per set
// of importers: some thirty small files, each compressed on its own. Each of the three gets one
// chunk instead, holding what it imports beyond the entry and the ones before it; another screen
// importing a module of these takes it from that chunk, which a start has loaded anyway. The
// entry's own modules are named in a group too, or the bundler would split them out of it.
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const START_CHUNKS: [name: string, roots: string[]][] = [
  ['launch', [source('./src/pages/launch/launch.vue')]],
  ['homepage', [source('./src/pages/homepage/index.vue')]],
  // The socket's dispatcher shows notices and message previews, whose modules notify.ts and
  // comFunction.ts hand on.
  [
    'socket',
    [
      source('./src/common/socket.ts'),
      source('./src/common/dispatcher.ts'),
      source('./src/platform/notifyShow.ts'),
      source('./src/common/messageTexts.ts'),
    ],
  ],
]

type ModuleInfo = { importedIds: readonly string[]; code: string | null } | null

const IMPORT_FROM = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g
const EXPORT_FROM = /\bexport\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*["']([^"']+)["']/g
const withoutExtension = (path: string) => path.replace(/\?.*$/, '').replace(/\.(ts|js|vue)$/, '')

// The files a module's code names with `export … from` and never with `import`, extensions
// left out. Such a file is not loaded with the module: the bundler binds whoever imports those
// names to the file itself, so a module can hand on what only later screens use. The file must
// run nothing when loaded (no top-level calls unless marked pure), or the bundler ties it to the
// module all the same.
function handedOn(id: string, code: string | null): Set<string> {
  const resolveFrom = (spec: string) =>
    spec.startsWith('@/')
      ? source(`./src/${spec.slice(2)}`)
      : spec.startsWith('.')
        ? fileURLToPath(new URL(spec, `file://${withoutExtension(id)}`))
        : spec
  const specs = (pattern: RegExp) =>
    new Set([...(code ?? '').matchAll(pattern)].map((m) => withoutExtension(resolveFrom(m[1]))))
  const imported = specs(IMPORT_FROM)
  return new Set([...specs(EXPORT_FROM)].filter((file) => !imported.has(file)))
}

// A handed-on file runs nothing when loaded, but it may import modules that do (a stylesheet, the
// app object). The bundler would then load it with the module that hands it on all the same, to
// keep the order in which such effects run; those modules are in the entry anyway, so the file
// is marked free of effects and loads with the screens that use it.
function handedOnFilesRunNothing(): Plugin {
  let handed = new Set<string>()
  return {
    name: 'handed-on-files-run-nothing',
    apply: 'build',
    // Every source file is looked over first, so that the marks do not hang on the order in
    // which the bundler compiles the files.
    buildStart() {
      handed = new Set()
      const root = source('./src/')
      for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
        if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file)) continue
        const id = join(root, file)
        for (const target of handedOn(id, readFileSync(id, 'utf8'))) handed.add(target)
      }
    },
    transform: {
      order: 'post',
      handler(code, id) {
        // A component's style block is a module of its own, with the component's path and a
        // query: it stays a stylesheet that loads with the component.
        const marked = !id.includes('?') && handed.has(withoutExtension(id))
        return marked ? { code, moduleSideEffects: false } : null
      },
    },
  }
}

function staticClosure(from: string, info: (id: string) => ModuleInfo, into: Set<string>) {
  const todo = [from]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (into.has(id)) continue
    into.add(id)
    const module = info(id)
    const skipped = handedOn(id, module?.code ?? null)
    todo.push(...(module?.importedIds ?? []).filter((dep) => !skipped.has(withoutExtension(dep))))
  }
}

function startScreenChunks(): Rolldown.CodeSplittingNameFunction {
  let chunkOf: Map<string, string> | undefined
  return (id, ctx) => {
    chunkOf ??= (() => {
      const info = (moduleId: string) => ctx.getModuleInfo(moduleId)
      const seen = new Set<string>()
      staticClosure(source('./src/main.ts'), info, seen)
      const owners = new Map<string, string>()
      for (const [name, roots] of START_CHUNKS) {
        const before = new Set(seen)
        for (const root of roots) staticClosure(root, info, seen)
        for (const moduleId of seen) if (!before.has(moduleId)) owners.set(moduleId, name)
      }
      return owners
    })()
    return chunkOf.get(id) ?? null
  }
}

// V8 compiles a function when it first runs. A start runs much of its chunks' code only once the
// launch screen hands over to the first tab, and compiling it then holds back the first card. A
// leading hint has these chunks compiled whole while they load, during the launch screen's stay.
const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n'

function compileStartAtLoad(): Plugin {
  return {
    name: 'compile-start-at-load',
    apply: 'build',
    // After the bundler's own additions, so that the hint stays the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const startNames = new Set(START_CHUNKS.map(([name]) => name))
        const todo = chunks.filter((c) => c.isEntry || startNames.has(c.name))
        const marked = new Set<string>()
        for (let chunk = todo.pop(); chunk; chunk = todo.pop()) {
          if (marked.has(chunk.fileName)) continue
          marked.add(chunk.fileName)
          chunk.code = COMPILE_AT_LOAD + chunk.code
          // The hint takes a line: the mapped code moves down by one.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
          for (const file of chunk.imports) {
            const imported = byFile.get(file)
            if (imported) todo.push(imported)
          }
        }
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), startImageFirst(), compileStartAtLoad(), handedOnFilesRunNothing()],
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'index',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
              priority: 1,
            },
            {
              name: startScreenChunks(),
              debugName: 'start chunks',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
