// One printed figure: what was measured beside its baseline from the same run, the ratio of the
// two and the goal for that ratio.
export interface Row {
  what: string
  baseline: string
  measured: string
  ratio: number
  goal: number
  /** a throughput: the ratio must reach the goal rather than stay under it */
  higherIsBetter?: boolean
}

export function meetsGoal(row: Row): boolean {
  return row.higherIsBetter ? row.ratio >= row.goal : row.ratio <= row.goal
}

export function formatRows(rows: Row[]): string[] {
  const width = (pick: (r: Row) => string, title: string) =>
    Math.max(title.length, ...rows.map((r) => pick(r).length))
  const w = [
    width((r) => r.what, 'figure'),
    width((r) => r.measured, 'measured'),
    width((r) => r.baseline, 'baseline'),
  ]
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i < w.length ? c.padEnd(w[i]) : c))
      .join('  ')
      .trimEnd()
  return [
    line(['figure', 'measured', 'baseline', 'ratio   goal']),
    ...rows.map((r) =>
      line([
        r.what,
        r.measured,
        r.baseline,
        `${r.ratio.toFixed(2).padStart(5)}x  ${r.higherIsBetter ? '>=' : '<='} ${r.goal}x  ${meetsGoal(r) ? 'ok' : 'over'}`,
      ]),
    ),
  ]
}
