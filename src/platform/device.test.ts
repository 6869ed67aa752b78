import { afterEach, describe, expect, it, vi } from 'vitest'
import { getAudioRoute, onCallStateChange, openURL, setAudioRoute, setCallState } from './device'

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
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openURL(url)).toBe(opens)
    if (opens) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})

describe('call state and audio route stand-ins', () => {
  it('delivers each call state to every handler, past a throwing one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const states: number[] = []
    onCallStateChange(() => {
      throw new Error('x')
    })
    onCallStateChange((s) => states.push(s))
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
