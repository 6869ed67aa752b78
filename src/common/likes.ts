// The like count of a book screen after a like or an unlike.

/** A like adds 1 (an empty count becomes 1); an unlike takes 1, and a count that reaches 0 shows
 *  nothing. */
export function likeCount(count: unknown, liked: boolean): number | '' {
  const n = Number(count) || 0
  if (liked) return n + 1
  return n > 1 ? n - 1 : ''
}
