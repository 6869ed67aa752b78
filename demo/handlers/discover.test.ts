// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { useTestServer } from '../testClient'

/**
 * The tests count on a fresh seed each: one of them publishes two posts, yet the later delete test
 * expects 17, which is the seeded 18 less one.
 */
const call = useTestServer()

/**
 * Only the fields these tests read. `likeNum` may be text because a post without likes sends its
 * `noLikes` value instead of 0.
 */
interface Row {
  id: number
  userId: number
  type: number
  isSelf: boolean
  hrefUrl: string
  likeNum: number | string
  isYetLike: boolean
  reviewNum: number
}
type Page = { records: Row[]; total: number }

/**
 * Pages hold 5 posts, so the 18 seeded ones take four requests: 5, 5, 5 and 3.
 */
const feed = async (token?: string, isAttention = 'false', pageNo = '1') =>
  (await call<Page>('GET', '/user/find/pageList', token, { pageNo, pageSize: '5', isAttention }))
    .data

describe('community stand-in', () => {
  it('pages every post on 推荐, with isSelf for the caller, and only the followed on 关注', async () => {
    const token = issueToken(10001)
    const first = await feed(token)
    const second = await feed(token, 'false', '2')
    expect(first.total).toBe(18)
    // The eight newest posts show every type; the older ones belong to the profile pages.
    const newest = [...first.records, ...second.records].slice(0, 8)
    // The default sort compares as text, which is harmless here because both sides are sorted
    // alike and only the mix of types matters.
    expect(newest.map((r) => r.type).sort()).toEqual([1, 1, 2, 2, 3, 3, 99, 99].sort())
    const all = [first, second, await feed(token, 'false', '3'), await feed(token, 'false', '4')]
    const own = all.flatMap((p) => p.records).filter((r) => r.isSelf)
    expect(own.map((r) => r.userId)).toEqual([10001])
    // 10001 follows lecturer 2001 and user 10003.
    const followed = await feed(token, 'true')
    // One page of five, newest first, so the order of the ids is part of the check.
    expect(followed.records.map((r) => r.userId)).toEqual([2001, 10003, 2001, 10003, 2001])
    expect(
      (await call('GET', '/user/find/pageList', undefined, { isAttention: 'true' })).code,
    ).toBe(401)
  })

  it('likes and unlikes per user, and lists comments with their replies', async () => {
    const token = issueToken(10004)
    // Fetches the feed anew at each call, so the assertions see what the server holds now. Post 8
    // has to be on the first page to be found.
    const post = () => feed(token).then((p) => p.records.find((r) => r.id === 8)!)
    expect(await post()).toMatchObject({ likeNum: 2, isYetLike: false, reviewNum: 11 })
    await call('POST', '/user/find/like/add', token, { findId: '8' })
    expect(await post()).toMatchObject({ likeNum: 3, isYetLike: true })
    await call('POST', '/user/find/like/cancel', token, { findId: '8' })
    expect(await post()).toMatchObject({ likeNum: 2, isYetLike: false })
    const talks = await call<{ records: { replyVos: unknown[] }[]; total: number }>(
      'GET',
      '/user/find/review/pageList',
      token,
      { findId: '8', pageNo: '2', pageSize: '10' },
    )
    expect(talks.data.total).toBe(11)
    // Eleven comments in pages of 10 leave one for page 2.
    expect(talks.data.records).toHaveLength(1)
  })

  it('publishes by type, refuses an empty post and a script address', async () => {
    const token = issueToken(10002)
    const add = (fields: Record<string, string>) =>
      call('POST', '/user/find/add', token, { context: '', isReprint: '1', ...fields })
    expect((await add({ type: '99', hrefUrl: '' })).code).toBe(400)
    // This text parses as a URL, so it is the protocol check that refuses it.
    expect((await add({ type: '2', hrefUrl: 'javascript:alert(1)' })).code).toBe(400)
    // Blanks alone count as content for a post, while a comment made of blanks is refused.
    expect((await add({ type: '99', context: '  ', hrefUrl: '' })).code).toBe(200)
    const pics = 'https://a.test/1.png,https://a.test/2.png'
    expect((await add({ type: '1', hrefUrl: pics })).code).toBe(200)
    // Both posts may fall in the same millisecond; the feed then puts the higher id first, which
    // makes the picture post the newest.
    const [newest] = (await feed(token)).records
    expect(newest).toMatchObject({ type: 1, hrefUrl: pics, isSelf: true })
  })

  it("deletes only the author's own post", async () => {
    const path = '/user/find/delete'
    expect((await call('POST', path, issueToken(10002), { id: '4' })).code).toBe(403)
    expect((await call('POST', path, issueToken(10001), { id: '4' })).code).toBe(200)
    // The count of 17 also shows that the refused attempt removed nothing.
    expect((await feed()).total).toBe(17)
  })

  it('saves a label of up to six characters', async () => {
    const token = issueToken(10001)
    const res = await call<{ name: string }>('POST', '/user/find/label/add', token, {
      name: '摄影日记',
    })
    expect(res.data.name).toBe('摄影日记')
    // Seven characters, one above the limit.
    expect(
      (await call('POST', '/user/find/label/add', token, { name: '一二三四五六七' })).code,
    ).toBe(400)
  })
})
