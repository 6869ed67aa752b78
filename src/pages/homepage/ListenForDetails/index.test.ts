/*
 * Mounts the audio-book detail on a page stack and checks what it shows and sends as the service
 * replies come in. The requests stay pending until a test answers them, so the state before and
 * after each reply can be examined. The show helper answers one full load and is used again after
 * the app returns to the foreground.
 */
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import Detail from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'ListenForDetails',
    'GuessLike',
    'checkUserVip',
    'AddAbookcase',
    'ToRemoveABookcase',
    'attentionAdd',
    'attentionCancel',
    'tryCourseList',
    'audition',
    'catalogue',
    'getShareH5link',
  ]),
)

const ROUTE = '/pages/homepage/ListenForDetails/index'
/**
 * A paid book with different prices, 19 and 11 for members, so the buy button reveals which price
 * the screen applied.
 */
const BOOK = {
  id: 202,
  name: '道德经诵读',
  categoryId: 1,
  isToll: 1,
  alonePrice: 19,
  vipPrice: 11,
  vipFree: 2,
  authorId: 2101,
  isYetAttention: 0,
}

const record = operation('ListenForDetails')
const vip = operation('checkUserVip')
const follow = operation('attentionAdd')
let mounted: MountedStack | undefined

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const buttons = () => [...document.querySelectorAll('button')].map((b) => b.textContent?.trim())

/**
 * Answers the newest request of each kind, which is why it also serves a second load. A null
 * member stands for a user without membership.
 */
async function show(member: unknown) {
  await record.last().answer(200, BOOK)
  await operation('GuessLike').last().answer(200, [])
  await vip.last().answer(200, member)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetOperations()
  clearStorageSync()
  setStorageSync('token', 'tok')
})
afterEach(() => {
  // The helpers search the whole document, so a screen left mounted would leak into the next
  // test's queries.
  mounted?.destroy()
  mounted = undefined
})

describe('audio-book detail', () => {
  it('reloads on every show; the member flag only grows; the account type is read once', async () => {
    mounted = await openScreen(Detail, `${ROUTE}?productId=202`)
    expect(record.last().data).toEqual({ bookId: '202' })
    // Asked before the book record has been answered, so the 1 here can't come from the record's
    // categoryId.
    expect(vip.last().data).toEqual({ productModuleId: 1 })
    await show({ memberFailureTime: 1 })
    expect(buttons()).toContain('购买 11金币')
    expect(document.querySelector('.listen-detail__banner')).toBeNull()
    expect(text('.listen-detail__related')).toBeUndefined()
    expect(document.body.textContent).toContain('暂无推荐')

    // Changed between two shows on purpose: if the screen read it again, the price line would
    // become '免费' instead of keeping both prices.
    setStorageSync('accountType', 2)
    mounted.stack.appHide()
    mounted.stack.appShow()
    expect(record.calls).toHaveLength(2)
    // This reply reports no membership, yet the button stays at 11 rather than going back to 19,
    // because the flag isn't lowered.
    await show(null)
    expect(buttons()).toContain('购买 11金币')
    expect(text('.listen-detail__price')).toBe('19金币|会员11金币')
  })

  it('"+关注" turns into "已关注" on code 200 only', async () => {
    mounted = await openScreen(Detail, `${ROUTE}?productId=202`)
    await show(null)
    const tapFollow = () => document.querySelector<HTMLElement>('.listen-detail__follow')!.click()
    tapFollow()
    expect(follow.last().data).toEqual({ attentionUserId: 2101, userType: 3 })
    // A refused follow leaves the label as it was, and the next tap can try again.
    await follow.last().answer(108)
    expect(text('.listen-detail__follow')).toBe('+关注')
    tapFollow()
    await follow.last().answer(200)
    expect(text('.listen-detail__follow')).toBe('已关注')
  })

  it('back closes the share sheet first', async () => {
    mounted = await openScreen(Detail, `${ROUTE}?productId=202`)
    await show(null)
    document.querySelector<HTMLElement>('.listen-detail__share')!.click()
    await flushPromises()
    expect(document.querySelector('.share-pop')).not.toBeNull()
    await mounted.stack.backPress()
    await flushPromises()
    // The stack keeps routes without the leading slash, hence the slice. The same route on top
    // shows that back was used up by the sheet.
    expect(mounted.stack.top()?.route).toBe(ROUTE.slice(1))
    expect(document.querySelector('.share-pop')).toBeNull()
  })
})
