// The QR-code renderer: draws a text onto a canvas, sharp on a high-density screen while it
// takes the given side length on the page. A text that cannot be encoded leaves the surface
// blank with a log line (never the text itself).
import QRCode from 'qrcode'

export interface QrCodeOptions {
  text: string
  /** side length in CSS pixels */
  size: number
  /** quiet zone in modules */
  margin: number
  background: string
  foreground: string
  level: 'L' | 'M' | 'Q' | 'H'
}

export async function drawQrCode(canvas: HTMLCanvasElement, o: QrCodeOptions): Promise<boolean> {
  const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1))
  try {
    await QRCode.toCanvas(canvas, o.text, {
      width: Math.round(o.size * ratio),
      margin: o.margin,
      errorCorrectionLevel: o.level,
      color: { dark: o.foreground, light: o.background },
    })
  } catch (err) {
    console.warn(`[qrcode] not drawn: ${(err as Error)?.message ?? 'unknown error'}`)
    return false
  }
  canvas.style.width = canvas.style.height = `${o.size}px`
  return true
}
