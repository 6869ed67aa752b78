import { refreshSession } from '@/common/sessionRefresh'
import { checkVersion, onToUpdate } from '@/common/versionCheck'
import { onCallStateChange, setAudioRoute } from '@/platform/device'
import { on } from '@/platform/events'
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { onNotificationClick } from '@/platform/notify'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { createCallStateReceiver } from './callState'
import { installNavigateTo } from './globals'

type SocketStack = typeof import('@/common/socket')

let socketLoad: Promise<SocketStack> | undefined

// The socket stack is fetched when first needed: at launch with a stored session, otherwise on the
// first socket event, so that a signed-out start does without it. Its callbacks reach the
// dispatcher before any connect is asked for.
function socketStack(): Promise<SocketStack> {
  socketLoad ??= Promise.all([import('@/common/socket'), import('@/common/dispatcher')]).then(
    ([socket, { dispatchFrame }]) => {
      socket.attachSocketCallbacks(dispatchFrame)
      return socket
    },
  )
  return socketLoad
}

function withSocket(use: (socket: SocketStack) => void): () => void {
  return () => {
    socketStack().then(use, (err: unknown) => {
      socketLoad = undefined
      console.warn(`[launch] socket stack not loaded: ${String(err)}`)
    })
  }
}

const connectOnNetwork = withSocket((socket) => socket.requestConnect('network'))
const connectOnSession = withSocket((socket) => socket.requestConnect('connectSocket'))
const handshake = withSocket((socket) => socket.socketHandshake())
const probeSocket = withSocket((socket) => socket.checkWebSocket())

function onNetworkStatus(status: NetworkStatus): void {
  if (status.isConnected) connectOnNetwork()
  else showToast({ title: '网络竟然崩溃了', icon: 'none', position: 'bottom' })
}

// The click table comes in with the first tap on a notification.
function openNotification(payload: unknown): void {
  import('@/common/notificationClick').then(
    (m) => m.handleNotificationClick(payload),
    (err: unknown) => console.warn(`[launch] notification click table not loaded: ${String(err)}`),
  )
}

// The order of these steps is the order in which the handlers must be in place.
export function launchApp(): void {
  onNetworkStatusChange(onNetworkStatus)
  on('connectSocket', connectOnSession)
  on('socketHandshake', handshake)
  on('checkWebSocket', probeSocket)
  if (getStorageSync('token')) void socketStack().catch(() => undefined)
  installNavigateTo()
  void checkVersion()
  onNotificationClick(openNotification)
  setAudioRoute(getStorageSync('audioType') === true ? 'earpiece' : 'speaker')
  on('toUpdate', onToUpdate)
  if (getSystemInfoSync().platform === 'android') onCallStateChange(createCallStateReceiver())
}

// Runs right after launch and on every return to the foreground.
export function foregroundShow(): void {
  void refreshSession()
}
