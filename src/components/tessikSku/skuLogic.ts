// The specification chooser's rules: which value of each row is marked for a combination, what a
// pick finds, and how the count follows the stock.

/** The marked value's index in each row (-1 for none), from the combination's label. */
export function marksFor(rows: readonly (readonly string[])[], label: string): number[] {
  const names = label.split(',')
  return rows.map((values, r) => values.indexOf(names[r]))
}

/**
 * A tap on value `v` of row `r`: the marks it would give and the first combination whose label
 * is exactly the marked names in row order, or -1 when there is none.
 */
export function pick(
  rows: readonly (readonly string[])[],
  marks: readonly number[],
  r: number,
  v: number,
  labels: readonly string[],
): { marks: number[]; found: number } {
  const next = [...marks]
  next[r] = v
  const text = rows
    .map((values, i) => values[next[i]])
    .filter((name) => name !== undefined)
    .join(',')
  return { marks: next, found: labels.indexOf(text) }
}

/** The count once a combination with `stock` is picked: 0 without stock, else at least 1. */
export function countAfterPick(count: number, stock: number): number {
  if (stock === 0) return 0
  return count === 0 ? 1 : count
}

export const canLower = (count: number) => count > 1
export const canRaise = (count: number, stock: number) => count < stock
export const inStock = (stock: number) => stock > 0
