// `npm run bench`: every figure as a ratio against a baseline measured in the same run, beside
// its goal, with "over" where the ratio misses it. Prints figures; never fails a build.
import { existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { browserFigures } from './browserFigures'
import { buildBoth } from './builds'
import { formatRows, type Row } from './rows'

// Node-only figures of the socket decoder and dispatcher; each module gives rows of this shape.
interface NodeRow {
  name: string
  ratio: number
  goal: number
  baseline?: string
  measured?: string
}
const NODE_FIGURES = ['./frameDecode.ts', './dispatch.ts']

function isNodeRow(value: unknown): value is NodeRow {
  const row = value as NodeRow
  return typeof row === 'object' && row !== null && typeof row.ratio === 'number'
}

// A module's default export (or its first function) gives rows, or printed lines.
async function nodeFigures(path: string): Promise<(Row | string)[]> {
  const file = fileURLToPath(new URL(path, import.meta.url))
  if (!existsSync(file)) return []
  const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>
  const run = [module.default, ...Object.values(module)].find((v) => typeof v === 'function') as
    (() => Promise<unknown>) | undefined
  if (!run) return [`${path}: nothing to run`]
  const result = await run()
  return (Array.isArray(result) ? result : [result]).map((item): Row | string =>
    isNodeRow(item)
      ? {
          what: item.name,
          baseline: item.baseline ?? 'minimal pipeline',
          measured: item.measured ?? 'payload bytes/s',
          ratio: item.ratio,
          goal: item.goal,
          higherIsBetter: true,
        }
      : String(item),
  )
}

function print(items: (Row | string)[]): void {
  const rows = items.filter((i): i is Row => typeof i !== 'string')
  if (rows.length > 0) formatRows(rows).forEach((line) => console.log(line))
  items.filter((i) => typeof i === 'string').forEach((line) => console.log(line))
}

function failure(name: string, err: unknown): string {
  return `${name}: could not run: ${err instanceof Error ? err.message : String(err)}`
}

// `npm run bench -- heap` runs one browser figure (start, heap or scroll) and no Node figure.
async function main(only = process.argv[2]): Promise<void> {
  const items: (Row | string)[] = []
  for (const path of only ? [] : NODE_FIGURES) {
    items.push(...(await nodeFigures(path).catch((err: unknown) => [failure(path, err)])))
  }
  console.log('building the app and the trivial page ...')
  const builds = await buildBoth().catch((err: unknown) => {
    items.push(failure('builds', err))
    return undefined
  })
  if (builds) {
    try {
      items.push(
        ...(await browserFigures(builds, only).catch((err: unknown) => [failure('browser', err)])),
      )
    } finally {
      builds.remove()
    }
  }
  print(items)
}

await main().catch((err: unknown) => console.log(failure('bench', err)))
