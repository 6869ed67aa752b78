/*
 * Checks which addresses are opened, what sharing resolves to, and how the settable call state and
 * audio route behave, with the browser's own calls stubbed. Call state handlers and the route are
 * module state that no test resets, so the order of the last tests matters: the default route must
 * be read before anything sets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getAudioRoute,
  onCallStateChange,
  openURL,
  setAudioRoute,
  setCallState,
  shareLink,
} from './device'

afterEach(() => vi.restoreAllMocks())

describe('openURL', () => {
  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['/pages/index/index', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // openURL ignores this null: true means the address was accepted, not that a window appeared.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openURL(url)).toBe(opens)
    if (opens) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})

describe('shareLink', () => {
  afterEach(() => {
    // restoreAllMocks does not undo defineProperty, so share is deleted here, or the case without
    // a share sheet could find an old one.
    delete (navigator as { share?: unknown }).share
  })

  it('hands the whole address to the browser share sheet', async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    expect(await shareLink('/web/share/pages/a?x=1')).toBe(true)
    expect(share).toHaveBeenCalledWith({
      url: new URL('/web/share/pages/a?x=1', location.href).href,
    })
  })

  it.each([
    ['no share sheet', undefined],
    ['a share the user cancelled', () => Promise.reject(new DOMException('', 'AbortError'))],
  ])('does nothing more with %s', async (_case, share) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    expect(await shareLink('https://example.org/s')).toBe(false)
  })
})

describe('call state and audio route stand-ins', () => {
  it('delivers each call state to every handler, past a throwing one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const states: number[] = []
    // Registered first, so the second handler gets its states only if the loop survives the throw.
    onCallStateChange(() => {
      throw new Error('x')
    })
    onCallStateChange((s) => states.push(s))
    // Without the driver on window the optional call would be skipped and states would be [0], so
    // this also proves the hook is installed.
    window.__platform?.setCallState(1)
    setCallState(0)
    expect(states).toEqual([1, 0])
  })

  it('starts on the speaker and keeps the route that was set', () => {
    expect(getAudioRoute()).toBe('speaker')
    setAudioRoute('earpiece')
    expect(window.__platform?.getAudioRoute()).toBe('earpiece')
  })
})
