/*
 * Mounts the web page screen with its platform modules mocked, hands it a query and looks at the
 * title calls, the iframe and the warning log. The mocked onLoad only stores the screen's callback
 * in the shared pages object, and open() calls it once the mount has registered it. beforeEach
 * clears that object between tests.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import WebView from './index.vue'

/**
 * vi.mock factories are moved above the imports, so the object they use has to be hoisted with
 * them.
 */
const pages = vi.hoisted(() => ({
  load: undefined as ((query: Record<string, string>) => void) | undefined,
  setTitle: vi.fn(),
}))

vi.mock('@/platform/pages', () => ({
  onLoad: (fn: (query: Record<string, string>) => void) => {
    pages.load = fn
  },
  setTitle: pages.setTitle,
}))
vi.mock('@/platform/system', () => ({ appOrigin: () => 'http://127.0.0.1:8080' }))

async function open(query: Record<string, string>) {
  const wrapper = mount(WebView)
  pages.load!(query)
  // Vue batches DOM updates, so what the query changes is in the DOM only after this tick.
  await nextTick()
  return wrapper
}

beforeEach(() => {
  // A callback left from the previous test would hide a screen that no longer registers one.
  pages.load = undefined
  pages.setTitle.mockClear()
})

describe('web page screen', () => {
  it.each([
    [{ url: 'https://example.com/p', title: '用户协议' }, ['用户协议']],
    [{ url: 'https://example.com/p', title: '' }, []],
    [{ url: 'https://example.com/p' }, []],
  ])('with %o sets the title %o', async (query, titles) => {
    const wrapper = await open(query)
    // An empty list means setTitle was never called, as for an empty or absent title.
    expect(pages.setTitle.mock.calls.map((c) => c[0])).toEqual(titles)
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://example.com/p')
    expect(frame.attributes('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-popups',
    )
  })

  it('frames its own origin without that origin', async () => {
    const wrapper = await open({ url: 'http://127.0.0.1:8080/demo-pages/hello.html' })
    expect(wrapper.get('iframe').attributes('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups',
    )
  })

  it.each(['javascript:alert(document.cookie)', '', 'relative/page.html'])(
    'shows the empty state for %j and logs it',
    async (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const wrapper = await open({ url })
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.text()).toContain('无法打开此网页')
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[webView\] refused address/))
      warn.mockRestore()
    },
  )
})
