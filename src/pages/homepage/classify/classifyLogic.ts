// The category screen: the products of one category, optionally of one module, page by page.
import { computed, ref } from 'vue'
import { app } from '@/app/globals'
import { allCategories, moduleTop, productClassification } from '@/common/api'
import { moduleBadgeText } from '@/common/coursePrice'
import { stopPullDownRefresh } from '@/platform/pages'
import { listOf, pageOfReply, useListPaging } from './listPaging'

export interface Category {
  id: number | string
  name?: string
}

export interface ModuleInfo {
  id: number | string
  name?: string
  code?: string
  isSpec?: number | string
}

export interface CategoryRow {
  id: number | string
  name?: string
  imgUrl?: string
  imgInfo?: string
  moduleId?: number | string
  moduleName?: string
  categoryId?: number | string
  introductionText?: string
  authorName?: string
}

/**
 * Shown while `moduleId` is empty, and kept when the module answer has no entry for the id in the
 * query.
 */
export const ALL_MODULES = '全部'
/** Rows from which the load-more line may show. */
const FOOTER_FROM_ROWS = 10

const NO_PICTURE = '/static/timg.gif'

/**
 * Empty strings count as missing, so `{ imgInfo: '', imgUrl: '/url.png' }` gives `/url.png` and a
 * row with neither gives the placeholder.
 */
export function rowPicture(row: CategoryRow): string {
  if (row.imgInfo) return row.imgInfo
  return row.imgUrl ? row.imgUrl : NO_PICTURE
}

export function rowIntro(row: CategoryRow): string {
  return row.introductionText ? row.introductionText : '暂无简介'
}

/**
 * Keys are strings because ids may come as 3 or '3'. A module without an entry here gets no badge,
 * even if the row carries a module name.
 */
const TONES: Readonly<Record<string, string>> = { '3': 'course', '2': 'ebook', '1': 'audio' }

/** The module badge: its text (with "免费" for a course the SVIP grant covers) and colour. */
export function rowBadge(row: CategoryRow): { text: string; tone: string } | null {
  const tone = TONES[String(row.moduleId ?? '')]
  return tone ? { text: moduleBadgeText(row), tone } : null
}

const ROUTES: Readonly<Record<string, (id: string) => string>> = {
  '1': (id) => `/pages/homepage/ListenForDetails/index?productId=${id}`,
  '2': (id) => `/pages/homepage/DZBookInfo/index?bookId=${id}`,
  '3': (id) => `/pages/homepage/CourseDetails/index?productId=${id}`,
}

/**
 * Null means the module has no detail page, and `open` then does nothing. A row with id 7 and
 * module 2 gives `/pages/homepage/DZBookInfo/index?bookId=7`; the id is encoded so that it stays
 * one query value.
 */
export function rowRoute(row: CategoryRow): string | null {
  const route = ROUTES[String(row.moduleId ?? '')]
  return route ? route(encodeURIComponent(String(row.id))) : null
}

/** The modules the menu offers, in the answer's order. */
export function menuModules(modules: readonly ModuleInfo[]): ModuleInfo[] {
  // Comparing as text accepts both 2 and '2'. A null entry reads as 'undefined' and is left out.
  return modules.filter((m) => String(m?.isSpec) === '2')
}

export function createClassify() {
  const categories = ref<Category[]>([])
  // Empty until the query or the category answer sets it; the fetch below sends nothing in that
  // state.
  const categoryId = ref('')
  const moduleId = ref('')
  const moduleName = ref(ALL_MODULES)
  const modules = ref<ModuleInfo[]>([])
  const menuOpen = ref(false)
  // An empty string until the first page is reported, so "not known yet" stays distinct from a
  // count of 0.
  const total = ref<number | ''>('')
  const noData = ref(false)

  const paging = useListPaging<CategoryRow>(
    async (pageNo, pageSize) => {
      // The refs are read when a page is asked for, so callers must set them before they restart
      // the paging.
      if (categoryId.value === '') return undefined
      const reply = await allCategories({
        moduleId: moduleId.value,
        categoryId: categoryId.value,
        pageSize,
        pageNo,
      })
      return pageOfReply<CategoryRow>(reply, 'classify', 'total')
    },
    {
      onPage(page) {
        total.value = page.total ?? 0
        // The empty state follows the reported total, not the number of rows, so it does not
        // appear merely because a restart emptied the list.
        noData.value = total.value === 0
        stopPullDownRefresh()
      },
    },
  )

  const rows = paging.list
  const menu = computed(() => menuModules(modules.value))
  const showFooter = computed(
    () => paging.reachedBottom.value && rows.value.length >= FOOTER_FROM_ROWS,
  )

  async function loadCategories() {
    const reply = await productClassification()
    if (reply.data.code !== 200) return
    // The loose comparison drops null entries and entries without an id, but keeps an id of 0.
    categories.value = listOf<Category>(reply.data.data, 'classify').filter((c) => c?.id != null)
    // A category from the query wins, even if the answer does not contain it. Only an empty choice
    // falls back to the first category, and this must come before the restart so that the first
    // request carries it.
    if (categoryId.value === '' && categories.value.length > 0) {
      categoryId.value = String(categories.value[0].id)
    }
    paging.restart()
  }

  async function loadModules() {
    const reply = await moduleTop()
    if (reply.data.code !== 200) return
    modules.value = listOf<ModuleInfo>(reply.data.data, 'classify')
    // Ids are compared as text because the query gives strings. Without a match the name stays as
    // it is, while `moduleId` still filters the list.
    const current = modules.value.find(
      (m) => String(m?.id) === moduleId.value && moduleId.value !== '',
    )
    if (current?.name) moduleName.value = current.name
  }

  // The new module is stored before the restart, because the page 1 request reads it.
  function chooseModule(id: string, name: string) {
    moduleId.value = id
    moduleName.value = name
    menuOpen.value = false
    paging.restart()
  }

  return {
    categories,
    categoryId,
    moduleName,
    menu,
    menuOpen,
    total,
    noData,
    rows,
    footer: paging.footer,
    showFooter,

    load(query: Record<string, string>) {
      // Both filters are set before either load starts. The loads do not wait for each other: the
      // first list request needs only the categories, and the module answer only supplies the menu
      // and the name.
      categoryId.value = query.categoryId ?? ''
      moduleId.value = query.moduleId ?? ''
      void loadCategories()
      void loadModules()
    },

    pickCategory(id: number | string) {
      categoryId.value = String(id)
      paging.restart()
    },

    toggleMenu() {
      menuOpen.value = !menuOpen.value
    },

    pickModule(module: ModuleInfo) {
      chooseModule(String(module.id), module.name ?? '')
    },

    pickAll() {
      chooseModule('', ALL_MODULES)
    },

    pullDown() {
      paging.pullRestart(stopPullDownRefresh)
    },

    reachBottom() {
      paging.reachBottom()
    },

    open(row: CategoryRow) {
      const url = rowRoute(row)
      if (url) app.$navigateTo({ url })
    },
  }
}
