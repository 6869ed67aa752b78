// `npm run bench`: every figure as a ratio against a baseline measured in the same run, beside
// its goal, with "over" where the ratio misses it. Prints figures; never fails a build.
import { browserFigures } from './browserFigures'
import { buildBoth } from './builds'
import { dispatchRows } from './dispatch'
import { frameDecodeRows } from './frameDecode'
import type { BenchRow } from './measure'
import { formatRows, type Row } from './rows'

// Node-only figures of the socket decoder and dispatcher, against the minimal pipeline.
const NODE_FIGURES: [string, () => Promise<BenchRow[]>][] = [
  ['socket frame decode', frameDecodeRows],
  ['socket frame dispatch', dispatchRows],
]

async function nodeFigures(run: () => Promise<BenchRow[]>): Promise<Row[]> {
  return (await run()).map((row) => ({
    ...row,
    baseline: 'minimal pipeline',
    measured: 'payload bytes/s',
  }))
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
  for (const [name, run] of only ? [] : NODE_FIGURES) {
    items.push(...(await nodeFigures(run).catch((err: unknown) => [failure(name, err)])))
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
