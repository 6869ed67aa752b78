/*
 * Mounts the course detail page with its API operations mocked, and checks what it renders, which
 * requests it sends and where it navigates. The default replies are set before each test; a test
 * that needs others sets them before opening the page, because the page asks for its data as it is
 * shown. Lookups search the whole document, so a page has to be destroyed before the next one is
 * mounted. Navigation is not carried out but read back from the mocked app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/common/request'
import sharePop from '@/components/sharePop/sharePop.vue'
import { reply, text } from '@/test/screen'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import CourseDetails from './index.vue'

/**
 * vi.mock is hoisted above the imports and its factory reads this list, so the list must be
 * hoisted as well. The const assertion gives the mock record its exact keys.
 */
const OPS = vi.hoisted(
  () =>
    [
      'courseOutline',
      'CommentNumber',
      'CourseDetails',
      'SeeTheEvaluation',
      'GetLiveByCommodityList',
      'AddReader',
      'UnreadPerson',
      'CollectEvent',
      'cancelCollection',
      'goCourse',
      'getShareH5link',
    ] as const,
)

vi.mock('@/common/api', () => Object.fromEntries(OPS.map((name) => [name, vi.fn()])))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))

const api = (await import('@/common/api')) as unknown as Record<
  (typeof OPS)[number],
  ReturnType<typeof vi.fn>
>
const { app } = await import('@/app/globals')

/**
 * An unbought, charged course that is not on sale. Tests spread their overrides over it and leave
 * the record itself unchanged. The description carries an event handler and a script to give the
 * sanitiser something to remove.
 */
const PAID = {
  id: 113,
  name: '西方绘画简史',
  imgUrl: '/c.svg',
  authorId: 2005,
  authorName: '陆知秋',
  isToll: 1,
  productPrice: 64,
  isSpike: 0,
  isBuy: 0,
  isCollet: 0,
  isYetAttention: 0,
  useNum: 321,
  reviewsNum: 2,
  moduleId: 3,
  categoryId: 8,
  description: '<p>好课<img src="/x.png" onerror="alert(1)"></p><script>alert(2)</script>',
}

/**
 * A locked chapter gets an empty url. Leaving out isTry keeps the field undefined, as for g3c2.
 */
function chapter(id: string, isView: number, isTry?: number) {
  return { id, chapterName: id, chapterUrl: isView ? `/v/${id}.webm` : '', isView, isTry }
}

// Three groups; the second chapter of the third group is viewable, g1c2 is locked.
const OUTLINE = {
  records: [
    { id: 'g1', catList: [chapter('g1c1', 1, 1), chapter('g1c2', 0, 0)] },
    { id: 'g2', catList: [] },
    { id: 'g3', catList: [chapter('g3c1', 0, 0), chapter('g3c2', 1)] },
  ],
}

let mounted: MountedStack | undefined

/**
 * Sets a reply for each operation in the list, so no request of the page is left hanging. The
 * implementations are functions, so reply runs anew for each request.
 */
function serve(course: unknown = PAID, outline: unknown = OUTLINE) {
  api.CourseDetails.mockImplementation(() => reply(course))
  api.courseOutline.mockImplementation(() => reply(outline))
  api.CommentNumber.mockImplementation(() => reply({ score1: 1 }))
  // The second review has no reviewsScore on purpose; the star test relies on it. The tags in the
  // first one show whether review text is rendered as markup.
  api.SeeTheEvaluation.mockImplementation(() =>
    reply({
      records: [
        {
          userNick: '<b>阿岚</b>',
          reviewsScore: 3,
          reviewsContext: '讲得好<script>x</script>',
          addTime: '2020-01-01 10:00:00',
        },
        { userNick: '云舟', reviewsContext: '还行', addTime: '2020-01-02 10:00:00' },
      ],
    }),
  )
  // One item per payType: coins only, contribution only, and both together. The fields not used by
  // a type are filled too, so a wrong choice shows up in the price text.
  api.GetLiveByCommodityList.mockImplementation(() =>
    reply({
      records: [
        { id: 1, name: '讲义', payType: 1, showPrice: 20, showContribution: 50 },
        { id: 2, name: '笔记本', payType: 2, showPrice: 35, showContribution: 75 },
        { id: 3, name: '选本', payType: 3, showPrice: 50, showContribution: 100 },
      ],
    }),
  )
  for (const op of ['AddReader', 'UnreadPerson', 'CollectEvent', 'cancelCollection', 'goCourse']) {
    api[op as (typeof OPS)[number]].mockImplementation(() => reply(null))
  }
  api.getShareH5link.mockImplementation(() => reply('https://share.test/'))
}

/**
 * The flush lets the first replies land and render, so tests see the loaded page as soon as this
 * resolves.
 */
async function open(query = 'productId=113') {
  mounted = await openScreen(CourseDetails, `/pages/homepage/CourseDetails/index?${query}`)
  await flushPromises()
  return mounted.wrapper
}

/**
 * OUTLINE yields five rows: g1c1, g1c2, one row for the empty g2, g3c1 and g3c2. Index 1 is
 * therefore a locked chapter and index 4 a viewable one.
 */
const rows = () => [...document.querySelectorAll('.chapter-outline__row')]
/**
 * Matches the whole trimmed label and gives undefined when there is none, which the tests also use
 * to prove that a button is absent.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  )
const navigated = () => vi.mocked(app.$navigateTo).mock.calls.map(([o]) => o.url)
/**
 * The classroom receives its data as URI-encoded JSON in the item parameter; this reverses both
 * steps.
 */
const entryOf = (url: string) =>
  JSON.parse(decodeURIComponent(url.split('?item=')[1])) as Record<string, unknown>

// Clearing the mocks drops their recorded calls but not their implementations, so serve must run
// again to undo what the previous test replaced. Stored tokens and account types would leak
// between tests in the same way.
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  serve()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks outline, counts and course at show, then the first five reviews', async () => {
    await open()
    const order = [api.courseOutline, api.CommentNumber, api.CourseDetails].map(
      (fn) => fn.mock.invocationCallOrder[0],
    )
    // Vitest numbers calls across all mocks, so a list that equals its own sorted copy proves the
    // three requests went out in this order.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    // The id is the string from the page's query, and the comparison would reject the number 113.
    expect(api.CourseDetails).toHaveBeenCalledWith({ productId: '113' })
    expect(api.SeeTheEvaluation).toHaveBeenCalledWith({ productId: '113', pageSize: 5, type: 0 })
    expect(text('.course-detail__name')).toBe('西方绘画简史')
    expect(text('.course-detail__price')).toBe('64金币')
    expect(text('.course-detail__learners')).toBe('321人加入学习')
  })

  it.each([
    ['a code other than 200', PAID, 11012],
    ['a reply without a course record', 'oops', 200],
  ])('keeps the empty course on %s', async (_case, data, code) => {
    // Replaces only the course reply, so outline, counts and reviews still arrive while the course
    // itself stays empty.
    api.CourseDetails.mockImplementation(() => reply(data, code))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    expect(text('.course-detail__name')).toBe('课程不存在')
    expect(text('.course-detail__price')).toBe('')
    expect(text('.course-detail__learners')).toBe('0人加入学习')
    // With no course loaded there is neither a way to start nor a way to buy.
    expect(button('开始上课')).toBeUndefined()
    expect(document.querySelector('.course-detail__buy')).toBeNull()
  })

  it('drops malformed outline entries and shows the empty group row', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The string, the empty object and the null group all disappear, which leaves chapter a as the
    // only row.
    serve(PAID, { records: [{ id: 'g1', catList: [chapter('a', 1), 'junk', {}] }, null] })
    await open()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['[试听]a'])
  })
})

describe('price rule and bottom bar', () => {
  it.each([
    ['ordinary, not bought', 1, {}, '64金币', '购买64 金币', false],
    ['ordinary, on sale', 1, { isSpike: 1, spikePrice: 32 }, '32金币', '购买32 金币', false],
    ['ordinary, bought', 1, { isBuy: 1 }, '64金币', undefined, true],
    ['account type 2', 2, {}, '免费', undefined, true],
  ])('%s', async (_case, accountType, fields, price, buyBar, start) => {
    setStorageSync('accountType', accountType)
    // The end time lies an hour ahead in every case, yet the cases without isSpike still show 64,
    // so a future end alone does not make a sale.
    serve({ ...PAID, ...fields, spikeEndTime: Date.now() + 3600_000 })
    await open()
    expect(text('.course-detail__price')).toBe(price)
    expect(text('.course-detail__buy')).toBe(buyBar)
    expect(button('开始上课') !== undefined).toBe(start)
    // Rows 0 and 4 are the viewable chapters. g3c2 has no isTry and is still marked, and a
    // purchase does not remove the marks; account type 2 sees none.
    const marks = rows().map((r) => r.textContent?.trim().startsWith('[试听]'))
    expect(marks).toEqual(
      accountType === 2 ? [false, false, false, false, false] : [true, false, false, false, true],
    )
  })

  it('shows the sale block while on sale', async () => {
    serve({ ...PAID, isSpike: 1, spikePrice: 32, spikeEndTime: Date.now() + 3600_000 })
    await open()
    expect(text('.course-detail__sale-price')).toBe('32金币')
    expect(text('.course-detail__list-price')).toBe('64金币')
    // The milliseconds spent opening the page take the hour down to 00:59:59. The last digit is
    // left open because the real clock goes on running.
    expect(text('.course-detail__countdown')).toMatch(/^距结束0天00:59:5\d$/)
  })
})

describe('chapters', () => {
  it('opens the pop-up for a locked chapter, and its "去购买" the checkout with the referrer', async () => {
    // fUserId is the referrer; it has to survive from this page's query into the checkout url.
    await open('productId=113&fUserId=42')
    ;(rows()[1] as HTMLElement).click()
    await flushPromises()
    expect(text('.buy-pop__text')).toBe('此章节需要购买')
    button('去购买')!.click()
    // Comparing the whole list also proves that the click on the locked chapter navigated nowhere
    // by itself.
    expect(navigated()).toEqual(['/pages/homepage/confirmAnOrder/index?productId=113&fUserId=42'])
  })

  it('closes the pop-up, mounted on its first use, with the back key and keeps the page', async () => {
    await open()
    ;(rows()[1] as HTMLElement).click()
    await flushPromises()
    await mounted!.stack.backPress()
    await flushPromises()
    // The closed pop-up stays in the document and is only hidden, so its style is checked rather
    // than its absence.
    expect(document.querySelector<HTMLElement>('.buy-pop')?.style.display).toBe('none')
    expect(mounted!.stack.pages.map((page) => page.route)).toEqual([
      'pages/homepage/CourseDetails/index',
    ])
  })

  it('opens the checkout from the buy bar without a referrer when there is none', async () => {
    await open()
    document.querySelector<HTMLElement>('.course-detail__buy')!.click()
    expect(navigated()).toEqual(['/pages/homepage/confirmAnOrder/index?productId=113'])
  })

  it('opens the classroom at the second chapter of the third group, without goCourse', async () => {
    // With a token stored, the missing goCourse call below comes from entering through a chapter
    // row and not from being signed out.
    setStorageSync('token', 't')
    await open('productId=113&fUserId=42')
    ;(rows()[4] as HTMLElement).click()
    const [url] = navigated()
    expect(url.startsWith('/pages/homepage/beginTraining/index?item=')).toBe(true)
    // Both indexes count from zero. defaultIdx is 2 because the empty g2 keeps its place among the
    // groups, and chapterIdx is 1 for the second chapter of g3.
    expect(entryOf(url)).toEqual({
      authorId: 2005,
      videoUrl: '/v/g3c2.webm',
      productId: '113',
      defaultId: 'g3',
      defaultIdx: 2,
      chapterId: 'g3c2',
      chapterIdx: 1,
      fUserId: '42',
    })
    expect(api.goCourse).not.toHaveBeenCalled()
  })

  // The same row raises the pop-up when no account type is stored. Navigation happens within the
  // click, so no flush is needed before reading the url.
  it('lets account type 2 open a locked chapter', async () => {
    setStorageSync('accountType', 2)
    await open()
    ;(rows()[1] as HTMLElement).click()
    expect(entryOf(navigated()[0])).toMatchObject({ chapterId: 'g1c2' })
  })
})

describe('"开始上课"', () => {
  it('reports goCourse with a token and opens the classroom at no chapter', async () => {
    setStorageSync('token', 't')
    // The start button needs a bought course here; with isBuy 0 the page would offer the buy bar
    // instead.
    serve({ ...PAID, isBuy: 1 })
    await open()
    button('开始上课')!.click()
    expect(api.goCourse).toHaveBeenCalledWith({ productId: '113' })
    // Without a chapter both indexes are 0, as they would be for the very first chapter, so the
    // empty ids are what tells the two apart.
    expect(entryOf(navigated()[0])).toEqual({
      authorId: 2005,
      videoUrl: '',
      productId: '113',
      defaultId: '',
      defaultIdx: 0,
      chapterId: '',
      chapterIdx: 0,
    })
  })

  // The second case has a filled group after the empty one and is still disabled, so the first
  // group alone decides.
  it.each([
    ['no groups', { records: [] }],
    ['an empty first group', { records: [{ id: 'g1', catList: [] }, OUTLINE.records[0]] }],
  ])('is disabled with %s', async (_case, outline) => {
    serve({ ...PAID, isToll: 2 }, outline)
    await open()
    expect(button('开始上课')!.disabled).toBe(true)
  })

  it('opens the classroom signed out without reporting', async () => {
    serve({ ...PAID, isToll: 2 })
    await open()
    button('开始上课')!.click()
    // No token is stored, so the report is left out, but the classroom still opens.
    expect(api.goCourse).not.toHaveBeenCalled()
    expect(navigated()).toHaveLength(1)
  })
})

describe('tabs', () => {
  it('shows the description through the sanitiser, and "暂无亮点" without one', async () => {
    await open()
    const html = document.querySelector('.course-detail__description')!.innerHTML
    // The event handler and the whole script element are gone, while the image and its src remain.
    expect(html).toBe('<p>好课<img src="/x.png"></p>')
    // The afterEach only destroys the page mounted last, so the first one has to go here or its
    // description would still be found.
    mounted!.destroy()
    serve({ ...PAID, description: '' })
    await open()
    expect(document.body.textContent).toContain('暂无亮点')
  })

  it('shows reviews as text with their stars, and asks again on selecting the tab', async () => {
    await open()
    expect(api.SeeTheEvaluation).toHaveBeenCalledTimes(1)
    button('学员评论(2)')!.click()
    await flushPromises()
    // One request at show and one on selecting the tab, for the counts and for the reviews alike.
    expect(api.CommentNumber).toHaveBeenCalledTimes(2)
    expect(api.SeeTheEvaluation).toHaveBeenCalledTimes(2)
    // Literal tags in the text content prove escaping; rendered as markup, they would have
    // vanished from it.
    expect(text('.review-rows__nick')).toBe('<b>阿岚</b>')
    expect(text('.review-rows__text')).toBe('讲得好<script>x</script>')
    // The detail's own rule: a review without a score lights no star.
    const lit = [...document.querySelectorAll('.review-rows__row')].map(
      (row) => row.querySelectorAll('.van-rate__item .van-rate__icon--full').length,
    )
    expect(lit).toEqual([3, 0])
  })

  it('shows the goods in their three price forms and opens one with the lecturer', async () => {
    await open()
    button('相关商品')!.click()
    await flushPromises()
    expect(api.GetLiveByCommodityList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 10,
      seriesId: '113',
      type: 1,
    })
    const prices = [...document.querySelectorAll('.goods-rows__price')].map((p) => p.textContent)
    // The third item joins both amounts, contribution first: showContribution 100, then showPrice
    // 50.
    expect(prices).toEqual(['20金币', '75贡献值', '100贡献值+50金币'])
    document.querySelector<HTMLElement>('.goods-rows__row')!.click()
    // id is the item's own, while teacherId is the authorId of the course.
    expect(navigated()).toEqual(['/pages/mall/product/productDetail?id=1&teacherId=2005'])
  })

  it('shows "暂无评论" and "暂无商品" for empty lists', async () => {
    api.SeeTheEvaluation.mockImplementation(() => reply({ records: [] }))
    // The reply fails with code 500, and the tab shows the same empty text as for an empty list.
    api.GetLiveByCommodityList.mockImplementation(() => reply({ records: [] }, 500))
    await open()
    button('学员评论(2)')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('暂无评论')
    button('相关商品')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('暂无商品')
  })
})

describe('favourite, follow and share', () => {
  it.each([
    [0, '收藏', 'CollectEvent'],
    [1, '已收藏', 'cancelCollection'],
  ] as const)(
    'isCollet %i reads "%s" and a tap sends %s, then reads the course',
    async (isCollet, label, op) => {
      serve({ ...PAID, isCollet })
      await open()
      expect(text('.course-detail__favourite')).toBe(label)
      document.querySelector<HTMLElement>('.course-detail__favourite')!.click()
      await flushPromises()
      expect(api[op]).toHaveBeenCalledWith({ productId: '113' })
      // The first read belongs to the show and the second follows the change, so the page takes
      // the new state from the server.
      expect(api.CourseDetails).toHaveBeenCalledTimes(2)
    },
  )

  it.each([
    [0, '+关注', 'AddReader'],
    [1, '已关注', 'UnreadPerson'],
  ] as const)(
    'isYetAttention %i reads "%s" and a tap sends %s',
    async (isYetAttention, label, op) => {
      serve({ ...PAID, isYetAttention })
      await open()
      button(label)!.click()
      await flushPromises()
      // The follow target is the course's authorId, not the course id.
      expect(api[op]).toHaveBeenCalledWith({ attentionUserId: 2005, userType: 3 })
      expect(api.CourseDetails).toHaveBeenCalledTimes(2)
    },
  )

  it('hands the course share text to the share sheet and hides it on close', async () => {
    await open()
    document.querySelector<HTMLElement>('.detail-cover__share')!.click()
    await flushPromises()
    const sheet = mounted!.wrapper.findComponent(sharePop)
    expect(sheet.props()).toEqual({
      shareStr:
        '【西方绘画简史】一个有意思的课程。复制这段话并打开墨岚舟url[/pages/homepage/CourseDetails/index?productId=113]',
      code: 'RELAY_VIDEO',
      serviceId: 113,
    })
    sheet.vm.$emit('hidePop')
    await flushPromises()
    // Closing removes the sheet from the page instead of hiding it, unlike the buy pop-up.
    expect(mounted!.wrapper.findComponent(sharePop).exists()).toBe(false)
  })
})

describe('countdown timer', () => {
  it('reads "距结束" days and HH:MM:SS each second, and 0 days with empty cells after the end', async () => {
    // Only the interval functions and Date are faked. Other timers stay real, because
    // flushPromises waits for a scheduled task and would hang on a frozen one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0))
    const ahead = ((24 + 2) * 3600 + 3 * 60 + 4) * 1000
    serve({ ...PAID, isSpike: 1, spikePrice: 32, spikeEndTime: Date.now() + ahead })
    await open()
    // Whitespace between the cells is stripped, so the expected text does not depend on the
    // template's layout.
    const countdown = () => text('.course-detail__countdown')?.replace(/\s/g, '')
    expect(countdown()).toBe('距结束1天02:03:04')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown()).toBe('距结束1天02:03:03')
    // the clock moves past the end; the next tick reads it
    vi.setSystemTime(Date.now() + ahead)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown()).toBe('距结束0天::')
    // Reaching the end does not stop the countdown; its one interval goes on ticking with empty
    // cells.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('runs once after a favourite change while on sale, and stops on hide', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    serve({ ...PAID, isSpike: 1, spikePrice: 32, spikeEndTime: Date.now() + 86400_000 })
    await open()
    document.querySelector<HTMLElement>('.course-detail__favourite')!.click()
    await flushPromises()
    expect(api.CourseDetails).toHaveBeenCalledTimes(2)
    // The second course reply starts the countdown again, and a count of 2 would mean the first
    // interval had not been replaced.
    expect(vi.getTimerCount()).toBe(1)
    mounted!.stack.pages[0].fire('hide')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not start for a reply that lands while the page is hidden', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let answer: (r: Reply) => void = () => {}
    serve({ ...PAID, isSpike: 1, spikeEndTime: Date.now() + 86400_000 })
    // Keeps the request pending and hands its resolver to the test, which can then hide the page
    // before answering. This must come after serve, which would otherwise overwrite it.
    api.CourseDetails.mockImplementation(() => new Promise<Reply>((r) => (answer = r)))
    await open()
    mounted!.stack.pages[0].fire('hide')
    // The reply is on sale for another day, so only the hidden page can be what keeps the timer
    // from starting.
    answer(await reply({ ...PAID, isSpike: 1, spikeEndTime: Date.now() + 86400_000 }))
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
