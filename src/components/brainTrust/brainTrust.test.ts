/*
 * Mounts the masters pane at its route with five service operations mocked, so that each test
 * hands out the replies itself and decides when and in which order they arrive. The open helper
 * answers the cards, the modules and then the categories, after which the tests answer case and
 * master requests and read the drawn text. Replies, clock and mounted stack are shared by the
 * tests and renewed around each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { currentPages } from '@/platform/pages'
import Pane from './brainTrust.vue'

// vi.mock is hoisted above the imports, so the factory loads its helper module itself.
vi.mock('@/common/startApi', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'ModifyTheDocument',
    'EnterprisePersonal',
    'serviceList',
    'greatMaster',
    'SuperQuasiCase',
  ]),
)

const ROUTE = '/pages/homepage/brainTrust/index'
const CARDS = [
  { name: '找大师', desc: 'a' },
  { name: '快速提问', desc: 'b' },
]
const cases = operation('SuperQuasiCase')
const masters = operation('greatMaster')
let mounted: MountedStack | undefined

const all = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const pane = () => currentPages()[0].exposed as unknown as { ReachBottom(): void }
const casePage = (n: number, from: number) =>
  rowsOf(n, (i) => ({ id: i, context: `case ${i}` }), from)

beforeEach(() => {
  resetOperations()
  // The fake clock still runs along with real time, so awaited timers don't hang, while a test can
  // jump ahead by itself.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  vi.useRealTimers()
})

async function open(modules: unknown, categories: unknown[] = []) {
  mounted = await openScreen(Pane, ROUTE)
  await operation('ModifyTheDocument').last().answer(200, CARDS)
  await operation('EnterprisePersonal').last().answer(200, modules)
  // The category request is answered only if the pane made it; last() would have no call to answer
  // otherwise.
  if (operation('serviceList').calls.length) {
    await operation('serviceList').last().answer(200, categories)
  }
}

describe('masters pane', () => {
  it('shows only the cards when the service lists no module', async () => {
    await open([])
    expect(all('.brain-trust__card-name')).toEqual(['找大师', '快速提问'])
    expect(document.querySelector('.brain-trust__tabs')).toBeNull()
    expect(cases.calls).toHaveLength(0)
    expect(masters.calls).toHaveLength(0)
  })

  it('pages 25 cases by 10 and then says there are no more', async () => {
    await open([{ id: 2 }], [{ id: 1, name: '事业' }])
    expect(cases.last().data).toEqual({ pageNum: 1, pageSize: 10, isRecommend: 1, tipsModuleId: 2 })
    await cases.last().answer(200, { records: casePage(10, 1), total: 25 })
    for (const page of [2, 3]) {
      pane().ReachBottom()
      await flushPromises()
      expect(all('.brain-trust__footer')).toEqual(['加载更多...'])
      // The footer changes at once but the request waits: before the 300 ms pass, only the earlier
      // pages have been asked for.
      expect(cases.calls).toHaveLength(page - 1)
      await vi.advanceTimersByTimeAsync(300)
      expect(cases.last().data.pageNum).toBe(page)
      await cases
        .last()
        .answer(200, { records: casePage(page === 3 ? 5 : 10, page * 10), total: 25 })
    }
    expect(all('.brain-trust__context')).toHaveLength(25)
    pane().ReachBottom()
    await flushPromises()
    expect(all('.brain-trust__footer')).toEqual(['没有更多数据了!'])
    expect(cases.calls).toHaveLength(3)
  })

  it('drops a strip reply for a category no longer selected', async () => {
    await open(
      [{ id: 2 }],
      [
        { id: 1, name: '事业' },
        { id: 2, name: '婚恋' },
      ],
    )
    const first = masters.last()
    expect(first.data).toEqual({ categoryId: 1, pageNum: 1, pageSize: 10, isRecommend: 1 })
    ;(document.querySelectorAll('.brain-trust__tab')[1] as HTMLElement).click()
    await flushPromises()
    const second = masters.last()
    // The replies come in reverse order: the newer category is answered first, then the older one,
    // whose row must not replace 林清和.
    await second.answer(200, { records: [{ id: 702, name: '林清和' }] })
    await first.answer(200, { records: [{ id: 701, name: '史明远' }] })
    expect(all('.brain-trust__master .brain-trust__name')).toEqual(['林清和'])
    expect(all('.brain-trust__tab--on')).toEqual(['婚恋'])
  })
})
