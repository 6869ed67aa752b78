// A call of a request operation completes only with the replies its caller may use; the others
// are dealt with inside it (a toast, a prompt) and the call stays pending. Each call also carries
// a promise that settles once its reply, or its failure, has been dealt with, so a screen that
// locks a control while a call is on its way learns that nothing more will come.
const answers = new WeakMap<Promise<unknown>, Promise<void>>()

/**
 * Makes a call whose `handle` deals with the reply and may complete it through `resolve`; the
 * call counts as answered once the promise `handle` returns has settled.
 */
export function answerableCall<T>(
  handle: (resolve: (value: T) => void) => Promise<unknown>,
): Promise<T> {
  let handled!: Promise<unknown>
  const call = new Promise<T>((resolve) => {
    handled = handle(resolve)
  })
  // chained after the call's own completion, so a completed call is seen as completed first
  answers.set(
    call,
    handled.then(
      () => undefined,
      () => undefined,
    ),
  )
  return call
}

/** Settles once the call's reply has been dealt with, whether or not the call completed. */
export function whenAnswered(call: Promise<unknown>): Promise<void> {
  return answers.get(call) ?? call.then(() => undefined)
}
