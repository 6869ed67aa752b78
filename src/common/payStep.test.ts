import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { purchase } from '@/common/api'
import { request as send, type RequestOptions } from '@/platform/http'
import { back } from '@/platform/pages'
import { showModal, showToast } from '@/platform/ui'
import { purchasedThenBack, SET_PAY_PWD_ROUTE, usePayStep } from './payStep'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/pages', () => ({ back: vi.fn(), currentPages: () => [], redirect: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const MD5_OF_123456 = 'e10adc3949ba59abbe56e057f20f883e'

// The fake service: the pay-password check answers at once; each purchase waits until the
// test answers it.
const service = {
  payPwd: 1 as number,
  purchases: [] as { fields: Record<string, unknown>; answer: (body: object) => void }[],
}

function fakeService(o: RequestOptions) {
  const path = new URL(o.url, 'http://svc.test').pathname
  const reply = (body: object) => ({ statusCode: 200, header: {}, data: body })
  if (path === '/user/checkUserPayPwd') {
    return Promise.resolve(reply({ code: 200, msg: '', data: service.payPwd }))
  }
  if (path === '/user/user_buybook/buyCourse') {
    return new Promise<ReturnType<typeof reply>>((resolve) => {
      service.purchases.push({ fields: o.data ?? {}, answer: (body) => resolve(reply(body)) })
    })
  }
  return Promise.reject({ errMsg: `no ${path}` })
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function step(onSuccess = vi.fn()) {
  const pay = usePayStep({
    purchase: (payPwd) => purchase({ productId: '109', payPwd, isSpikeBuy: 1, shareUserId: '' }),
    onSuccess,
  })
  return { pay, onSuccess }
}

async function readyStep(onSuccess = vi.fn()) {
  const made = step(onSuccess)
  await made.pay.checkPayPwd()
  return made
}

beforeEach(() => {
  vi.clearAllMocks()
  service.payPwd = 1
  service.purchases = []
  vi.mocked(send).mockImplementation(fakeService)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the pay-password gate', () => {
  it.each([
    ['no pay password is set', true],
    ['the check has not answered yet', false],
  ])('when %s, the buy control leads to setting one and buys nothing', async (_, answered) => {
    service.payPwd = 0
    const { pay } = step()
    if (answered) await pay.checkPayPwd()
    pay.start()
    await flush()

    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请设置支付密码',
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(app.$navigateTo).toHaveBeenCalledWith({ url: SET_PAY_PWD_ROUTE })
    expect(pay.keypadOpen.value).toBe(false)
    expect(service.purchases).toHaveLength(0)
  })

  it('opens the keypad once a pay password is set', async () => {
    const { pay } = await readyStep()
    pay.start()
    expect(pay.keypadOpen.value).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('paying', () => {
  it('sends the MD5 of the digits and never the digits', async () => {
    const { pay } = await readyStep()
    pay.start()
    pay.complete('123456')
    expect(pay.keypadOpen.value).toBe(false)
    expect(service.purchases).toHaveLength(1)
    const { fields } = service.purchases[0]
    expect(fields).toEqual({
      productId: '109',
      payPwd: MD5_OF_123456,
      isSpikeBuy: 1,
      shareUserId: '',
    })
    expect(JSON.stringify(vi.mocked(send).mock.calls)).not.toContain('123456')
  })

  it('runs the success action on 200, and nothing on another code that reaches it', async () => {
    const { pay, onSuccess } = await readyStep()
    pay.complete('123456')
    service.purchases[0].answer({ code: 108, msg: '', data: null })
    await flush()
    expect(onSuccess).not.toHaveBeenCalled()

    pay.complete('123456')
    service.purchases[1].answer({ code: 200, msg: '购买成功', data: null })
    await flush()
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it.each(['12345', '1234567', '12a456', ''])(
    'drops the entry %j with a log line',
    async (entry) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { pay } = await readyStep()
      pay.complete(entry)
      expect(service.purchases).toHaveLength(0)
      expect(warn).toHaveBeenCalledWith('[payStep] dropped a keypad entry that is not six digits')
    },
  )
})

it('hands another code that reaches the screen to the refusal action, and 200 not', async () => {
  const onRefusal = vi.fn()
  const onSuccess = vi.fn()
  const pay = usePayStep({
    purchase: (payPwd) => purchase({ productId: '109', payPwd }),
    onSuccess,
    onRefusal,
  })
  pay.complete('123456')
  service.purchases[0].answer({ code: 11012, msg: '已开通', data: null })
  await flush()
  expect(onRefusal).toHaveBeenCalledWith(
    expect.objectContaining({ data: expect.objectContaining({ msg: '已开通' }) }),
  )
  pay.complete('123456')
  service.purchases[1].answer({ code: 200, msg: '', data: null })
  await flush()
  expect(onRefusal).toHaveBeenCalledTimes(1)
  expect(onSuccess).toHaveBeenCalledTimes(1)
})

describe('one completion buys once', () => {
  it('takes no keypad or buy input while the purchase waits, and takes it again after', async () => {
    const { pay } = await readyStep()
    pay.start()
    pay.complete('123456')
    expect(pay.pending.value).toBe(true)

    pay.complete('123456')
    pay.start()
    expect(pay.keypadOpen.value).toBe(false)
    expect(service.purchases).toHaveLength(1)

    service.purchases[0].answer({ code: 11012, msg: '', data: null })
    await flush()
    expect(pay.pending.value).toBe(false)
    pay.start()
    expect(pay.keypadOpen.value).toBe(true)
  })

  it('ends the hold once the request operation has dealt with the reply itself', async () => {
    const { pay } = await readyStep()
    pay.complete('123456')
    pay.complete('123456')
    expect(service.purchases).toHaveLength(1)
    // a wrong pay password: the request operation shows the message and the call never completes
    service.purchases[0].answer({ code: 400, msg: '支付密码错误', data: null })
    await flush()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付密码错误' }))
    expect(pay.pending.value).toBe(false)
    pay.complete('123456')
    expect(service.purchases).toHaveLength(2)
  })

  it('ends the hold when the screen says the purchase was answered', async () => {
    let answered!: () => void
    const pay = usePayStep({
      purchase: (payPwd) => purchase({ productId: '109', payPwd }),
      onSuccess: vi.fn(),
      answered: () => new Promise<void>((resolve) => (answered = resolve)),
    })
    await pay.checkPayPwd()
    pay.complete('123456')
    answered()
    await flush()
    pay.complete('654321')
    expect(service.purchases).toHaveLength(2)
  })
})

describe('the success action', () => {
  it('shows "购买成功" and goes back once it is confirmed', async () => {
    let confirm!: () => void
    vi.mocked(showModal).mockReturnValue(
      new Promise((resolve) => (confirm = () => resolve({ confirm: true, cancel: false }))),
    )
    purchasedThenBack()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '购买成功',
      showCancel: false,
      confirmText: '确定',
    })
    expect(back).not.toHaveBeenCalled()
    confirm()
    await flush()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
