// The handlers of a tap on a notice, handed on by notify.ts.
const clickHandlers: ((payload: unknown) => void)[] = []

export function onNotificationClick(fn: (payload: unknown) => void): void {
  clickHandlers.push(fn)
}

/** Hands a tapped notice's payload to every click handler. */
export function deliverNotification(payload: unknown): void {
  for (const fn of [...clickHandlers]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(`[notify] click handler threw: ${(err as Error)?.message ?? err}`)
    }
  }
}
