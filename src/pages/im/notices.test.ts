/*
 * Mounts the real notice, reminder and message pages in a page stack and checks what they show and
 * where a tap leads. A test that depends on storage fills it before opening, since the page may
 * read it while loading. For the notice pages it then answers the mocked request by hand, so it
 * decides when data arrives. The page stack and the navigation mock are shared through module
 * state and renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { app } from '@/app/globals'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import MessageInfo from '@/pages/homepage/messageInfo/index.vue'
import RemindList from './remindList.vue'
import SystemNoticeDetail from './systemNoticeDetail.vue'
import SystemNoticeList from './systemNoticeList.vue'

// Vitest lifts this call above the imports, so the factory has to load its helper itself with a
// dynamic import.
vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations(['noticeList', 'noticeInfo']),
)
vi.mock('@/common/answered', async () => ({
  whenAnswered: (await import('@/pages/study/testReplies')).whenAnsweredStandIn,
}))

const list = operation('noticeList')
const info = operation('noticeInfo')
const Stub = defineComponent({ render: () => null })
let mounted: MountedStack

async function open(url: string, screen: Component) {
  mounted = mountPageStack({
    '/pages/im/systemNoticeDetail': () => Promise.resolve(Stub),
    '/pages/personalCenter/MyQuestions/index': () => Promise.resolve(Stub),
    // This key comes last on purpose: when the page under test is also one of the stubbed routes,
    // as with the notice detail, the later entry wins and the real screen is mounted. The query is
    // cut off because routes are registered without it.
    [url.split('?')[0]]: () => Promise.resolve(screen),
  })
  await mounted.stack.relaunch({ url })
  await flushPromises()
}
const top = () => mounted.stack.pages[mounted.stack.pages.length - 1]
const rows = (test: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`))

beforeEach(() => {
  resetOperations()
  clearStorageSync()
  // Replaces the app's navigation with a recorder, so a tap going through it leaves the stack
  // where it is, and calls from an earlier test do not count.
  app.$navigateTo = vi.fn()
})
afterEach(() => {
  mounted.destroy()
  // Also runs after tests that faked nothing; without it a faked clock would leak into the next
  // test.
  vi.useRealTimers()
})

describe('the notice list', () => {
  const notice = (n: number) => ({
    noticeId: n,
    noticeTitle: `公告${n}`,
    createTime: '2026-01-02 03:04:05',
  })

  // The 45 notices come as 20, 20 and 5. In each round the second reachBottom arrives while the
  // request is still unanswered and must not ask again, which is why the page numbers end up as
  // exactly 1, 2, 3. Moving the clock 300 ms after each event lets delayed work run before the
  // calls are counted.
  it('asks 45 notices page by page, one page at a time, and nothing past the third', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('/pages/im/systemNoticeList', SystemNoticeList)
    expect(list.last().data).toEqual({ pageNum: 1, pageSize: 20 })
    await list.last().answer(200, { records: rowsOf(20, notice), pages: 3 })
    for (const [from, count] of [
      [21, 20],
      [41, 5],
    ]) {
      mounted.stack.pages[0].fire('reachBottom')
      vi.advanceTimersByTime(300)
      mounted.stack.pages[0].fire('reachBottom')
      vi.advanceTimersByTime(300)
      await list.last().answer(200, { records: rowsOf(count, notice, from), pages: 3 })
    }
    expect(list.calls.map((c) => c.data.pageNum)).toEqual([1, 2, 3])
    expect(rows('notice')).toHaveLength(45)
    mounted.stack.pages[0].fire('reachBottom')
    vi.advanceTimersByTime(300)
    expect(list.calls).toHaveLength(3)
    rows('notice')[44].click()
    await flushPromises()
    // Index 44 is notice 45; its id is a text here because it travelled through the address.
    expect(top().query).toEqual({ id: '45' })
  })

  it('shows the empty state without notices', async () => {
    await open('/pages/im/systemNoticeList', SystemNoticeList)
    await list.last().answer(200, { records: [], pages: 0 })
    expect(document.body.textContent).toContain('暂无任何数据')
  })

  it('shows a notice with its markup cleaned', async () => {
    await open('/pages/im/systemNoticeDetail?id=7', SystemNoticeDetail)
    expect(info.last().data).toEqual({ noticeId: '7' })
    await info.last().answer(200, {
      noticeTitle: '上新',
      noticeContent:
        '<p><b>八折</b><img src="/x.png" onerror="alert(1)"><script>alert(2)</script></p>',
      createTime: new Date(2026, 0, 2, 3, 4, 5).getTime(),
    })
    expect(document.body.textContent).toContain('2026-01-02 03:04:05')
    expect(document.querySelector('.notice-detail__content b')?.textContent).toBe('八折')
    expect(document.querySelector('.notice-detail__content script')).toBeNull()
    // A missing image would yield undefined, which fails toBeNull, so the image has to stay and
    // lose just its handler.
    expect(
      document.querySelector('.notice-detail__content img')?.getAttribute('onerror'),
    ).toBeNull()
  })
})

describe('the reminder list', () => {
  // The list is stored under a key that starts with the user's id, so user 2 must not see the
  // entry of user 1. The entry without a type is dropped too, leaving one row.
  it('shows the stored reminders of the signed-in user only', async () => {
    setStorageSync('uid', 2)
    setStorageSync('1_systemMsgList', [{ type: 2, title: '别人的', msg: 'x', content: 9 }])
    setStorageSync('2_systemMsgList', [
      { title: '无类型' },
      { type: 3, title: '我的', msg: '去学习' },
    ])
    await open('/pages/im/remindList', RemindList)
    expect(rows('reminder').map((r) => r.textContent)).toEqual([expect.stringContaining('我的')])
  })

  it('shows the empty state with nothing stored', async () => {
    setStorageSync('uid', 3)
    await open('/pages/im/remindList', RemindList)
    expect(document.body.textContent).toContain('暂无任何数据')
  })

  // In the type 1 case the & of the title becomes %26, so it cannot end the parameter early, while
  // '50%25' must not turn into '50%2525'. The url of a plain case has no leading slash because it
  // is compared with the route, and null means the tap leads nowhere.
  it.each([
    [{ type: 5, content: 88 }, '/pages/homepage/LiveDetails/index?seriesId=88', 'throttled'],
    [{ type: 2, content: 101 }, '/pages/homepage/CourseDetails/index?productId=101', 'throttled'],
    [{ type: 3 }, '/pages/study/remind/index', 'throttled'],
    [
      { type: 1, title: 'a&b', msg: '50%25', msgTime: 1700000000000 },
      '/pages/homepage/messageInfo/index?title=a%26b&addTime=1700000000000&content=50%25',
      'throttled',
    ],
    [{ type: 11 }, 'pages/personalCenter/MyQuestions/index', 'plain'],
    [{ type: 6 }, null, null],
  ])('a tap on %o opens %s', async (item, url, kind) => {
    setStorageSync('uid', 1)
    setStorageSync('1_systemMsgList', [item])
    await open('/pages/im/remindList', RemindList)
    rows('reminder')[0].click()
    await flushPromises()
    if (kind === 'throttled') expect(app.$navigateTo).toHaveBeenCalledWith({ url })
    else expect(app.$navigateTo).not.toHaveBeenCalled()
    expect(top().route).toBe(kind === 'plain' ? url : 'pages/im/remindList')
  })
})

describe('the message detail', () => {
  // The address delivers the time as a text of digits, which Date cannot parse unless it is turned
  // into a number first. If the content were rendered as markup, its text would be 'x' without the
  // tags.
  it('reads the time as a number and shows the content as plain text', async () => {
    const at = new Date(2026, 4, 6, 7, 8, 9).getTime()
    await open(
      `/pages/homepage/messageInfo/index?title=T&addTime=${at}&content=%3Cb%3Ex%3C%2Fb%3E`,
      MessageInfo,
    )
    expect(document.body.textContent).toContain('2026-05-06 07:08:09')
    expect(document.querySelector('[data-test="content"]')?.textContent).toBe('<b>x</b>')
  })
})
