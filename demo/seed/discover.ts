// Community posts, their likes, comments and labels. Every type shows: pictures (1), the seeded
// video clips (2), links (3: one holding a comma, one of the javascript scheme) and text (99).
// Media are kept as paths and object keys; the handler turns them into addresses of the asking
// origin. The eight newest posts make the first two pages of 推荐; the older posts of 10002 and
// lecturer 2001 that their profile pages show (seed/profiles.ts) and ten of 10001 for its own
// profile (seed/ownPosts.ts) come after them.
import { CLIP_KEYS, outline } from './courseDetails'
import { DAY, HOUR } from './dates'
import { ownPosts } from './ownPosts'
import { PROFILE_POSTS } from './profiles'
import { registerSeed } from '../state'

const COVERS = '/demo-pages/covers'

export interface SeedPost {
  id: number
  userId: number
  /** 3 for a course author, 1 for a user */
  userType: number
  nick: string
  avatar: string
  releaseTime: number
  context: string
  type: 1 | 2 | 3 | 99
  /** type 1: picture paths; type 2: object keys; type 3: the link as given */
  media: string[]
  likes: Set<number>
  /** a post nobody likes lists its count as this: some as 0, some as empty */
  noLikes: 0 | ''
}

export interface SeedReply {
  replyUserAvatar: string
  replyUserNick: string
  replyContext: string
  addTime: number
}

export interface SeedTalk {
  id: number
  findId: number
  reviewUserId: number
  reviewUserAvatar: string
  reviewUserNick: string
  reviewContext: string
  addTime: number
  replyVos: SeedReply[]
}

export interface SeedLabel {
  id: number
  name: string
  userId: number
}

interface DiscoverState {
  posts: SeedPost[]
  talks: SeedTalk[]
  labels: SeedLabel[]
  nextPostId: number
  nextTalkId: number
  nextLabelId: number
}

const avatar = (n: number) => `${COVERS}/avatar-${n}.jpg`

const state = registerSeed('discover', (): DiscoverState => {
  // The seeded clips go into the object store with the course details.
  outline(0)
  const now = Date.now()
  const post = (
    id: number,
    who: [userId: number, userType: number, nick: string, avatar: number],
    ago: number,
    context: string,
    type: SeedPost['type'],
    media: string[],
    likes: number[] = [],
    noLikes: 0 | '' = '',
  ): SeedPost => ({
    id,
    userId: who[0],
    userType: who[1],
    nick: who[2],
    avatar: avatar(who[3]),
    releaseTime: now - ago,
    context,
    type,
    media,
    likes: new Set(likes),
    noLikes,
  })
  const yunzhou: [number, number, string, number] = [10002, 1, '云舟', 2]
  const moyan: [number, number, string, number] = [10003, 1, '墨言', 3]
  const demo: [number, number, string, number] = [10001, 1, '青衫客', 1]
  // Lecturers post under their catalogue name and picture.
  const lecturer: [number, number, string, number] = [2001, 3, '林远山', 1]
  const lecturer2: [number, number, string, number] = [2002, 3, '苏清禾', 2]
  const posts = [
    post(
      8,
      yunzhou,
      20 * 60_000,
      '周末读书会的三张照片，院子里的桂花开了。',
      1,
      [`${COVERS}/course-1.jpg`, `${COVERS}/course-2.jpg`, `${COVERS}/course-3.jpg`],
      [10002, 10003],
    ),
    post(7, lecturer, 2 * HOUR, '今天的课前小片段：如何读一张命盘。', 2, [CLIP_KEYS[0]], [10003]),
    post(6, yunzhou, 5 * HOUR, '这篇文章讲得很清楚，推荐一读。', 3, [
      '/demo-pages/hello.html?tags=a,b',
    ]),
    // Not a web address: shown as text, opens nothing.
    post(5, moyan, 9 * HOUR, '点我看看（这条链接不会打开）', 3, ['javascript:alert(1)'], [], 0),
    post(4, demo, DAY, '第一次发随笔，记录一下学习的开始。', 99, [], [10002]),
    post(3, lecturer, 2 * DAY, '第二讲的片段，欢迎讨论。', 2, [CLIP_KEYS[1]], [], 0),
    post(2, moyan, 3 * DAY, '山间一景。', 1, [`${COVERS}/banner-1.jpg`], [10001, 10002, 10004]),
    post(1, lecturer2, 5 * DAY, '读经典，要慢一点。', 99, []),
    ...PROFILE_POSTS.map((p) =>
      post(p.id, p.who === 'yunzhou' ? yunzhou : lecturer, p.ago, p.context, p.type, p.media),
    ),
    ...ownPosts(post, demo),
  ]
  const talks: SeedTalk[] = []
  const commenters: [number, string, number][] = [
    [10003, '墨言', 3],
    [10004, '岚山', 6],
    [10001, '青衫客', 1],
  ]
  // Post 8 has eleven comments (two pages of ten); its newest has three replies, of which the
  // detail shows the first.
  for (let i = 0; i < 11; i++) {
    const [uid, nick, a] = commenters[i % commenters.length]
    talks.push({
      id: i + 1,
      findId: 8,
      reviewUserId: uid,
      reviewUserAvatar: avatar(a),
      reviewUserNick: nick,
      reviewContext: `第${11 - i}条评论：拍得真好。`,
      addTime: now - (i + 1) * 60_000,
      replyVos:
        i === 0
          ? ['谢谢！', '下次一起去', '好呀'].map((text, k) => ({
              replyUserAvatar: avatar(2),
              replyUserNick: k === 1 ? '墨言' : '云舟',
              replyContext: text,
              addTime: now - 30_000 + k * 1000,
            }))
          : [],
    })
  }
  talks.push({
    id: 12,
    findId: 7,
    reviewUserId: 10002,
    reviewUserAvatar: avatar(2),
    reviewUserNick: '云舟',
    reviewContext: '讲得透彻。',
    addTime: now - HOUR,
    replyVos: [],
  })
  const nextPostId = Math.max(...posts.map((p) => p.id)) + 1
  return { posts, talks, labels: [], nextPostId, nextTalkId: 13, nextLabelId: 1 }
})

export function posts(): SeedPost[] {
  return state().posts
}

export function findPost(id: number | string): SeedPost | undefined {
  const n = Number(String(id).trim())
  return state().posts.find((p) => p.id === n)
}

export function addPost(p: Omit<SeedPost, 'id'>): SeedPost {
  const s = state()
  const created = { ...p, id: s.nextPostId++ }
  s.posts.unshift(created)
  return created
}

export function removePost(id: number): void {
  const s = state()
  s.posts = s.posts.filter((p) => p.id !== id)
  s.talks = s.talks.filter((t) => t.findId !== id)
}

export function talksOf(findId: number): SeedTalk[] {
  return state()
    .talks.filter((t) => t.findId === findId)
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id)
}

export function addTalk(t: Omit<SeedTalk, 'id'>): SeedTalk {
  const s = state()
  const created = { ...t, id: s.nextTalkId++ }
  s.talks.push(created)
  return created
}

export function addLabel(name: string, userId: number): SeedLabel {
  const s = state()
  const label = { id: s.nextLabelId++, name, userId }
  s.labels.push(label)
  return label
}
