// The app's audio elements as the test build's driver shows them (src/platform/audio.ts), and
// the taps that open a screen.
import type { Page } from 'playwright-core'
import { until } from './wait'

export interface Playing {
  src: string
  currentTime: number
  paused: boolean
}

interface Driver {
  latest(): Playing | null
  playing(): Playing[]
}

/** The element of the player object made last. */
export const latestAudio = (page: Page) =>
  page.evaluate(() => (window as { __audio?: Driver }).__audio?.latest() ?? null)

/** Every element of a live player object that is playing. */
export const playingAudio = (page: Page) =>
  page.evaluate(() => (window as { __audio?: Driver }).__audio?.playing() ?? [])

/** The chapter id an element plays: the stand-in tells chapters apart by their query. */
export const chapterOf = (audio: Playing | null) =>
  Number(/[?&]chapter=(\d+)/.exec(audio?.src ?? '')?.[1] ?? 0)

/** Waits until the latest element plays (the chapter, when given) and its position advances. */
export async function audioMoves(page: Page, chapterId?: number): Promise<void> {
  const first = await until('the audio to play', async () => {
    const now = await latestAudio(page)
    if (!now || now.paused || (chapterId && chapterOf(now) !== chapterId)) return undefined
    return now
  })
  await until('the audio position to advance', async () => {
    const now = await latestAudio(page)
    return now && now.currentTime > first.currentTime + 0.3 ? true : undefined
  })
}

/** Waits until some element plays, whichever chapter it is at. */
export async function audioPlays(page: Page): Promise<void> {
  await until('some audio to play', async () =>
    (await playingAudio(page)).length > 0 ? true : undefined,
  )
}
