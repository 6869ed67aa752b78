/** One part of a rules sheet: a heading followed by its lines. */
export interface RuleSection {
  heading: string
  lines: readonly string[]
}
