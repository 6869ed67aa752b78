/*
 * Runs the second player with a real playlist control on top of a fake player, and a second fake
 * in the place of the app-wide one. opened() answers the book request first and the chapter
 * request after it, because the second is sent only once the first has come back.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { FakePlayer } from '@/pages/homepage/PlayTheDetails2/testPlayer'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { createPlaylistPlayer } from '@/platform/playlistPlayer'
import { useAudioStore } from '@/store/audio'
import { createSecondPlayer } from './playlistSession'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'ListenForDetails',
    'Allcatalogue',
  ]),
)

/**
 * Only chapters with isView 1 reach the playlist; opened() marks chapter 2 as not viewable, which
 * leaves chapters 1 and 3.
 */
const chapter = (n: number, isView = 1) => ({
  id: n,
  courseName: `第${n}集`,
  courseUrl: `/media/${n}.wav`,
  courseSize: 2,
  isView,
})

let own: FakePlayer
let appWide: FakePlayer

async function opened() {
  const screen = createSecondPlayer('201', (o) => createPlaylistPlayer({ ...o, player: own }))
  screen.load()
  await operation('ListenForDetails').last().answer(200, { authorName: '陈念之', imgUrl: '/c.png' })
  expect(operation('Allcatalogue').last().data).toEqual({ productId: '201' })
  await operation('Allcatalogue')
    .last()
    .answer(200, [chapter(1), chapter(2, 0), chapter(3)])
  return screen
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetOperations()
  own = new FakePlayer()
  appWide = new FakePlayer()
  // The app-wide player starts out sounding, so there is something to pause before the own player
  // begins.
  appWide.paused = false
  app.$scanAudio = appWide
  useAudioStore().getdata({ courseUrl: '/media/9.wav', runningStatus: true })
})

describe('second player', () => {
  it('plays the viewable chapters from the first, after pausing the app-wide player', async () => {
    const screen = await opened()
    expect(appWide.pause).toHaveBeenCalled()
    expect(appWide.pause.mock.invocationCallOrder[0]).toBeLessThan(
      own.play.mock.invocationCallOrder[0],
    )
    // The pause goes to the player object alone; the store still holds the running status it was
    // given before.
    expect(useAudioStore().runningStatus).toBe(true)
    expect(own.src).toBe('/media/1.wav')
    expect(own.seeks).toEqual([0])
    expect(screen.state).toMatchObject({ running: true, title: '第1集' })

    // If the app-wide player starts again while this one sounds, the next state report of the
    // control must pause it anew.
    appWide.paused = false
    own.paused = false
    own.fire('timeupdate')
    expect(appWide.paused).toBe(true)

    // The first next() skips the unviewable chapter 2; the second finds no further entry and
    // leaves the source as it is.
    screen.next()
    expect(own.src).toBe('/media/3.wav')
    screen.next()
    expect(own.src).toBe('/media/3.wav')
  })

  it('the running flag is the opposite of the control paused flag', async () => {
    const screen = await opened()
    screen.toggle()
    expect(screen.state.running).toBe(false)
    appWide.pause.mockClear()
    appWide.paused = false
    screen.toggle()
    expect(screen.state.running).toBe(true)
    expect(appWide.pause).toHaveBeenCalled()
  })

  it('a chapter end goes on with the next entry; the last one stops', async () => {
    const screen = await opened()
    own.fire('ended')
    expect(screen.state).toMatchObject({ index: 1, title: '第3集' })
    // running mirrors the paused flag, so the test sets that flag by hand before the end of the
    // last chapter is fired.
    own.paused = true
    own.fire('ended')
    expect(own.src).toBe('/media/3.wav')
    expect(screen.state.running).toBe(false)
  })
})
