// Socket frame decoding: plain, zlib and gzip frames through the app's decoder, each beside
// JSON.parse of the same payload text, as a rate and a ratio. Prints figures; never fails.
import { deflateSync, gzipSync } from 'node:zlib'
import { ArrayBufferAndString } from '../src/common/LiveDataRes'
const RUN_MS = 300

function conversations(rows: number): string {
  const list = Array.from({ length: rows }, (_, i) => ({
    id: 900 + i,
    uid: `c${10002 + i}`,
    touid: 'c10001',
    nick: `学员${i}号`,
    avatar: `https://img.test/avatar/${i}.png`,
    text: '老师，明天的直播几点开始？我想提前准备一下问题。',
    contenttype: 1,
    time: 1716206400000 - i * 60_000,
    c: i % 4,
  }))
  return JSON.stringify({ list })
}

const PRIVATE_MESSAGE = JSON.stringify({
  from: { i: 'c10002', n: '云舟', a: 'https://img.test/avatar/2.png' },
  items: [{ mid: 88, uid: 'c10002', touid: 'c10001', t: 1716206400000, ct: 1, c: '你好，在吗？' }],
})

function compressed(stream: Buffer): Uint8Array {
  return new Uint8Array(Buffer.concat([Buffer.from([0x01, 0x78]), stream]))
}

// Calls per second of `work`, over about RUN_MS.
function rate(work: () => unknown): number {
  for (let i = 0; i < 200; i++) work()
  let calls = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < RUN_MS) {
    for (let i = 0; i < 100; i++) work()
    calls += 100
    elapsed = performance.now() - start
  }
  return (calls * 1000) / elapsed
}

const perSecond = (n: number) => `${Math.round(n).toLocaleString('en-US').padStart(10)}/s`

export default async function frameDecode(_ctx: { baseUrl?: string } = {}): Promise<string[]> {
  const payloads: [string, string, string][] = [
    ['00028, 20 conversations', '00028', conversations(20)],
    ['00009, one private message', '00009', PRIVATE_MESSAGE],
  ]
  const lines = ['socket frame decode (frames/s, ratio to JSON.parse of the payload)']
  for (const [label, code, json] of payloads) {
    const text = code + json
    const forms: [string, Uint8Array][] = [
      ['plain', new TextEncoder().encode(text)],
      ['zlib', compressed(deflateSync(text))],
      ['gzip', compressed(gzipSync(text))],
    ]
    const parse = rate(() => JSON.parse(json))
    lines.push(`${label} (${json.length} chars): JSON.parse ${perSecond(parse)}`)
    for (const [form, frame] of forms) {
      const decode = rate(() => ArrayBufferAndString(frame))
      const ratio = (decode / parse).toFixed(2)
      lines.push(
        `  ${form.padEnd(5)} ${String(frame.length).padStart(5)} B ${perSecond(decode)}  ${ratio}x`,
      )
    }
  }
  return lines
}
