// Makes the stand-in's chapter clips: a few seconds of drawn frames recorded as WebM by the
// browser itself (so headless Chromium can play them), plus a JPEG of the frame at 1 s for the
// poster. Run once: `node --import tsx demo/media/makeClips.ts`; the outputs are committed.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const HERE = fileURLToPath(new URL('.', import.meta.url))
const CLIPS = [
  { name: 'clip-1', colour: '#3b6ea5', label: '示例片段 A' },
  { name: 'clip-2', colour: '#7a4fa0', label: '示例片段 B' },
  { name: 'clip-3', colour: '#2f8f6a', label: '示例片段 C' },
]
const SECONDS = 6

interface Recorded {
  webm: string
  poster: string
}

// Runs in the page (kept as text, so that no build step rewrites it): draws the frames on a
// canvas while MediaRecorder takes them.
const RECORD = `async ({ clip, seconds }) => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const g = canvas.getContext('2d')
  const started = performance.now()
  let poster = ''
  const draw = () => {
    const t = (performance.now() - started) / 1000
    g.fillStyle = clip.colour
    g.fillRect(0, 0, 320, 180)
    g.fillStyle = 'rgba(255,255,255,0.25)'
    g.fillRect(((t * 60) % 360) - 40, 0, 40, 180)
    g.fillStyle = '#fff'
    g.font = 'bold 28px sans-serif'
    g.textAlign = 'center'
    g.fillText(clip.label, 160, 86)
    g.font = '16px sans-serif'
    g.fillText(t.toFixed(1) + ' s', 160, 120)
    if (!poster && t >= 1) poster = canvas.toDataURL('image/jpeg', 0.8)
  }
  draw()
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150000,
  })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const timer = setInterval(draw, 1000 / 15)
  const done = new Promise((res) => (recorder.onstop = () => res()))
  recorder.start()
  await new Promise((res) => setTimeout(res, seconds * 1000))
  recorder.stop()
  clearInterval(timer)
  await done
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return { webm: btoa(text), poster: poster.split(',')[1] }
}`

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  await page.setContent('<html><body></body></html>')
  for (const clip of CLIPS) {
    const out = (await page.evaluate(
      `(${RECORD})(${JSON.stringify({ clip, seconds: SECONDS })})`,
    )) as Recorded
    const webm = Buffer.from(out.webm, 'base64')
    writeFileSync(resolve(HERE, `${clip.name}.webm`), webm)
    writeFileSync(resolve(HERE, `${clip.name}.jpg`), Buffer.from(out.poster, 'base64'))
    console.log(`${clip.name}.webm ${webm.length} bytes`)
  }
} finally {
  await browser.close()
}
