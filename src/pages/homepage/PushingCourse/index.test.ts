/*
 * Mounts the featured-course screen against a mocked API and checks the learners, review rate and
 * price it shows, then the effect of the stored account type and of a reply without records. The
 * default reply is set before each test, but each test opens the screen itself, so storage or the
 * reply can still be changed before the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import FeaturedScreen from './index.vue'

const api = vi.hoisted(() => ({ PushingCourse: vi.fn() }))
vi.mock('@/common/api', () => api)
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))

/**
 * The rate is a fraction: 0.5 reads 50.00%. The second row leaves out useNum and praiseRate, which
 * read as 0 and as 0% without decimals.
 */
const ROWS = [
  {
    id: 1,
    name: '甲',
    moduleId: 3,
    categoryId: 4,
    isToll: 1,
    productPrice: 45,
    useNum: 9,
    praiseRate: 0.5,
  },
  { id: 2, name: '乙', moduleId: 3, categoryId: 4, isToll: 2, productPrice: 0 },
]

let mounted: MountedStack | undefined
const textsOf = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())

/**
 * Flushing the promises after the mount lets the mocked reply reach the rows before a test reads
 * them.
 */
async function open() {
  mounted = await openScreen(FeaturedScreen, '/pages/homepage/PushingCourse/index')
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  api.PushingCourse.mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code: 200, msg: '', data: { records: ROWS } },
  })
})
afterEach(() => {
  mounted?.destroy()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('featured courses', () => {
  it('shows learners, the review rate as a percentage and the price', async () => {
    await open()
    expect(api.PushingCourse).toHaveBeenCalledWith({ moduleId: 3 })
    expect(textsOf('.course-list__header')).toEqual(['精选课程'])
    expect(textsOf('.course-row__learning')).toEqual(['9人在学 | 50.00%好评', '0人在学 | 0%好评'])
    expect(textsOf('.course-row__price')).toEqual(['45金币', '免费'])
  })

  it('reads "免费" for an account of type 2', async () => {
    // Stored before opening; the first row's 45 coins then read 免费 as well.
    setStorageSync('accountType', 2)
    await open()
    expect(textsOf('.course-row__price')).toEqual(['免费', '免费'])
  })

  it('shows nothing for a reply without records', async () => {
    // The stub records the expected warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.PushingCourse.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { code: 200, msg: '', data: null },
    })
    await open()
    expect(textsOf('.course-row')).toEqual([])
    expect(warn).toHaveBeenCalledWith('[PushingCourse] reply without a list')
    warn.mockRestore()
  })
})
