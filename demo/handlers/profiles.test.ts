// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useTestServer } from '../testClient'

const { get, post } = asUser(useTestServer())

const ME = 10001
const YUNZHOU = 10002
/**
 * The same id can mean different parties, so the type goes with it: 1 is a user, 2 a master and 3
 * an author.
 */
const follow = (attentionUserId: number, userType: number, uid = ME) =>
  post('/user/find/attention/add', { attentionUserId, userType }, uid)
const unfollow = (attentionUserId: number, userType: number, uid = ME) =>
  post('/user/find/attention/user_cancel', { attentionUserId, userType }, uid)
const counts = async (uid = ME) => (await get('/user/userAttentionCount', {}, uid)).data
/**
 * The card depends on who asks: isAttention and isPermissions describe the caller's relation to
 * `userId`, not the user shown.
 */
const card = async (userId: number, uid = ME) =>
  (await get('/user/find/checkUser', { userId }, uid)).data

describe('follow relations', () => {
  it('keeps counts, cards and both lists in step with a follow and an unfollow', async () => {
    // focusCount is the number of parties the user follows; it is the one that moves with the
    // follow and unfollow below.
    expect(await counts()).toEqual({ attentionCount: 12, focusCount: 5, contextCount: 1 })
    expect(await card(YUNZHOU)).toMatchObject({ fansNum: 2, focusNum: 2, isAttention: false })

    expect((await follow(YUNZHOU, 1)).code).toBe(200)
    expect((await counts()).focusCount).toBe(6)
    // The fan count goes from 2 to 3 on the other side of the same relation.
    expect(await card(YUNZHOU)).toMatchObject({ fansNum: 3, isAttention: true })
    const mine = (await get('/user/myFollowList', { pageNum: 1, pageSize: 20 }, ME)).data
    // The new follow has to be the first row, since the list starts with the latest.
    expect(mine.records[0]).toMatchObject({
      returnAttentionUserId: YUNZHOU,
      userType: 1,
      nick: '云舟',
    })
    // 云舟 already follows 10001 in the seed, so its row is there to be found. What changes with the
    // follow is yetAttention, which says that the fan is followed back.
    const fans = (await get('/user/followMyList', { pageNum: 1, pageSize: 20 }, ME)).data.records
    expect(
      fans.find((f: { returnUserId: number }) => f.returnUserId === YUNZHOU).yetAttention,
    ).toBe(true)

    expect((await unfollow(YUNZHOU, 1)).code).toBe(200)
    expect((await counts()).focusCount).toBe(5)
    expect((await card(YUNZHOU)).isAttention).toBe(false)
  })

  it('lists each followed party with its type, masters as 2 and authors as 3', async () => {
    const rows = (await get('/user/myFollowList', { pageNum: 1, pageSize: 20 }, ME)).data.records
    // Five rows, matching the focusCount of 5 above, with users, masters and an author mixed in
    // one list.
    expect(rows.map((r: { userType: number }) => r.userType)).toEqual([2, 2, 1, 1, 3])
    expect(rows.at(-1)).toMatchObject({ returnAttentionUserId: 2001, nick: '林远山' })
  })

  // The columns are the rows expected on the page, the page number and the total, in the order the
  // title prints them. With 21 follows, page 1 holds 20 and page 2 the remaining one.
  it.each([
    [20, 1, 21],
    [1, 2, 21],
  ])(
    'pages 10004 follows by 20: page size %i, page %i of %i rows',
    async (size, pageNum, total) => {
      const data = (await get('/user/myFollowList', { pageNum, pageSize: 20 }, 10004)).data
      expect(data.total).toBe(total)
      expect(data.records).toHaveLength(size)
    },
  )

  // 799 is refused as a master and 99999 as a user, both with the same message, while a type
  // outside the known ones has a message of its own.
  it.each([
    [{ attentionUserId: ME, userType: 1 }, '不能关注自己'],
    [{ attentionUserId: 99999, userType: 1 }, '关注对象有误'],
    [{ attentionUserId: 799, userType: 2 }, '关注对象有误'],
    [{ attentionUserId: YUNZHOU, userType: 5 }, '不支持的关注类型'],
  ])('refuses a follow of %o', async (fields, msg) => {
    const reply = await post('/user/find/attention/add', fields, ME)
    expect([reply.code, reply.msg]).toEqual([400, msg])
    // The count still at its seeded 5 shows that the refusal stored nothing.
    expect((await counts()).focusCount).toBe(5)
  })

  it('asks for a sign-in before any follow', async () => {
    // No user is passed, so the request counts as signed out.
    expect(
      (await post('/user/find/attention/add', { attentionUserId: YUNZHOU, userType: 1 })).code,
    ).toBe(401)
  })
})

describe('profile pages', () => {
  it('shows 15 of the 20 recently viewed products, a master among them, of every module', async () => {
    // Sent without a user: the page can be seen by guests as long as its owner does not hide it.
    const data = (await get('/user/checkUserScan', { pageNo: 1, pageSize: 15, userId: YUNZHOU }))
      .data
    expect(data.total).toBe(20)
    expect(data.records).toHaveLength(15)
    const modules = new Set(data.records.map((r: { productModuleId: number }) => r.productModuleId))
    // The default sort compares as text, which is right here only because the module numbers have
    // one digit.
    expect([...modules].sort()).toEqual([1, 2, 3, 4, 5, 6])
    // The second row is the master's, and it needs a product name like the rows of the other
    // modules.
    expect(data.records[1]).toMatchObject({ productModuleId: 4, productName: expect.any(String) })
  })

  it('hides the history of a user who hides it, from others only', async () => {
    const history = (uid?: number) =>
      get('/user/checkUserScan', { pageNo: 1, pageSize: 15, userId: ME }, uid)
    // Hidden history answers with an empty list, not with an error.
    expect((await history(YUNZHOU)).data.records).toEqual([])
    // This also proves that 10001 has a history, so the empty list above comes from hiding it.
    expect((await history(ME)).data.records.length).toBeGreaterThan(0)
  })

  it("pages a user's own posts by beUserId, five at a time", async () => {
    // This list takes its page as pageNo, whereas the follow lists take pageNum.
    const page = (pageNo: number) =>
      get('/user/find/pageList', { pageNo, pageSize: 5, beUserId: YUNZHOU }, ME)
    const [first, second] = [(await page(1)).data, (await page(2)).data]
    // Seven posts at five a page leave two for the second page.
    expect([first.total, first.records.length, second.records.length]).toEqual([7, 5, 2])
    expect(
      [...first.records, ...second.records].every((r: { userId: number }) => r.userId === YUNZHOU),
    ).toBe(true)
    // The number on the card has to agree with the total of the list.
    expect((await card(YUNZHOU)).findNum).toBe(7)
  })

  it("gives an author's card, works and one page of five posts", async () => {
    // Leaving out `uid` asks as a guest, which the check for a missing follow state relies on.
    const author = (uid?: number) =>
      get('/book/product_author/teacherInfo', { authorId: 2001 }, uid)
    // 10001 follows this author in the seed. The follow state is the number 1 here, while a user's
    // card gives a boolean.
    expect((await author(ME)).data).toMatchObject({
      id: 2001,
      authorName: '林远山',
      findNum: 7,
      fansNum: 2,
      isYetAttention: 1,
      isPermissions: false,
    })
    // Signed out, there is no follow state; an author nobody follows has no fan count.
    expect((await author()).data).not.toHaveProperty('isYetAttention')
    // The field has to be absent, not 0, so a plain comparison of values would not do.
    const lonely = (await get('/book/product_author/teacherInfo', { authorId: 2006 })).data
    expect(lonely).not.toHaveProperty('fansNum')

    const works = (await get('/book/course/teacherCourse', { authorId: 2001, moduleId: 3 })).data
    expect(works.records.length).toBeGreaterThan(0)
    // Both sides are sorted so that only the set of fields counts; an extra field fails as much as
    // a missing one.
    expect(Object.keys(works.records[0]).sort()).toEqual(
      ['id', 'imgUrl', 'name', 'productPrice', 'size', 'useNum'].sort(),
    )
    const essays = await get('/user/find/pageListByTeacher', {
      userType: 3,
      findUserId: 2001,
      pageNum: 1,
      pageSize: 5,
    })
    // The total is the same 7 that the author's card gives as findNum.
    expect([essays.data.total, essays.data.records.length]).toEqual([7, 5])
  })
})

describe('reports and blacklist', () => {
  it('takes a report with the last reason and a text of up to 50 characters', async () => {
    const reasons = (await get('/user/blacklist/findReportConfigList')).data
    // The id is taken from the list served, so the test does not depend on how many reasons there
    // are.
    const last = reasons.at(-1).id
    // The defaults describe a report on a user, and the last cases change the target and its type
    // together or apart.
    const report = (reportText: string, targetUserId = YUNZHOU, userType = 1) =>
      post(
        '/user/blacklist/addReport',
        { reportInfoId: last, reportText, targetUserId, userType },
        ME,
      )
    // An empty text is accepted even with the last reason. The limit lies between the next two
    // calls: 50 characters pass and 51 do not.
    expect((await report('')).code).toBe(200)
    expect((await report('字'.repeat(50))).code).toBe(200)
    expect((await report('字'.repeat(51))).code).toBe(400)
    expect((await report('', 2001, 3)).code).toBe(200)
    // 2001 exists as an author but not as a user, so the type alone turns the accepted report
    // before it into a 109.
    expect((await report('', 2001, 1)).code).toBe(109)
    // Everything but the reason is valid, so the 400 below is due to the reason id 0.
    const noReason = await post(
      '/user/blacklist/addReport',
      { reportInfoId: 0, reportText: '', targetUserId: YUNZHOU, userType: 1 },
      ME,
    )
    expect(noReason.code).toBe(400)
  })

  it('blacklists a user and an author apart, flags their cards and releases by entry id', async () => {
    expect((await post('/user/blacklist/add', { toUserId: YUNZHOU, userType: 1 }, ME)).code).toBe(
      200,
    )
    expect((await post('/user/blacklist/add', { toUserId: 2001, userType: 3 }, ME)).code).toBe(200)
    expect((await card(YUNZHOU)).isPermissions).toBe(true)
    // Another caller's view is its own.
    expect((await card(YUNZHOU, 10003)).isPermissions).toBe(false)
    // The large page size asks for all entries at once.
    const list = async (uid = ME) =>
      (await get('/user/blacklist/myBlacklist', { pageSize: 999999 }, uid)).data.records
    const rows = await list()
    // Latest first, so rows[1] is the entry of 云舟, which the cancel calls below use.
    expect(rows.map((r: { nick: string }) => r.nick)).toEqual(['林远山', '云舟'])

    // Someone else's entry id releases nothing.
    await post('/user/blacklist/cancel', { id: rows[1].id }, 10003)
    // Both entries must still be there: an id works only for the user whose list holds it.
    expect(await list()).toHaveLength(2)
    await post('/user/blacklist/cancel', { id: rows[1].id }, ME)
    // Releasing an entry that is already gone also answers 200, so a repeated request does no
    // harm.
    expect((await post('/user/blacklist/cancel', { id: rows[1].id }, ME)).code).toBe(200)
    expect((await card(YUNZHOU)).isPermissions).toBe(false)
    // The second way out names the target and its type instead of the entry id.
    await post('/user/blacklist/user_cancel', { toUserId: 2001, userType: 3 }, ME)
    expect(await list()).toEqual([])
    // 10004 has its own seeded entries, untouched by what 10001 added and released.
    expect((await list(10004)).map((r: { nick: string }) => r.nick)).toEqual(['苏清禾', '墨言'])
  })

  it('refuses to blacklist oneself or nobody', async () => {
    // Naming oneself is a bad request with 400, while a user that does not exist gives 109, as
    // with reports.
    expect((await post('/user/blacklist/add', { toUserId: ME, userType: 1 }, ME)).code).toBe(400)
    expect((await post('/user/blacklist/add', { toUserId: 99999, userType: 1 }, ME)).code).toBe(109)
  })
})
