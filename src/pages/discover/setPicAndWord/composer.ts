// What the composer sends and how many pictures it may still take.
export const MAX_PICTURES = 9

export type ComposedPost = {
  context: string
  hrefUrl: string
  type: 1 | 2 | 99
  isReprint: 1
  isReview: 1
  isLike: 1
}

/** Nothing to publish: no text at all (blanks count as text), no picture and no video. */
export function isEmptyPost(content: string, pictures: string[], video: string): boolean {
  return content === '' && pictures.length === 0 && video === ''
}

export function composePost(content: string, pictures: string[], video: string): ComposedPost {
  const base = { context: content, isReprint: 1, isReview: 1, isLike: 1 } as const
  if (pictures.length > 0) return { ...base, hrefUrl: pictures.join(','), type: 1 }
  if (video !== '') return { ...base, hrefUrl: video, type: 2 }
  return { ...base, hrefUrl: '', type: 99 }
}

/** Pictures still allowed; uploads on their way count, so the composer never holds more than nine. */
export function pictureAllowance(held: number, uploading: number): number {
  return Math.max(0, MAX_PICTURES - held - uploading)
}
