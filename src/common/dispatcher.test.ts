/*
 * Feeds socket frames to dispatchFrame and compares everything that follows from them: global
 * events, the tab badge, local notifications, vibrations and the stored system messages. Device,
 * notification and tab bar calls are replaced by mocks, while events and storage run for real, so
 * the tests listen and read as a screen would. A table covers one frame per row against a fresh
 * login; separate tests cover the timing of the vibrations and the merging of system messages.
 * Every test relies on the user id and chat id that the setup stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { vibrateShort } from '@/platform/device'
import { off, on } from '@/platform/events'
import { createPushMessage } from '@/platform/notify'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { dispatchFrame, SYSTEM_MSG_LIMIT } from './dispatcher'
import type { SocketFrame } from './LiveDataRes'

// vi.mock is hoisted above the imports, so the dispatcher itself receives these mocks and the
// tests inspect the same functions.
vi.mock('@/platform/device', () => ({ vibrateShort: vi.fn() }))
vi.mock('@/platform/notify', () => ({ createPushMessage: vi.fn() }))
vi.mock('@/platform/pages', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))

/**
 * The names that dispatcher.ts emits. An event outside this list would not be heard, so a new one
 * has to be added here before a row can expect it or rule it out.
 */
const EVENTS = [
  'ChangeMsg',
  'changeMsgList',
  'changeCustomerMsgUnreadNum',
  'changePrivateChat',
  'privateChatRecord',
  'noticeNumChange',
  'systemMsgListChange',
  'liveMsg',
]
/**
 * One entry per event in order of arrival: the name, then its arguments.
 */
let heard: unknown[][] = []

beforeEach(() => {
  // The second vibration waits on a timer; with fake timers it cannot go off during a later test.
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
  // The uid becomes the prefix of the storage key, here '10001_systemMsgList'; the chatId decides
  // whether a private message is the user's own.
  setStorageSync('uid', 10001)
  setStorageSync('chatId', 'c10001')
  heard = []
  for (const name of EVENTS) on(name, (...args) => heard.push([name, ...args]))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The listeners push into whatever array `heard` holds at the time, so one left on would record
  // later events twice.
  for (const name of EVENTS) off(name)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const f = (code: string, data: unknown): SocketFrame => ({ code, data })
const notice = (type: unknown, msg: unknown) => f('00100', { type, msg })
/**
 * `msg` has to be JSON text, since an object in its place is dropped. The %3D checks the decoding:
 * the notification must read '新课=上线'.
 */
const noticeMsg = JSON.stringify({ content: '新课%3D上线', serverId: 9 })
const chat = (from: unknown, items: unknown[]) => f('00009', { from, items })
/**
 * The id differs from the stored chatId, so this sender's messages raise an alert; %26 in the
 * nickname must come out as '&'.
 */
const stranger = { i: 'c10002', n: '小林%26小周', a: '' }
/**
 * Builds one row per count, so conversations(2, '0', 3) gives c0, c1 and c2 and an unread total of
 * 5.
 */
const conversations = (...counts: unknown[]) =>
  f('00028', { list: counts.map((c, i) => ({ uid: `c${i}`, c })) })

/**
 * A field left out is a claim too: no events, no badge call in either direction, or no
 * notifications.
 */
interface Expected {
  events?: unknown[][]
  badge?: string | null // text set, or null for removed
  notes?: [string, unknown][]
}

// [case, frame, what follows]
const rows: [string, SocketFrame, Expected][] = [
  [
    '00100 type 4: live notice',
    notice(4, noticeMsg),
    { events: [['ChangeMsg']], notes: [['新课=上线', { code: 5, serverId: 9 }]] },
  ],
  [
    '00100 type 8',
    notice(8, noticeMsg),
    { events: [['ChangeMsg']], notes: [['新课=上线', { code: 5, serverId: 9 }]] },
  ],
  [
    '00100 type 1',
    notice(1, noticeMsg),
    { events: [['ChangeMsg']], notes: [['新课=上线', { code: 1, serverId: 9 }]] },
  ],
  [
    '00100 type "2"',
    notice('2', noticeMsg),
    { events: [['ChangeMsg']], notes: [['新课=上线', { code: 2, serverId: 9 }]] },
  ],
  [
    '00100 type 3',
    notice(3, noticeMsg),
    { events: [['ChangeMsg']], notes: [['新课=上线', { code: 3, serverId: 9 }]] },
  ],
  ['00100 type 6: event only', notice(6, noticeMsg), { events: [['ChangeMsg']] }],
  ['00100 whose msg is not JSON', notice(4, '{oops'), {}],
  ['00100 whose msg is no text', notice(4, { content: 'x' }), {}],
  [
    '00028 counts 2, "0" and 3',
    conversations(2, '0', 3),
    {
      events: [
        ['changeMsgList', conversations(2, '0', 3)],
        ['changeCustomerMsgUnreadNum', 5],
      ],
      badge: '5',
    },
  ],
  [
    '00028 all counts 0',
    conversations(0, '0'),
    {
      events: [
        ['changeMsgList', conversations(0, '0')],
        ['changeCustomerMsgUnreadNum', 0],
      ],
      badge: null,
    },
  ],
  [
    '00028 an unreadable count counts nothing',
    conversations('12', 'x', null),
    {
      events: [
        ['changeMsgList', conversations('12', 'x', null)],
        ['changeCustomerMsgUnreadNum', 12],
      ],
      badge: '12',
    },
  ],
  ['00028 without a list', f('00028', { rows: [] }), {}],
  [
    '00009 from someone else',
    chat(stranger, [{ ct: 1, c: 'a%3Db%3F' }]),
    {
      events: [['changePrivateChat', chat(stranger, [{ ct: 1, c: 'a%3Db%3F' }])]],
      notes: [['小林&小周:a=b?', chat(stranger, [{ ct: 1, c: 'a%3Db%3F' }])]],
    },
  ],
  [
    '00009 an image',
    chat(stranger, [{ ct: 7, c: 'https://img.test/1.png' }]),
    {
      events: [['changePrivateChat', chat(stranger, [{ ct: 7, c: 'https://img.test/1.png' }])]],
      notes: [['小林&小周:[图片]', chat(stranger, [{ ct: 7, c: 'https://img.test/1.png' }])]],
    },
  ],
  [
    '00009 a system message shows its line without the nickname',
    chat(stranger, [{ ct: 6, c: '{"userTxt":"订单已发货"}' }]),
    {
      events: [['changePrivateChat', chat(stranger, [{ ct: 6, c: '{"userTxt":"订单已发货"}' }])]],
      notes: [['订单已发货', chat(stranger, [{ ct: 6, c: '{"userTxt":"订单已发货"}' }])]],
    },
  ],
  [
    '00009 a system message that is not JSON',
    chat(stranger, [{ ct: 6, c: 'oops' }]),
    { events: [['changePrivateChat', chat(stranger, [{ ct: 6, c: 'oops' }])]] },
  ],
  [
    '00009 without items',
    chat(stranger, []),
    { events: [['changePrivateChat', chat(stranger, [])]] },
  ],
  [
    '00009 from the user itself',
    chat({ i: 'c10001', n: '我' }, [{ ct: 1, c: 'hi' }]),
    { events: [['changePrivateChat', chat({ i: 'c10001', n: '我' }, [{ ct: 1, c: 'hi' }])]] },
  ],
  [
    '00075 history page',
    f('00075', { p2PChatNtfPage: { totalPage: 1, list: [] } }),
    { events: [['privateChatRecord', f('00075', { p2PChatNtfPage: { totalPage: 1, list: [] } })]] },
  ],
  [
    '00102 first item type 1, content "3"',
    f('00102', [
      { type: 1, content: '3' },
      { type: 2, content: 5 },
    ]),
    { events: [['noticeNumChange', 1]] },
  ],
  [
    '00102 first item type 1, content 1',
    f('00102', [{ type: 1, content: 1 }]),
    { events: [['noticeNumChange', 1]] },
  ],
  ['00102 first item type 1, content 2', f('00102', [{ type: 1, content: 2 }]), {}],
  ['00102 empty batch', f('00102', []), {}],
  ['00102 not a list', f('00102', { type: 2 }), {}],
  ...['00046', '00052', '00059', '00048', '00054', '00060', '00016', '00062'].map(
    (code): [string, SocketFrame, Expected] => [
      `${code} live room`,
      f(code, { ct: 1 }),
      { events: [['liveMsg', f(code, { ct: 1 })]] },
    ],
  ),
  ['00003', f('00003', {}), {}],
  ['the failure frame', f('99999', {}), {}],
  ['an unknown code', f('00047', {}), {}],
]

describe('dispatchFrame', () => {
  // Counts show the lenient reading of numbers: for '12', 'x' and null, 'x' is not a number and is
  // skipped, null converts to 0, and the total stays 12.
  it.each(rows)('%s', (_name, frame, expected) => {
    dispatchFrame(frame)
    // The order is compared as well: a 00028 frame must announce its list before the unread total.
    expect(heard).toEqual(expected.events ?? [])
    // Undefined and null differ here: undefined means the badge is left alone, null that a total
    // of 0 removed it.
    if (expected.badge === undefined) {
      expect(setTabBarBadge).not.toHaveBeenCalled()
      expect(removeTabBarBadge).not.toHaveBeenCalled()
    } else if (expected.badge === null) {
      expect(removeTabBarBadge).toHaveBeenCalledExactlyOnceWith({ index: 1 })
      expect(setTabBarBadge).not.toHaveBeenCalled()
    } else {
      expect(setTabBarBadge).toHaveBeenCalledExactlyOnceWith({ index: 1, text: expected.badge })
      expect(removeTabBarBadge).not.toHaveBeenCalled()
    }
    // Reduces each call to the two fields the rows state, in call order.
    const notes = vi.mocked(createPushMessage).mock.calls.map(([o]) => [o.content, o.payload])
    expect(notes).toEqual(expected.notes ?? [])
    if (frame.code !== '00009') expect(vibrateShort).not.toHaveBeenCalled()
    if (frame.code !== '00102' || heard.length === 0) {
      // A key that was never written reads as the empty text, not as null or an empty list.
      expect(getStorageSync('10001_systemMsgList')).toBe('')
    }
  })

  // The first vibration comes with the alert and the second from a timer, so the clock is stopped
  // at 99 ms, just before it is due, and then at 100 ms.
  it('a private message alert vibrates twice, 100 ms apart', () => {
    dispatchFrame(chat(stranger, [{ ct: 1, c: 'hi' }]))
    expect(vibrateShort).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(99)
    expect(vibrateShort).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(vibrateShort).toHaveBeenCalledTimes(2)
  })

  it('the own chat id matches as number or text', () => {
    // The stored id is a number and the sender's a text. They are compared as texts, so 42 equals
    // '42' and the handler returns before the alert.
    setStorageSync('chatId', 42)
    dispatchFrame(chat({ i: '42', n: '我' }, [{ ct: 1, c: 'hi' }]))
    expect(createPushMessage).not.toHaveBeenCalled()
    expect(vibrateShort).not.toHaveBeenCalled()
  })
})

describe('system messages', () => {
  // None of these has type 1, because a batch whose first item has type 1 goes to the notice
  // counter and is not stored. The msgTime values play no part in the order.
  const A = { type: 2, title: 'A', msg: 'a=1', msgTime: 1, content: '12' }
  const B = { type: 3, title: 'B', msg: '提醒', msgTime: 2, content: '' }
  const C = { type: 4, title: 'C', msg: 'c', msgTime: 0, content: '7' }

  it('puts the reversed batch before the stored list and notifies newest first', () => {
    setStorageSync('10001_systemMsgList', [C])
    dispatchFrame(f('00102', [A, B]))
    // The list is read straight after the dispatch without advancing the clock: a write handed to
    // setStorageLater must be visible at once.
    expect(getStorageSync('10001_systemMsgList')).toEqual([B, A, C])
    // One event for the whole batch, not one per item.
    expect(heard).toEqual([['systemMsgListChange']])
    const notes = vi.mocked(createPushMessage).mock.calls.map(([o]) => [o.content, o.payload])
    expect(notes).toEqual([
      ['提醒', { code: '00102', data: B }],
      ['a=1', { code: '00102', data: A }],
    ])
  })

  it('stores the reversed batch alone when nothing is stored, under this user only', () => {
    // A second user's list on the same device must be neither merged into this one nor
    // overwritten.
    setStorageSync('10002_systemMsgList', [C])
    dispatchFrame(f('00102', [A, B]))
    expect(getStorageSync('10001_systemMsgList')).toEqual([B, A])
    expect(getStorageSync('10002_systemMsgList')).toEqual([C])
  })

  it(`keeps the newest ${SYSTEM_MSG_LIMIT}`, () => {
    // Falling msgTime values make each older item distinct, so the checks below can tell which
    // ones were kept.
    const older = Array.from({ length: SYSTEM_MSG_LIMIT }, (_, i) => ({ ...C, msgTime: 1000 - i }))
    setStorageSync('10001_systemMsgList', older)
    dispatchFrame(f('00102', [A, B]))
    const kept = getStorageSync<unknown[]>('10001_systemMsgList') as unknown[]
    expect(kept).toHaveLength(SYSTEM_MSG_LIMIT)
    expect(kept.slice(0, 3)).toEqual([B, A, older[0]])
    // The batch of 2 leaves room for 200 - 2 = 198 older items, indexes 0 to 197. The last place,
    // 199, therefore holds older[197], and the two oldest are gone.
    expect(kept[SYSTEM_MSG_LIMIT - 1]).toEqual(older[SYSTEM_MSG_LIMIT - 3])
  })

  it('drops a batch with an item that is not a record', () => {
    // All items are checked before anything is stored, so the text 'x' costs the valid A its place
    // too.
    dispatchFrame(f('00102', [A, 'x']))
    expect(getStorageSync('10001_systemMsgList')).toBe('')
    expect(createPushMessage).not.toHaveBeenCalled()
  })
})
