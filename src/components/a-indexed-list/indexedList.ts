// The letter-indexed list's own rules, apart from the drawing: what an item shows, which
// measured span a position falls in, and the two timers of the letter bar.

export interface Span {
  top: number
  bottom: number
}

/**
 * The text an item shows: a field name picks that field; a list names the field by the group's
 * position, falling back to its first entry; no field shows the item itself.
 */
export function itemLabel(item: unknown, fileds: string | string[] | undefined, group: number) {
  const field = Array.isArray(fileds) ? (fileds[group] ?? fileds[0]) : fileds
  if (field === undefined || field === '') return String(item ?? '')
  const value = (item as Record<string, unknown> | null)?.[field]
  return value === undefined || value === null ? '' : String(value)
}

/** The index of the span holding `y`, or -1 outside every span. */
export function spanAt(spans: readonly Span[], y: number): number {
  return spans.findIndex((s) => y >= s.top && y < s.bottom)
}

/** The list's height: the given one, or the window less 280 pixels when empty or 0. */
export function listHeight(lHeight: number | string | undefined, windowHeight: number): number {
  const given = Number(lHeight)
  return Number.isFinite(given) && given > 0 ? given : windowHeight - 280
}

export const BUBBLE_MS = 1000
export const DRAG_SCROLL_MS = 20
