// The second player's behaviour: the book's viewable chapters handed to a control that keeps its
// own playlist. It leaves the store alone and only pauses the app-wide player before it plays,
// so that two streams never sound at once.
import { reactive } from 'vue'
import { app } from '@/app/globals'
import { Allcatalogue, ListenForDetails } from '@/common/api'
import { viewableChapters } from '@/common/bookChapters'
import type {
  PlaylistEntry,
  PlaylistPlayer,
  PlaylistPlayerOptions,
} from '@/platform/playlistPlayer'

export interface SecondPlayerBook {
  authorName?: string
  imgUrl?: string
  name?: string
  [key: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function playlistOf(chapters: unknown, book: SecondPlayerBook): PlaylistEntry[] {
  return viewableChapters(chapters).map((c) => ({
    src: c.courseUrl,
    title: c.courseName,
    singer: book.authorName ?? '',
    coverImgUrl: book.imgUrl ?? '',
  }))
}

export function createSecondPlayer(
  productId: string,
  makeControl: (o: PlaylistPlayerOptions) => PlaylistPlayer,
) {
  const state = reactive({
    book: {} as SecondPlayerBook,
    running: true,
    index: 0,
    title: '',
    currentTime: 0,
    duration: 0,
  })
  // The app-wide player alone: the store keeps saying what the mini-player last did, and its
  // next toggle finds the object paused and plays it.
  const pauseAppWide = () => {
    if (!app.$scanAudio.paused) app.$scanAudio.pause()
  }
  const control = makeControl({ beforePlay: pauseAppWide })
  control.onState((s) => {
    // A chapter end of the book that was pending when we started plays it again: stop it anew.
    if (!s.paused) pauseAppWide()
    state.running = !s.paused
    state.index = s.index
    state.title = control.entry()?.title ?? ''
    state.currentTime = s.currentTime
    state.duration = s.duration
  })
  control.onError((e) => console.warn(`[PlayTheDetails] control error ${e.errCode}`))
  let gone = false

  return {
    state,
    load(): void {
      void ListenForDetails({ bookId: productId }).then((res) => {
        if (res.data.code !== 200 || !isRecord(res.data.data) || gone) return
        const book = res.data.data as SecondPlayerBook
        state.book = book
        void Allcatalogue({ productId }).then((list) => {
          if (list.data.code !== 200 || gone) return
          const entries = playlistOf(list.data.data, book)
          if (entries.length === 0) {
            console.warn('[PlayTheDetails] no chapter to play')
            return
          }
          control.setList(entries)
          state.title = entries[0].title
          control.play(0)
          control.seek(0)
        })
      })
    },
    prev: () => control.prev(),
    toggle: () => control.toggle(),
    next: () => control.next(),
    seek: (seconds: number) => control.seek(seconds),
    dispose(): void {
      gone = true
      control.destroy()
    },
  }
}

export type SecondPlayer = ReturnType<typeof createSecondPlayer>
