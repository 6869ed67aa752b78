import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { emit, on } from '@/platform/events'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { operation, resetOperations } from '@/pages/study/testReplies'
import MessageList from './messageList.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations(['personalDetails']),
)
const socket = vi.hoisted(() => ({ sent: [] as string[], open: true }))
vi.mock('@/platform/socket', () => ({
  sendSocketMessage: (text: string) => {
    socket.sent.push(text)
    return socket.open
  },
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (actual) => ({
  ...(await actual<typeof import('@/platform/ui')>()),
  showToast: toast,
}))

const profile = operation('personalDetails')
const Stub = defineComponent({ render: () => null })
const conversation = (id: number, uid: string, touid: string, c: number | string) => ({
  id,
  uid,
  touid,
  nick: `友${id}`,
  avatar: '',
  text: '你好',
  contenttype: 1,
  time: Date.now(),
  c,
})
const frame = (...rows: unknown[]) => ({ code: '00028', data: { list: rows } })

let mounted: MountedStack
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="conversation"]'))
const top = () => mounted.stack.pages[mounted.stack.pages.length - 1]

beforeEach(async () => {
  resetOperations()
  clearStorageSync()
  socket.sent = []
  socket.open = true
  toast.mockClear()
  mounted = mountPageStack({
    '/pages/im/messageList': () => Promise.resolve(MessageList),
    '/pages/im/messageDetail': () => Promise.resolve(Stub),
    '/pages/im/systemNoticeList': () => Promise.resolve(Stub),
  })
  await mounted.stack.relaunch({ url: '/pages/im/messageList' })
  await flushPromises()
})

// Unloads the tab, so that its handlers do not outlive the test.
afterEach(async () => {
  await mounted.stack.relaunch({ url: '/pages/im/systemNoticeList' })
  mounted.destroy()
})

describe('the messages tab', () => {
  it('asks the profile and the list at load, and shows what 00028 brings', async () => {
    expect(profile.calls).toHaveLength(1)
    expect(socket.sent).toEqual(['00027'])
    expect(document.body.textContent).toContain('暂无任何消息')
    emit('changeMsgList', frame(conversation(1, 'c2', 'c1', 2)))
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].querySelector('[data-test="unread"]')?.textContent).toBe('2')
  })

  it('sends the receipt on a tap and recounts the badge once it went out', async () => {
    await profile.last().answer(200, { chatId: 'c1', serviceId: 'c9' })
    emit('changeMsgList', frame(conversation(7, 'c1', 'c2', 1), conversation(8, 'c3', 'c1', '4')))
    await flushPromises()
    rows()[1].click()
    await flushPromises()
    expect(socket.sent.at(-1)).toBe('00025{"fromuid":"c3","mid":8}')
    expect(mounted.stack.badges[1]).toBe('1')
    expect(top().route).toBe('pages/im/messageDetail')
    expect(top().query).toEqual({ chatId: 'c3', title: '友8' })
  })

  it('takes the badge away when nothing is left unread', async () => {
    mounted.stack.badges[1] = '3'
    emit('changeMsgList', frame(conversation(8, 'c3', 'c1', 3), conversation(9, 'c4', 'c1', 0)))
    await flushPromises()
    rows()[0].click()
    await flushPromises()
    expect(mounted.stack.badges[1]).toBeUndefined()
  })

  it('keeps the count and the badge when the receipt cannot go out, and opens the chat', async () => {
    mounted.stack.badges[1] = '3'
    // Before the profile has come, the stored chat id is the own one.
    setStorageSync('chatId', 'c1')
    emit('changeMsgList', frame(conversation(8, 'c3', 'c1', 3)))
    await flushPromises()
    socket.open = false
    rows()[0].click()
    await flushPromises()
    expect(socket.sent.at(-1)).toBe('00025{"fromuid":"c3","mid":8}')
    expect(rows()[0].querySelector('[data-test="unread"]')?.textContent).toBe('3')
    expect(mounted.stack.badges[1]).toBe('3')
    expect(top().query.chatId).toBe('c3')
  })

  it('asks the list again on a private message and sets the dots', async () => {
    emit('changePrivateChat', { code: '00009', data: {} })
    expect(socket.sent).toEqual(['00027', '00027'])
    emit('systemMsgListChange')
    emit('noticeNumChange', 1)
    await flushPromises()
    expect(document.querySelector('[data-test="reminder-dot"]')).not.toBeNull()
    ;(document.querySelector('[data-test="entry-notices"]') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[data-test="notice-dot"]')).toBeNull()
    expect(top().route).toBe('pages/im/systemNoticeList')
  })

  it.each([
    [{ chatId: 'c1', serviceId: '' }, '暂未获取到专属客服~'],
    [{ chatId: 'c9', serviceId: 'c9' }, '你当前是客服~'],
  ])('"客服" with profile %o shows %s', async (data, text) => {
    await profile.last().answer(200, data)
    ;(document.querySelector('[data-test="entry-service"]') as HTMLElement).click()
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
  })

  it('"客服" opens the chat with the service and sends no receipt', async () => {
    await profile.last().answer(200, { chatId: 'c1', serviceId: 'c9' })
    ;(document.querySelector('[data-test="entry-service"]') as HTMLElement).click()
    await flushPromises()
    expect(socket.sent).toEqual(['00027'])
    expect(top().query).toEqual({ chatId: 'c9', title: '客服' })
  })

  it('on unload drops its own handlers only', async () => {
    const other = vi.fn()
    on('changeMsgList', other)
    await mounted.stack.relaunch({ url: '/pages/im/systemNoticeList' })
    await flushPromises()
    emit('changePrivateChat', {})
    emit('changeMsgList', frame())
    expect(socket.sent).toEqual(['00027'])
    expect(other).toHaveBeenCalledTimes(1)
  })
})
