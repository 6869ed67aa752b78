import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync } from '@/platform/storage'
import Reader from './index.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported binding.
vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'SectionForDetails',
    'CheckTheDirectory',
    'NotesOnTheList',
  ]),
)

const ROUTE = '/pages/homepage/readData/index'
const section = operation('SectionForDetails')
let mounted: MountedStack | undefined

const tap = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click()

beforeEach(() => {
  resetOperations()
  clearStorageSync()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('reader screen', () => {
  it.each([
    ['the empty text', '', 30212, true],
    ['a missing text at the last chapter', null, null, false],
  ])('%s', async (_case, courseContext, nextCatId, shows) => {
    mounted = await openScreen(Reader, `${ROUTE}?courseId=30211`)
    await section.last().answer(200, {
      id: 30211,
      productId: 302,
      courseName: '第11章',
      courseContext,
      backCatId: 30210,
      nextCatId,
    })
    expect(document.querySelector('.reader__title')?.textContent).toBe('第11章')
    // The notice belongs to the empty string alone; a null text must not show it.
    expect(document.body.textContent?.includes('暂无文稿')).toBe(courseContext === '')
    expect(document.body.textContent?.includes('阅读下一章节')).toBe(shows)
  })

  it('the dark theme colours the page; back closes the theme bar, then the contents panel', async () => {
    mounted = await openScreen(Reader, `${ROUTE}?courseId=30302`)
    await section.last().answer(200, {
      id: 30302,
      productId: 303,
      courseName: '第2章',
      courseContext: '<p>正文</p>',
      backCatId: 30301,
      nextCatId: 30303,
    })
    document.querySelector<HTMLElement>('.reader__text')!.click()
    await flushPromises()
    tap('目录')
    await flushPromises()
    expect(operation('CheckTheDirectory').last().data).toEqual({
      productId: 303,
      pageNo: 1,
      pageSize: 10,
      type: 1,
    })
    tap('背景')
    await flushPromises()
    // Index 3 is the last theme, rgba(56,56,56,1) with #adadad text, which the two checks below
    // read back as rgb values.
    document.querySelectorAll<HTMLElement>('.reader__swatch')[3].click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.reader')!.style.background).toBe('rgb(56, 56, 56)')
    expect(document.querySelector<HTMLElement>('.reader__chapter')!.style.color).toBe(
      'rgb(173, 173, 173)',
    )

    await mounted.stack.backPress()
    await flushPromises()
    expect(document.querySelector('.reader__themes')).toBeNull()
    const panelShown = () =>
      document.querySelector<HTMLElement>('.reader__panel')?.style.display !== 'none'
    expect(panelShown()).toBe(true)
    await mounted.stack.backPress()
    await flushPromises()
    // Real time has to pass before the panel's display is checked; flushing promises alone does
    // not advance timers.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(panelShown()).toBe(false)
    // Both back presses were used up inside the screen, so the reader is still the top page; the
    // stack keeps routes without the leading slash.
    expect(mounted.stack.top()?.route).toBe(ROUTE.slice(1))
  })
})
