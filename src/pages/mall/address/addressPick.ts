// The address list opened from the checkout: the checkout's chosen address follows its edits.
import type { UserAddress } from '../order/orderLogic'

export const CHECKOUT_SOURCE = 'confirmOrder'

export const fromCheckout = (source: string) => source === CHECKOUT_SOURCE

/**
 * Replaces the checkout's chosen address by the listed one of the same id, so that an edit
 * reaches it; a chosen address that is no longer listed stays chosen.
 */
export function keepChosenCurrent(
  checkout: { addressInfo?: unknown },
  listed: readonly UserAddress[],
): void {
  const chosen = checkout.addressInfo as UserAddress | null | undefined
  if (!chosen) return
  const current = listed.find((a) => String(a.id) === String(chosen.id))
  if (current) checkout.addressInfo = current
}
