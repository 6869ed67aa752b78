import { refreshSession } from '@/common/sessionRefresh'
import { checkVersion, onToUpdate } from '@/common/versionCheck'
import { onCallStateChange, setAudioRoute } from '@/platform/device'
import { on } from '@/platform/events'
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { createCallStateReceiver } from './callState'
import { installNavigateTo } from './globals'

function onNetworkStatus(status: NetworkStatus): void {
  // The socket's connect sequence runs here once the network is back; it comes with the socket.
  if (!status.isConnected) showToast({ title: '网络竟然崩溃了', icon: 'none', position: 'bottom' })
}

// The order of these steps is the order in which the handlers must be in place.
export function launchApp(): void {
  onNetworkStatusChange(onNetworkStatus)
  // The socket's global events and its open, error and message callbacks are attached here.
  installNavigateTo()
  void checkVersion()
  // Notification clicks are routed from here.
  setAudioRoute(getStorageSync('audioType') === true ? 'earpiece' : 'speaker')
  on('toUpdate', onToUpdate)
  if (getSystemInfoSync().platform === 'android') onCallStateChange(createCallStateReceiver())
}

// Runs right after launch and on every return to the foreground.
export function foregroundShow(): void {
  void refreshSession()
}
