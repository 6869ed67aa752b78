/*
 * The tests mount the real screen on a page stack and check what the user sees and what is sent,
 * with the service calls, navigation, toasts and video player replaced by mocks. Replies are set
 * by serve before open passes the entry as JSON in the address and waits for the loading to
 * settle. Storage is not mocked but emptied before each test, so a test that needs a token or an
 * account type stores it before opening. Elements are looked up in the whole document, which is
 * why each screen is destroyed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/common/request'
import type { ClassroomEntry } from '@/components/courseDetail/course'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import Classroom from './index.vue'

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. The order matters:
 * serve gives the first three their own replies and all from index 3 on an empty one.
 */
const OPS = vi.hoisted(() => [
  'CourseDetails',
  'GuessLike',
  'courseOutline',
  'addLearnTime',
  'coursePlayStart',
  'coursePlayConting',
  'coursePlayPause',
  'coursePlayStop',
  'AddIntegral',
])
vi.mock('@/common/api', () => Object.fromEntries(OPS.map((name) => [name, vi.fn()])))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))
vi.mock('@/app/audioControl', () => ({ pauseAppAudio: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
/**
 * Every context the screen creates shares these four functions, so calls are counted across
 * contexts.
 */
const player = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn(), stop: vi.fn(), seek: vi.fn() }))
vi.mock('@/platform/video', () => ({
  createVideoContext: () => ({ ...player, currentTime: 12.9 }),
}))

const api = (await import('@/common/api')) as unknown as Record<string, ReturnType<typeof vi.fn>>
const { app } = await import('@/app/globals')
const { pauseAppAudio } = await import('@/app/audioControl')
const { showToast } = await import('@/platform/ui')

/**
 * There are two codes: statusCode is that of the transport and stays 200, while code in the body
 * is the service's own.
 */
function reply(data: unknown, code = 200): Promise<Reply> {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}

const COURSE = { id: 113, name: '西方绘画简史', useNum: 9, isToll: 1, moduleId: 3, categoryId: 8 }
/**
 * Only a viewable chapter carries a video address. isTry is separate from isView and decides the
 * trial mark in front of the name.
 */
const chapter = (id: string, isView: number, isTry?: number) => ({
  id,
  chapterName: id,
  chapterUrl: isView ? `https://v.test/${id}.webm` : '',
  isView,
  isTry,
})

/**
 * The default outline has one viewable and one locked chapter, so both sides of the gate can be
 * tapped in the same screen. Calling it again before open replaces the first chapter.
 */
function serve(first = chapter('c1', 1, 1)) {
  api.CourseDetails.mockImplementation(() => reply(COURSE))
  api.GuessLike.mockImplementation(() => reply([{ id: 120, name: '相关课', imgInfo: '/r.svg' }]))
  api.courseOutline.mockImplementation(() =>
    reply({ records: [{ id: 'g1', catList: [first, chapter('c2', 0, 0)] }] }),
  )
  for (const op of OPS.slice(3)) api[op].mockImplementation(() => reply(null))
}

const ENTRY: ClassroomEntry = {
  authorId: 2005,
  videoUrl: '',
  productId: 113,
  defaultId: '',
  defaultIdx: 0,
  chapterId: '',
  chapterIdx: 0,
  fUserId: 42,
}

let mounted: MountedStack | undefined

/**
 * The entry is taken as raw text so that a test can pass something that is not JSON; encoding
 * keeps its quotes and braces intact in the query.
 */
async function open(item: string = JSON.stringify(ENTRY)) {
  mounted = await openScreen(
    Classroom,
    `/pages/homepage/beginTraining/index?item=${encodeURIComponent(item)}`,
  )
  await flushPromises()
  return mounted.wrapper
}

const video = () => document.querySelector('video')!
const rows = () => [...document.querySelectorAll<HTMLElement>('.chapter-outline__row')]
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
const navigated = () => vi.mocked(app.$navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  serve()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('classroom screen', () => {
  it('loads the course, then related courses and outline, and waits for the user to play', async () => {
    await open()
    expect(api.CourseDetails).toHaveBeenCalledWith({ productId: 113 })
    // The module and category come from the course reply, not from the entry, so this request can
    // only follow the first one.
    expect(api.GuessLike).toHaveBeenCalledWith({ moduleId: 3, categoryId: 8, sourcePId: 113 })
    expect(api.courseOutline).toHaveBeenCalledWith({ productId: 113 })
    expect(video().getAttribute('src')).toBe('https://v.test/c1.webm')
    // The poster is the chapter's own address with a snapshot query added, so it changes with the
    // source.
    expect(video().getAttribute('poster')).toBe(
      'https://v.test/c1.webm?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast,ar_auto',
    )
    expect(video().autoplay).toBe(false)
    expect(video().loop).toBe(false)
    expect(player.play).not.toHaveBeenCalled()
    expect(document.querySelector('.classroom__learners')!.textContent).toBe('9人加入学习')
    expect(rows()[0].classList.contains('chapter-outline__row--current')).toBe(true)
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['[试听]c1', 'c2'])
  })

  it('opens a related course from "猜你喜欢"', async () => {
    await open()
    expect(document.querySelector('.classroom__heading')!.textContent).toBe('猜你喜欢')
    document.querySelector<HTMLElement>('.classroom__related-item')!.click()
    expect(navigated()).toEqual(['/pages/homepage/CourseDetails/index?productId=120'])
  })

  it.each(['not json', '{"productId":""}', '[1]'])(
    'drops the entry %j with a log line',
    async (item) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      await open(item)
      // A bad entry stops the loading before its first request, whether it cannot be parsed, has
      // an empty product id or is an array.
      expect(api.CourseDetails).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[beginTraining\] the entry/))
      // Restored by hand, since the hooks of this suite clear mocks but do not restore spies.
      warn.mockRestore()
    },
  )

  it('toasts for a locked first chapter and sets no source', async () => {
    serve(chapter('c1', 0, 0))
    await open()
    expect(showToast).toHaveBeenCalledWith({
      title: '购买课程后可播放',
      icon: 'none',
      duration: 2000,
    })
    // The attribute has to be absent, not merely empty.
    expect(video().hasAttribute('src')).toBe(false)
  })

  it('plays a picked chapter once its source is set, and offers the purchase for a locked one', async () => {
    await open()
    rows()[1].click()
    await flushPromises()
    expect(document.querySelector('.buy-pop__text')!.textContent).toBe('此章节需要购买')
    button('去购买')!.click()
    expect(navigated()).toEqual(['/pages/homepage/confirmAnOrder/index?productId=113&fUserId=42'])
    // The first chapter is already current, yet tapping it passes the gate and plays it. The
    // single play call at the end also shows that the locked tap started nothing.
    rows()[0].click()
    await flushPromises()
    expect(player.stop).toHaveBeenCalled()
    expect(player.play).toHaveBeenCalledOnce()
  })

  it('signed in: marks learning time, reports a play and pauses the app audio', async () => {
    // The token must be stored before opening, because the learning-time mark is sent when the
    // screen shows.
    setStorageSync('token', 't')
    await open()
    expect(api.addLearnTime).toHaveBeenCalledWith(
      expect.objectContaining({ productModuleId: 3, type: 1 }),
    )
    video().dispatchEvent(new Event('play'))
    // The time update makes the room store the player's 12.9 as 12, which the pause then reports;
    // without this event the pause would report 0.
    video().dispatchEvent(new Event('timeupdate'))
    video().dispatchEvent(new Event('pause'))
    expect(pauseAppAudio).toHaveBeenCalledOnce()
    expect(api.coursePlayStart).toHaveBeenCalledWith({ chapterId: 'c1' })
    expect(api.coursePlayPause).toHaveBeenCalledWith({ chapterId: 'c1', topPayTime: 12 })
    await mounted!.stack.backPress()
    expect(api.addLearnTime).toHaveBeenLastCalledWith(expect.objectContaining({ type: 2 }))
  })

  it('pauses the video when hidden', async () => {
    await open()
    mounted!.stack.pages[0].fire('hide')
    expect(player.pause).toHaveBeenCalledOnce()
  })

  it('offers every chapter for download with trial marks for anyone, and downloads nothing', async () => {
    setStorageSync('accountType', 2)
    await open()
    button('下载')!.click()
    await flushPromises()
    const sheet = document.querySelector('.classroom__download')!
    expect(sheet.querySelector('.classroom__download-title')!.textContent).toBe('选择下载任务')
    const list = [...sheet.querySelectorAll<HTMLElement>('.classroom__download-row')]
    expect(list.map((r) => r.textContent?.trim())).toEqual(['[试听]c1', 'c2'])
    const checked = () => sheet.querySelectorAll('.van-checkbox__icon--checked').length
    list[1].click()
    await flushPromises()
    expect(checked()).toBe(1)
    sheet.querySelector<HTMLElement>('.classroom__select-all')!.click()
    await flushPromises()
    // Selecting all ticks both chapters and its own box, hence three; the row ticked before stays
    // ticked.
    expect(checked()).toBe(3)
    sheet.querySelector<HTMLElement>('.classroom__download-go')!.click()
    expect(showToast).toHaveBeenCalledWith({ title: '由于版权问题暂不能下载！', icon: 'none' })
  })

  it('opens the review form and shows its success when it returns', async () => {
    await open()
    button('评价')!.click()
    expect(navigated()).toEqual(['/pages/homepage/evaluate/index?productId=113'])
    ;(mounted!.stack.pages[0].exposed.reviewPosted as () => void)()
    // Navigation is mocked, so no form opens; the test calls the page's exposed function itself,
    // as on a return from the form, and the toast comes from the classroom.
    expect(showToast).toHaveBeenCalledWith({ title: '评价成功' })
  })
})
