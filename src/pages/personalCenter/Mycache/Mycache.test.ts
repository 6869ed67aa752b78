/*
 * Covers the downloads screen in two parts: the label functions directly, then the screen on a
 * page stack. There the service operations, the opening of files, the downloads and the toasts are
 * all replaced, so a test decides each outcome. A test usually answers the first list request
 * through `listed`, expands products to get at their chapters, clicks, and then answers the delete
 * or checks which file was opened or fetched.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { moduleLabel, sizeText, taskText } from './cacheLogic'
import Mycache from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'downloadPageList',
    'downListDel',
    'downListDelchapter',
    'downloadBookAdd',
    'downloadCourseAdd',
  ]),
)
/**
 * Hoisted because the mock factories below run before the file's ordinary constants are
 * initialised.
 */
const mocks = vi.hoisted(() => ({
  openDocument: vi.fn(),
  downloadAndRecord: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/files', () => ({ openDocument: mocks.openDocument }))
// The other exports stay real; only the call that would fetch and record a file is replaced.
vi.mock('@/common/downloads', async (original) => ({
  ...(await original<object>()),
  downloadAndRecord: mocks.downloadAndRecord,
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: mocks.showToast,
  showLoading: mocks.showLoading,
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  stopPullDownRefresh: mocks.stopPullDownRefresh,
}))

const pageList = operation('downloadPageList')
const delProduct = operation('downListDel')
const delChapter = operation('downListDelchapter')

/**
 * The saved path and the service URL differ, so a test can tell which of them was opened or
 * fetched.
 */
const chapter = (n: number) => ({
  id: 600 + n,
  chapterName: `第${n}集`,
  courseName: '论语全本朗读',
  videoSize: 2048,
  videoDuration: '05:12',
  localSaveUrl: `_doc/saved/${String(n).padStart(32, '0')}.wav`,
  lastNewUrl: `/demo-pages/audio/${n}.wav`,
})
/**
 * Chapter numbers derive from the product id: product 1 has chapters 11, 12 and so on with ids
 * 611, 612, and product 2 starts at 21 with id 621. They stay distinct across products as long as
 * each has fewer than ten chapters.
 */
const product = (id: number, productModuleId: number, chapters: number) => ({
  id,
  productName: `产品${id}`,
  productModuleId,
  chapterList: Array.from({ length: chapters }, (_, i) => chapter(id * 10 + i + 1)),
})

describe('labels', () => {
  // Sizes are in KB and divided by 1024, so 1000 gives 0.98; a missing or unreadable size reads as
  // zero.
  it.each([
    [2048, '2.00MB'],
    [1000, '0.98MB'],
    [0, '0.00MB'],
    ['5120', '5.00MB'],
    [undefined, '0.00MB'],
    ['x', '0.00MB'],
  ])('a size of %j KB reads %s', (size, text) => {
    expect(sizeText(size)).toBe(text)
  })

  it.each([
    [1, '听书'],
    [3, '课程'],
    ['3', '课程'],
    [2, ''],
    [undefined, ''],
  ])('module %j is labelled %j', (module, label) => {
    expect(moduleLabel(module)).toBe(label)
  })

  it('counts the saved chapters', () => {
    expect(taskText(product(1, 1, 3))).toBe('已下载3个任务')
    // A null chapter list must count as 0 instead of throwing.
    expect(taskText({ id: 1, chapterList: null as never })).toBe('已下载0个任务')
  })
})

describe('downloads screen', () => {
  let mounted: MountedStack | undefined
  const page = () => mounted!.stack.pages[0]
  const products = () => Array.from(document.querySelectorAll('[data-test="product"]'))
  const chapters = () => Array.from(document.querySelectorAll('[data-test="chapter"]'))
  const click = async (el: Element | undefined) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  // Counts matches over the whole document, so an index for a chapter runs on across all expanded
  // products.
  const nth = (test: string, i: number) => document.querySelectorAll(`[data-test="${test}"]`)[i]

  // Answers the newest list request with a total equal to the records given, so the list is
  // complete after one page.
  async function listed(...records: ReturnType<typeof product>[]) {
    await pageList.last().answer(200, { records, total: records.length })
  }

  beforeEach(async () => {
    resetOperations()
    // Clears the recorded calls before the screen opens, so the counts in a test start with its
    // own.
    vi.clearAllMocks()
    mounted = await openScreen(Mycache, '/pages/personalCenter/Mycache/index')
  })
  afterEach(() => {
    mounted?.destroy()
    vi.useRealTimers()
  })

  it('lists products collapsed, expands one, and does not reload on show', async () => {
    expect(pageList.last().data).toEqual({ pageNum: 1, pageSize: 10 })
    await listed(product(1, 1, 2), product(2, 3, 1), product(3, 2, 1))
    expect(products().map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual([
      '听书产品1已下载2个任务',
      '课程产品2已下载1个任务',
      '产品3已下载1个任务',
    ])
    // Chapters are not in the document until their product is expanded.
    expect(chapters()).toHaveLength(0)
    await click(nth('toggle', 0))
    expect(chapters()).toHaveLength(2)
    expect(chapters()[0].textContent).toContain('2.00MB')
    expect(chapters()[0].textContent).toContain('05:12')
    page().fire('show')
    // The one call is the request from opening the screen; showing it again adds none.
    expect(pageList.calls).toHaveLength(1)
  })

  it('deletes a product only when the service answered 200', async () => {
    await listed(product(1, 1, 2), product(2, 3, 1))
    await click(nth('delete-product', 0))
    expect(delProduct.last().data).toEqual({ downloadId: 1 })
    await delProduct.last().answer(500)
    // After the refusal both products remain and no toast appears, so the same button can be
    // clicked again.
    expect(products()).toHaveLength(2)
    expect(mocks.showToast).not.toHaveBeenCalled()
    await click(nth('delete-product', 0))
    await delProduct.last().answer(200)
    expect(products()).toHaveLength(1)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '删除成功' })
  })

  it('deletes a chapter in place, and the whole product for its only chapter', async () => {
    await listed(product(1, 1, 3), product(2, 3, 1))
    await click(nth('toggle', 0))
    await click(nth('delete-chapter', 1))
    // Index 1 is the second chapter of product 1, number 12, hence 600 + 12.
    expect(delChapter.last().data).toEqual({ chapterId: 612 })
    await delChapter.last().answer(200)
    expect(nth('tasks', 0).textContent).toBe('已下载2个任务')
    // The product stays expanded and keeps the order of its other chapters.
    expect(chapters().map((c) => c.querySelector('.cache-chapter__title')?.textContent)).toEqual([
      '第11集',
      '第13集',
    ])

    await click(nth('toggle', 1))
    // Product 1 has two chapters left at indexes 0 and 1, so index 2 is the only chapter of
    // product 2.
    await click(nth('delete-chapter', 2))
    // Still one call, from the earlier deletion: removing the last chapter goes through the
    // product's delete operation instead.
    expect(delChapter.calls).toHaveLength(1)
    expect(delProduct.last().data).toEqual({ downloadId: 2 })
    await delProduct.last().answer(200)
    expect(products()).toHaveLength(1)
  })

  it('opens a saved file and fetches it again only when it cannot be opened', async () => {
    await listed(product(1, 1, 1), product(2, 3, 1))
    await click(nth('toggle', 0))
    await click(nth('toggle', 1))
    mocks.openDocument.mockResolvedValue(true)
    await click(chapters()[0])
    expect(mocks.openDocument).toHaveBeenCalledWith({ filePath: chapter(11).localSaveUrl })
    expect(mocks.downloadAndRecord).not.toHaveBeenCalled()

    // The first result is for the saved file and fails; the second is for the newly fetched file
    // and succeeds.
    mocks.openDocument.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    mocks.downloadAndRecord.mockResolvedValue('_doc/saved/new.wav')
    await click(chapters()[1])
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '下载中' })
    // This chapter belongs to module 3, so its download is recorded as a course.
    expect(mocks.downloadAndRecord).toHaveBeenCalledWith({
      chapterId: 621,
      url: chapter(21).lastNewUrl,
      record: 'downloadCourseAdd',
    })
    expect(mocks.openDocument).toHaveBeenLastCalledWith({ filePath: '_doc/saved/new.wav' })
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('tells when the fetched file does not open either', async () => {
    await listed(product(1, 1, 1))
    await click(nth('toggle', 0))
    // Fails on both attempts, for the saved file and for the fetched one.
    mocks.openDocument.mockResolvedValue(false)
    mocks.downloadAndRecord.mockResolvedValue('_doc/saved/new.wav')
    await click(chapters()[0])
    // Module 1 records its download as a book.
    expect(mocks.downloadAndRecord.mock.calls[0][0].record).toBe('downloadBookAdd')
    expect(mocks.showToast).toHaveBeenCalledWith({
      title: '打开文档失败',
      icon: 'none',
      duration: 2000,
    })
  })

  it('fetches nothing for a module whose chapters cannot be recorded', async () => {
    // Module 2 has no operation to record a download, so the screen must stop before fetching and
    // explain with a toast.
    await listed(product(3, 2, 1))
    await click(nth('toggle', 0))
    mocks.openDocument.mockResolvedValue(false)
    await click(chapters()[0])
    expect(mocks.downloadAndRecord).not.toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({
      title: '由于版权问题暂不能下载',
      icon: 'none',
      duration: 2000,
    })
  })

  it('restarts on a pull-down after 1000 ms, collapsing every product', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Ten records with a total of ten fill the page exactly, so reaching the bottom shows the end
    // text.
    await listed(...Array.from({ length: 10 }, (_, i) => product(i + 1, 1, 1)))
    page().fire('reachBottom')
    await flushPromises()
    expect(document.body.textContent).toContain('没有更多数据了!')
    await click(nth('toggle', 0))
    page().fire('pullDownRefresh')
    await flushPromises()
    expect(document.body.textContent).toContain('加载中...')
    // At 999 ms the reload is still waiting; the next millisecond sends it.
    vi.advanceTimersByTime(999)
    expect(pageList.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(pageList.last().data).toEqual({ pageNum: 1, pageSize: 10 })
    expect(mocks.stopPullDownRefresh).toHaveBeenCalled()
    await listed(product(1, 1, 1))
    expect(products()).toHaveLength(1)
    // Product 1 was expanded before the pull-down and is listed again with the same id, yet it
    // comes back collapsed.
    expect(chapters()).toHaveLength(0)
  })
})
