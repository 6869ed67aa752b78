import { dispatchFrame } from '@/common/dispatcher'
import { handleNotificationClick } from '@/common/notificationClick'
import { refreshSession } from '@/common/sessionRefresh'
import {
  attachSocketCallbacks,
  checkWebSocket,
  requestConnect,
  socketHandshake,
} from '@/common/socket'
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

function onNetworkStatus(status: NetworkStatus): void {
  if (status.isConnected) requestConnect('network')
  else showToast({ title: '网络竟然崩溃了', icon: 'none', position: 'bottom' })
}

// The order of these steps is the order in which the handlers must be in place.
export function launchApp(): void {
  onNetworkStatusChange(onNetworkStatus)
  on('connectSocket', () => requestConnect('connectSocket'))
  on('socketHandshake', socketHandshake)
  on('checkWebSocket', checkWebSocket)
  attachSocketCallbacks(dispatchFrame)
  installNavigateTo()
  void checkVersion()
  onNotificationClick(handleNotificationClick)
  setAudioRoute(getStorageSync('audioType') === true ? 'earpiece' : 'speaker')
  on('toUpdate', onToUpdate)
  if (getSystemInfoSync().platform === 'android') onCallStateChange(createCallStateReceiver())
}

// Runs right after launch and on every return to the foreground.
export function foregroundShow(): void {
  void refreshSession()
}
