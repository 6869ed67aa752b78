// The membership check every book screen asks: does the user hold the VIP of a product module?
// Nothing of the answer is stored on the phone; each screen keeps it while it lives.
import { ref, type Ref } from 'vue'
import { checkUserVip as askUserVip } from '@/common/api'
import { getStorageSync } from '@/platform/storage'

export const AUDIO_BOOK_VIP = 1
export const EBOOK_VIP = 2

/** A membership as the check reports it; the check's data is empty when there is none. */
export interface UserVip {
  /** when the membership ends */
  memberFailureTime?: number | string
  /** 1: renewed automatically every month */
  isRenewal?: number | string
}

/** True when the check's data holds a membership, false for an empty answer. */
export function isMembership(data: unknown): data is UserVip {
  if (data === null || data === undefined || data === '' || data === false) return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}

/**
 * Asks whether the user holds the VIP of `productModuleId`: the membership, or null for none.
 * Only asked while `gateKey` ("token" unless a screen gates on another stored key) holds a
 * value; a guest is no member and nothing is sent. A reply with a code other than 200 tells
 * nothing, so the promise then never settles and the screen keeps what it had.
 */
export function checkUserVip(
  productModuleId: number | string,
  gateKey = 'token',
): Promise<UserVip | null> {
  if (!getStorageSync(gateKey)) return Promise.resolve(null)
  return new Promise((resolve) => {
    askUserVip({ productModuleId }).then((res) => {
      if (res.data.code !== 200) return
      resolve(isMembership(res.data.data) ? res.data.data : null)
    })
  })
}

export interface MemberFlag {
  /** set by the first answer that holds a membership; never cleared while the screen lives */
  member: Ref<boolean>
  /** Asks the check; resolves with the membership of that answer, or null for none. */
  check(productModuleId: number | string): Promise<UserVip | null>
}

/** The member flag of one screen. */
export function useMemberFlag(gateKey = 'token'): MemberFlag {
  const member = ref(false)
  function check(productModuleId: number | string): Promise<UserVip | null> {
    return checkUserVip(productModuleId, gateKey).then((vip) => {
      if (vip) member.value = true
      return vip
    })
  }
  return { member, check }
}
