// The audio-book VIP (module 1) and e-book VIP (module 2) memberships of the stand-in's users.
// A membership past its end counts as none: the check answers empty and book prices are the
// ordinary ones.
import { DAY } from './seed/dates'
import { findUser } from './seed/users'
import { registerSeed } from './state'

export const AUDIO_BOOK_VIP = 1
export const EBOOK_VIP = 2
const PRODUCT_MODULES: readonly number[] = [AUDIO_BOOK_VIP, EBOOK_VIP]

export interface Membership {
  uid: number
  productModuleId: number
  /** epoch milliseconds at which the membership ends */
  memberFailureTime: number
  /** 1 renewed every month, 2 not */
  isRenewal: number
}

// 10004 holds the audio-book VIP and an e-book VIP that has ended; 10001 had an e-book VIP that
// ended long ago (the statements seed holds the orders of both); 10005 holds the e-book VIP.
function seeded(now: number): Membership[] {
  return [
    {
      uid: 10004,
      productModuleId: AUDIO_BOOK_VIP,
      memberFailureTime: Date.UTC(2099, 11, 31),
      isRenewal: 1,
    },
    { uid: 10004, productModuleId: EBOOK_VIP, memberFailureTime: now - 30 * DAY, isRenewal: 2 },
    { uid: 10001, productModuleId: EBOOK_VIP, memberFailureTime: now - 190 * DAY, isRenewal: 2 },
    {
      uid: 10005,
      productModuleId: EBOOK_VIP,
      memberFailureTime: Date.UTC(2099, 11, 31),
      isRenewal: 2,
    },
  ]
}

const memberships = registerSeed('memberships', () => seeded(Date.now()))

export function isProductModule(moduleId: number | string | undefined): boolean {
  return PRODUCT_MODULES.includes(Number(moduleId))
}

/** The user's running membership of a product module, or undefined. */
export function membershipOf(
  uid: number | string,
  productModuleId: number | string,
  now = Date.now(),
): Membership | undefined {
  const user = findUser(uid)
  if (!user) return undefined
  return memberships().find(
    (m) =>
      m.uid === user.profile.id &&
      m.productModuleId === Number(productModuleId) &&
      m.memberFailureTime > now,
  )
}

export function isMember(uid: number | string, productModuleId: number | string): boolean {
  return membershipOf(uid, productModuleId) !== undefined
}
