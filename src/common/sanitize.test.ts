import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps plain formatting and pictures', () => {
    const html = '<p>一<strong>二</strong><br><img src="https://x.test/a.png" alt="图"></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    ['<p style="position:fixed;inset:0" class="mask">c</p>', '<p>c</p>'],
    ['<form action="https://x.test"><input name="p"></form>', ''],
    ['<svg><a href="https://x.test">d</a></svg>', ''],
  ])('drops what is not allowed: %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('opens links outside the app', () => {
    expect(sanitizeHtml('<a href="https://x.test/p" target="_self">p</a>')).toBe(
      '<a href="https://x.test/p" target="_blank" rel="noopener noreferrer">p</a>',
    )
  })

  it.each([undefined, null, 3, {}, ''])('gives "" for %o', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
