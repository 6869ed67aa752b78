/*
 * Mounts the e-book detail page and answers its requests by hand, one at a time, to check the
 * cells, the bottom bar and the shelf button. Each operation handle keeps the calls made to it,
 * and a test inspects or answers the latest. Handles, storage and the navigation mock are renewed
 * before each test, because a stored token or account type changes what the page asks for and
 * offers.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import Detail from './index.vue'

// The factory is hoisted above the imports, so it loads its helper with a dynamic import.
vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'ListenForDetails',
    'GuessLike',
    'productComments',
    'checkUserVip',
    'AddAbookcase',
    'ToRemoveABookcase',
    'getShareH5link',
  ]),
)

const ROUTE = '/pages/homepage/DZBookInfo/index'
const BOOK = {
  id: 303,
  name: '传习录',
  moduleId: 2,
  categoryId: 1,
  isToll: 1,
  alonePrice: 22,
  vipPrice: 13,
  vipFree: 2,
  isYetBuy: false,
  isYetBookshelf: false,
  score: 7.46,
  words: 12.5,
  pushTime: '2023-05-06 10:00:00',
  size: 30,
  onCourseId: '',
}

const record = operation('ListenForDetails')
const related = operation('GuessLike')
const review = operation('productComments')
const vip = operation('checkUserVip')
let mounted: MountedStack | undefined

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)

/**
 * The book has to be answered first, because the related request is built from its moduleId,
 * categoryId and id. Each step answers the latest call, so running this again after another show
 * serves the second round.
 */
async function answer(book: object, member: unknown = null) {
  await record.last().answer(200, book)
  await related.last().answer(200, null)
  await review.last().answer(200, { records: [] })
  // Without a token the page sends no membership request, and there is nothing to answer.
  if (vip.calls.length > 0) await vip.last().answer(200, member)
  await flushPromises()
}

beforeEach(() => {
  resetOperations()
  clearStorageSync()
  app.$navigateTo = vi.fn()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('e-book detail', () => {
  it('asks for the book, one good review and the e-book membership; shows the cells', async () => {
    setStorageSync('token', 'tok')
    mounted = await openScreen(Detail, `${ROUTE}?bookId=303`)
    expect(record.last().data).toEqual({ bookId: '303' })
    expect(review.last().data).toEqual({
      productId: '303',
      pageNo: 1,
      pageSize: 1,
      sort: 2,
      type: 1,
    })
    // This is checked before the book has arrived, so the module id here cannot come from the
    // record.
    expect(vip.last().data).toEqual({ productModuleId: 2 })
    await answer(BOOK)
    expect(related.last().data).toEqual({ moduleId: 2, categoryId: 1, sourcePId: 303 })
    expect(text('.ebook-detail__price')).toBe('22金币|会员13金币')
    expect(text('.ebook-detail__score')).toBe('7.5/10.0')
    const lit = [...document.querySelectorAll('.ebook-detail__cells img')].filter(
      (img) => img.getAttribute('src') === '/static/xxl.png',
    )
    // Half of 7.46 is 3.73, which rounds to 4 lit stars.
    expect(lit).toHaveLength(4)
    expect(document.body.textContent).toContain('2023.05')
    expect(document.body.textContent).toContain('12.5万')
    expect(document.body.textContent).toContain('暂无推荐')
    expect(document.querySelector('.ebook-detail__review')).toBeNull()
    expect(button('购买 22金币')).toBeDefined()
  })

  it('a late membership turns the buy button into a read button; a later show keeps it', async () => {
    setStorageSync('token', 'tok')
    mounted = await openScreen(Detail, `${ROUTE}?bookId=307`)
    // vipFree 1 opens the book to members, and the membership is answered after the book, so the
    // bar has to change once the page already shows it.
    await answer({ ...BOOK, vipFree: 1, onCourseId: 30705 }, { memberFailureTime: 1 })
    expect(document.querySelector('.ebook-detail__banner')).toBeNull()
    mounted.stack.appHide()
    mounted.stack.appShow()
    // The second round reports no membership, yet the read button below must still be there.
    await answer({ ...BOOK, vipFree: 1, onCourseId: 30705 }, null)
    button('继续阅读')!.click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/readData/index?courseId=30705',
    })
    button('试读')!.click()
    // productId is the 307 of the page's query; the record's own id is 303.
    expect(app.$navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/homepage/DZcatalogue/index?productId=307&isToll=1',
    })
  })

  it('a guest is no member; account type 2 reads everything for free', async () => {
    setStorageSync('accountType', 2)
    mounted = await openScreen(Detail, `${ROUTE}?bookId=303`)
    // An account type alone does not trigger the membership request; that takes a token.
    expect(vip.calls).toHaveLength(0)
    await answer({ ...BOOK, score: 0, words: '', pushTime: '' })
    expect(text('.ebook-detail__price')).toBe('免费')
    expect(document.querySelector('.ebook-detail__banner')).toBeNull()
    expect(text('.ebook-detail__score')).toBe('暂无评分')
    expect(document.body.textContent).toContain('未知')
    expect(button('立即阅读')).toBeDefined()
  })

  it('flips the shelf label on code 200 only, one change at a time', async () => {
    mounted = await openScreen(Detail, `${ROUTE}?bookId=303`)
    await answer(BOOK)
    const add = operation('AddAbookcase')
    button('加入学习')!.click()
    button('加入学习')!.click()
    // The second click falls while the first request is still pending and must not send another.
    expect(add.calls).toHaveLength(1)
    // A failed request leaves the label as it was and must also release the lock, or the next
    // click would send nothing.
    await add.last().drop()
    expect(button('加入学习')).toBeDefined()
    button('加入学习')!.click()
    await add.last().answer(200)
    expect(button('移除学习')).toBeDefined()
  })
})
