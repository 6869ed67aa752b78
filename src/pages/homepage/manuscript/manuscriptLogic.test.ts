/*
 * Drives the chapter text's logic without drawing it, with the network operations replaced by ones
 * that wait until a test answers them. That lets a test look at the state between a request and
 * its answer, and choose the order in which answers arrive. The helper that opens the screen
 * answers only the book request; contents and reviews stay pending unless a test answers them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { formatSeconds } from '@/common/comFunction'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { showToast } from '@/platform/ui'
import { chapterLine, createManuscript, readMenuData, sizeText } from './manuscriptLogic'

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import of its own.
vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'ListenForDetails',
    'catalogue',
    'SeeTheEvaluation',
    'evaluate',
    'productInfoLikeAdd',
    'productInfoLikeCancal',
    'downloadBookAdd',
    'downloadCourseAdd',
  ]),
)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Size grows with the number, so chapter 1 has 2048 and chapter 2 has 4096. Only chapter 1 is a
 * trial chapter (isTry 1); the others carry 2, the value that can be refused.
 */
const chapter = (n: number) => ({
  id: n,
  courseName: `第${n}集`,
  courseUrl: `/media/${n}.wav`,
  courseSize: 2048 * n,
  isTry: n === 1 ? 1 : 2,
})

/**
 * The default query has no isBuy, which counts as allowed to use the book; only '0' refuses.
 */
async function opened(query: Record<string, string> = { productId: '201' }) {
  const screen = createManuscript(query)
  screen.load()
  await operation('ListenForDetails')
    .last()
    .answer(200, { name: '论语', likeNum: 1, isYetLike: false })
  return screen
}

// Tests below count requests and read toasts from the first call on, so nothing may be left from
// the test before.
beforeEach(() => {
  setActivePinia(createPinia())
  resetOperations()
  vi.mocked(showToast).mockClear()
})

describe('chapter text lines', () => {
  // '3072.9' is cut to 3072 before dividing, which gives 3.00. Two kilobytes are 0.00195 megabytes
  // and round down to 0.00, and an empty size counts as 0.
  it.each([
    [2048, '2.00MB'],
    [1536, '1.50MB'],
    ['3072.9', '3.00MB'],
    [2, '0.00MB'],
    ['', '0.00MB'],
  ])('size %o reads %s', (size, text) => {
    expect(sizeText(size)).toBe(text)
  })

  it.each([
    [0, '开篇', '第1章开篇'],
    [4, '学而', '第5章学而'],
  ])('contents entry %i', (index, name, line) => {
    expect(chapterLine(index, name)).toBe(line)
  })

  it('drops a payload without a chapter', () => {
    expect(readMenuData({ dataTit: 'x' })).toBeNull()
    expect(readMenuData('x')).toBeNull()
  })
})

describe('chapter text', () => {
  it('asks for the book, the contents and 200 reviews; the first chapter is current', async () => {
    const screen = await opened()
    expect(operation('catalogue').last().data).toEqual({ productId: '201' })
    expect(operation('SeeTheEvaluation').last().data).toEqual({ productId: '201', pageSize: 200 })
    await operation('catalogue')
      .last()
      .answer(200, { records: [1, 2, 3, 4, 5, 6, 7].map(chapter) })
    const current = screen.state.menuData!
    expect(current).toMatchObject({ dataTit: '第1集', dataIdx: 0, dataId: 1 })
    // Both values come from the chapter's size of 2048: divided by 1024 it reads 2.00MB, and taken
    // as seconds it is 34 minutes and 8 seconds.
    expect([sizeText(current.dataSize), formatSeconds(Number(current.dataTime))]).toEqual([
      '2.00MB',
      '34:08',
    ])
  })

  it('follows the latest chapter handed over, before or after the contents', async () => {
    const screen = await opened()
    screen.takeMenuData({ dataTit: '第3集', dataIdx: 2, dataId: 3, dataTime: 95, dataSize: 1024 })
    await operation('catalogue')
      .last()
      .answer(200, { records: [chapter(1)] })
    // The contents arrived after chapter 3 was handed over, and their first chapter must not
    // replace it.
    expect(screen.state.menuData?.dataTit).toBe('第3集')
    screen.takeMenuData({ dataTit: '第4集', dataIdx: 3, dataId: 4, dataTime: 95, dataSize: 1024 })
    expect(screen.state.menuData).toMatchObject({ dataTit: '第4集', dataId: 4 })
  })

  it('a book not bought refuses review and download; a paid chapter past the trial asks to buy', async () => {
    const screen = await opened({ productId: '202', isBuy: '0' })
    screen.state.context = '好'
    screen.publish()
    screen.download()
    expect(operation('evaluate').calls).toHaveLength(0)
    // One toast comes from the review and one from the download; the same title twice shows that
    // both were stopped.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(['请先购买', '请先购买'])
    // Opening a chapter looks at the book's own flags and not at isBuy, so the book is given them
    // here.
    screen.state.book = { isVip: 2, isYetBuy: false }
    screen.openChapter({ ...chapter(2) })
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '不是试用章节请先购买' }),
    )
  })

  it('sends the review as typed; only code 200 reloads and empties the input', async () => {
    const screen = await opened()
    screen.state.context = ' 好听 '
    screen.publish()
    expect(operation('evaluate').last().data).toEqual({
      productId: '201',
      context: ' 好听 ',
      score: '5',
    })
    await operation('evaluate').last().answer(400)
    expect(screen.state.context).toBe(' 好听 ')
    // This second attempt goes out only because the refused one released the sending flag.
    screen.publish()
    await operation('evaluate').last().answer(200)
    expect(screen.state.context).toBe('')
    // One request is from opening and one from the accepted review; the answer 400 added none.
    expect(operation('ListenForDetails').calls).toHaveLength(2)
    expect(operation('SeeTheEvaluation').calls).toHaveLength(2)
  })

  it('a like changes only on code 200; unliking a count of 1 leaves it empty', async () => {
    const screen = await opened()
    screen.like()
    await operation('productInfoLikeAdd').last().answer(500)
    expect(screen.state.book).toMatchObject({ isYetLike: false, likeNum: 1 })
    screen.like()
    await operation('productInfoLikeAdd').last().answer(200)
    expect(screen.state.book).toMatchObject({ isYetLike: true, likeNum: 2 })
    // The like above raised the count to 2. It is set back to 1 so that the unlike reaches zero,
    // which is kept as an empty string.
    screen.state.book.likeNum = 1
    screen.like()
    await operation('productInfoLikeCancal').last().answer(200)
    await flushPromises()
    expect(screen.state.book).toMatchObject({ isYetLike: false, likeNum: '' })
  })
})
