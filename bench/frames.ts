// Frames as the live service sends them, for the socket benches.
import { deflateSync, gzipSync } from 'node:zlib'

export function conversations(rows: number): unknown {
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
  return { list }
}

export const PRIVATE_MESSAGE = {
  from: { i: 'c10002', n: '云舟', a: 'https://img.test/avatar/2.png' },
  items: [{ mid: 88, uid: 'c10002', touid: 'c10001', t: 1716206400000, ct: 1, c: '你好，在吗？' }],
}

export const LIVE_NOTICE = {
  type: 4,
  msg: JSON.stringify({ content: '《易经入门》今晚八点开讲', serverId: 31 }),
}

export const HISTORY_PAGE = {
  p2PChatNtfPage: {
    totalPage: 3,
    list: Array.from({ length: 10 }, (_, i) => ({
      mid: 70 + i,
      uid: i % 2 ? 'c10002' : 'c10001',
      t: 1716206400000 - i * 30_000,
      ct: 1,
      c: `第${i + 1}条消息，关于课程的安排。`,
    })),
  },
}

export function systemMessage(i: number): Record<string, unknown> {
  return {
    type: 2 + (i % 2),
    title: `新课上线 ${i}`,
    msg: `您关注的老师发布了新课程《四柱入门》第${i}讲`,
    msgTime: 1716206400000 - i * 3_600_000,
    content: String(100 + i),
  }
}

export const LIVE_ROOM_MESSAGE = {
  showId: 12,
  ct: 1,
  c: '老师讲得真好',
  u: { i: 'c10003', n: '听雨', a: 'https://img.test/avatar/3.png', ln: '13800000003' },
}

export type Form = 'plain' | 'text' | 'zlib' | 'gzip'

export interface Frame {
  text: string
  /** what the socket hands over: an ArrayBuffer, or the text of a text frame */
  wire: ArrayBuffer | string
  /** the wrapped deflate stream of a compressed frame */
  stream?: Uint8Array
}

// A compressed frame: two header bytes, the second of them "x", then the wrapped stream.
export function frameOf(code: string, payload: unknown, form: Form): Frame {
  const text = code + JSON.stringify(payload)
  if (form === 'text') return { text, wire: text }
  if (form === 'plain') return { text, wire: new TextEncoder().encode(text).buffer }
  const stream = new Uint8Array(form === 'zlib' ? deflateSync(text) : gzipSync(text))
  const wire = new Uint8Array(stream.length + 2)
  wire.set([0x01, 0x78])
  wire.set(stream, 2)
  return { text, wire: wire.buffer, stream: wire.subarray(2) }
}
