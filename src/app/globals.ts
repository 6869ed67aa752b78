import { createInnerAudioContext, type InnerAudioContext } from '@/platform/audio'
import { navigate } from '@/platform/pages'
import { showModal } from '@/platform/ui'

type NavigateOptions = Parameters<typeof navigate>[0]

export interface ModalOptions {
  title: string
  content: string
  confirmColor?: string
  delCancel?: boolean
  /** a prompt no screen opens: it belongs to the app and outlives a relaunch */
  appWide?: boolean
}

export interface UpdateOptions {
  title: string
  concent: string
  delCancel?: boolean
}

export interface DebounceOptions {
  key: string
  time: number
  success: () => void
}

export interface AppGlobals {
  $scanAudio: InnerAudioContext
  $audioTimeOut: ReturnType<typeof setTimeout> | null
  $jump: boolean
  $requestOnce: boolean
  $customerMsgUnreadNum: number
  liveToken: string
  serverUrl: string
  $createInnerAudioContext(): InnerAudioContext
  $navigateTo(options: NavigateOptions): void
  $showModal(options: ModalOptions): Promise<void>
  $UpdateVersions(options: UpdateOptions): Promise<{ res: boolean }>
  $debounce: { canDoFunction(options: DebounceOptions): void }
}

// Navigation is allowed at most once per this window, across all screens.
const JUMP_PAUSE_MS = 500

const lastAccepted = new Map<string, number>()

export const app: AppGlobals = {
  $scanAudio: createInnerAudioContext(),
  $audioTimeOut: null,
  $jump: true,
  $requestOnce: false,
  $customerMsgUnreadNum: 0,
  // Live token of the last live login in this process; the socket handshake signs with it.
  liveToken: '',
  // Download address found by the last version check.
  serverUrl: '',

  $createInnerAudioContext() {
    app.$scanAudio = createInnerAudioContext()
    return app.$scanAudio
  },

  // Replaced by the throttled form during launch; a screen cannot exist before that.
  $navigateTo(options) {
    console.warn(`[app] navigate before launch dropped: ${routeOf(options.url)}`)
  },

  // Cancel stays on offer whatever `delCancel` says, so that a user can always decline; the
  // promise rejects with the dialog's result on anything but a confirm.
  $showModal(options) {
    return showModal({
      title: options.title,
      content: options.content,
      confirmColor: options.confirmColor,
      showCancel: true,
      appWide: options.appWide,
    }).then((result) => {
      if (!result.confirm) throw result
    })
  },

  async $UpdateVersions(options) {
    // The dialog's component is fetched when a release is offered, not with the entry.
    const { showUpdateDialog } = await import('@/components/UpdateDialog/show')
    const res = await showUpdateDialog({ title: options.title, concent: options.concent })
    return { res }
  },

  $debounce: {
    canDoFunction(options) {
      const now = Date.now()
      const last = lastAccepted.get(options.key)
      if (last !== undefined && now - last < options.time) return
      lastAccepted.set(options.key, now)
      options.success()
    },
  },
}

export function installNavigateTo(): void {
  app.$navigateTo = (options) => {
    if (!app.$jump) return
    app.$jump = false
    // Armed before navigating, so that a navigation that throws still frees the flag.
    setTimeout(() => {
      app.$jump = true
    }, JUMP_PAUSE_MS)
    navigate(options)
  }
}

function routeOf(url: string): string {
  return url.split('?')[0]
}
