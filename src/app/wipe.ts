import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

const WIPE_MARK = 'clearStorage'

// Once per installation: a store without the mark (an older install) starts from nothing.
// The mark is never removed, sign-out included, so this runs on that first start only.
export function wipeStorageOnce(): void {
  if (getStorageSync(WIPE_MARK) !== '') return
  clearStorageSync()
  setStorageSync(WIPE_MARK, '1')
}
