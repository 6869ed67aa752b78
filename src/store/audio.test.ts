/*
 * Checks the audio store's start state, how loading a record replaces earlier values, and which
 * fields closing and resetting touch. A helper first moves all fields away from their start
 * values, so a field that was wrongly kept or wrongly cleared shows up in the whole-state
 * comparisons.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useAudioStore } from './audio'

const EMPTY = {
  ShowStatus: false,
  bookId: '',
  playType: 1,
  courseUrl: '',
  runningStatus: '',
  detailsData: '',
  TotalPlaybackTime: '',
  XSrunningTime: '',
  chapters: '',
  menuList: '',
}

beforeEach(() => {
  // A new Pinia for each test keeps one test's store state from reaching the next.
  setActivePinia(createPinia())
})

function loadedStore() {
  const audio = useAudioStore()
  audio.getdata({
    bookId: 9,
    courseUrl: 'https://media.example/1.mp3',
    runningStatus: true,
    detailsData: { id: 9 },
    TotalPlaybackTime: 300,
    XSrunningTime: 12,
    chapters: 2,
    menuList: [{ id: 1 }],
  })
  audio.changePlayType(2)
  audio.openEt()
  return audio
}

describe('audio store', () => {
  it('starts empty, with nothing playing', () => {
    expect(useAudioStore().$state).toEqual(EMPTY)
  })

  it('getdata empties the members the record lacks instead of keeping the old ones', () => {
    const audio = loadedStore()
    // The values false and 0 must survive as given, while the absent bookId, 9 before, becomes ''.
    audio.getdata({ detailsData: { id: 4 }, courseUrl: 'b.mp3', runningStatus: false, chapters: 0 })
    expect(audio.$state).toEqual({
      ...EMPTY,
      ShowStatus: true,
      playType: 2,
      detailsData: { id: 4 },
      courseUrl: 'b.mp3',
      runningStatus: false,
      chapters: 0,
    })
  })

  it('closeEt hides the bar and touches nothing else', () => {
    const audio = loadedStore()
    // $state is live, so the copy is needed to keep the values from before the call.
    const before = { ...audio.$state }
    audio.closeEt()
    expect(audio.$state).toEqual({ ...before, ShowStatus: false })
  })

  it('RESET_STATE returns every field to its start value', () => {
    const audio = loadedStore()
    audio.RESET_STATE()
    expect(audio.$state).toEqual(EMPTY)
  })
})
