// The demo user's older posts: with post 4 of the feed seed they make eleven, so the own
// profile pages them as 5, 5 and 1. They are older than every other seeded post, so the feed's
// first eight stay as they were. One picture shows large, two side by side, and a link, a video
// and a post nobody likes (count 0) are among them.
import { CLIP_KEYS } from './courseDetails'
import { DAY } from './dates'
import type { SeedPost } from './discover'

const COVERS = '/demo-pages/covers'

export type Author = [userId: number, userType: number, nick: string, avatar: number]
export type MakePost = (
  id: number,
  who: Author,
  ago: number,
  context: string,
  type: SeedPost['type'],
  media: string[],
  likes?: number[],
  noLikes?: 0 | '',
) => SeedPost

/** The ids these posts take; the feed's own posts end below the first. */
export const OWN_POST_IDS = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18]

export function ownPosts(post: MakePost, me: Author): SeedPost[] {
  const [a, b, c, d, e, f, g, h, i, j] = OWN_POST_IDS
  return [
    post(a, me, 6 * DAY, '今天只读了一页，也算数。', 1, [`${COVERS}/course-4.jpg`], [10002]),
    post(b, me, 7 * DAY, '两本新书到了。', 1, [`${COVERS}/course-6.jpg`, `${COVERS}/course-7.jpg`]),
    post(c, me, 8 * DAY, '这篇讲五行的文章值得收藏。', 3, ['/demo-pages/hello.html']),
    post(d, me, 9 * DAY, '课上的一段，反复看了三遍。', 2, [CLIP_KEYS[2]], [10003, 10004]),
    post(e, me, 10 * DAY, '记一笔：天干地支的顺序终于背下来了。', 99, [], [], 0),
    post(f, me, 11 * DAY, '雨后的山。', 1, [
      `${COVERS}/banner-2.jpg`,
      `${COVERS}/banner-3.jpg`,
      `${COVERS}/course-5.jpg`,
    ]),
    post(g, me, 12 * DAY, '慢慢来，比较快。', 99, []),
    post(h, me, 13 * DAY, '第一次排出自己的命盘。', 99, [], [10002]),
    post(i, me, 14 * DAY, '读书笔记整理中。', 99, []),
    post(j, me, 15 * DAY, '开始学习的第一天。', 99, []),
  ]
}
