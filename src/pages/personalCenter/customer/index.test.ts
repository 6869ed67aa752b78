/*
 * Opens the chat screen with its API, upload and picture calls mocked, then checks what it draws
 * and which calls it makes. Every test starts after the screen has loaded the seeded thread once,
 * so expected `getCustomerMsg` counts include that first call. Taps and emitted events drive the
 * screen, and flushing promises lets its replies settle before the checks.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { getCustomerMsg, sendCustomerMsg } from '@/common/api'
import { uploadToMain } from '@/common/upload'
import { emit } from '@/platform/events'
import { chooseImage, previewImage } from '@/platform/media'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import Customer from './index.vue'

vi.mock('@/common/api', () => ({ getCustomerMsg: vi.fn(), sendCustomerMsg: vi.fn() }))
vi.mock('@/common/upload', () => ({ uploadToMain: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

/**
 * `statusCode` stays 200 while the inner `code` varies, because the sending code decides success
 * by the inner one.
 */
const envelope = (code: number, data: unknown = null) => ({
  statusCode: 200,
  header: {},
  data: { code, msg: '', data },
})
// newest first, as the service lists it
const SEED = [
  { id: 3, msgType: 1, txtType: 2, msgUrl: 'http://x/p.png', msgTime: 't3' },
  { id: 2, msgType: 1, txtType: 1, msgTxt: '<b>粗</b>', msgTime: 't2' },
  { id: 1, msgType: 2, txtType: 1, msgTxt: '您好', msgTime: '10:00' },
  { id: 0, msgType: 9, txtType: 1, msgTxt: '不画', msgTime: '' },
]

let mounted: MountedStack
const q = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

// The replies must be set before the screen opens, since opening already loads the thread. The
// unread count starts at 3 so that its reset to 0 can be seen.
beforeEach(async () => {
  vi.clearAllMocks()
  app.$customerMsgUnreadNum = 3
  vi.mocked(getCustomerMsg).mockResolvedValue(envelope(200, { records: SEED }))
  vi.mocked(sendCustomerMsg).mockResolvedValue(envelope(200))
  mounted = await openScreen(Customer, '/pages/personalCenter/customer/index')
  await flushPromises()
})
// what the stack does as the screen closes
const unload = () => mounted.stack.pages[0]?.fire('unload')
// Unloading comes first because it ends the screen's event listening; otherwise a screen from an
// earlier test could answer a later `emit` and raise the counts.
afterEach(() => {
  unload()
  mounted.destroy()
})

describe('customer-service chat', () => {
  it('draws the thread oldest first, markup as text, the name and time on service messages only', () => {
    expect(getCustomerMsg).toHaveBeenCalledWith({ pageSize: 99999 })
    const service = q('msg-service')
    expect(service.map((m) => m.textContent?.trim())).toEqual(['您好'])
    expect(document.body.textContent).toContain('客服001')
    expect(document.body.textContent).toContain('10:00')
    expect(document.body.textContent).not.toContain('不画')
    // Reversed, the seed runs 0, 1, 2, 3, so the first own message is the text with id 2, ahead of
    // the picture with id 3.
    const mine = q('msg-mine')
    expect(mine[0].textContent?.trim()).toBe('<b>粗</b>')
    expect(mine[0].querySelector('b')).toBeNull()
    expect(app.$customerMsgUnreadNum).toBe(0)
    q('msg-picture')[0].click()
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://x/p.png'], indicator: false })
  })

  it('empties the box at the send and reloads only on 200', async () => {
    const box = q('msg-text')[0] as HTMLInputElement
    box.value = '  '
    box.dispatchEvent(new Event('input'))
    vi.mocked(sendCustomerMsg).mockResolvedValueOnce(envelope(500))
    q('msg-send')[0].click()
    await flushPromises()
    expect(sendCustomerMsg).toHaveBeenCalledWith({ msgTxt: '  ', txtType: 1 })
    expect(box.value).toBe('')
    // Still only the load at opening: the 500 caused no reload.
    expect(getCustomerMsg).toHaveBeenCalledTimes(1)
    // The box is now empty, so this tap must not send again.
    q('msg-send')[0].click()
    expect(sendCustomerMsg).toHaveBeenCalledTimes(1)
  })

  it('sends one message per completed upload and drops a failed one', async () => {
    const file = (name: string) => ({ blob: new Blob(['x']), name })
    vi.mocked(chooseImage).mockResolvedValue([file('a.png'), file('b.png'), file('c.png')])
    // Without a reply there is no address for b.png, so its message is skipped while the other two
    // still go out.
    vi.mocked(uploadToMain).mockImplementation(async (_blob, name) =>
      name === 'b.png' ? undefined : { code: 200, msg: '', data: `http://x/${name}` },
    )
    q('msg-plus')[0].click()
    await flushPromises()
    q('pick-album')[0].click()
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ sourceType: 'album' })
    expect(vi.mocked(sendCustomerMsg).mock.calls.map((c) => c[0])).toEqual([
      { msgUrl: 'http://x/a.png', txtType: 2 },
      { msgUrl: 'http://x/c.png', txtType: 2 },
    ])
    // One load at opening plus one for each accepted picture, a.png and c.png.
    expect(getCustomerMsg).toHaveBeenCalledTimes(3)
  })

  it('reloads on a list change with messages, and stops hearing it once closed', async () => {
    emit('changeCustomerMsgList', { msgNum: 0 })
    emit('changeCustomerMsgList', { msgNum: 2 })
    await flushPromises()
    // The event with `msgNum` 0 is ignored, so the count is the opening load plus one reload.
    expect(getCustomerMsg).toHaveBeenCalledTimes(2)
    unload()
    emit('changeCustomerMsgList', { msgNum: 2 })
    expect(getCustomerMsg).toHaveBeenCalledTimes(2)
  })
})
