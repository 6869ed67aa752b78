// The community: the feed (推荐 all posts, 关注 those of the users and authors the caller
// follows, or one user's posts for a profile page), likes, comments with their replies,
// publishing, deleting one's own post and labels.
import type { FastifyRequest } from 'fastify'
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { objectAddress } from '../objectStore'
import { date } from '../seed/dates'
import { AUTHOR_FOLLOW, followedIds, USER_FOLLOW } from '../seed/follows'
import {
  addLabel,
  addPost,
  addTalk,
  findPost,
  posts,
  removePost,
  talksOf,
  type SeedPost,
  type SeedTalk,
} from '../seed/discover'
import { userForToken } from '../sessions'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const NO_POST = () => fail(109, '随笔不存在')
const MAX_PICTURES = 9
const LABEL_MAX = 6

// Seeded media are paths of the demo pages or object keys; posted ones are full addresses.
function addressOf(request: FastifyRequest, media: string): string {
  // A path is completed with the protocol and host of the request itself, so the client loads
  // media from the server it has just reached.
  if (media.startsWith('/')) return `${request.protocol}://${request.host}${media}`
  if (media.startsWith('media/')) return objectAddress(request, media)
  return media
}

function pageOf(fields: Record<string, string>, size: number) {
  // Missing or unreadable text gives page 1, as do 0 and negatives; '2.9' is cut to 2. For the
  // size, 0 falls back to the caller's default, '-3' gives 1 and '500' gives 100.
  const pageNo = Math.max(1, Math.floor(Number(fields.pageNo) || 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(fields.pageSize) || size)))
  return { pageNo, pageSize }
}

function paged<T>(rows: T[], pageNo: number, pageSize: number) {
  // With 18 rows in pages of 5, page 4 slices 15 to 20 and gets the last 3. A page past the end is
  // empty but keeps the total.
  const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return {
    records,
    total: rows.length,
    size: pageSize,
    current: pageNo,
    pages: Math.ceil(rows.length / pageSize),
  }
}

export function postRow(request: FastifyRequest, post: SeedPost, uid: number | undefined) {
  // Without a `uid` both `isSelf` and `isYetLike` are false. `likeNum` falls back to `noLikes`
  // whenever the set is empty, so also after the last like is withdrawn. The media are joined with
  // commas, the form in which `mediaOf` takes them apart. `reviewNum` counts comments, not the
  // replies nested in them.
  return {
    id: post.id,
    userId: post.userId,
    userType: post.userType,
    isSelf: uid !== undefined && uid === post.userId,
    avatar: post.avatar,
    nick: post.nick,
    releaseTime: date(post.releaseTime),
    context: post.context,
    type: post.type,
    hrefUrl: post.media.map((m) => addressOf(request, m)).join(','),
    likeNum: post.likes.size || post.noLikes,
    isYetLike: uid !== undefined && post.likes.has(uid),
    reviewNum: talksOf(post.id).length,
  }
}

// The users and authors the caller follows; their ids never meet.
function followedPosters(uid: number): Set<number> {
  // Masters can be followed too but are not gathered here. One set is enough for both kinds, as
  // the feed then compares `userId` alone.
  return new Set([...followedIds(uid, USER_FOLLOW), ...followedIds(uid, AUTHOR_FOLLOW)])
}

function talkRow(talk: SeedTalk) {
  // Times are stored as numbers and turned into text only here; each reply is copied first, so the
  // stored one keeps its number.
  return {
    id: talk.id,
    reviewUserAvatar: talk.reviewUserAvatar,
    reviewUserNick: talk.reviewUserNick,
    reviewContext: talk.reviewContext,
    addTime: date(talk.addTime),
    replyVos: talk.replyVos.map((r) => ({ ...r, addTime: date(r.addTime) })),
  }
}

function isWebAddress(text: string): boolean {
  try {
    // `URL` throws on relative or malformed text, which the catch turns into a plain no.
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// What a post may carry by its type: the client composes pictures, a video or text alone.
function mediaOf(type: string, hrefUrl: string): string[] | string {
  // An array is the accepted media and a string is the refusal to show, so the caller tells them
  // apart by `typeof`.
  if (type === '99') return hrefUrl === '' ? [] : '文字随笔不带附件'
  // Splitting an empty text would give one empty part, not none, hence the separate case. With no
  // parts the address check passes, and the count below refuses the post.
  const parts = hrefUrl === '' ? [] : hrefUrl.split(',')
  if (!parts.every(isWebAddress)) return '附件地址有误'
  if (type === '1')
    return parts.length >= 1 && parts.length <= MAX_PICTURES ? parts : '图片数量有误'
  if (type === '2') return parts.length === 1 ? parts : '视频数量有误'
  return '随笔类型有误'
}

function setLike(on: boolean): OpHandler {
  return ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const post = findPost(fields.findId ?? '')
    if (!post) return NO_POST()
    // Likes are a set of user ids, so liking twice counts once, and withdrawing a like that was
    // never given still succeeds.
    if (on) post.likes.add(user.profile.id)
    else post.likes.delete(user.profile.id)
    return ok()
  }
}

defineHandlers({
  discover: ({ fields, token, request }) => {
    const uid = userForToken(token)?.profile.id
    const attention = fields.isAttention === 'true'
    if (attention && uid === undefined) return NOT_SIGNED_IN()
    // Undefined means no filter, while an empty set means a caller who follows nobody and gets an
    // empty feed. The second test of `uid` is there for the type checker.
    const followed = attention && uid !== undefined ? followedPosters(uid) : undefined
    // A profile page asks for one user's posts.
    const author = fields.beUserId?.trim() || undefined
    // The filters yield a new array, so sorting leaves the stored posts in place. A profile page
    // skips posts of `userType` 3 even if the number matches. Equal times are ordered by the
    // higher id, which keeps pages stable.
    const rows = posts()
      .filter((p) => !followed || followed.has(p.userId))
      .filter((p) => author === undefined || (p.userType !== 3 && String(p.userId) === author))
      .sort((a, b) => b.releaseTime - a.releaseTime || b.id - a.id)
    const { pageNo, pageSize } = pageOf(fields, 5)
    const page = paged(rows, pageNo, pageSize)
    // Rows are built after paging, so addresses and counts are worked out only for the posts sent,
    // while the total still covers all that matched.
    return ok({ ...page, records: page.records.map((p) => postRow(request, p, uid)) })
  },
  discLikeAdd: setLike(true),
  discLikeCancel: setLike(false),
  discoverTalkList: ({ fields }) => {
    const post = findPost(fields.findId ?? '')
    if (!post) return NO_POST()
    const { pageNo, pageSize } = pageOf(fields, 10)
    const page = paged(talksOf(post.id), pageNo, pageSize)
    return ok({ ...page, records: page.records.map(talkRow) })
  },
  discoverTalkAdd: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const post = findPost(fields.findId ?? '')
    if (!post) return NO_POST()
    const context = fields.context ?? ''
    // Trimming serves the check alone; the comment is stored as it was typed.
    if (context.trim() === '') return fail(400, '评论内容不能为空')
    addTalk({
      findId: post.id,
      reviewUserId: user.profile.id,
      reviewUserAvatar: user.profile.avatar,
      reviewUserNick: user.profile.nick,
      reviewContext: context,
      addTime: Date.now(),
      replyVos: [],
    })
    return ok()
  },
  discoverAdd: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const type = fields.type ?? ''
    const media = mediaOf(type, fields.hrefUrl ?? '')
    // Returning here also guarantees that the type is '1', '2' or '99', which the cast to the
    // post's type below relies on.
    if (typeof media === 'string') return fail(400, media)
    const context = fields.context ?? ''
    // Pictures and videos have already had to bring an attachment, so this can only refuse a text
    // post without text.
    if (context === '' && media.length === 0) return fail(400, '请编写内容或上传图片或视频')
    addPost({
      userId: user.profile.id,
      userType: 1,
      nick: user.profile.nick,
      avatar: user.profile.avatar,
      releaseTime: Date.now(),
      context,
      type: Number(type) as SeedPost['type'],
      media,
      likes: new Set(),
      noLikes: '',
    })
    return ok()
  },
  // A real service lets only the author delete a post.
  DeleteDiscoverS: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const post = findPost(fields.id ?? '')
    if (!post) return NO_POST()
    // An unknown post is answered before ownership is compared, so this refusal means that the
    // post exists and belongs to another user.
    if (post.userId !== user.profile.id) return fail(403, '只能删除自己的随笔')
    removePost(post.id)
    return ok()
  },
  labelAdd: ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const name = (fields.name ?? '').trim()
    if (name === '') return fail(400, '请输入标签名字')
    // Measured after trimming and in code points, so blanks around the name do not count and an
    // emoji of two units counts once.
    if ([...name].length > LABEL_MAX) return fail(400, '标签最多支持6个字')
    return ok(addLabel(name, user.profile.id))
  },
})
