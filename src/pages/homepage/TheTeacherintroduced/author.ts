// The author page's own rules beside those it shares with the user page.

/** "+关注" for 0, "已关注" for 1; any other value, an absent one included, shows no button. */
export function authorFollowLabel(isYetAttention: unknown): '+关注' | '已关注' | undefined {
  const text = String(isYetAttention ?? '').trim()
  if (text === '0') return '+关注'
  if (text === '1') return '已关注'
  return undefined
}

/** A count the card may leave out reads "0". */
export function countText(n: unknown): string {
  return n === undefined || n === null || n === '' ? '0' : String(n)
}

export interface AuthorWork {
  id: number | string
  name?: string
  imgUrl?: string
  useNum?: number | string
  size?: number | string
  productPrice?: number | string
}

export function workLine(work: AuthorWork): string[] {
  return [`${work.useNum ?? 0}人加入学习`, `${work.size ?? 0}课时`, `${work.productPrice ?? 0}金币`]
}
