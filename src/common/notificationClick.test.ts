/*
 * Runs notification payloads through the click handler and checks which screen opens and by which
 * of three ways: the app's throttled navigation, the plain one or a tab switch. All three are
 * mocked, so a test reads the move from their recorded calls. Payloads the handler cannot route
 * must open nothing, and the last test checks the log line for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { navigate, switchTab } from '@/platform/pages'
import { handleNotificationClick } from './notificationClick'

vi.mock('@/platform/pages', () => ({ navigate: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))

/**
 * Builds a notice; `more` is spread last, so a row can replace any default. The default content
 * '12' is the id expected in the course and live urls, while a notice of type 1 is expected to
 * carry `msg` and `msgTime` instead.
 */
const item = (type: unknown, more: Record<string, unknown> = {}) => ({
  code: '00102',
  data: { type, title: '标题', msg: '内容', msgTime: 1717171717000, content: '12', ...more },
})

/**
 * The way of opening and the full url, or null when nothing may open.
 */
type Opened = ['throttled' | 'plain' | 'tab', string] | null

// [case, payload, what opens]
const rows: [string, unknown, Opened][] = [
  [
    'code 5',
    { code: 5, serverId: 33 },
    ['throttled', '/pages/homepage/LiveDetails/index?seriesId=33'],
  ],
  [
    'code 2',
    { code: 2, serverId: '12' },
    ['throttled', '/pages/homepage/CourseDetails/index?productId=12'],
  ],
  ['code 3', { code: 3, serverId: 1 }, ['tab', '/pages/study/index']],
  ['code 1: nothing opens', { code: 1, serverId: 1 }, null],
  [
    'a private message',
    { code: '00009', data: { from: { i: 'c10002', n: '小林%26小周' }, items: [] } },
    [
      'plain',
      '/pages/im/messageDetail?chatId=c10002&title=%E5%B0%8F%E6%9E%97%26%E5%B0%8F%E5%91%A8',
    ],
  ],
  [
    'a notice of type 1',
    item(1, { title: 'a%3Db%3Fc', msg: '100%25' }),
    [
      'throttled',
      '/pages/homepage/messageInfo/index?title=a%3Db%3Fc&addTime=1717171717000&content=100%25',
    ],
  ],
  [
    'a notice of type 2',
    item(2),
    ['throttled', '/pages/homepage/CourseDetails/index?productId=12'],
  ],
  ['a notice of type 3', item(3), ['throttled', '/pages/study/remind/index']],
  ['a notice of type 4', item(4), ['throttled', '/pages/homepage/LiveDetails/index?seriesId=12']],
  [
    'a notice of type "5"',
    item('5'),
    ['throttled', '/pages/homepage/LiveDetails/index?seriesId=12'],
  ],
  ['a notice of type 8', item(8), ['throttled', '/pages/homepage/LiveDetails/index?seriesId=12']],
  ['a notice of type 11', item(11), ['plain', '/pages/personalCenter/MyQuestions/index']],
  ['a notice of type 12', item(12), ['plain', '/pages/personalCenter/MyQuestions/index']],
  ['a notice of another type', item(7), null],
  [
    'a value that would break the query',
    item(2, { content: '1&x=/pages/evil' }),
    ['throttled', '/pages/homepage/CourseDetails/index?productId=1%26x%3D%2Fpages%2Fevil'],
  ],
  // not ours: each is ignored with a log line
  ['code 5 as text', { code: '5', serverId: 1 }, null],
  ['a payload naming a route', { code: 9, url: '/pages/personalCenter/index' }, null],
  ['a route in place of the code', { code: '/pages/mall/index' }, null],
  ['no id to open', { code: 2 }, null],
  ['a notice without its id', item(4, { content: '' }), null],
  ['a private message without a sender', { code: '00009', data: {} }, null],
  ['not a record', 'open /pages/x', null],
  ['nothing', undefined, null],
]

beforeEach(() => {
  // The warnings of the rows must not add to the count the last test checks.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('handleNotificationClick', () => {
  // Texts that arrive percent-encoded must end up encoded once: 'a%3Db%3Fc' stays as it is and
  // does not become 'a%253Db%253Fc'. A raw '1&x=/pages/evil' must come out as
  // '1%26x%3D%2Fpages%2Fevil', so it stays one value and adds no second parameter.
  it.each(rows)('%s', (_name, payload, opened) => {
    handleNotificationClick(payload)
    // Calls of all three mocks go into one list, each tagged with its way of opening.
    const moves = [
      ...vi.mocked(app.$navigateTo).mock.calls.map(([o]) => ['throttled', o.url]),
      ...vi.mocked(navigate).mock.calls.map(([o]) => ['plain', o.url]),
      ...vi.mocked(switchTab).mock.calls.map(([o]) => ['tab', o.url]),
    ]
    // Comparing the whole list also fails a second move, or the right url opened the wrong way.
    expect(moves).toEqual(opened ? [opened] : [])
  })

  it('says why it ignores what it cannot route', () => {
    handleNotificationClick({ code: 9, url: '/pages/personalCenter/index' })
    handleNotificationClick({ code: 1 })
    // Two clicks but one warning: code 1 is known and opens nothing without a word, while code 9
    // is not known and is logged.
    expect(console.warn).toHaveBeenCalledTimes(1)
    // The message itself must not repeat the route the payload named.
    expect(vi.mocked(console.warn).mock.calls[0][0]).not.toContain('/pages/personalCenter')
  })
})
