/*
 * Checks that both clipboard directions resolve to a plain value and do not reject: true and the
 * text when the browser allows it, false and an empty string otherwise. Each test replaces the
 * global navigator, and afterEach puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('clipboard', () => {
  it('writes and reads through the browser clipboard', async () => {
    let held = ''
    vi.stubGlobal('navigator', {
      clipboard: {
        writeText: async (t: string) => void (held = t),
        readText: async () => held,
      },
    })
    expect(await setClipboardData('share #/pages/x')).toBe(true)
    expect(await getClipboardData()).toBe('share #/pages/x')
  })

  it.each([
    [
      'refused',
      {
        writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
        readText: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      },
    ],
    ['missing', undefined],
  ])('fails quietly when the clipboard is %s, without logging the text', async (_l, clipboard) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With clipboard undefined, the method lookup itself throws inside the try and ends in the
    // same catch as a refusal.
    vi.stubGlobal('navigator', { clipboard })
    expect(await setClipboardData('secret text')).toBe(false)
    expect(await getClipboardData()).toBe('')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret text')
  })
})
