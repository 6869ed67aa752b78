import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PullRefresh } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/platform/events'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import HomeTab from './index.vue'

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created through
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ moduleTop: vi.fn() }))
vi.mock('@/common/startApi', () => api)
/**
 * `text` is the clipboard's content. The two functions get their behaviour in `beforeEach` and
 * read and write it, so a test can see the clipboard being emptied.
 */
const clipboard = vi.hoisted(() => ({
  text: '',
  getClipboardData: vi.fn(),
  setClipboardData: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => clipboard)
const app = vi.hoisted(() => ({
  $navigateTo: vi.fn(),
  $scanAudio: { src: '', paused: true, destroy() {}, onPlay() {}, offPlay() {} },
}))
vi.mock('@/app/globals', () => ({ app }))
/**
 * The stub component exposes these functions, so the calls the screen makes on its pane land on
 * mocks the tests can inspect.
 */
const coursePane = vi.hoisted(() => ({ loadData: vi.fn(), ReachBottom: vi.fn() }))
vi.mock('@/components/curriCulum/curriCulum.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      expose(coursePane)
      return () => h('div', { class: 'course-pane-stub' })
    },
  }),
}))

const audioPane = vi.hoisted(() => ({ loadData: vi.fn(), ReachBottom: vi.fn() }))
vi.mock('@/components/storyTelling/storyTelling.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      expose(audioPane)
      return () => h('div', { class: 'audio-pane-stub' })
    },
  }),
}))

/**
 * Has no `ReachBottom`, as the book pane is not paged.
 */
const eBookPane = vi.hoisted(() => ({ loadData: vi.fn() }))
vi.mock('@/components/electronicBook/electronicBook.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      expose(eBookPane)
      return () => h('div', { class: 'ebook-pane-stub' })
    },
  }),
}))

vi.mock('@/components/brainTrust/brainTrust.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      // Made on the spot because no test looks at the calls of this pane.
      expose({ loadData: vi.fn(), ReachBottom: vi.fn() })
      return () => h('div', { class: 'masters-pane-stub' })
    },
  }),
}))

const MODULES = [
  { id: 3, code: 'COURSE', name: '课程' },
  { id: 1, code: 'VOICE_BOOK', name: '听书' },
  { id: 2, code: 'BOOK', name: '电子书' },
  { id: 4, code: 'TIPS', name: '大师' },
]
/**
 * Serves both as the route inside the share text and as the address expected to be opened.
 */
const COURSE = '/pages/homepage/CourseDetails/index?productId=12'

let mounted: MountedStack | undefined

/**
 * The text must be on the clipboard before the screen mounts. The first flush settles the opening
 * requests, the imports wait for the dialog's chunk, and the second flush lets the dialog be
 * drawn.
 */
async function openHome(clipboardText = '') {
  clipboard.text = clipboardText
  mounted = await openScreen(HomeTab, '/pages/homepage/index')
  await flushPromises()
  // the share question's dialog comes in a chunk of its own
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')])
  await flushPromises()
  return mounted
}

const strip = () => [...document.querySelectorAll<HTMLElement>('.home__module')]
const marked = () => strip().filter((el) => el.classList.contains('home__module--on'))
const question = () => document.querySelector<HTMLElement>('.home__share')
/**
 * A closed dialog can stay in the document, hidden by its style, so its presence alone does not
 * mean that the question is showing.
 */
const questionShown = () => !!question() && question()!.style.display !== 'none'

beforeEach(() => {
  // A fresh store for each test, so no state carries over.
  setActivePinia(createPinia())
  api.moduleTop.mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code: 200, msg: '', data: MODULES },
  })
  clipboard.getClipboardData.mockImplementation(async () => clipboard.text)
  clipboard.setClipboardData.mockImplementation(async (text: string) => {
    clipboard.text = text
    return true
  })
})

afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  // Resets the call counts, on which the `toHaveBeenCalledTimes` and `toHaveBeenCalledOnce` checks
  // depend.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('top bar', () => {
  it('draws the strip in list order, the last entry as a picture, the marking following taps', async () => {
    await openHome()
    // The last text is empty because that entry is drawn as a picture, with its name in the
    // `aria-label`.
    expect(strip().map((el) => el.textContent!.trim())).toEqual(['课程', '听书', '电子书', ''])
    expect(strip()[3].querySelector('svg')!.getAttribute('aria-label')).toBe('大师')
    expect(marked().map((el) => el.dataset.code)).toEqual(['COURSE'])
    strip()[2].click()
    await nextTick()
    expect(marked().map((el) => el.dataset.code)).toEqual(['BOOK'])
  })

  it('keeps four panes, the course pane first, with an empty strip', async () => {
    // Replaces the good reply from `beforeEach`. The strip stays empty, while the panes do not
    // depend on the reply.
    api.moduleTop.mockResolvedValue({ statusCode: 200, header: {}, data: { code: 500, msg: '' } })
    await openHome()
    expect(strip()).toHaveLength(0)
    const panes = [...document.querySelectorAll<HTMLElement>('.home__pane')]
    expect(panes.map((el) => el.dataset.pane)).toEqual(['COURSE', 'VOICE_BOOK', 'BOOK', 'TIPS'])
    expect(panes[0].querySelector('.course-pane-stub')).not.toBeNull()
  })

  it('opens the search page from the search field', async () => {
    await openHome()
    document.querySelector<HTMLElement>('.home__search')!.click()
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: '/pages/homepage/indexSearch/index' })
  })
})

it('reloads the course pane and the strip on its pull-down', async () => {
  const { wrapper } = await openHome()
  expect(api.moduleTop).toHaveBeenCalledTimes(1)
  // The first pull-down belongs to the course pane. Its event is emitted directly, which spares
  // imitating a touch drag. The expected 2 is one request on opening and one for the pull.
  wrapper.findAllComponents(PullRefresh)[0].vm.$emit('refresh')
  expect(coursePane.loadData).toHaveBeenCalledOnce()
  expect(api.moduleTop).toHaveBeenCalledTimes(2)
})

it('asks the course pane for its next page when its own area is scrolled to the end', async () => {
  await openHome()
  // jsdom lays nothing out: every area counts as scrolled to its end.
  for (const code of ['BOOK', 'COURSE']) {
    // All sizes are 0 here, and 0 + 0 is not below 0 - 50, so both areas are at their end. The
    // book area is scrolled too, to show that it does not ask on the course pane's behalf.
    document.querySelector(`[data-pane="${code}"]`)!.dispatchEvent(new Event('scroll'))
  }
  expect(coursePane.ReachBottom).toHaveBeenCalledOnce()
})

describe('share question', () => {
  it('asks about a course share text, empties the clipboard and opens the route on "确定"', async () => {
    await openHome(`【易经入门】一个有意思的课程。复制这段话并打开墨岚舟url[${COURSE}]`)
    // The clipboard is already empty while the question is still open, before either button is
    // pressed.
    expect(clipboard.text).toBe('')
    expect(questionShown()).toBe(true)
    expect(question()!.textContent).toContain('是否跳转至【易经入门】分享页面')
    expect(question()!.querySelector('.van-dialog__cancel')!.textContent).toBe('取消')
    expect(question()!.querySelector('.van-dialog__confirm')!.textContent).toBe('确定')
    question()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await nextTick()
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: COURSE })
    expect(questionShown()).toBe(false)
  })

  it.each([
    ['"取消"', '.van-dialog__cancel'],
    ['the dimmed background', '.van-overlay'],
  ])('closes on %s without opening anything', async (_what, selector) => {
    // A share text without a 【name】 still asks, with the brackets left empty.
    await openHome(`墨岚舟url[${COURSE}]`)
    expect(question()!.textContent).toContain('是否跳转至【】分享页面')
    document.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
    expect(questionShown()).toBe(false)
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it('leaves a plain text on the clipboard and asks nothing', async () => {
    await openHome('明天下午三点开会')
    expect(clipboard.text).toBe('明天下午三点开会')
    // No dialog was ever created, which is stricter than one that is merely hidden.
    expect(question()).toBeNull()
  })
})

it('shows the update pop-up with the version of updateShow', async () => {
  await openHome()
  // Emitted only after opening, because the screen listens for this event from its load onward.
  emit('updateShow', { version: '1.2.0' })
  await nextTick()
  expect(document.querySelector('.home-update-pop__version')!.textContent).toBe('V1.2.0')
})
