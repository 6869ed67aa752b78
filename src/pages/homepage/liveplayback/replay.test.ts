/*
 * Feeds plain values to the replay's rule functions and compares what they return, with nothing
 * mounted or mocked. The functions take the current lines or viewer number and hand back the next
 * one, so a test builds up a history by passing each result into the next call. Frames are
 * compared as whole strings, which fixes the order of their fields as well as their values.
 */
import { describe, expect, it } from 'vitest'
import {
  addViewers,
  frames,
  isBlank,
  lineKind,
  messageLine,
  putRecordsFirst,
  recordLine,
  type ChatLine,
} from './replay'

const line = (ct: number, i: string | number, c = 'x'): ChatLine => ({ ct, c, u: { i, n: '阿岚' } })

describe('chat lines by content type', () => {
  it.each([
    [4, 'c2', 'flower'],
    [5, 'c2', 'muted'],
    [1, 'c1', 'own'],
    [1, 1, 'own'],
    [1, 'c2', 'other'],
    [2, 'c2', 'none'],
    [6, 'c1', 'none'],
    [7, 'c1', 'none'],
  ] as const)('ct %i from %o: %s', (ct, sender, kind) => {
    // Sender 1 is checked against the chat id '1', so that row passes only if ids are compared as
    // strings. The rows with types 6 and 7 use the user's own id and still give 'none', because
    // the type is decided before the sender.
    expect(lineKind(line(ct, sender), ct === 1 && sender === 1 ? '1' : 'c1')).toBe(kind)
  })

  it('puts no line on the user side before the profile has given a chat id', () => {
    // Both ids are empty here. A bare comparison would find them equal and put the line on the
    // user's side.
    expect(lineKind(line(1, ''), '')).toBe('other')
  })

  it('reads records by `text` and room messages by `c`', () => {
    const u = { i: 'c3', n: '<b>云舟</b>', a: '/a.png', ln: '138' }
    expect(recordLine({ ct: 1, text: '你好', u })).toEqual({ ct: 1, c: '你好', u })
    expect(messageLine({ ct: '4', c: 'flower', u })).toEqual({ ct: 4, c: 'flower', u })
    expect(recordLine('junk')).toBeNull()
    expect(messageLine(null)).toBeNull()
    expect(messageLine({ ct: 1, c: 2 })).toEqual({ ct: 1, c: '2', u: {} })
  })
})

describe('older records', () => {
  it('stands pages of 5, 5 and 0 as the second page above the first, each reversed', () => {
    const records = (from: number, n: number) =>
      Array.from({ length: n }, (_, k) => line(1, 'c2', `r${from + k}`))
    let lines = [line(1, 'c2', 'live')]
    lines = putRecordsFirst(lines, records(1, 5))
    lines = putRecordsFirst(lines, records(6, 5))
    lines = putRecordsFirst(lines, records(11, 0))
    expect(lines.map((l) => l.c)).toEqual([
      'r10',
      'r9',
      'r8',
      'r7',
      'r6',
      'r5',
      'r4',
      'r3',
      'r2',
      'r1',
      'live',
    ])
  })
})

describe('viewer number', () => {
  it('adds the counts of "00060" up: 3 and 4 give 7', () => {
    // The count may come as a number or as digits in a string, hence 3 and '4'.
    expect(addViewers(addViewers(0, 3), '4')).toBe(7)
  })

  it.each([[undefined], ['many'], [null], [{}]])('ignores the count %o', (count) => {
    expect(addViewers(7, count)).toBe(7)
  })

  it('reads a count as an integer', () => {
    // '2.9' is cut to 2, so 1 becomes 3; rounding would give 4.
    expect(addViewers(1, '2.9')).toBe(3)
  })
})

describe('send bar', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\t', true],
    [' 好 ', false],
  ])('%o is blank: %s', (input, blank) => {
    expect(isBlank(input)).toBe(blank)
  })
})

describe('frames', () => {
  it('carry history 1 and the fields in order; a text is sent as typed', () => {
    expect(frames.join(7003)).toBe('00047{"showId":7003,"history":1}')
    expect(frames.leave('7003')).toBe('00049{"showId":"7003","history":1}')
    expect(frames.text(7003, ' 好 ')).toBe('00045{"showId":7003,"c":" 好 ","history":1}')
    expect(frames.flower(7003)).toBe('00045{"showId":7003,"ct":4,"c":"flower","history":1}')
  })
})
