// The course catalogue: all courses in one of three sorts, with the bought toggle and a filter
// panel. The filter is asked once per "确定", without page keys: its answer replaces the rows
// and leaves the paging alone, so further pages continue the sorted list without the filter.
import { computed, reactive, ref } from 'vue'
import { app } from '@/app/globals'
import { productClassification, TheLatestCurriculum } from '@/common/api'
import { priceLabel, readAccountType, type AccountType } from '@/common/coursePrice'
import { listOf, pageOfReply, useListPaging } from '../classify/listPaging'
import { courseUrl, type ListCourse } from '../MostPopularCourses/courseLists'

export const SORTS = [
  { label: '默认', sortType: 1 },
  { label: '最多学习', sortType: 2 },
  { label: '最新上架', sortType: 3 },
] as const

export const BOUGHT_TOGGLE: Readonly<Record<number, { picture: string; caption: string }>> = {
  2: { picture: '/static/slideAA.png', caption: '隐藏已购买' },
  1: { picture: '/static/slideLL.png', caption: '展示已购买' },
}

export const FREE_KINDS = [
  { label: '免费', gratisType: 1 },
  { label: 'VIP限免', gratisType: 2 },
] as const

/** Rows above which the load-more line may show. */
const FOOTER_ABOVE_ROWS = 10

export interface FilterChoices {
  gratisType: number
  startPrice: string
  endPrice: string
  categoryId: number | string
}

function initialChoices(): FilterChoices {
  return { gratisType: 1, startPrice: '', endPrice: '', categoryId: 1 }
}

export function cataloguePrice(row: ListCourse, accountType: AccountType): string {
  return priceLabel('catalogue', row, accountType)
}

export function createCatalogue() {
  const sortType = ref<number>(1)
  const isBuy = ref<number>(2)
  const panelOpen = ref(false)
  const choices = reactive<FilterChoices>(initialChoices())
  const categories = ref<{ id: number | string; name?: string }[]>([])
  let accountType: AccountType = 1
  // Bumped by every start of the plain list and by every "确定": a filter answer counts only
  // while nothing has replaced the list or asked a newer filter since it was asked.
  let listTurn = 0

  const paging = useListPaging<ListCourse>(async (pageNo, pageSize) => {
    const reply = await TheLatestCurriculum({
      moduleId: 3,
      sortType: sortType.value,
      isBuy: isBuy.value,
      pageSize,
      pageNo,
    })
    return pageOfReply<ListCourse>(reply, 'courseCatalogue', 'total')
  })

  const rows = paging.list
  const toggle = computed(() => BOUGHT_TOGGLE[isBuy.value])
  const showFooter = computed(
    () => paging.reachedBottom.value && rows.value.length > FOOTER_ABOVE_ROWS,
  )

  async function loadCategories() {
    const reply = await productClassification()
    if (reply.data.code !== 200) return
    categories.value = listOf<{ id: number | string; name?: string }>(
      reply.data.data,
      'courseCatalogue',
    )
  }

  function relist() {
    listTurn += 1
    paging.restart({ keepList: true })
  }

  async function askFilter(asked: FilterChoices) {
    const turn = ++listTurn
    const reply = await TheLatestCurriculum({
      moduleId: 3,
      sortType: sortType.value,
      isBuy: isBuy.value,
      ...asked,
    })
    if (turn !== listTurn || reply.data.code !== 200) return
    const data: unknown = reply.data.data
    const records =
      typeof data === 'object' && data !== null
        ? (data as { records?: unknown }).records
        : undefined
    rows.value = listOf<ListCourse>(records, 'courseCatalogue')
    panelOpen.value = false
  }

  return {
    sortType,
    toggle,
    panelOpen,
    choices,
    categories,
    rows,
    footer: paging.footer,
    showFooter,
    accountType: () => accountType,

    load() {
      accountType = readAccountType()
      relist()
      void loadCategories()
    },

    pickSort(value: number) {
      sortType.value = value
      relist()
    },

    toggleBought() {
      isBuy.value = isBuy.value === 2 ? 1 : 2
      relist()
    },

    reachBottom() {
      paging.reachBottom()
    },

    openPanel() {
      panelOpen.value = true
    },

    /** The mask: closes without applying. */
    closePanel() {
      panelOpen.value = false
    },

    reset() {
      Object.assign(choices, initialChoices())
    },

    /** "确定": the rows are replaced, and the panel closed, when the filter's answer arrives. */
    apply() {
      void askFilter({ ...choices })
    },

    open(row: ListCourse) {
      app.$navigateTo({ url: courseUrl(row) })
    },
  }
}
