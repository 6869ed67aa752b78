/*
 * Mounts the ranking screen in a page stack, with the course request and the navigation replaced
 * by mocks, and checks the request, the rendered rows and the tap on a row. Each case goes through
 * open(), which adds an optional query to the route and waits until the mocked answer has been
 * rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import RankingScreen from './index.vue'

/**
 * vi.mock factories run before the imports, so the objects they return have to be created with
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ CourseAlone2: vi.fn() }))
vi.mock('@/common/api', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

/**
 * The rows cover a price of 40, a price of 0 and no price at all. Only the first has learners and
 * a lesson count, so the other two show that missing fields leave no text behind.
 */
const ROWS = [
  {
    id: 120,
    name: '甲',
    moduleId: 3,
    categoryId: 4,
    isToll: 1,
    alonePrice: 40,
    useNum: 900,
    size: 8,
  },
  { id: 105, name: '乙', moduleId: 3, categoryId: 1, isToll: 1, alonePrice: 0 },
  { id: 112, name: '丙', moduleId: 3, categoryId: 1, isToll: 1 },
]

let mounted: MountedStack | undefined
const textsOf = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())

async function open(query = '') {
  mounted = await openScreen(RankingScreen, '/pages/homepage/MostPopularCourses/index' + query)
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  api.CourseAlone2.mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code: 200, msg: '', data: ROWS },
  })
})
afterEach(() => {
  mounted?.destroy()
  // The mocks are shared by the cases; clearing their calls keeps an earlier request or navigation
  // from satisfying a later check.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('ranking', () => {
  it('asks the hot-search ranking and numbers the rows from 1 in answer order', async () => {
    await open()
    expect(api.CourseAlone2).toHaveBeenCalledWith({ type: 1, moduleId: 3 })
    expect(textsOf('.course-list__header')).toEqual(['热门榜单'])
    expect(textsOf('.course-row__rank')).toEqual(['1', '2', '3'])
    expect(textsOf('.course-row__meta')).toEqual(['900人加入学习', '', ''])
    expect(textsOf('.course-row__foot')).toEqual(['8课程40 金币', '免费', '免费'])
  })

  it('asks the kind the query names', async () => {
    await open('?type=2')
    expect(api.CourseAlone2).toHaveBeenCalledWith({ type: 2, moduleId: 3 })
  })

  it('reads "免费" for every row of an account of type 2', async () => {
    setStorageSync('accountType', 2)
    await open()
    expect(textsOf('.course-row__price')).toEqual(['免费', '免费', '免费'])
  })

  it('a row opens its course', async () => {
    await open()
    ;(document.querySelectorAll('.course-row')[0] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=120',
    })
  })
})
