/*
 * Checks that a call pauses playing audio and that only audio the call paused comes back
 * afterwards. A fake player and a fresh Pinia store hold the two halves of the audio state; user
 * actions set both directly, calls go through the receiver, and each assertion reads the pair. The
 * receiver is rebuilt for each test because it remembers in its closure whether it paused.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAudioStore } from '@/store/audio'
import { createCallStateReceiver } from './callState'

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this object.
 */
const player = vi.hoisted(() => ({
  paused: true,
  play() {
    this.paused = false
  },
  pause() {
    this.paused = true
  },
}))
vi.mock('./globals', () => ({ app: { $scanAudio: player } }))

const IDLE = 0
const RINGING = 1
const OFF_HOOK = 2

let audio: ReturnType<typeof useAudioStore>
let receive: (state: number) => void

beforeEach(() => {
  setActivePinia(createPinia())
  audio = useAudioStore()
  receive = createCallStateReceiver()
  player.paused = true
})

function userPlays() {
  player.play()
  audio.changeRunningStatus(true)
}

function userPauses() {
  player.pause()
  audio.changeRunningStatus(false)
}

describe('phone calls and the app-wide audio', () => {
  it('pauses for the call and plays again when it ends', () => {
    userPlays()
    receive(RINGING)
    expect([player.paused, audio.runningStatus]).toEqual([true, false])
    // Answering is a second non-idle state; it finds the audio already stopped and must keep the
    // mark that lets IDLE resume it.
    receive(OFF_HOOK)
    expect([player.paused, audio.runningStatus]).toEqual([true, false])
    receive(IDLE)
    expect([player.paused, audio.runningStatus]).toEqual([false, true])
  })

  it.each([
    ['nothing has played since start', () => {}, ''],
    [
      'the user paused',
      () => {
        userPlays()
        userPauses()
      },
      false,
    ],
  ])('leaves audio alone when %s', (_case, before, status) => {
    before()
    receive(RINGING)
    receive(IDLE)
    expect([player.paused, audio.runningStatus]).toEqual([true, status])
  })

  it('forgets a resumed call, so a later call does not undo the user pausing', () => {
    userPlays()
    receive(RINGING)
    receive(IDLE)
    userPauses()
    receive(RINGING)
    receive(IDLE)
    expect([player.paused, audio.runningStatus]).toEqual([true, false])
  })
})
