/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MAIN_BASE?: string
  readonly VITE_LIVE_BASE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_SHARE_BASE?: string
  readonly VITE_LIVE_APP_ID?: string
  readonly VITE_LIVE_APP_KEY?: string
  readonly VITE_HANDSHAKE_SALT?: string
  readonly VITE_OSS_HOST?: string
  readonly VITE_OSS_ACCESS_KEY_ID?: string
  readonly VITE_OSS_SECRET?: string
  readonly VITE_PAY_BASE?: string
  readonly VITE_BILLING_URL?: string
  readonly VITE_PLATFORM?: string
}

/**
 * Merges with the global interface of the same name. That works only while the file has no
 * top-level import or export: either would turn it into a module and make these interfaces local
 * to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

// The hash module under an id of its own (see common/md5.ts).
declare module '@noble/hashes/legacy.js?md5' {
  export { md5 } from '@noble/hashes/legacy.js'
}
