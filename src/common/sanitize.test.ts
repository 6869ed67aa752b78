/*
 * Passes values to sanitizeHtml and compares the exact string that comes back. The first non-empty
 * text sets up DOMPurify's config and hook, which then stay in force for the later cases.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    '<p>一<strong>二</strong><br><img src="https://x.test/a.png" alt="图"></p>',
    '<h3>题</h3><p><em>a</em><b>b</b><i>c</i><u>d</u><s>e</s><sub>f</sub><sup>g</sup></p>',
    '<p>plain paragraph</p>',
  ])('keeps plain formatting and pictures: %s', (html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Without its href the link gets no target either, hence the bare <a>. The data: picture loses
  // its src in the hook, since DOMPurify alone would let it through.
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    ['<p style="position:fixed;inset:0" class="mask">c</p>', '<p>c</p>'],
    ['<style>p { display: none }</style><p>c</p>', '<p>c</p>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<img src="ftp://x.test/a.png">', '<img>'],
    ['<form action="https://x.test"><input name="p"></form>', ''],
    ['<svg><a href="https://x.test">d</a></svg>', ''],
  ])('drops what is not allowed: %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The incoming target is not an allowed attribute, so _self is dropped before the hook writes
  // _blank.
  it('opens links outside the app', () => {
    expect(sanitizeHtml('<a href="https://x.test/p" target="_self">p</a>')).toBe(
      '<a href="https://x.test/p" target="_blank" rel="noopener noreferrer">p</a>',
    )
  })

  it.each([undefined, null, 3, {}, ''])('gives "" for %o', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
