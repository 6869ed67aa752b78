// Payment channels. Only the restore of completed purchases exists so far, and this build has
// no store to restore from.

/** Asks the in-app purchase channel to restore the completed purchases of the user named. */
export function restoreCompletedPurchases(_username: string): void {
  console.info('[payment] restore of completed purchases: not available in this build')
}
