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

/** The company VIP of the masters' company module, bought per question category. */
export const COMPANY_VIP = 4

export interface CompanyMembership {
  uid: number
  /** the question-service category it covers */
  classId: number
  memberFailureTime: number
}

const companyMemberships = registerSeed('companyMemberships', (): CompanyMembership[] => [])

/** The user's running company VIPs, one per category. */
export function companyMembershipsOf(uid: number, now = Date.now()): CompanyMembership[] {
  return companyMemberships().filter((m) => m.uid === uid && m.memberFailureTime > now)
}

// A term bought while a membership runs is added to its end, else it starts now.
function extended(end: number | undefined, months: number, now: number): number {
  const from = new Date(Math.max(end ?? 0, now))
  from.setMonth(from.getMonth() + months)
  return from.getTime()
}

/** Adds `months` to the user's membership of a product module (or of a category's company VIP). */
export function grantMembership(
  uid: number,
  productModuleId: number,
  months: number,
  classId?: number,
  now = Date.now(),
): number {
  if (productModuleId === COMPANY_VIP) {
    const held = companyMembershipsOf(uid, now).find((m) => m.classId === classId)
    const end = extended(held?.memberFailureTime, months, now)
    if (held) held.memberFailureTime = end
    else companyMemberships().push({ uid, classId: classId ?? 0, memberFailureTime: end })
    return end
  }
  const held = membershipOf(uid, productModuleId, now)
  const end = extended(held?.memberFailureTime, months, now)
  if (held) held.memberFailureTime = end
  else memberships().push({ uid, productModuleId, memberFailureTime: end, isRenewal: 2 })
  return end
}
