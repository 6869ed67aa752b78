/*
 * Checks the subscription and the one-off query by faking navigator.onLine and firing window
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange } from './network'

afterEach(() => vi.restoreAllMocks())

function setOnline(value: boolean) {
  // Set before the event, because the listener reads this property when it runs.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value)
  window.dispatchEvent(new Event(value ? 'online' : 'offline'))
}

describe('network status', () => {
  it('reports loss and return of the network until unsubscribed', async () => {
    const fn = vi.fn()
    const stop = onNetworkStatusChange(fn)
    setOnline(false)
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
    setOnline(true)
    stop()
    setOnline(false)
    // The second offline event is absent: stop() had already removed both listeners.
    expect(fn.mock.calls.map((c) => c[0])).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})
