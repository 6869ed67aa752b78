import { useAudioStore } from '@/store/audio'
import { app } from './globals'

// The store does not watch the player, so every pause or resume updates both together.
export function pauseAppAudio(): void {
  app.$scanAudio.pause()
  useAudioStore().changeRunningStatus(false)
}

export function resumeAppAudio(): void {
  app.$scanAudio.play()
  useAudioStore().changeRunningStatus(true)
}
