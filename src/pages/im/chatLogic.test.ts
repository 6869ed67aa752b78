/*
 * Exercises the chat rules as plain functions, without mounting a screen. The history tests share
 * one mutable object from `emptyHistory`, which `takeHistoryPage` and `appendMessage` change in
 * place, so the order of calls within a test matters. The remaining groups are tables that map a
 * record, a duration or a raw text to what the user sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  appendMessage,
  countdownParts,
  emptyHistory,
  hasQuestion,
  headerState,
  inputLocked,
  placeholderOf,
  systemLine,
  takeHistoryPage,
  timeLabel,
  type PrivateChatMsg,
} from './chatLogic'

/**
 * By default the time grows with `mid`, so a higher id is also the later message.
 */
const msg = (mid: number, t = mid * 1000, c = `m${mid}`): PrivateChatMsg => ({
  from: { i: 'c2', n: 'peer', a: '' },
  items: [{ mid, uid: 'c2', touid: 'c1', t, ct: 1, c }],
})
// A history answer as "00075" carries it: newest first.
const page = (totalPage: number, ...mids: number[]) => ({
  p2PChatNtfPage: { totalPage, list: mids.map((mid) => msg(mid)) },
})
const mids = (list: PrivateChatMsg[]) => list.map((m) => m.items[0].mid)

afterEach(() => vi.useRealTimers())

describe('time labels', () => {
  it.each([
    ['exactly five minutes later', 300000, false],
    ['a millisecond more', 300001, true],
    ['earlier than the one before', -1, false],
  ])('%s: label %s', (_name, gap, labelled) => {
    // Just `Date` is faked. The clock and the messages are built from local time parts on the same
    // day, which keeps "9:05" independent of the time zone.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 10, 18, 0))
    const start = new Date(2026, 5, 10, 9, 5).getTime()
    const list = [msg(1, start), msg(2, start + gap)]
    expect(timeLabel(list, 0)).toBe('9:05')
    // The gap must exceed 300000 ms, so exactly five minutes gets no label, and neither does a
    // message dated before its predecessor.
    expect(timeLabel(list, 1) !== '').toBe(labelled)
  })
})

describe('history pages', () => {
  it('puts pages in front oldest first, each message once, the page count from the first answer', () => {
    const h = emptyHistory()
    // A message relayed before the first answer, which the first page holds too.
    appendMessage(h, msg(30))
    // The answer counts as the first although message 30 is already in the list, and 30 is not
    // added twice.
    expect(takeHistoryPage(h, page(2, 30, 29, 28))).toBe('first')
    expect([mids(h.messages), h.pageNo, h.totalPages]).toEqual([[28, 29, 30], 2, 2])
    expect(takeHistoryPage(h, page(2, 27, 26))).toBe('older')
    expect([mids(h.messages), h.pageNo]).toEqual([[26, 27, 28, 29, 30], 3])
  })

  it('leaves the page number for an answer that adds nothing', () => {
    const h = emptyHistory()
    takeHistoryPage(h, page(3, 2, 1))
    expect(takeHistoryPage(h, page(3, 2, 1))).toBe('nothing')
    expect(takeHistoryPage(h, { p2PChatNtfPage: { totalPage: 3 } })).toBe('nothing')
    // The page number stays at 2 after both empty-handed answers, so the same page can be asked
    // again.
    expect([mids(h.messages), h.pageNo, h.totalPages]).toEqual([[1, 2], 2, 3])
  })

  it('takes the page count of an empty first page, and never a later one', () => {
    const h = emptyHistory()
    expect(takeHistoryPage(h, page(0))).toBe('nothing')
    takeHistoryPage(h, page(9, 1))
    // The 0 of the first answer stands: the later 9 is ignored, though its message still moves the
    // page number to 2.
    expect([h.pageNo, h.totalPages]).toEqual([2, 0])
  })

  it('skips rows that are not messages and adds a relayed one once', () => {
    const h = emptyHistory()
    takeHistoryPage(h, { p2PChatNtfPage: { totalPage: 1, list: [msg(2), null, { items: [] }] } })
    expect(mids(h.messages)).toEqual([2])
    expect(appendMessage(h, msg(2))).toBe(false)
    expect(appendMessage(h, msg(3))).toBe(true)
    expect(mids(h.messages)).toEqual([2, 3])
  })
})

describe('the question header', () => {
  // `isComplete` 1 sets the placeholder, but changes the state text just for `dealStatus` 1. The
  // status may come as a string, and an empty record reads as ended while its input stays open.
  it.each([
    [{ dealStatus: 2, isComplete: 2 }, '待大师处理', true, '我想问...'],
    [{ dealStatus: '3', isComplete: 2 }, '问题已关闭', true, '我想问...'],
    [{ dealStatus: 1, isComplete: 2 }, '距结束', false, '我想问...'],
    [{ dealStatus: 1, isComplete: 1 }, '已结束', true, '会话已结束'],
    [{ dealStatus: 2, isComplete: 1 }, '待大师处理', true, '会话已结束'],
    [{}, '已结束', false, '我想问...'],
  ])('%o shows %s (locked %s, %s)', (record, state, locked, placeholder) => {
    expect(headerState(record).text).toBe(state)
    expect(inputLocked(record)).toBe(locked)
    expect(placeholderOf(record)).toBe(placeholder)
  })

  // A chat has no question when the peer is the service account or the role is 8, given as text
  // here. An empty service id and a null role do not rule one out.
  it.each([
    ['c9', 'c9', 1, false],
    ['c4', 'c9', '8', false],
    ['c4', 'c9', '1', true],
    ['c4', '', null, true],
  ])('peer %s, service %s, role %s: a question chat %s', (peer, service, role, expected) => {
    expect(hasQuestion(peer, service, role)).toBe(expected)
  })
})

describe('the countdown', () => {
  // Hours are not rolled into days and may take three digits. Leftover milliseconds are dropped,
  // so 5.999 seconds show as 05, and a negative rest gives undefined instead of zeros.
  it.each([
    [0, ['00', '00', '00']],
    [3661000, ['01', '01', '01']],
    [(100 * 3600 + 30 * 60 + 5) * 1000 + 999, ['100', '30', '05']],
    [49 * 3600000, ['49', '00', '00']],
    [-1, undefined],
  ])('%i ms left shows %o', (left, parts) => {
    expect(countdownParts(left)).toEqual(parts)
  })
})

describe('system lines', () => {
  // Text that is not JSON, or JSON without `userTxt`, is shown as it came.
  it.each([
    ['{"userTxt":"已支付 50%"}', '已支付 50%'],
    ['not json', 'not json'],
    ['{"other":1}', '{"other":1}'],
  ])('%s shows %s', (c, line) => {
    expect(systemLine(c)).toBe(line)
  })
})
