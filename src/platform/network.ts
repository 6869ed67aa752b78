// Network status for the app: online/offline events and a best guess at the link type.

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

// Network Information API, present in Chromium-based browsers only.
interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function currentType(): string {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  const effective = connection?.effectiveType
  if (effective) return effective === 'slow-2g' ? '2g' : effective
  return 'unknown'
}

// Returns a function that stops the subscription.
export function onNetworkStatusChange(fn: (e: NetworkStatus) => void): () => void {
  const report = () => fn({ isConnected: navigator.onLine, networkType: currentType() })
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  return () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
  }
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: currentType() })
}
