/*
 * Runs the live room on mocked services and a mocked socket, with fake timers standing in for the
 * clock. Frames the room sends are collected in `sent`, while frames it receives are emitted on
 * the event bus, so they pass through the listeners that `load` registers. `socketOpen` decides
 * whether a send succeeds. The bus is shared between tests, so every room is left again before its
 * test ends; otherwise its listeners would react to the next test's frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const sent: string[] = []
let socketOpen = true
// A text is recorded only when the send succeeds; the comma expression pushes it and then yields
// true. `sent` and `socketOpen` are read inside the function at call time, so it doesn't matter
// that the mock is hoisted above the other statements.
vi.mock('@/platform/socket', () => ({
  sendSocketMessage: (t: string) => (socketOpen ? (sent.push(t), true) : false),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/device', () => ({ lockOrientation: vi.fn(), unlockOrientation: vi.fn() }))
const reply = (code: number, data: unknown) => Promise.resolve({ data: { code, data } })
// An answer of 2 from `checkProblemRead` makes `AnswerMsgSum` start at 1, which is why one answer
// frame brings it to 2 in the table below.
vi.mock('@/common/api', () => ({
  AddIntegral: vi.fn(() => reply(200, null)),
  GetLiveByCommodityList: vi.fn(() => reply(200, { records: [] })),
  checkProblemRead: vi.fn(() => reply(200, 2)),
  liveView: vi.fn(() => reply(200, null)),
  personalDetails: vi.fn(() => reply(200, { id: 10001, chatId: 'c1', nick: '我' })),
}))
// These services report success with 10000, not 200. `id` and `showId` differ on purpose in value,
// so an expected frame shows which of the two it carries.
vi.mock('@/common/liveApi', () => ({
  findLiveVideoInfo: vi.fn(() =>
    reply(10000, { id: 1, showId: 7001, playUrl: 'u', orientation: 'vertical', user: {} }),
  ),
  findSpeakByUid: vi.fn(() => reply(10000, { isSpeak: 0 })),
}))

import { AddIntegral } from '@/common/api'
import { lockOrientation, unlockOrientation } from '@/platform/device'
import { emit } from '@/platform/events'
import { showToast } from '@/platform/ui'
import { createLiveRoom } from './room'

const hooks = { play: vi.fn(), restartVideo: vi.fn(), lineAdded: vi.fn(), goBack: vi.fn() }
const query = { id: '5012', seriesId: '501', likeNo: '501', liveAuthorId: '2001' }

/**
 * Advancing by 0 ms lets the pending promise callbacks run, so the stream info, profile and answer
 * count are in `state` before the test goes on.
 */
async function enteredRoom() {
  const room = createLiveRoom(query, hooks)
  room.load()
  await vi.advanceTimersByTimeAsync(0)
  return room
}
const frame = (code: string, data: unknown = {}) => ({ code, data })
const u = { i: 'c2', n: '张三', a: '', ln: '' }

// `clearAllMocks` drops the recorded calls but keeps the implementations given above, so call
// counts start at zero in each test.
beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  socketOpen = true
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('entering', () => {
  // `audiencePage` is still undefined before the viewer list is opened, so the first audience
  // request carries no `pageNumber`.
  it('sends the enter frame with showId, then the first audience page with roomId alone', async () => {
    const room = await enteredRoom()
    expect(sent).toEqual(['00047{"showId":7001}', '00051{"roomId":1}'])
    expect(room.state.AnswerMsgSum).toBe(1)
    room.leave()
  })

  // The first room's leave frame isn't recorded either, because the socket is still closed then.
  // The second room is never loaded, so its `showId` falls back to an empty text.
  it('asks nothing after a failed enter send, and leaves with an empty showId when no info came', async () => {
    socketOpen = false
    const room = await enteredRoom()
    expect(sent).toEqual([])
    room.leave()
    const bare = createLiveRoom(query, hooks)
    socketOpen = true
    bare.leave()
    expect(sent).toEqual(['00049{"showId":""}'])
  })
})

describe('frames', () => {
  // A row names only the values it checks; the `in` tests below skip the rest. With 49 viewers a
  // page, 50 viewers make 2 pages and 3 make 1.
  it.each([
    [
      'chat line',
      [frame('00046', { ct: 1, c: '100%25 <b>x</b>', u })],
      { lines: 1, text: '100% <b>x</b>' },
    ],
    ['answer for me', [frame('00046', { ct: 7, c: '10001' })], { lines: 0, bubble: true, sum: 2 }],
    [
      'answer for another',
      [frame('00046', { ct: 7, c: '10002' })],
      { lines: 0, bubble: false, sum: 1 },
    ],
    ['mute', [frame('00059', { speak: 1 })], { muted: true }],
    ['unmute', [frame('00059', { speak: 0 })], { muted: false }],
    [
      'audience pages',
      [
        frame('00052', { all: { totalRow: 50, pageNumber: 1, list: [u] } }),
        frame('00052', { all: { totalRow: 50, pageNumber: 2, list: [u] } }),
      ],
      { audience: 2, count: 50, pages: 2 },
    ],
    [
      'page 1 replaces',
      [
        frame('00052', { all: { totalRow: 3, pageNumber: 2, list: [u, u] } }),
        frame('00052', { all: { totalRow: 3, pageNumber: 1, list: [u] } }),
      ],
      { audience: 1, count: 3, pages: 1 },
    ],
    ['count as text', [frame('00060', { count: '12' })], { count: 12 }],
    ['horizontal', [frame('00062', { orientation: 'horizontal' })], { across: true }],
    ['vertical', [frame('00062', { orientation: 'vertical' })], { across: false }],
    ['other orientation', [frame('00062', { orientation: 'diagonal' })], { across: false }],
  ])('%s', async (_name, frames, want) => {
    const room = await enteredRoom()
    frames.forEach((f) => emit('liveMsg', f))
    const s = room.state
    if ('lines' in want) expect(s.lines.length).toBe(want.lines)
    if ('text' in want) expect(s.lines[0].c).toBe(want.text)
    if ('bubble' in want) expect([s.bubble, s.AnswerMsgSum]).toEqual([want.bubble, want.sum])
    if ('muted' in want) expect(s.isSpeak).toBe(want.muted)
    if ('audience' in want) expect(s.audience.length).toBe(want.audience)
    if ('pages' in want) expect(s.audiencePages).toBe(want.pages)
    if ('count' in want) expect(s.liveUserNum).toBe(want.count)
    if ('across' in want) expect(s.isAcross).toBe(want.across)
    room.leave()
  })

  // Nothing is awaited between `load` and the frame, so the profile is still null and the answer
  // matches nobody.
  it('an answer that comes before the profile is dropped', async () => {
    const room = createLiveRoom(query, hooks)
    room.load()
    emit('liveMsg', frame('00046', { ct: 7, c: '10001' }))
    expect(room.state.bubble).toBe(false)
    room.leave()
  })

  // The second answer restarts the timer at 2000 ms, so the bubble is still up at 4999 ms and gone
  // at 5000 ms.
  it('keeps the bubble up until 3000 ms after the latest answer', async () => {
    const room = await enteredRoom()
    emit('liveMsg', frame('00046', { ct: 7, c: 10001 }))
    await vi.advanceTimersByTimeAsync(2000)
    emit('liveMsg', frame('00046', { ct: 7, c: 10001 }))
    await vi.advanceTimersByTimeAsync(2999)
    expect(room.state.bubble).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(room.state.bubble).toBe(false)
    room.leave()
  })

  // The second number restarts the interval instead of adding one, so 60000 ms give one beat. The
  // text fails the strict comparison and starts none.
  it.each([
    ['the number 10000 twice', [10000, 10000], 1],
    ['the text "10000"', ['10000'], 0],
  ])('"00048" with %s runs that many heartbeats', async (_n, cs, beats) => {
    const room = await enteredRoom()
    cs.forEach((c) => emit('liveMsg', frame('00048', { c })))
    sent.length = 0
    await vi.advanceTimersByTimeAsync(60000)
    expect(sent.filter((t) => t.startsWith('00044'))).toEqual(
      Array(beats).fill('00044{"showId":7001}'),
    )
    room.leave()
  })

  it('"00054" says the live ended, goes back and leaves once; nothing reacts after', async () => {
    const room = await enteredRoom()
    emit('liveMsg', frame('00048', { c: 10000 }))
    emit('liveMsg', frame('00054'))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '直播结束' }))
    expect(hooks.goBack).toHaveBeenCalledOnce()
    expect(unlockOrientation).toHaveBeenCalled()
    room.leave()
    sent.length = 0
    emit('handshakeSuc')
    emit('liveMsg', frame('00046', { ct: 1, c: 'x', u }))
    // 200000 ms is past both the 60000 ms heartbeat and the 120000 ms reward, so a timer that
    // survived `leave` would show up here.
    await vi.advanceTimersByTimeAsync(200000)
    expect(sent).toEqual([])
    expect(room.state.lines).toEqual([])
    expect(AddIntegral).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  it('keeps an empty field from going out, sends spaces, and keeps the text on a failure', async () => {
    const room = await enteredRoom()
    sent.length = 0
    expect(room.SendMessage('')).toBe(false)
    // Only a length of zero is refused; the text isn't trimmed.
    expect(room.SendMessage('  ')).toBe(true)
    expect(sent).toEqual(['00045{"showId":7001,"c":"  "}'])
    socketOpen = false
    let shakes = 0
    const { on, off } = await import('@/platform/events')
    const count = () => shakes++
    on('socketHandshake', count)
    expect(room.SendMessage('hi')).toBe(false)
    room.SendFlower()
    off('socketHandshake', count)
    // One handshake request comes from the failed text and one from the failed flower.
    expect(shakes).toBe(2)
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '网络开小差了，请稍后重试', duration: 1000 }),
    )
    room.leave()
  })
})

describe('re-entry and the reward', () => {
  it('enters again on a handshake with the current page, keeps the chat, rewards once', async () => {
    const room = await enteredRoom()
    emit('liveMsg', frame('00046', { ct: 2, c: '', u }))
    room.OpenUserList()
    sent.length = 0
    emit('handshakeSuc')
    await vi.advanceTimersByTimeAsync(0)
    // Opening the viewer list set `audiencePage` to 1, so the re-entry asks for that page by
    // number.
    expect(sent).toEqual(['00047{"showId":7001}', '00051{"roomId":1,"pageNumber":1}'])
    expect(room.state.lines.length).toBe(1)
    expect(lockOrientation).toHaveBeenCalledWith('portrait-primary')
    // Twice the reward delay passes, which shows that the handshake didn't start a second reward
    // timer.
    await vi.advanceTimersByTimeAsync(240000)
    expect(AddIntegral).toHaveBeenCalledOnce()
    expect(AddIntegral).toHaveBeenCalledWith({ code: 'LOOK_LIVE', serviceId: '5012' })
    room.leave()
  })
})
