/*
 * Opens the review screen for book 301 and answers its requests by hand, so the test decides which
 * reply lands first and can deliver an overtaken one last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import Talk from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'productComments',
    'CommentNumber',
  ]),
)

const ROUTE = '/pages/homepage/DZBookTalk/index'
const reviews = operation('productComments')
const counts = operation('CommentNumber')
const review = (n: number) => ({
  id: n,
  userNick: `读者${n}`,
  reviewsScore: 5,
  reviewsContext: '好',
})
let mounted: MountedStack | undefined

const filters = () =>
  [...document.querySelectorAll('.book-talk__filter')].map((b) => b.textContent?.trim())

beforeEach(() => resetOperations())
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('e-book reviews', () => {
  it('labels the filters with the counts; each filter reloads the reviews and the counts', async () => {
    mounted = await openScreen(Talk, `${ROUTE}?bookId=301`)
    expect(reviews.last().data).toEqual({
      productId: '301',
      pageNo: 1,
      pageSize: 10,
      sort: 2,
      type: 0,
    })
    await counts.last().answer(200, { score1: 12, score3: 0 })
    await reviews.last().answer(200, { records: rowsOf(10, review) })
    // The reply carries just two scores, yet three filters show a count, so a score that is absent
    // reads 0.
    expect(filters()).toEqual(['全部', '好评(12)', '中评(0)', '差评(0)'])
    expect(document.querySelectorAll('.book-talk__row')).toHaveLength(10)

    const tap = (i: number) =>
      (document.querySelectorAll('.book-talk__filter')[i] as HTMLElement).click()
    tap(1)
    // Kept unanswered while another filter is tapped; its ten rows then arrive after the empty
    // reply for type 3. If the last reply to land simply won, the list would hold 10 rows instead
    // of 0.
    const stale = reviews.last()
    tap(3)
    expect(reviews.last().data).toMatchObject({ type: 3 })
    // One count request from opening plus one for each of the two taps makes 3.
    expect(counts.calls).toHaveLength(3)
    await reviews.last().answer(200, { records: [] })
    await stale.answer(200, { records: rowsOf(10, review) })
    expect(document.querySelectorAll('.book-talk__row')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无任何数据')
  })
})
