/*
 * Opens the note detail screen on a real page stack with its two service operations replaced by
 * replies the tests control. Opening the screen already sends one list request, so each test first
 * answers that one through `detail.last()`, then clicks in the document and answers whatever
 * request the click caused. The DOM is read afresh after each reply.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import NoteInfo from './index.vue'

// The helper is imported inside the factory because vi.mock is hoisted above the file's imports,
// whose bindings are not ready yet.
vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations(['myNotesDetail', 'MyNotesDel']),
)
/**
 * Hoisted so that the object exists when the equally hoisted mock factory below reads it.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: ui.showToast,
}))

const detail = operation('myNotesDetail')
const del = operation('MyNotesDel')
const note = (n: number) => ({
  id: 5000 + n,
  markTxt: `划线${n}`,
  courseName: `第${n}章`,
  notesTxt: `想法${n}`,
  addTime: '2024-03-05 08:09:10',
})

let mounted: MountedStack | undefined
const notes = () => Array.from(document.querySelectorAll('[data-test="note"]'))
const count = () => document.querySelector('[data-test="count"]')?.textContent
const deleteNote = async (i: number) => {
  ;(notes()[i].querySelector('[data-test="delete"]') as HTMLElement).click()
  await flushPromises()
}

beforeEach(async () => {
  resetOperations()
  vi.clearAllMocks()
  app.$navigateTo = vi.fn()
  // The query arrives encoded, as a link would carry it; productId 303 returns below as the bookId
  // of the e-book link.
  mounted = await openScreen(
    NoteInfo,
    '/pages/personalCenter/MyNoteInfo/index?notesId=43&poster=%2Fc%2F3.svg&bookName=%E8%AE%BA%E8%AF%AD&productId=303',
  )
})

afterEach(() => mounted?.destroy())

describe('note detail', () => {
  it('shows at most 50 notes and the whole count; the header opens the e-book', async () => {
    expect(detail.last().data).toEqual({ pageNum: 1, pageSize: 50, notesId: '43' })
    // One row more than the page size shows that the screen itself cuts the list at 50, while the
    // count comes from `total`.
    await detail.last().answer(200, { records: rowsOf(51, note), total: 51 })
    expect(notes()).toHaveLength(50)
    expect(count()).toBe('笔记 51')
    expect(document.body.textContent).toContain('论语')
    expect(notes()[0].textContent).toContain('2024-03-05 08:09:10')
    ;(document.querySelector('[data-test="head"]') as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/DZBookInfo/index?bookId=303',
    })
  })

  it('deletes a note at once and lists again, but only on code 200', async () => {
    await detail.last().answer(200, { records: rowsOf(2, note), total: 2 })
    await deleteNote(1)
    // Index 1 is the second note, whose id is 5000 + 2.
    expect(del.last().data).toEqual({ id: 5002 })
    await del.last().answer(500)
    // The single call is the one from opening the screen, so a refused delete must not reload.
    expect(detail.calls).toHaveLength(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(notes()).toHaveLength(2)

    await deleteNote(1)
    await del.last().answer(200)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功', duration: 2000 })
    expect(detail.calls).toHaveLength(2)
    await detail.last().answer(200, { records: [note(1)], total: 1 })
    expect(notes()).toHaveLength(1)
    expect(count()).toBe('笔记 1')
  })

  it('shows no block and a count of 0 after the last note went', async () => {
    await detail.last().answer(200, { records: [note(1)], total: 1 })
    await deleteNote(0)
    await del.last().answer(200)
    await detail.last().answer(200, { records: [], total: 0 })
    expect(notes()).toHaveLength(0)
    expect(count()).toBe('笔记 0')
  })
})
