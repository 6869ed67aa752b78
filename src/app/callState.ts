import { useAudioStore } from '@/store/audio'
import { pauseAppAudio, resumeAppAudio } from './audioControl'

const CALL_IDLE = 0

// Pauses the app-wide audio for a phone call and resumes it afterwards, but only audio that the
// call itself paused: the mark is cleared on resume, so a later call finds the user's own pause.
export function createCallStateReceiver(): (state: number) => void {
  let pausedByCall = false
  return (state) => {
    if (state !== CALL_IDLE) {
      if (useAudioStore().runningStatus === true) {
        pausedByCall = true
        pauseAppAudio()
      }
    } else if (pausedByCall) {
      pausedByCall = false
      resumeAppAudio()
    }
  }
}
