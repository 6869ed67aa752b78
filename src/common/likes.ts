// Likes of a book screen: the like or unlike call, one at a time, and the count once the service
// has taken the change.
import { productInfoLikeAdd, productInfoLikeCancal } from '@/common/api'
import { truthy } from '@/common/bookChapters'
import { whenAnswered } from '@/common/request'

/** A like adds 1 (an empty count becomes 1); an unlike takes 1, and a count that reaches 0 shows
 *  nothing. */
export function likeCount(count: unknown, liked: boolean): number | '' {
  const n = Number(count) || 0
  if (liked) return n + 1
  return n > 1 ? n - 1 : ''
}

export interface Likeable {
  isYetLike?: unknown
  likeNum?: number | string
}

/** The like button of one book: a tap while a call is on its way does nothing. */
export function bookLiker(productId: string): (book: Likeable) => void {
  let liking = false
  return (book) => {
    if (liking) return
    const wasLiked = truthy(book.isYetLike)
    const change = wasLiked ? productInfoLikeCancal : productInfoLikeAdd
    liking = true
    const call = change({ productId })
    void whenAnswered(call).then(() => (liking = false))
    void call.then((res) => {
      if (res.data.code !== 200) return
      book.isYetLike = !wasLiked
      book.likeNum = likeCount(book.likeNum, !wasLiked)
    })
  }
}
