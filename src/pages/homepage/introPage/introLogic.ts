// The intro page is laid out for a phone; on a wider window it suggests a phone browser once.
import { getSystemInfoSync } from '@/platform/system'
import { relaunch } from '@/platform/pages'
import { showModal } from '@/platform/ui'

const PHONE_MAX_WIDTH = 750
export const HOME_ROUTE = '/pages/homepage/index'

export function adviseOnWideWindow(): void {
  if (getSystemInfoSync().windowWidth <= PHONE_MAX_WIDTH) return
  void showModal({
    title: '提示',
    content: '为了达到更好的体检，建议你使用手机浏览器访问',
    showCancel: false,
  })
}

export function enterApp(): void {
  relaunch({ url: HOME_ROUTE })
}
