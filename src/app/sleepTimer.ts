// The audio sleep timer: one app-wide pending choice whose timer handle is `$audioTimeOut`. It
// outlives the player screen, so a reopened player shows what is pending and a new choice
// replaces it; "播完当前章节" has no timer and is used up by the chapter end it stops at.
import { ref } from 'vue'
import { app } from './globals'

export interface SleepOption {
  state: number
  text: string
  /** one-shot timer length; none for the two options without a timer */
  ms?: number
}

export const SLEEP_OFF = 1
export const SLEEP_END_OF_CHAPTER = 2

export const SLEEP_OPTIONS: readonly SleepOption[] = [
  { state: SLEEP_OFF, text: '不开启' },
  { state: SLEEP_END_OF_CHAPTER, text: '播完当前章节' },
  { state: 3, text: '15分钟后', ms: 900_000 },
  { state: 4, text: '30分钟后', ms: 1_800_000 },
  { state: 5, text: '60分钟后', ms: 3_600_000 },
]

/** The pending choice, 1 to 5. */
export const sleepChoice = ref(SLEEP_OFF)

function cancelTimer(): void {
  if (app.$audioTimeOut !== null) clearTimeout(app.$audioTimeOut)
  app.$audioTimeOut = null
}

/** Replaces the pending choice; a timed one calls `onFire` once its time is up. */
export function chooseSleep(state: number, onFire: () => void): void {
  const option = SLEEP_OPTIONS.find((o) => o.state === state)
  if (!option) return
  cancelTimer()
  sleepChoice.value = option.state
  if (option.ms === undefined) return
  app.$audioTimeOut = setTimeout(() => {
    app.$audioTimeOut = null
    sleepChoice.value = SLEEP_OFF
    onFire()
  }, option.ms)
}

/** At a chapter end: true (and the choice back to off) when playback is to stop there. */
export function takeEndOfChapterStop(): boolean {
  if (sleepChoice.value !== SLEEP_END_OF_CHAPTER) return false
  sleepChoice.value = SLEEP_OFF
  return true
}

export function resetSleep(): void {
  cancelTimer()
  sleepChoice.value = SLEEP_OFF
}
