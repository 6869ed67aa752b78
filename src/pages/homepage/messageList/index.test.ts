/*
 * Mounts the real page on a page stack, answers its two requests by hand, and checks the requests
 * sent, the customer-service line and where taps lead. Row taps are checked through a spy on the
 * app's navigation, while the service line is followed to the page that ends up on top of the
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { app } from '@/app/globals'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { operation, resetOperations } from '@/pages/study/testReplies'
import OlderMessages from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'messageList',
    'getCustomerMsgUnreadNum',
  ]),
)

const messages = operation('messageList')
const unread = operation('getCustomerMsgUnreadNum')
/**
 * Stands in for the chat page, since only the route reached matters.
 */
const Stub = defineComponent({ render: () => null })
let mounted: MountedStack
/**
 * A function, because rows exist only after the messages have been answered.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="user-message"]'))

beforeEach(async () => {
  resetOperations()
  app.$navigateTo = vi.fn()
  mounted = mountPageStack({
    '/pages/homepage/messageList/index': () => Promise.resolve(OlderMessages),
    '/pages/personalCenter/customer/index': () => Promise.resolve(Stub),
  })
  await mounted.stack.relaunch({ url: '/pages/homepage/messageList/index' })
  await flushPromises()
})
// The tests search the whole document, so a page left mounted would be found by the next one.
afterEach(() => mounted.destroy())

describe('the older messages page', () => {
  it('asks one page of 20 once, and the service count on every show', async () => {
    expect(messages.calls.map((c) => c.data)).toEqual([{ pageNo: 1, pageSize: 20 }])
    await unread.last().answer(200, { msgNum: 3, msgVo: { msgTime: '昨天 18:20' } })
    const line = document.querySelector('[data-test="service-line"]')!
    expect(line.textContent).toContain('昨天 18:20')
    expect(line.querySelector('[data-test="service-unread"]')?.textContent?.trim()).toBe('3')
    // Showing the page again repeats the service count but not the message list, which the two
    // lengths below tell apart.
    mounted.stack.pages[0].fire('show')
    await unread.last().answer(200, { msgNum: 0, msgVo: { msgTime: '' } })
    expect(unread.calls).toHaveLength(2)
    expect(messages.calls).toHaveLength(1)
    expect(line.querySelector('[data-test="service-unread"]')).toBeNull()
  })

  // The type picks the target, and values are encoded exactly as they stand: '50%25' becomes
  // '50%2525', so it is not decoded first. Null marks a type whose tap opens nothing.
  it.each([
    [
      { type: 10, serverId: 801, context: '问&答', teacherId: 701, dealStatus: 1 },
      '/pages/personalCenter/AskForDetails/index?id=801&MyQuestions=%E9%97%AE%26%E7%AD%94&teacherId=701&dealStatus=1',
    ],
    [{ type: 4, serverId: 502 }, '/pages/homepage/LiveDetails/index?seriesId=502'],
    [
      { type: 1, title: '50%25', addTime: 1700000000000, content: 'a=b' },
      '/pages/homepage/messageInfo/index?title=50%2525&addTime=1700000000000&content=a%3Db',
    ],
    [{ type: 9, serverId: 1 }, null],
  ])('a tap on %o opens %s', async (row, url) => {
    // The row is spread last, so its own title and time replace the defaults.
    await messages.last().answer(200, { records: [{ title: 't', addTime: 0, ...row }] })
    rows()[0].click()
    if (url) expect(app.$navigateTo).toHaveBeenCalledWith({ url })
    else expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it('opens the customer-service chat from its line', async () => {
    document.querySelector<HTMLElement>('[data-test="service-line"]')!.click()
    await flushPromises()
    // The app's navigation is a spy that goes nowhere, so reaching this route shows that the line
    // navigates through the page stack itself.
    expect(mounted.stack.pages.at(-1)?.route).toBe('pages/personalCenter/customer/index')
  })
})
