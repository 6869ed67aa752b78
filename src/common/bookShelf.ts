// The shelf toggle of book rows: "+学习" puts a book on the user's study shelf, "移除" takes it
// off. Guests are offered it too; their request goes without a token and the request operation
// brings its sign-in prompt.
import { AddAbookcase, removeSJ, ToRemoveABookcase } from '@/common/startApi'
import type { Reply } from '@/common/request'

export const SHELF_ADD = '+学习'
export const SHELF_REMOVE = '移除'

type Loose = number | string | null | undefined

function is(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n
}

/** The toggle's text: 0 off the shelf, 1 on it; any other value shows no toggle (''). */
export function shelfToggleText(isYetBookshelf: Loose): string {
  if (is(isYetBookshelf, 0)) return SHELF_ADD
  if (is(isYetBookshelf, 1)) return SHELF_REMOVE
  return ''
}

/**
 * Sends the toggle for a row: the add for a book off the shelf, the removal for one on it
 * (`removeWith` names the removal the screen uses; both share one address). Nothing is sent
 * for a row without a toggle.
 */
export function sendShelfToggle(
  row: { id?: Loose; isYetBookshelf?: Loose },
  removeWith: 'removeSJ' | 'ToRemoveABookcase' = 'removeSJ',
): Promise<Reply> | null {
  const text = shelfToggleText(row.isYetBookshelf)
  if (!text) return null
  const data = { productId: row.id }
  if (text === SHELF_ADD) return AddAbookcase(data)
  return removeWith === 'removeSJ' ? removeSJ(data) : ToRemoveABookcase(data)
}
