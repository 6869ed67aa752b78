// The course catalogue: all courses in one of three sorts, with the bought toggle and a filter
// panel. A confirmed filter pages like the plain list, so further pages continue the filtered
// list; a sort or the toggle drops the filter again.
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
  // The filter that the listed pages belong to, from "确定" until a sort or the toggle.
  let filter: FilterChoices | null = null

  const paging = useListPaging<ListCourse>(async (pageNo, pageSize) => {
    const asked = filter
    const reply = await TheLatestCurriculum({
      moduleId: 3,
      sortType: sortType.value,
      isBuy: isBuy.value,
      ...(asked ?? {}),
      pageSize,
      pageNo,
    })
    const page = pageOfReply<ListCourse>(reply, 'courseCatalogue', 'total')
    if (page && asked && pageNo === 1) panelOpen.value = false
    return page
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
    filter = null
    paging.restart({ keepList: true })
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
      paging.restart({ keepList: true })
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

    /** "确定": the rows are replaced by the filter's first page when it arrives. */
    apply() {
      filter = { ...choices }
      paging.restart({ keepList: true })
    },

    open(row: ListCourse) {
      app.$navigateTo({ url: courseUrl(row) })
    },
  }
}
