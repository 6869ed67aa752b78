// Payment channels. Only the restore of completed purchases exists so far, and this build has
// no store to restore from.

export function restoreCompletedPurchases(): void {
  console.info('[payment] restore of completed purchases: not available in this build')
}
