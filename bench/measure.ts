// What the benches share: a row of the report and a side-by-side rate measurement.

export interface BenchRow {
  what: string
  ratio: number
  goal: number
  higherIsBetter: true
}

const ROUNDS = 9
const ROUND_MS = 40

// Calls per second of `work` over about `ms`.
function rate(work: () => unknown, ms: number): number {
  let calls = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < ms) {
    for (let i = 0; i < 50; i++) work()
    calls += 50
    elapsed = performance.now() - start
  }
  return (calls * 1000) / elapsed
}

const pause = () => new Promise((done) => setTimeout(done, 0))
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]

export interface Comparison {
  /** calls per second of the measured work and of its baseline */
  rate: number
  baseRate: number
  /** measured over baseline, the median of rounds run in turns */
  ratio: number
}

// Both run in turns, round after round, so that a busy machine weighs on both alike; between
// rounds the event loop runs, so that timers the work sets go off as they would in the app.
export async function compare(work: () => unknown, baseline: () => unknown): Promise<Comparison> {
  for (let i = 0; i < 500; i++) {
    work()
    baseline()
  }
  const rates: number[] = []
  const baseRates: number[] = []
  const ratios: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    let measured: number
    let base: number
    if (round % 2 === 0) {
      measured = rate(work, ROUND_MS)
      base = rate(baseline, ROUND_MS)
    } else {
      base = rate(baseline, ROUND_MS)
      measured = rate(work, ROUND_MS)
    }
    rates.push(measured)
    baseRates.push(base)
    ratios.push(measured / base)
    await pause()
  }
  return { rate: median(rates), baseRate: median(baseRates), ratio: median(ratios) }
}

export const megabytesPerSecond = (callsPerSecond: number, bytes: number) =>
  `${((callsPerSecond * bytes) / 1e6).toFixed(1).padStart(7)} MB/s`
