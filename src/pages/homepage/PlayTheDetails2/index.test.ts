/*
 * Mounts the whole player screen and checks what the user sees and taps: titles and counts, the
 * sleep sheet, the playlist, the comments and the back button. open() answers the book request and
 * then the first page of chapters, after which the screen is ready for use. The store, storage,
 * sleep timer and fake players are set up afresh before each case, since they live outside the
 * mounted screen and would carry over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSleep } from '@/app/sleepTimer'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { off, on } from '@/platform/events'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync } from '@/platform/storage'
import { useAudioStore } from '@/store/audio'
import Player from './index.vue'
import { useFakePlayers } from './testPlayer'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'ListenForDetails',
    'catalogue',
    'SectionForDetails',
    'addLearnTime',
    'AddIntegral',
    'productInfoLikeAdd',
    'productInfoLikeCancal',
    'evaluate',
    'downloadBookAdd',
    'downloadCourseAdd',
    'SeeTheEvaluation',
  ]),
)
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = '/pages/homepage/PlayTheDetails2/index'
const chapter = (n: number) => ({
  id: n,
  courseName: `第${n}集`,
  courseUrl: `/media/${n}.wav`,
  courseSize: 2,
  isView: 1,
})

let mounted: MountedStack | undefined
/**
 * These helpers query the document at each call, because the sheets appear, change and vanish
 * during a case.
 */
const sheet = () => document.querySelector<HTMLElement>('.player__sleep-sheet')
const marked = () => document.querySelector('.player__option--on')?.textContent?.trim()
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

async function open() {
  mounted = await openScreen(Player, `${ROUTE}?productId=201`)
  await operation('ListenForDetails').last().answer(200, { authorName: '陈念之', likeNum: 3 })
  await operation('catalogue')
    .last()
    .answer(200, { records: [chapter(1), chapter(2)] })
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetOperations()
  clearStorageSync()
  resetSleep()
  useFakePlayers()
  // The store gets the source of chapter 1 before the screen opens, as the page that leads here
  // would leave it.
  useAudioStore().getdata({ courseUrl: '/media/1.wav', runningStatus: true })
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('player screen', () => {
  it('shows the chapter, the narrator and the counts', async () => {
    await open()
    expect(document.querySelector('.player__title')!.textContent).toBe('第1集')
    expect(document.querySelector('.player__author')!.textContent).toBe('陈念之解读')
    expect(document.querySelector('.comment-bar__like')!.textContent?.trim()).toBe('3')
    expect(document.querySelector('.player__mode')!.textContent?.trim()).toBe('顺序播放')
  })

  // One back press closes one layer. The hand-over event must stay silent while the sheet is still
  // closing and come once, with the press that leaves the player.
  it('back closes the sleep sheet first, then hands the player over and leaves', async () => {
    const handed = vi.fn()
    on('CreatedAudio', handed)
    await open()
    tap('.player__sleep')
    await flushPromises()
    expect(sheet()?.style.display).not.toBe('none')
    await mounted!.stack.backPress()
    await flushPromises()
    // The stack keeps routes without the leading slash, hence slice(1).
    expect(mounted!.stack.top()?.route).toBe(ROUTE.slice(1))
    // The sheet does not have to be hidden right after the flush, so the check repeats until it
    // is.
    await vi.waitFor(() => expect(sheet()?.style.display).toBe('none'))
    expect(handed).not.toHaveBeenCalled()
    await mounted!.stack.backPress()
    expect(handed).toHaveBeenCalledTimes(1)
    // The listener does not belong to the mounted screen; left in place it would go on hearing the
    // events of later cases.
    off('CreatedAudio', handed)
  })

  // The option at index 3 is "30分钟后". The screen is destroyed and opened again without
  // resetSleep() in between, so the mark must come from the pending timer and not from the old
  // screen's own state.
  it('a reopened player marks the pending sleep choice', async () => {
    await open()
    tap('.player__sleep')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.player__option')][3].click()
    await flushPromises()
    mounted!.destroy()
    await open()
    tap('.player__sleep')
    await flushPromises()
    expect(marked()).toBe('30分钟后')
    expect(document.querySelector('.player__sleep')!.classList).toContain('player__tool--on')
  })

  // The player opens with two chapters, but the playlist is answered with three. Picking the third
  // row can work only if the sheet passes its longer list to the player before the chapter is
  // played.
  it('the playlist is built anew at each opening, hands its list over and plays a pick', async () => {
    await open()
    const rows = () => [...document.querySelectorAll<HTMLElement>('.book-record__row')]
    const page = { records: [chapter(1), chapter(2), chapter(3)], total: 3 }
    tap('.player__list')
    await flushPromises()
    expect(operation('catalogue').last().data).toEqual({
      pageNo: 1,
      pageSize: 10,
      productId: '201',
    })
    await operation('catalogue').last().answer(200, page)
    expect(rows().map((r) => r.textContent?.trim())).toEqual([
      '1《第1集》',
      '2《第2集》',
      '3《第3集》',
    ])
    // The mark sits on the first row because chapter 1 is the one playing.
    expect(rows()[0].classList).toContain('book-record__row--on')
    rows()[2].click()
    await flushPromises()
    expect(useAudioStore().courseUrl).toBe('/media/3.wav')
    expect(document.querySelector('.player__title')!.textContent).toBe('第3集')

    // A second opening sends one more request, again for page 1, so rows from the earlier opening
    // are not reused.
    const asked = operation('catalogue').calls.length
    tap('.player__list')
    await flushPromises()
    expect(operation('catalogue').calls.length).toBe(asked + 1)
    expect(operation('catalogue').last().data).toMatchObject({ pageNo: 1 })
  })

  // The comments are a layer of their own: back removes them from the document while the player
  // keeps its audio and no hand-over event is sent.
  it('back closes the comments before the player leaves', async () => {
    const handed = vi.fn()
    on('CreatedAudio', handed)
    await open()
    tap('.comment-bar__comments')
    await flushPromises()
    await operation('SeeTheEvaluation')
      .last()
      .answer(200, { records: [{ userNick: '读者', reviewsContext: '好听' }], total: 1 })
    expect(document.querySelector('.book-comments__title')!.textContent).toBe('全部评论()')
    expect(document.querySelector('.book-review__text')!.textContent).toBe('好听')
    await mounted!.stack.backPress()
    await flushPromises()
    expect(document.querySelector('.book-review__text')).toBeNull()
    expect(handed).not.toHaveBeenCalled()
    off('CreatedAudio', handed)
  })

  // A single blank already counts as text here, so the publish button appears and the like count
  // goes. Whether the text may be sent is decided only on publishing.
  it('the publish button replaces the counts while the input holds text', async () => {
    await open()
    const input = document.querySelector<HTMLInputElement>('.comment-bar__input')!
    input.value = ' '
    // Setting value from code raises no event, so the input event is sent by hand to make the
    // screen notice the change.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('.comment-bar__publish')).not.toBeNull()
    expect(document.querySelector('.comment-bar__like')).toBeNull()
  })
})
