/*
 * Checks that drawQrCode turns an encoding failure into a false result and a log line that does
 * not carry the text.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawQrCode } from './qrcode'

describe('QR renderer', () => {
  it('leaves the surface blank for a text too long to encode, and logs without the text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const canvas = document.createElement('canvas')
    // Seven characters times 400 make 2800, more than the 1273 bytes a QR code holds at level H.
    const text = 'secret-'.repeat(400)
    const drawn = await drawQrCode(canvas, {
      text,
      size: 200,
      margin: 0,
      background: '#ffffff',
      foreground: '#916100',
      level: 'H',
    })
    expect(drawn).toBe(false)
    expect(canvas.style.width).toBe('')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).not.toContain('secret')
    warn.mockRestore()
  })
})
