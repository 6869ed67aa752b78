/*
 * Pins the rules of the messages tab with plain data, mounting no page. One builder supplies a
 * complete row and each case overrides just the fields it turns on, so the remaining values do not
 * matter to it. The service entry and the stored reminders take bare values instead.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarOf,
  otherParty,
  previewOf,
  rowsOf,
  SERVICE_AVATAR,
  serviceEntry,
  unreadSum,
  type Conversation,
} from './conversations'
import { storedReminders } from './reminders'

const row = (over: Partial<Conversation> = {}): Conversation => ({
  id: 1,
  uid: 'c2',
  touid: 'c1',
  nick: '云舟',
  avatar: '/a.png',
  text: 'hi',
  contenttype: 1,
  time: 0,
  c: 0,
  ...over,
})

describe('conversation rows', () => {
  it.each([
    [row({ uid: 'c2', touid: 'c1' }), 'c1', 'c2'],
    [row({ uid: 'c1', touid: 'c2' }), 'c1', 'c2'],
    // Before the own id is known the receiver counts as the other party.
    [row({ uid: 'c2', touid: 'c1' }), '', 'c1'],
  ])('%o with own id %s talks with %s', (r, own, other) => {
    expect(otherParty(r, own)).toBe(other)
  })

  // 2 and '3' add up to 5; 'x' becomes NaN, which would spoil the whole sum if it were added.
  it('adds up counts that come as texts and skips unreadable ones', () => {
    expect(unreadSum([row({ c: 2 }), row({ c: '3' }), row({ c: 'x' as unknown as number })])).toBe(
      5,
    )
  })

  it('shows the service picture only when the service sent the last message', () => {
    expect(avatarOf(row({ uid: 'c9', touid: 'c1' }), 'c9')).toBe(SERVICE_AVATAR)
    expect(avatarOf(row({ uid: 'c1', touid: 'c9' }), 'c9')).toBe('/a.png')
  })

  // The text '100%253F' must come out as '100%3F'; restoring it a second time would give '100?'.
  it('keeps only records from a frame, their texts restored once', () => {
    const [only] = rowsOf({ data: { list: [row({ nick: 'a%3Db', text: '100%253F' }), null, 3] } })
    expect([only.nick, previewOf(only)]).toEqual(['a=b', '100%3F'])
    expect(previewOf(row({ contenttype: '7' }))).toBe('[图片]')
    expect(rowsOf({ data: {} })).toEqual([])
  })
})

describe('the customer-service entry', () => {
  // The text '0' counts as no service, just like an empty one, and that check comes before the
  // comparison with the own id.
  it.each([
    ['', 'c1', { toast: '暂未获取到专属客服~' }],
    ['0', 'c1', { toast: '暂未获取到专属客服~' }],
    ['c9', 'c9', { toast: '你当前是客服~' }],
    ['c9', 'c1', { chatId: 'c9' }],
  ])('service %o, own %s: %o', (service, own, expected) => {
    expect(serviceEntry(service, own)).toEqual(expected)
  })
})

describe('stored reminders', () => {
  it('skips entries without a type and anything that is not a list', () => {
    expect(storedReminders([{ type: 2 }, { title: 'x' }, { type: null }, null])).toEqual([
      { type: 2 },
    ])
    expect(storedReminders('x')).toEqual([])
  })
})
