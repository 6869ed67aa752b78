import { appOrigin } from '@/platform/system'
import {
  DEMO_HANDSHAKE_SALT,
  DEMO_LIVE_APP_ID,
  DEMO_LIVE_APP_KEY,
  DEMO_OSS_ACCESS_KEY_ID,
  DEMO_OSS_SECRET,
  DEMO_PATHS,
} from './demoDefaults'

export type PlatformSetting = '' | 'ios' | 'android'

// An empty address takes the demo path on the app's own origin; one that starts with "/" is a
// path on that origin; anything else is used as given.
function address(value: string | undefined, demoPath: string): string {
  const text = value?.trim() || demoPath
  return /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : appOrigin() + text
}

function base(value: string | undefined, demoPath: string): string {
  return address(value, demoPath).replace(/\/+$/, '')
}

function secret(value: string | undefined, demoValue: string): string {
  return value?.trim() || demoValue
}

// Getters, so that nothing runs before the platform layer is ready and tests can change the env.
export const settings = {
  get mainBase(): string {
    return base(import.meta.env.VITE_MAIN_BASE, DEMO_PATHS.main)
  },
  get liveBase(): string {
    return base(import.meta.env.VITE_LIVE_BASE, DEMO_PATHS.live)
  },
  get socketUrl(): string {
    return address(import.meta.env.VITE_SOCKET_URL, DEMO_PATHS.socket).replace(/^http/i, 'ws')
  },
  get webHost(): string {
    return base(import.meta.env.VITE_WEB_HOST, DEMO_PATHS.web)
  },
  // Kept with its trailing "/": a share link is this base followed directly by a route.
  get shareBase(): string {
    return address(import.meta.env.VITE_SHARE_BASE, DEMO_PATHS.share)
  },
  get liveAppId(): string {
    return secret(import.meta.env.VITE_LIVE_APP_ID, DEMO_LIVE_APP_ID)
  },
  get liveAppKey(): string {
    return secret(import.meta.env.VITE_LIVE_APP_KEY, DEMO_LIVE_APP_KEY)
  },
  get handshakeSalt(): string {
    return secret(import.meta.env.VITE_HANDSHAKE_SALT, DEMO_HANDSHAKE_SALT)
  },
  get ossHost(): string {
    return base(import.meta.env.VITE_OSS_HOST, DEMO_PATHS.oss)
  },
  get ossAccessKeyId(): string {
    return secret(import.meta.env.VITE_OSS_ACCESS_KEY_ID, DEMO_OSS_ACCESS_KEY_ID)
  },
  get ossSecret(): string {
    return secret(import.meta.env.VITE_OSS_SECRET, DEMO_OSS_SECRET)
  },
  get payBase(): string {
    return base(import.meta.env.VITE_PAY_BASE, DEMO_PATHS.pay)
  },
  // Opened as an outside address, so only http and https are taken; anything else falls back.
  get billingUrl(): string {
    const url = address(import.meta.env.VITE_BILLING_URL, DEMO_PATHS.billing)
    return /^https?:\/\//i.test(url) ? url : appOrigin() + DEMO_PATHS.billing
  },
  get platform(): PlatformSetting {
    const value = import.meta.env.VITE_PLATFORM?.trim().toLowerCase()
    return value === 'ios' || value === 'android' ? value : ''
  },
}
