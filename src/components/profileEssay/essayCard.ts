// The counts of an essay card on the profile pages: the word, then the number in brackets.
import type { DiscoverPost } from '@/common/discoverPost'

const counted = (n: unknown) =>
  n !== undefined && n !== null && n !== '' && Number(n) !== 0 && !Number.isNaN(Number(n))

export function essayComments(reviewNum: DiscoverPost['reviewNum']): string {
  return counted(reviewNum) ? `评论(${reviewNum})` : '评论'
}

export function essayLikes(likeNum: DiscoverPost['likeNum']): string {
  return counted(likeNum) ? `点赞(${likeNum})` : '点赞'
}

/** One picture large, two side by side, three or more in a grid. */
export function pictureLayout(count: number): 'one' | 'two' | 'grid' {
  if (count === 1) return 'one'
  return count === 2 ? 'two' : 'grid'
}
