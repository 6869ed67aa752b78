// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { gunzipSync, inflateSync } from 'node:zlib'
import { buildServer } from '../server'
import { resetState } from '../state'
import { issueLiveToken } from './sessions'
import { expectedSign, PEER_ANSWER_MS, type Received } from './socket'

/**
 * The few members of a ws client that these tests use. The object from injectWS is cast to this
 * shape, so a method missing here has to be added before a test can call it.
 */
interface Client {
  send(text: string): void
  close(): void
  on(event: 'message', fn: (data: Buffer, isBinary: boolean) => void): void
  on(event: 'close', fn: () => void): void
}

/**
 * One server serves all tests of the file; what separates them is the state reset before each one.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: true, log: () => {} })
})
afterAll(() => app.close())
// A reset ends the live tokens, so each test issues its own. The connected peers and the viewers
// of a show are plain module collections in ./socket, not registered seeds, which is why tests
// close their clients: a viewer left behind in show 7001 would raise the count a later test
// expects there.
beforeEach(() => resetState())

// The wire form: text, or two header bytes ("x" second) and a zlib or gzip stream.
function decode(data: Buffer, isBinary: boolean): { code: string; data: unknown } {
  let text = data.toString('utf8')
  if (isBinary) {
    // The second byte marks a compressed frame; the first is not checked.
    expect(data[1]).toBe(0x78)
    const stream = data.subarray(2)
    // A gzip stream starts with 1f 8b. The two formats need different readers, as inflateSync
    // throws on a gzip header.
    const gzip = stream[0] === 0x1f && stream[1] === 0x8b
    text = (gzip ? gunzipSync(stream) : inflateSync(stream)).toString('utf8')
  }
  // JSON.parse throws on an empty rest, so a server frame without a payload would fail here; even
  // the bare answers carry {}.
  return { code: text.slice(0, 5), data: JSON.parse(text.slice(5)) }
}

// A client that keeps what the server sent.
async function connect() {
  // The server sends nothing before a handshake, so listeners attached after this await miss no
  // frame.
  const ws = (await app.injectWS('/socket')) as unknown as Client
  const frames: { code: string; data: unknown; binary: boolean }[] = []
  let closed = false
  ws.on('message', (data, isBinary) => frames.push({ ...decode(data, isBinary), binary: isBinary }))
  ws.on('close', () => (closed = true))
  // Closed is handed out as a function because the flag changes later; the plain value would stay
  // false for good.
  return { ws, frames, closed: () => closed }
}

/**
 * Many frames get no answer to wait for, so tests pause a fixed 30 ms instead. The pause has to
 * stay well below PEER_ANSWER_MS (800), or the private chat test would find the peer's answer
 * before it expects one.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

/**
 * The sign fits the token unless a test passes its own. The server's handshake reads just token
 * and sign from this payload.
 */
function handshakeFrame(token: string, sign = expectedSign(token)) {
  return '00002' + JSON.stringify({ token, devicetype: '1', mobileInfo: { devicetype: '1' }, sign })
}

async function received(): Promise<Received> {
  return (await app.inject({ method: 'GET', url: '/__test/live/received' })).json()
}

/**
 * Gives the parsed body without the status, so a test that checks a status code calls app.inject
 * itself.
 */
async function hook(path: string, body: Record<string, unknown>) {
  return (await app.inject({ method: 'POST', url: `/__test/live/${path}`, payload: body })).json()
}

describe('live socket', () => {
  it('takes a handshake with a valid sign, answers 00003 compressed and 00027 with 00028', async () => {
    const client = await connect()
    client.ws.send(handshakeFrame(issueLiveToken(10001)))
    await settle()
    client.ws.send('00027')
    await settle()
    expect(client.frames.map((f) => [f.code, f.binary])).toEqual([
      ['00003', true],
      ['00028', true],
    ])
    const list = (client.frames[1].data as { list: { c: number }[] }).list
    // Unread counts of the seeded chats of 10001, in list order.
    expect(list.map((row) => row.c)).toEqual([2, 0, 3, 0])
    const log = await received()
    expect(log.handshakes).toEqual([
      { at: expect.any(Number), uid: 10001, signOk: true, tokenOk: true },
    ])
    expect(log.conversationAsks).toEqual([{ at: expect.any(Number), uid: 10001 }])
    client.ws.close()
  })

  // Each row breaks one of the two conditions and keeps the other: a real token with a wrong sign,
  // then a correctly signed token that was not issued. The frames are built by functions because
  // the table is evaluated before the reset in beforeEach, which would end a token issued that
  // early.
  it.each([
    ['a wrong sign', () => handshakeFrame(issueLiveToken(10001), 'f'.repeat(32)), false, true],
    ['an unknown token', () => handshakeFrame('made-up'), true, false],
  ])('ignores a handshake with %s', async (_name, frame, signOk, tokenOk) => {
    const client = await connect()
    client.ws.send(frame())
    // The server logs this request but answers it just for a bound connection, so the empty frame
    // list also shows that the handshake bound nothing.
    client.ws.send('00027')
    await settle()
    expect(client.frames).toEqual([])
    expect((await received()).handshakes).toMatchObject([{ signOk, tokenOk }])
    client.ws.close()
  })

  it('notes heartbeats with their times', async () => {
    const client = await connect()
    client.ws.send(handshakeFrame(issueLiveToken(10002)))
    // No pause is needed after the handshake: frames are handled in order and the binding is made
    // synchronously, so both beats carry the uid.
    client.ws.send('00001')
    client.ws.send('00001')
    await settle()
    const beats = (await received()).heartbeats
    expect(beats).toEqual([
      { at: expect.any(Number), uid: 10002 },
      { at: expect.any(Number), uid: 10002 },
    ])
    client.ws.close()
  })

  it.each(['plain', 'zlib', 'gzip'])('pushes a %s frame to a signed-in user only', async (how) => {
    const mine = await connect()
    const other = await connect()
    mine.ws.send(handshakeFrame(issueLiveToken(10001)))
    other.ws.send(handshakeFrame(issueLiveToken(10002)))
    await settle()
    // Chinese text and an equals sign show that the payload survives each encoding unchanged.
    const data = { from: { i: 'c10002', n: '云舟' }, items: [{ ct: 1, c: '你好 a=b' }] }
    expect(await hook('push', { uid: 10001, code: '00009', data, compress: how })).toEqual({
      sent: 1,
    })
    await settle()
    const pushed = mine.frames.filter((f) => f.code === '00009')
    expect(pushed).toEqual([{ code: '00009', data, binary: how !== 'plain' }])
    expect(other.frames.map((f) => f.code)).toEqual(['00003'])
    mine.ws.close()
    other.ws.close()
  })

  it('drops the connections of a user', async () => {
    const client = await connect()
    client.ws.send(handshakeFrame(issueLiveToken(10001)))
    await settle()
    expect(await hook('drop', { uid: 10001 })).toEqual({ dropped: 1 })
    await settle()
    expect(client.closed()).toBe(true)
    expect(await hook('push', { uid: 10001, code: '00028', data: { list: [] } })).toEqual({
      sent: 0,
    })
  })

  // The uid is valid here, so the code alone causes the 400.
  it('refuses a push without a five-digit code', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/live/push',
      payload: { uid: 10001, code: 'x' },
    })
    expect(res.statusCode).toBe(400)
  })

  it('runs a replay room: viewer counts to add up, relayed lines, one leave', async () => {
    const a = await connect()
    const b = await connect()
    a.ws.send(handshakeFrame(issueLiveToken(10001)))
    b.ws.send(handshakeFrame(issueLiveToken(10002)))
    await settle()
    const room = (client: typeof a) => client.frames.filter((f) => f.code !== '00003')
    a.ws.send('00047{"showId":7003,"history":1}')
    await settle()
    b.ws.send('00047{"showId":7003,"history":1}')
    await settle()
    // Before joining nobody hears the room; a line from outside it goes nowhere.
    a.ws.send('00045{"showId":7004,"c":"别处","history":1}')
    b.ws.send('00045{"showId":7003,"c":"老师好","history":1}')
    await settle()
    b.ws.send('00049{"showId":7003,"history":1}')
    await settle()
    // The server has already removed this viewer, so the line reaches nobody, not even its sender.
    b.ws.send('00045{"showId":7003,"c":"已离开","history":1}')
    await settle()
    const line = {
      ct: 1,
      c: '老师好',
      u: { i: 'c10002', n: expect.any(String), a: expect.any(String), ln: '13800000002' },
    }
    // A replay viewer sums the counts: 1 on its own entry, 1 more when the other joins, then -1
    // when the other leaves, which gives 1 present.
    expect(room(a).map((f) => [f.code, f.data])).toEqual([
      ['00060', { count: 1 }],
      ['00060', { count: 1 }],
      ['00046', line],
      ['00060', { count: -1 }],
    ])
    // The joiner gets the total of 2 once and is left out of the +1 sent to the others. It hears
    // no -1 for itself, as it is removed before the change is sent.
    expect(room(b).map((f) => [f.code, f.data])).toEqual([
      ['00060', { count: 2 }],
      ['00046', line],
    ])
    a.ws.close()
    b.ws.close()
  })

  it('runs a live room: enter answer, audience pages, muted texts held back, the room hooks', async () => {
    const a = await connect()
    const b = await connect()
    a.ws.send(handshakeFrame(issueLiveToken(10001)))
    b.ws.send(handshakeFrame(issueLiveToken(10003)))
    await settle()
    a.ws.send('00047{"showId":7001}')
    await settle()
    b.ws.send('00047{"showId":7001}')
    await settle()
    // The roomId asked for is compared with the room's id, 1, not with its roomId field, 501; show
    // 7001 belongs to that room.
    a.ws.send('00051{"roomId":1,"pageNumber":1}')
    // 10003 is muted in show 7001: its text stays back, its flower goes out.
    b.ws.send('00045{"showId":7001,"c":"禁言中"}')
    b.ws.send('00045{"showId":7001,"c":"flower","ct":4}')
    await settle()
    // Each hook sends its frame before it responds, so awaiting the two in turn fixes their order.
    await hook('orientation', { showId: 7001, orientation: 'horizontal' })
    await hook('end', { showId: 7001 })
    await settle()
    const seen = a.frames.filter((f) => f.code !== '00003').map((f) => [f.code, f.data])
    const entry = (uid: number) => expect.objectContaining({ i: `c${uid}` })
    // Without history the counts are totals, 1 and then 2, and the joiner receives its own. On
    // entry the count goes out first, then 00048, then the ct 2 notice to the whole show. The
    // audience page lists viewers in the order they joined.
    expect(seen).toEqual([
      ['00060', { count: 1 }],
      ['00048', { c: 10000 }],
      ['00046', { ct: 2, c: '', u: entry(10001) }],
      ['00060', { count: 2 }],
      ['00046', { ct: 2, c: '', u: entry(10003) }],
      ['00052', { all: { totalRow: 2, pageNumber: 1, list: [entry(10001), entry(10003)] } }],
      ['00046', { ct: 4, c: 'flower', u: entry(10003) }],
      ['00062', { orientation: 'horizontal' }],
      ['00054', {}],
    ])
    a.ws.close()
    b.ws.close()
  })

  it('the mute and answer hooks reach the user and the room', async () => {
    const a = await connect()
    a.ws.send(handshakeFrame(issueLiveToken(10001)))
    await settle()
    a.ws.send('00047{"showId":7001}')
    await settle()
    // With no speak field the hook mutes: 00059 goes to the user's connections and a ct 5 notice
    // to the show.
    await hook('mute', { uid: 10001, showId: 7001 })
    // The ct 7 notice goes to the show of lesson 5012, so the viewer hears it just because that
    // lesson belongs to show 7001.
    expect((await hook('answer', { uid: 10001, liveId: 5012 })).sent).toBe(1)
    await settle()
    const seen = a.frames.map((f) => [f.code, f.data])
    expect(seen).toContainEqual(['00059', { speak: 1 }])
    expect(seen).toContainEqual(['00046', expect.objectContaining({ ct: 5 })])
    expect(seen).toContainEqual(['00046', expect.objectContaining({ ct: 7, c: '10001' })])
    a.ws.close()
  })
})

describe('private chat frames', () => {
  async function signedIn(uid: number) {
    const client = await connect()
    client.ws.send(handshakeFrame(issueLiveToken(uid)))
    await settle()
    return client
  }
  const codes = <F extends { code: string }>(frames: F[], code: string) =>
    frames.filter((f) => f.code === code)

  it('pages the history newest first, 20 to a page', async () => {
    const client = await signedIn(10001)
    for (const pageNumber of [1, 3]) {
      client.ws.send('00074' + JSON.stringify({ pageSize: 20, pageNumber, uid: 'c10002' }))
    }
    await settle()
    const pages = codes(client.frames, '00075').map(
      (f) =>
        (f.data as { p2PChatNtfPage: { totalPage: number; list: { items: { t: number }[] }[] } })
          .p2PChatNtfPage,
    )
    // Three pages with 5 on the last make 45 messages: 20 + 20 + 5.
    expect(pages.map((p) => [p.totalPage, p.list.length])).toEqual([
      [3, 20],
      [3, 5],
    ])
    const times = pages[0].list.map((m) => m.items[0].t)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    client.ws.close()
  })

  it('delivers a message to both sides, the peer answering, and counts it unread', async () => {
    const me = await signedIn(10001)
    const peer = await signedIn(10002)
    me.ws.send('00008' + JSON.stringify({ c: '你好 <b>', to: 'c10002', t: 1 }))
    await settle()
    for (const side of [me, peer]) {
      expect(codes(side.frames, '00009').map((f) => f.data)).toMatchObject([
        {
          from: { i: 'c10001' },
          items: [{ uid: 'c10001', touid: 'c10002', ct: 1, c: '你好 <b>' }],
        },
      ])
    }
    // The answer's timer started when the message was handled, before the last pause, so this wait
    // outlasts it.
    await new Promise((r) => setTimeout(r, PEER_ANSWER_MS))
    await settle()
    // The array length must match, so this means exactly two frames; {} stands for the message
    // checked above.
    expect(codes(me.frames, '00009').map((f) => f.data)).toMatchObject([
      {},
      { items: [{ uid: 'c10002', touid: 'c10001', ct: 1 }] },
    ])
    peer.ws.send('00027')
    await settle()
    const rows = (codes(peer.frames, '00028')[0].data as { list: { uid: string; c: number }[] })
      .list
    // The peer's own later answer does not add to its unread count, which stays at 1 for the
    // message received.
    expect(rows[0]).toMatchObject({ uid: 'c10002', c: 1 })
    me.ws.close()
    peer.ws.close()
  })

  it('takes a read receipt for the conversation of its sender', async () => {
    const client = await signedIn(10001)
    client.ws.send('00025' + JSON.stringify({ fromuid: 'c10002', mid: 5044 }))
    client.ws.send('00027')
    await settle()
    const list = (codes(client.frames, '00028')[0].data as { list: { c: number }[] }).list
    // The receipt clears the first chat, 2 to 0, and leaves the 3 of another chat alone.
    expect(list.map((row) => row.c)).toEqual([0, 0, 3, 0])
    expect((await received()).reads).toEqual([
      { at: expect.any(Number), uid: 10001, fromuid: 'c10002', mid: 5044 },
    ])
    client.ws.close()
  })

  it.each([
    ['an unknown receiver', { c: 'hi', to: 'c999', t: 1 }],
    ['an empty text', { c: '', to: 'c10002', t: 1 }],
    ['a content type the app never sends', { c: 'hi', to: 'c10002', t: 4 }],
    ['a script image address', { c: 'javascript:alert(1)', to: 'c10002', t: 7 }],
  ])('refuses a message with %s', async (_name, payload) => {
    const client = await signedIn(10001)
    client.ws.send('00008' + JSON.stringify(payload))
    await settle()
    // A refused sender gets neither an echo nor an error frame; the refusal shows just in the
    // server's log.
    expect(codes(client.frames, '00009')).toEqual([])
    expect((await received()).sends).toMatchObject([{ uid: 10001, refused: expect.any(String) }])
    client.ws.close()
  })
})
