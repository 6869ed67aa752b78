/*
 * Mounts the hot-course screen against a mocked API and checks its request, the text of its rows
 * and which part of a row opens a course. Before each test the storage and the reply are set first
 * and the screen is opened last, so a test starts from a rendered list. The selectors search the
 * whole document, which is why the screen is destroyed and the body emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import HotScreen from './index.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to come from
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ HotProducts: vi.fn() }))
vi.mock('@/common/api', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

/**
 * The second row has no size: its foot reads 0金币 without a lesson count, where the first reads
 * 14课时40金币.
 */
const ROWS = [
  { id: 120, name: '甲', moduleId: 3, isToll: 1, alonePrice: 40, useNum: 900, size: 14 },
  { id: 101, name: '乙', moduleId: 3, isToll: 2, alonePrice: 0, useNum: 50 },
]

let mounted: MountedStack | undefined
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const textsOf = (selector: string) => $$(selector).map((el) => el.textContent!.trim())

beforeEach(async () => {
  clearStorageSync()
  // Account type 2 does not turn these prices into 免费; the first row still shows its 40 coins.
  setStorageSync('accountType', 2)
  api.HotProducts.mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code: 200, msg: '', data: ROWS },
  })
  mounted = await openScreen(HotScreen, '/pages/homepage/PopularListeningBooksAll/index')
  await flushPromises()
})
afterEach(() => {
  mounted?.destroy()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('hot courses', () => {
  it('ranks the rows with the lesson count each carries and the plain price', () => {
    expect(api.HotProducts).toHaveBeenCalledWith({ moduleId: 3 })
    expect(textsOf('.course-list__header')).toEqual(['热门课程'])
    expect(textsOf('.course-row__rank')).toEqual(['1', '2'])
    expect(textsOf('.course-row__badge')).toEqual(['课程', '课程'])
    expect(textsOf('.course-row__meta')).toEqual(['900人加入学习', '50人加入学习'])
    expect(textsOf('.course-row__foot')).toEqual(['14课时40金币', '0金币'])
  })

  it('opens the course from its picture only', () => {
    // The name is clicked first because the mock keeps its calls until the cleanup; after the
    // picture click the negative check would fail.
    $$('.course-row__name')[0].click()
    expect(app.$navigateTo).not.toHaveBeenCalled()
    $$('.course-row__picture')[0].click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=120',
    })
  })
})
