/*
 * Follows a purchase record through storage and the send, with the service call mocked and the
 * storage module real. Each test picks the service's reply, or none, and then reads what is still
 * stored for the user. Storage is emptied between tests, but the module's set of receipts on their
 * way lives on, so tests must let their replies settle or send directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'
import { clearStorageSync } from '@/platform/storage'

vi.mock('@/common/api', () => ({ setIapCertificate: vi.fn() }))

const { setIapCertificate } = await import('@/common/api')
const { pendingReceipts, resendPendingReceipts, sendReceipt } = await import('./iapReceipts')

const reply = (code: number): Reply => ({
  statusCode: 200,
  header: {},
  data: { code, msg: '', data: null },
})
/**
 * A zero timeout runs after the promise callbacks already queued, so the follow-up work on a
 * reply, which `sendReceipt` does not wait for, is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Clears the recorded calls only; a mocked reply stays until the next test sets its own.
  vi.clearAllMocks()
  clearStorageSync()
})

describe('in-app receipts', () => {
  it('keeps the record before the send and drops it only on code 200', async () => {
    // The promise runs its executor at once, so `answer` is set before the send starts and the
    // test decides when the reply comes.
    let answer!: (r: Reply) => void
    vi.mocked(setIapCertificate).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const call = sendReceipt('10001', '{"t":1}')
    expect(setIapCertificate).toHaveBeenCalledWith({ certificateCode: '{"t":1}' })
    // Read while the reply is still open: the record must be stored before the service has said
    // anything.
    expect(pendingReceipts('10001')).toEqual(['{"t":1}'])
    answer(reply(200))
    await call
    await flush()
    expect(pendingReceipts('10001')).toEqual([])
  })

  it.each([108, 11012])('keeps the record on code %i', async (code) => {
    vi.mocked(setIapCertificate).mockResolvedValue(reply(code))
    await sendReceipt('10001', '{"t":1}')
    await flush()
    expect(pendingReceipts('10001')).toEqual(['{"t":1}'])
  })

  it('sends no record again while it is on its way, and keeps each user’s own', async () => {
    // A reply that never comes keeps both receipts on their way for the rest of the test.
    vi.mocked(setIapCertificate).mockReturnValue(new Promise(() => {}))
    void sendReceipt('10001', 'a')
    void sendReceipt('10002', 'b')
    // Forgets the two first sends, so the check below sees only what the resend does.
    vi.mocked(setIapCertificate).mockClear()
    resendPendingReceipts('10001')
    expect(setIapCertificate).not.toHaveBeenCalled()
    expect(pendingReceipts('10002')).toEqual(['b'])
  })

  it('sends every stored record of the user again at a later start', async () => {
    vi.mocked(setIapCertificate).mockResolvedValue(reply(108))
    await sendReceipt('10001', 'a')
    await sendReceipt('10001', 'b')
    // Both refusals must be fully handled first: a receipt still marked as on its way would be
    // skipped by the resend.
    await flush()
    vi.mocked(setIapCertificate).mockResolvedValue(reply(200))
    vi.mocked(setIapCertificate).mockClear()
    resendPendingReceipts('10001')
    expect(vi.mocked(setIapCertificate).mock.calls).toEqual([
      [{ certificateCode: 'a' }],
      [{ certificateCode: 'b' }],
    ])
    await flush()
    expect(pendingReceipts('10001')).toEqual([])
  })
})
