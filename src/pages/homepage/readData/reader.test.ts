/*
 * Exercises the reader's state without a screen: the tests call the functions useReader returns
 * and answer the resulting service calls by hand, in whatever order a case needs. Most cases start
 * from a helper that opens a reader and answers its first chapter, since the book id comes from
 * that reply and the notes, contents and shelf depend on it. Storage decides what a reader may do,
 * so a token or account type is set before the step that reads it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { LAST_CHAPTER, nextFontSize, readerChapter, useReader } from './reader'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'SectionForDetails',
    'CheckTheDirectory',
    'NotesOnTheList',
    'AddNotes',
    'WhetherTheCollection',
    'AddAbookcase',
    'CollectEvent',
    'ToRemoveABookcase',
    'cancelCollection',
    'TaskInfo',
    'AddIntegral',
    'addLearnTime',
  ]),
)
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  whenAnswered: (await import('@/pages/study/testReplies')).whenAnsweredStandIn,
}))
/**
 * The mock factory is hoisted above ordinary constants, so the spy has to be created in a hoisted
 * block to exist when the factory uses it.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: ui.showToast,
}))

const section = operation('SectionForDetails')
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * The name comes from the last two digits of the id, so 30302 gives 第2章, and the name lists below
 * show which chapters are loaded and in what order.
 */
const chapter = (id: number, back: number | null, next: number | null, text = '<p>正文</p>') => ({
  id,
  productId: 303,
  courseName: `第${id % 100}章`,
  courseContext: text,
  backCatId: back,
  nextCatId: next,
})
const names = (reader: ReturnType<typeof useReader>) =>
  reader.chapters.value.map((c) => c.courseName)

/**
 * Any token must be stored before this call: open checks it to start the reward, and the first
 * chapter's arrival checks it to read the shelf.
 */
async function opened(id = 30302, back: number | null = 30301, next: number | null = 30303) {
  const reader = useReader()
  reader.open(String(id))
  await section.last().answer(200, chapter(id, back, next))
  return reader
}

beforeEach(() => {
  resetOperations()
  clearStorageSync()
  ui.showToast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('reader chapters', () => {
  it.each([
    ['<p>a<script>x()</script></p>', '<p>a</p>'],
    ['', ''],
    [undefined, null],
  ])('the text %o shows as %o', (text, html) => {
    expect(readerChapter({ ...chapter(1, null, null), courseContext: text })?.html).toBe(html)
  })

  it('appends the next chapter once while it is on its way, and again after a refusal', async () => {
    const reader = await opened()
    expect(section.calls[0].data).toEqual({ courseId: '30302' })
    reader.scrollBottom()
    reader.scrollBottom()
    expect(section.calls).toHaveLength(2)
    // 211: the request operation toasts and the call never completes
    await section.last().drop()
    // The dropped call left no chapter but did release the in-flight flag, so the same next
    // chapter is asked for again: one opening call, one dropped, one retry.
    reader.scrollBottom()
    expect(section.calls).toHaveLength(3)
    await section.last().answer(200, chapter(30303, 30302, null))
    expect(names(reader)).toEqual(['第2章', '第3章'])
    reader.scrollBottom()
    expect(section.calls).toHaveLength(3)
    expect(toasts()).toEqual([LAST_CHAPTER])
  })

  // Both ways of missing a chapter count: a code other than 200, and code 200 with null data. Each
  // toasts the reply's own message and leaves the list alone.
  it('toasts the message of a reply without a chapter at either end', async () => {
    const reader = await opened()
    reader.scrollBottom()
    await section.last().answer(108, null, '章节整理中')
    reader.scrollTopClick()
    await section.last().answer(200, null, '暂无')
    expect(toasts()).toEqual(['章节整理中', '暂无'])
    expect(names(reader)).toEqual(['第2章'])
  })

  it('puts the previous chapter in front; before the first chapter or at it, asks nothing', async () => {
    const early = useReader()
    early.open('30302')
    early.scrollTopClick()
    early.scrollBottom()
    // The only call is the opening one; with no chapter loaded, neither end has an id to follow.
    expect(section.calls).toHaveLength(1)

    const reader = await opened()
    reader.scrollTopClick()
    expect(section.last().data).toEqual({ courseId: 30301 })
    await section.last().answer(200, chapter(30301, null, 30302))
    expect(names(reader)).toEqual(['第1章', '第2章'])
    reader.scrollTopClick()
    // Still three: the early reader's opening, this reader's opening and the previous chapter.
    // Chapter 30301 has a null backCatId, so there is nothing further to ask.
    expect(section.calls).toHaveLength(3)
    // the link and the end still follow the last loaded chapter
    expect(reader.chapters.value.at(-1)?.nextCatId).toBe(30303)
  })

  it('a contents pick replaces the chapters, drops the old page and takes the notes', async () => {
    setStorageSync('accountType', 1)
    const reader = await opened()
    reader.scrollBottom()
    // Kept before the pick, because last() will then return the newer call. The pick raises the
    // generation, so this reply, though answered afterwards, must not add chapter 30303.
    const late = section.last()
    reader.pick({ id: 30310, isView: 0 })
    expect(toasts()).toEqual(['请购买书籍'])
    expect(section.calls).toHaveLength(2)
    reader.pick({ id: 30308, isView: 1 })
    await section.last().answer(200, chapter(30308, 30307, 30309))
    await late.answer(200, chapter(30303, 30302, 30304))
    expect(names(reader)).toEqual(['第8章'])

    reader.markTxt.value = '知行'
    reader.saveNote()
    expect(operation('AddNotes').last().data).toEqual({
      productId: 303,
      courseId: 30308,
      markTxt: '知行',
      notesTxt: '',
    })
  })

  it('saves a note against the chapter opened, not the one scrolled to', async () => {
    const reader = await opened()
    reader.scrollBottom()
    await section.last().answer(200, chapter(30303, 30302, 30304))
    reader.openNoteForm()
    reader.saveNote()
    reader.saveNote()
    const notes = operation('AddNotes')
    expect(notes.calls).toHaveLength(1)
    // The id is the string passed to open, even though 30303 is now the last chapter loaded. The
    // second save was ignored while the first was in flight.
    expect(notes.last().data).toMatchObject({ courseId: '30302', markTxt: '', notesTxt: '' })
    await notes.last().answer(200)
    expect(reader.noteForm.value).toBe(false)
    // Yields 2 only when the panel is open and on the notes tab; a closed panel would give false.
    expect(reader.panel.value && reader.tab.value).toBe(2)
    expect(operation('NotesOnTheList').last().data).toEqual({ bookId: 303 })
  })

  it('the contents panel opened before the first chapter asks nothing', () => {
    const reader = useReader()
    reader.open('30302')
    reader.openPanel(1)
    expect(operation('CheckTheDirectory').calls).toHaveLength(0)
    expect(reader.panel.value).toBe(true)
  })
})

describe('reader font size', () => {
  // Buttons stop at the limits, slider values are clamped into them, so 40 becomes 30, and NaN
  // keeps the current size.
  it.each([
    [12, -1, 12],
    [13, -1, 12],
    [30, 1, 30],
    [29, 1, 30],
    [16, { to: 12 }, 12],
    [16, { to: 30 }, 30],
    [16, { to: 40 }, 30],
    [16, { to: Number.NaN }, 16],
  ] as const)('%i with %o gives %i', (size, step, next) => {
    expect(nextFontSize(size, step)).toBe(next)
  })
})

describe('reader shelf, marks and reward', () => {
  it('a guest gets no shelf read and no reward timer; marks go only with a stored account type', async () => {
    const reader = await opened()
    reader.shown()
    reader.hidden()
    expect(operation('WhetherTheCollection').calls).toHaveLength(0)
    expect(operation('TaskInfo').calls).toHaveLength(0)
    expect(operation('addLearnTime').calls).toHaveLength(0)

    setStorageSync('accountType', 1)
    reader.shown()
    reader.unloaded()
    // The account type is read from storage at each mark, so storing it midway is enough. Type 1
    // marks the start and type 2 the stop, which unloading sends without a separate hide.
    expect(operation('addLearnTime').calls.map((c) => c.data.type)).toEqual([1, 2])
  })

  it('runs the reward once per opening; a hide cancels it for good', async () => {
    vi.useFakeTimers()
    setStorageSync('token', 'tok')
    const reader = await opened()
    const task = operation('TaskInfo')
    expect(task.last().data).toEqual({ code: 'LOOK_BOOK' })
    await task.last().answer(200, { duration: 5000 })
    vi.advanceTimersByTime(3000)
    reader.hidden()
    reader.shown()
    // The hide at 3000 ms cleared the 5000 ms timer, and showing the reader again does not restart
    // it, so even 10000 ms more brings no reward.
    vi.advanceTimersByTime(10000)
    expect(operation('AddIntegral').calls).toHaveLength(0)

    // A new reader has its own reward state, so the earlier hide does not affect it.
    const other = await opened()
    await task.last().answer(200, { duration: 5000 })
    vi.advanceTimersByTime(5000)
    expect(operation('AddIntegral').last().data).toEqual({ code: 'LOOK_BOOK', serviceId: 303 })
    other.hidden()
  })

  it('sends the shelf and the favourite together, and reads the shelf again once both are in', async () => {
    setStorageSync('token', 'tok')
    const reader = await opened()
    const exists = operation('WhetherTheCollection')
    expect(exists.last().data).toEqual({ productId: 303 })
    await exists.last().answer(200, 0)
    reader.toggleShelf()
    reader.toggleShelf()
    expect(operation('AddAbookcase').calls).toHaveLength(1)
    await operation('AddAbookcase').last().answer(200)
    // Only one of the two replies is in, so the shelf is not read again yet.
    expect(exists.calls).toHaveLength(1)
    await operation('CollectEvent').last().answer(200)
    expect(exists.calls).toHaveLength(2)
    await exists.last().answer(200, 1)
    expect(reader.onShelf.value).toBe(true)

    reader.toggleShelf()
    // The shelf reply decides: with 500 there is no new read, and the flag keeps its last known
    // value although the favourite call succeeded.
    await operation('ToRemoveABookcase').last().answer(500)
    await operation('cancelCollection').last().answer(200)
    await flushPromises()
    expect(exists.calls).toHaveLength(2)
    expect(reader.onShelf.value).toBe(true)
  })
})
