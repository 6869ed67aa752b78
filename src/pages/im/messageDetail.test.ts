import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/platform/events'
import { mountPageStack, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { operation, resetOperations } from '@/pages/study/testReplies'
import MessageDetail from './messageDetail.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'chatProblemUserInfo',
    'completeProblem',
  ]),
)
vi.mock('@/common/answered', async () => ({
  whenAnswered: (await import('@/pages/study/testReplies')).whenAnsweredStandIn,
}))
const socket = vi.hoisted(() => ({ sent: [] as string[], open: true }))
vi.mock('@/platform/socket', () => ({
  sendSocketMessage: (text: string) => {
    socket.sent.push(text)
    return socket.open
  },
}))
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/media', () => media)
const uploads = vi.hoisted(() => ({ uploadToMain: vi.fn() }))
vi.mock('@/common/upload', () => uploads)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (actual) => ({
  ...(await actual<typeof import('@/platform/ui')>()),
  ...ui,
}))

const question = operation('chatProblemUserInfo')
const complete = operation('completeProblem')
const Stub = defineComponent({ render: () => null })
const PEER = 'c4'
const ME = 'c1'

let t = 1_700_000_000_000
const msg = (mid: number, uid: string, touid: string, c = `文字${mid}`, ct = 1) => ({
  from: { i: uid, n: uid === PEER ? '岚山' : '我', a: `/${uid}.png` },
  items: [{ mid, uid, touid, t: (t += 60000), ct, c }],
})
const history = (totalPage: number, ...list: unknown[]) => ({
  code: '00075',
  data: { p2PChatNtfPage: { totalPage, list } },
})

let mounted: MountedStack
const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`))
const sentFrames = (code: string) => socket.sent.filter((f) => f.startsWith(code))

async function open(url = `/pages/im/messageDetail?chatId=${PEER}&title=%E5%B2%9A%E5%B1%B1`) {
  mounted = mountPageStack({
    '/pages/im/messageDetail': () => Promise.resolve(MessageDetail),
    '/pages/im/remindList': () => Promise.resolve(Stub),
  })
  await mounted.stack.relaunch({ url })
  await flushPromises()
}

async function type(text: string) {
  const box = $('text-box') as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await flushPromises()
  $('send')!.click()
  await flushPromises()
}

beforeEach(() => {
  resetOperations()
  clearStorageSync()
  setStorageSync('serviceId', 'c9')
  setStorageSync('registerType', 1)
  socket.sent = []
  socket.open = true
  for (const fn of [...Object.values(ui), ...Object.values(media), uploads.uploadToMain])
    fn.mockReset()
})

afterEach(async () => {
  await mounted.stack.relaunch({ url: '/pages/im/remindList' })
  mounted.destroy()
  vi.useRealTimers()
})

describe('the private chat', () => {
  it('asks page 1 and the question at load, and shows the page oldest first as plain text', async () => {
    await open()
    expect(mounted.stack.pages[0].ui.title).toBe('岚山')
    expect(socket.sent).toEqual(['00074{"pageSize":20,"pageNumber":1,"uid":"c4"}'])
    expect(question.last().data).toEqual({ chatId: PEER })
    emit('privateChatRecord', history(1, msg(3, PEER, ME, '<b>粗</b>&amp;'), msg(2, ME, PEER)))
    await flushPromises()
    const rows = all('message')
    expect(rows.map((r) => r.id)).toEqual(['msg2', 'msg3'])
    expect(rows[0].querySelector('[data-side]')?.getAttribute('data-side')).toBe('own')
    expect(rows[1].querySelector('[data-test="text"]')?.textContent?.trim()).toBe('<b>粗</b>&amp;')
    expect(rows[1].querySelector('b')).toBeNull()
  })

  it('answers a message of the peer with 00025, then 00027; shows no third party', async () => {
    await open()
    emit('changePrivateChat', { code: '00009', data: msg(5, PEER, ME) })
    emit('changePrivateChat', { code: '00009', data: msg(6, ME, PEER) })
    emit('changePrivateChat', { code: '00009', data: msg(7, 'c7', ME) })
    await flushPromises()
    expect(all('message').map((r) => r.id)).toEqual(['msg5', 'msg6'])
    expect(socket.sent.slice(1)).toEqual(['00025{"fromuid":"c4","mid":5}', '00027'])
  })

  it('sends no 00027 when the receipt could not go out', async () => {
    await open()
    socket.open = false
    emit('changePrivateChat', { code: '00009', data: msg(5, PEER, ME) })
    expect(socket.sent.slice(1)).toEqual(['00025{"fromuid":"c4","mid":5}'])
  })

  it('empties the box only once the text went out', async () => {
    await open()
    socket.open = false
    await type('你好 ')
    expect(sentFrames('00008')).toEqual(['00008{"c":"你好 ","to":"c4","t":1}'])
    expect(($('text-box') as HTMLInputElement).value).toBe('你好 ')
    socket.open = true
    await type('   ')
    expect(sentFrames('00008')).toHaveLength(2)
    expect(($('text-box') as HTMLInputElement).value).toBe('')
    await type('')
    expect(sentFrames('00008')).toHaveLength(2)
  })

  it('asks older pages at the top one at a time, and none past the last', async () => {
    await open()
    const scroller = $('messages')!
    scroller.dispatchEvent(new Event('scroll'))
    expect(sentFrames('00074')).toHaveLength(1)
    emit('privateChatRecord', history(2, msg(21, PEER, ME), msg(20, ME, PEER)))
    await flushPromises()
    scroller.dispatchEvent(new Event('scroll'))
    scroller.dispatchEvent(new Event('scroll'))
    expect(sentFrames('00074').at(-1)).toBe('00074{"pageSize":20,"pageNumber":2,"uid":"c4"}')
    expect(sentFrames('00074')).toHaveLength(2)
    emit('privateChatRecord', history(2, msg(19, PEER, ME)))
    await flushPromises()
    expect(all('message').map((r) => r.id)).toEqual(['msg19', 'msg20', 'msg21'])
    scroller.dispatchEvent(new Event('scroll'))
    expect(sentFrames('00074')).toHaveLength(2)
  })

  it('on a handshake asks the question and the next page not yet received', async () => {
    await open()
    emit('privateChatRecord', history(3, msg(21, PEER, ME)))
    emit('handshakeSuc')
    expect(sentFrames('00074').at(-1)).toBe('00074{"pageSize":20,"pageNumber":2,"uid":"c4"}')
    expect(question.calls).toHaveLength(2)
  })

  it('previews every image of the list, starting at the tapped one', async () => {
    await open()
    emit(
      'privateChatRecord',
      history(1, msg(3, PEER, ME, '/b.png', 7), msg(2, ME, PEER, '/a.png', 7)),
    )
    await flushPromises()
    all('image')[1].click()
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: ['/a.png', '/b.png'],
      current: 1,
      indicator: false,
      onClose: expect.any(Function),
    })
  })

  it('uploads each picked image and sends its address; a failed upload sends nothing', async () => {
    await open()
    const blob = new Blob(['x'])
    media.chooseImage.mockResolvedValue([
      { blob, name: 'a.png' },
      { blob, name: 'b.png' },
      { blob, name: 'c.png' },
    ])
    uploads.uploadToMain
      .mockResolvedValueOnce({ code: 200, msg: '', data: 'http://x/oss/a.png' })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ code: 200, msg: '', data: 'http://x/oss/c.png' })
    $('more')!.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.chat__action')][0].click()
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: 'album' })
    expect(sentFrames('00008')).toEqual([
      '00008{"c":"http://x/oss/a.png","to":"c4","t":7}',
      '00008{"c":"http://x/oss/c.png","to":"c4","t":7}',
    ])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none', duration: 2000 })
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('the question of the chat', () => {
  it.each([
    ['the own service', 'c9', 1],
    ['an agent', PEER, 8],
  ])('with %s shows no header and asks nothing', async (_name, peer, role) => {
    setStorageSync('registerType', role)
    await open(`/pages/im/messageDetail?chatId=${peer}&title=x`)
    expect(question.calls).toHaveLength(0)
    expect($('question-header')).toBeNull()
    $('more')!.click()
    await flushPromises()
    expect($('more-panel')?.textContent).not.toContain('完成订单')
  })

  it('counts down past 99 hours, then completes and locks', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(1_800_000_000_000)
    await open()
    const record = {
      id: 801,
      userNick: '岚山',
      hours: 12,
      levelName: '研习者',
      dealStatus: 1,
      isComplete: 2,
      endTime: Date.now() + (100 * 3600 + 5) * 1000,
    }
    await question.last().answer(200, record)
    expect($('question-header')?.textContent).toContain('从业12年(研习者)')
    expect($('question-state')?.textContent?.replace(/\s/g, '')).toBe('距结束00:00:00')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect($('question-state')?.textContent?.replace(/\s/g, '')).toBe('距结束100:00:04')
    $('more')!.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.chat__action')][2].click()
    await flushPromises()
    expect(document.body.textContent).toContain('确认完成后不能再追问，是否确认完成该问题？')
    const confirm = document.querySelector<HTMLElement>('.show-model__confirm')!
    confirm.click()
    confirm.click()
    expect(complete.calls.map((c) => c.data)).toEqual([{ id: 801 }])
    await complete.last().answer(200)
    expect(question.calls).toHaveLength(2)
    await question.last().answer(200, { ...record, isComplete: 1 })
    expect($('question-state')?.textContent?.trim()).toBe('已结束')
    expect(($('text-box') as HTMLInputElement).placeholder).toBe('会话已结束')
    expect($('input')?.classList).toContain('chat__input--locked')
  })

  it('asks again when the time is up, and stops on unload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(1_800_000_000_000)
    await open()
    await question
      .last()
      .answer(200, { id: 1, dealStatus: 1, isComplete: 2, endTime: Date.now() + 500 })
    vi.advanceTimersByTime(1000)
    expect(question.calls).toHaveLength(2)
    await question
      .last()
      .answer(200, { id: 1, dealStatus: 1, isComplete: 2, endTime: Date.now() - 1 })
    await mounted.stack.relaunch({ url: '/pages/im/remindList' })
    vi.advanceTimersByTime(5000)
    expect(question.calls).toHaveLength(2)
  })
})
