// The search screen's state and rules: the stored history, the four tabs, the row texts and
// the routes of the results.
import { computed, ref } from 'vue'
import { app } from '@/app/globals'
import { greatMaster, indexSearch, searchHotIndex } from '@/common/api'
import {
  priceLabel,
  readAccountType,
  type AccountType,
  type PricedCourse,
} from '@/common/coursePrice'
import { stopPullDownRefresh } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { listOf, pageOfReply, useListPaging } from '../classify/listPaging'

export const HISTORY_KEY = 'history_str'
/** Texts kept when the screen loads, and chips shown at any time. */
export const HISTORY_SHOWN = 10

/** The masters tab; every other tab searches products of its module. */
export const MASTERS_TAB = 4
/** No tab: after "取消", searches go over every product module. */
export const NO_TAB = 0

export const TABS = [
  { label: '课程', moduleId: 3 },
  { label: '听书', moduleId: 1 },
  { label: '电子书', moduleId: 2 },
  { label: '找大师', moduleId: MASTERS_TAB },
] as const

export interface SearchProduct extends PricedCourse {
  id: number | string
  name?: string
  imgUrl?: string
  introductionText?: string
  size?: number | string
}

export interface MasterCard {
  id: number | string
  name?: string
  avatar?: string
  hours?: number | string
  levelName?: string
  categoryList?: { name?: string }[]
  signature?: string
  fanNum?: number | string
  answerNum?: number | string
}

// ---- history ----

function dedupe(texts: string[]): string[] {
  return texts.filter((text, i) => texts.indexOf(text) === i)
}

/**
 * The stored history, newest first and each text once; cut to its first ten (and stored back
 * so) when longer. Anything stored that is not a list of texts reads as an empty history.
 */
export function readHistory(): string[] {
  const stored = getStorageSync(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  const texts = stored.filter((t): t is string => typeof t === 'string')
  if (texts.length !== stored.length)
    console.warn('[indexSearch] dropped history entries that are not texts')
  const history = dedupe(texts)
  if (history.length <= HISTORY_SHOWN) return history
  const kept = history.slice(0, HISTORY_SHOWN)
  setStorageSync(HISTORY_KEY, kept)
  return kept
}

/** `text` at the head, any older equal entry gone; nothing is cut. */
export function withHeadEntry(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((t) => t !== text)]
}

// ---- row texts ----

const BADGES: Readonly<Record<string, { text: string; tone: string }>> = {
  '3': { text: '课程', tone: 'course' },
  '1': { text: '听书', tone: 'audio' },
  '2': { text: '电子书', tone: 'ebook' },
}

/** The corner badge of a result, by the row's own module; none for other modules. */
export function badgeOf(row: { moduleId?: unknown }): { text: string; tone: string } | null {
  return BADGES[String(row.moduleId ?? '')] ?? null
}

/** The size line before the price chip: the count, "课程" on the course tab, else "章节". */
export function sizeLine(row: SearchProduct, activeTab: number): string {
  return `${row.size ?? ''}${activeTab === 3 ? '课程' : '章节'} |`
}

export function priceChip(row: SearchProduct, accountType: AccountType): string {
  return priceLabel('search', row, accountType)
}

export function masterPractice(master: MasterCard): string {
  return `从业${master.hours ?? ''}年(${master.levelName ?? ''})`
}

/** The first four category names and whether more follow. */
export function masterCategories(master: MasterCard): { names: string[]; more: boolean } {
  const list = Array.isArray(master.categoryList) ? master.categoryList : []
  return { names: list.slice(0, 4).map((c) => c?.name ?? ''), more: list.length > 4 }
}

// ---- routes ----

const PRODUCT_ROUTES: Readonly<Record<string, (id: string) => string>> = {
  '3': (id) => `/pages/homepage/CourseDetails/index?productId=${id}`,
  '1': (id) => `/pages/homepage/ListenForDetails/index?productId=${id}`,
  '2': (id) => `/pages/homepage/DZBookInfo/index?bookId=${id}`,
}

/** Where a product row leads; null for a module that opens nothing. */
export function productRoute(row: SearchProduct): string | null {
  const route = PRODUCT_ROUTES[String(row.moduleId ?? '')]
  return route ? route(encodeURIComponent(String(row.id))) : null
}

export function masterRoute(master: MasterCard): string {
  const id = encodeURIComponent(String(master.id))
  return `/pages/homepage/introduce/index?moduleId=2&categoryId=&teacherId=${id}`
}

// ---- the screen ----

export function createSearch() {
  const text = ref('')
  const activeTab = ref<number>(3)
  const hotWords = ref<string[]>([])
  const history = ref<string[]>([])
  let accountType: AccountType = 1

  const paging = useListPaging<SearchProduct | MasterCard>(
    async (pageNo, pageSize) => {
      const search = text.value
      if (search.trim() === '') return undefined
      if (activeTab.value === MASTERS_TAB) {
        const reply = await greatMaster({
          pageNum: pageNo,
          pageSize,
          tipsModuleId: 2,
          teacherName: search,
        })
        return pageOfReply<MasterCard>(reply, 'indexSearch', 'pages')
      }
      const moduleId = activeTab.value === NO_TAB ? '' : activeTab.value
      const reply = await indexSearch({ search, pageNo, pageSize, moduleId })
      return pageOfReply<SearchProduct>(reply, 'indexSearch', 'total')
    },
    { onPage: () => stopPullDownRefresh() },
  )

  const onMasters = computed(() => activeTab.value === MASTERS_TAB)
  const products = computed(() => (onMasters.value ? [] : (paging.list.value as SearchProduct[])))
  const masters = computed(() => (onMasters.value ? (paging.list.value as MasterCard[]) : []))
  const results = computed(() => paging.list.value)
  const showSuggestions = computed(() => text.value.trim() === '' && products.value.length === 0)
  const showResults = computed(() => text.value.trim() !== '')
  const historyChips = computed(() => history.value.slice(0, HISTORY_SHOWN))
  const showFooter = computed(() => paging.reachedBottom.value && results.value.length > 0)

  function record(entry: string) {
    history.value = withHeadEntry(history.value, entry)
    setStorageSync(HISTORY_KEY, history.value)
  }

  async function loadHotWords() {
    const reply = await searchHotIndex({ pageNo: 1, pageSize: 10 })
    if (reply.data.code !== 200) return
    const records = listOf<{ name?: unknown }>(reply.data.data?.records, 'indexSearch')
    hotWords.value = records.map((r) => String(r?.name ?? '')).filter((name) => name !== '')
  }

  return {
    text,
    activeTab,
    hotWords,
    historyChips,
    products,
    masters,
    showSuggestions,
    showResults,
    showFooter,
    footer: paging.footer,
    accountType: () => accountType,

    load(query: Record<string, string>) {
      void loadHotWords()
      history.value = readHistory()
      accountType = readAccountType()
      if (query.searchTxt) {
        text.value = query.searchTxt
        paging.restart()
      }
    },

    /** Every change of the field: a fresh search, or back to the suggestions when blank. */
    input(value: string) {
      text.value = value
      if (value.trim() === '') paging.clear()
      else paging.restart()
    },

    /** The keyboard's search action. */
    confirm() {
      if (text.value.trim() === '') return
      record(text.value)
      paging.restart()
    },

    pickWord(word: string) {
      text.value = word
      paging.restart()
    },

    pickTab(moduleId: number) {
      activeTab.value = moduleId
      paging.restart()
    },

    cancel() {
      text.value = ''
      activeTab.value = NO_TAB
      paging.clear()
    },

    pullDown() {
      paging.pullRestart(stopPullDownRefresh)
    },

    reachBottom() {
      paging.reachBottom()
    },

    openProduct(row: SearchProduct) {
      const url = productRoute(row)
      if (!url) return
      app.$navigateTo({ url })
      record(text.value)
    },

    openMaster(master: MasterCard) {
      app.$navigateTo({ url: masterRoute(master) })
      record(text.value)
    },
  }
}
