import { nextTick, ref, type Ref } from 'vue'
import { pauseAppAudio } from '@/app/audioControl'
import { useOverlay } from '@/platform/pages'
import { attachVideoSource, createVideoContext } from '@/platform/video'
import type { RoomQuery } from './room'

/** Takes the room's own fields out of the page query; missing ones read as empty. */
export function fillRoomQuery(query: RoomQuery, q: Record<string, string | undefined>): void {
  Object.assign(query, {
    id: q.id ?? '',
    seriesId: q.seriesId ?? '',
    likeNo: q.likeNo ?? '',
    liveAuthorId: q.liveAuthorId ?? '',
  })
}

/** An open/closed flag for a room overlay that Back closes first. */
export function useOverlayFlag(): Ref<boolean> {
  const open = ref(false)
  useOverlay(
    () => open.value,
    () => (open.value = false),
  )
  return open
}

interface ChatRoom {
  state: { isSpeak: boolean }
  SendMessage(message: string): boolean
}

/** The chat input layer both room screens open over the video. */
export function useChatInput(room: ChatRoom, chatInput: Ref<HTMLInputElement | null>) {
  const inputOpen = useOverlayFlag()
  const chatText = ref('')
  function openInput(): void {
    if (room.state.isSpeak) return
    inputOpen.value = true
    void nextTick(() => chatInput.value?.focus())
  }
  function send(): void {
    if (room.SendMessage(chatText.value)) chatText.value = ''
  }
  return { inputOpen, chatText, openInput, send }
}

/** Plays a room's stream in its video element, once it is there and the room is still open. */
export function roomVideo(videoEl: Ref<HTMLVideoElement | null>) {
  let detach: (() => void) | undefined
  return {
    play(url: string, isLeft: () => boolean): void {
      pauseAppAudio()
      void nextTick(() => {
        if (!videoEl.value || isLeft()) return
        detach?.()
        detach = attachVideoSource(videoEl.value, url)
        createVideoContext(videoEl.value).play()
      })
    },
    detach: () => detach?.(),
  }
}
