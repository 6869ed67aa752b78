// `npm run bench`: what the first screen downloads, gzipped. Prints figures; never fails a build.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import dispatch from './dispatch'
import frameDecode from './frameDecode'
import homeFirstCard from './homeFirstCard'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}
type Manifest = Record<string, ManifestChunk>

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const DIST = resolve(ROOT, 'dist')
const MANIFEST = resolve(DIST, '.vite/manifest.json')
const AIM_KB = 150
// the screen of the entry route, which the app opens at every start
const FIRST_SCREEN = 'src/pages/launch/launch.vue'

// The manifest names the chunk of every source file; without one the build is made again with it.
async function loadManifest(): Promise<Manifest> {
  if (!existsSync(MANIFEST)) {
    console.log('building the app with a manifest ...')
    const { build } = await import('vite')
    await build({ root: ROOT, logLevel: 'warn', build: { manifest: true } })
  }
  return JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest
}

// a chunk and everything it imports statically: what has to arrive before it runs
function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const dep of chunk.imports ?? []) closure(manifest, dep, into)
  return into
}

const gzipCache = new Map<string, number>()
function gzipped(file: string): number {
  let size = gzipCache.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(resolve(DIST, file))).length
    gzipCache.set(file, size)
  }
  return size
}

const total = (files: Iterable<string>) => [...files].reduce((sum, f) => sum + gzipped(f), 0)
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function isRouteSource(src: string | undefined): boolean {
  return !!src && (src.startsWith('src/pages/') || src === 'src/common/preVideo.vue')
}

function row(label: string, bytes: number, note = ''): void {
  console.log(`${label.padEnd(34)} ${kb(bytes).padStart(10)}  ${note}`)
}

async function main(): Promise<void> {
  const manifest = await loadManifest()
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) {
    console.log('no entry chunk in the manifest')
    return
  }
  const entry = closure(manifest, entryKey)
  const firstKey = FIRST_SCREEN
  const first = manifest[firstKey] ? closure(manifest, firstKey) : new Set<string>()
  const firstScreen = new Set([...entry, ...first])
  const firstOnly = [...first].filter((f) => !entry.has(f))

  const routes = Object.values(manifest).filter((c) => c.isDynamicEntry && isRouteSource(c.src))
  const largest = routes.reduce<ManifestChunk | undefined>(
    (best, c) => (!best || gzipped(c.file) > gzipped(best.file) ? c : best),
    undefined,
  )

  console.log('JavaScript, gzipped')
  row(
    `entry (${entry.size} chunk${entry.size === 1 ? '' : 's'})`,
    total(entry),
    manifest[entryKey].file,
  )
  if (first.size) row('first route (launch screen)', total(firstOnly), manifest[firstKey].file)
  else console.log(`${FIRST_SCREEN}: no chunk of its own in this build`)
  const firstTotal = total(firstScreen)
  const verdict = firstTotal <= AIM_KB * 1024 ? 'within' : 'over'
  row('first screen in all', firstTotal, `aim: under ${AIM_KB} KB gzipped (${verdict})`)
  if (largest)
    row(`largest route chunk`, gzipped(largest.file), `${largest.src} (${routes.length} routes)`)
}

// Each benchmark prints its own lines; one that cannot run says so and the others still run.
const BENCHMARKS: [string, () => Promise<string[]>][] = [
  ['socket frame decode', () => frameDecode()],
  ['socket frame dispatch', () => dispatch()],
  ['first course card', () => homeFirstCard({})],
]

async function runAll(): Promise<void> {
  await main().catch((err: unknown) => report('bundle size', err))
  for (const [name, run] of BENCHMARKS) {
    console.log('')
    await run().then(
      (lines) => lines.forEach((line) => console.log(line)),
      (err: unknown) => report(name, err),
    )
  }
}

// a benchmark reports; it never fails the build
function report(name: string, err: unknown): void {
  console.log(`${name}: could not run: ${err instanceof Error ? err.message : String(err)}`)
}

await runAll()
