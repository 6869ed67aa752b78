/*
 * Calls framedPage with one fixed app origin and checks both outcomes: a src with its sandbox, or
 * a refusal with its reason. Apart from the port case, the whole result is compared, so an extra
 * field with a value fails too.
 */
import { describe, expect, it } from 'vitest'
import { framedPage } from './framedPage'

const APP = 'http://127.0.0.1:8080'

describe('framedPage', () => {
  // The last row shows that src is the parsed address: the URL parser lower-cases scheme and host
  // and adds the root slash.
  it.each([
    ['https://example.com/agreement.html', 'https://example.com/agreement.html'],
    ['http://example.com/a?b=1&c=2#top', 'http://example.com/a?b=1&c=2#top'],
    ['HTTPS://Example.com', 'https://example.com/'],
  ])('frames %s', (raw, src) => {
    const page = framedPage(raw, APP)
    expect(page).toEqual({
      src,
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    })
  })

  it('frames a page of the app origin without its origin', () => {
    const page = framedPage(`${APP}/demo-pages/hello.html`, APP)
    expect(page).toEqual({
      src: `${APP}/demo-pages/hello.html`,
      sandbox: 'allow-scripts allow-forms allow-popups',
    })
  })

  // An origin includes the port, so 9000 against 8080 picks the sandbox for other origins.
  it('treats another port of the same host as another origin', () => {
    const page = framedPage('http://127.0.0.1:9000/x', APP)
    expect(page).toMatchObject({ sandbox: expect.stringContaining('allow-same-origin') })
  })

  // Paths are malformed because they are parsed without a base. The parser trims the leading space
  // and lower-cases the scheme before it is compared.
  it.each([
    [undefined, { refused: 'missing' }],
    ['', { refused: 'missing' }],
    ['/demo-pages/hello.html', { refused: 'malformed' }],
    ['not a url', { refused: 'malformed' }],
    ['javascript:alert(1)', { refused: 'scheme', scheme: 'javascript:' }],
    [' JavaScript:alert(1)', { refused: 'scheme', scheme: 'javascript:' }],
    ['data:text/html,<h1>x</h1>', { refused: 'scheme', scheme: 'data:' }],
    ['file:///etc/passwd', { refused: 'scheme', scheme: 'file:' }],
    ['blob:http://127.0.0.1:8080/1', { refused: 'scheme', scheme: 'blob:' }],
    ['ftp://example.com/x', { refused: 'scheme', scheme: 'ftp:' }],
  ])('refuses %s', (raw, refusal) => {
    expect(framedPage(raw, APP)).toEqual(refusal)
  })
})
