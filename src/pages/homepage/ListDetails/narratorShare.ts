import { shareStr } from '@/common/shareLink'

/** The narrator page's share text, naming the narrator and the `authorId` the page was opened with. */
export function narratorShareText(authorName: string | undefined, authorId: string): string {
  return shareStr.reader(authorName ?? '', authorId)
}
