// Test helper for the account screens' modules: a reply envelope, and a stand-in for the
// platform's modal, loading mask and toast whose modal is always confirmed.
import { vi } from 'vitest'
import type { Reply } from '@/common/request'

export function reply(code: number, data: unknown = null): Reply {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

export function uiStandIn() {
  return {
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
  }
}
