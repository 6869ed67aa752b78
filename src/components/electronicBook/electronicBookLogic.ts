// The e-book pane's state and loading: the three hottest books, up to eight new books, the
// month's curated list and up to three VIP books, each block replaced when its own reply arrives.
import { ref, type Ref } from 'vue'
import { CourseAlone2, moonIndexBooks, NewEbookHitsShelves, VIPexclusive } from '@/common/startApi'
import { readAccountType, type AccountType } from '@/common/coursePrice'
import { getStorageSync } from '@/platform/storage'
import { curatedListUrl } from '@/pages/homepage/ListDetails/bookLists'
import { recordOf, rowsOf } from '@/pages/homepage/TstopSearch/audioLists'
import { EBOOK_MODULE, type EBookRow } from '@/pages/homepage/topSearch/eBookLists'
import type { MonthList } from '@/components/storyTelling/storyTellingLogic'

export const HOT_SHOWN = 3
const NEW_ASKED = 10
export const NEW_SHOWN = 8
export const VIP_SHOWN = 3

export const RANKING_URL = '/pages/homepage/topSearch/index'
export const NEW_BOOKS_URL = '/pages/homepage/DZTheBookList/index'
export const VIP_BOOKS_URL = '/pages/homepage/DZPushingCourse/index'

export const ENTRIES = [
  { id: 1, text: '榜单', picture: '/static/icon_rank.png', url: RANKING_URL },
  {
    id: 2,
    text: '精选书单',
    picture: '/static/icon_selected.png',
    url: `/pages/homepage/SelectedbookList/index?moduleId=${EBOOK_MODULE}`,
  },
  { id: 3, text: '找书', picture: '/static/icon_find.png', url: '/pages/homepage/classify/index' },
] as const

export function monthListUrl(list: MonthList): string {
  return curatedListUrl(EBOOK_MODULE, list.id ?? '')
}

/** The VIP block's line under the introduction. */
export function authorLine(book: EBookRow): string {
  return `${book.authorName ?? ''} | ${book.size ?? ''}章节`
}

export interface EBookPane {
  hotBooks: Ref<EBookRow[]>
  newBooks: Ref<EBookRow[]>
  /** undefined until the first reply; a reply without `resVos` hides the block */
  monthList: Ref<MonthList | undefined>
  vipBooks: Ref<EBookRow[]>
  accountType: Ref<AccountType>
  /** the device's month when the pane was made, 1 to 12 */
  month: number
  loadData(): void
}

export function createEBookPane(now: Date = new Date()): EBookPane {
  const hotBooks = ref<EBookRow[]>([])
  const newBooks = ref<EBookRow[]>([])
  const monthList = ref<MonthList>()
  const vipBooks = ref<EBookRow[]>([])
  const accountType = ref<AccountType>(1)

  const listOf = (reply: Parameters<typeof rowsOf>[0], paged: boolean) =>
    rowsOf<EBookRow>(reply, 'electronicBook', { paged, only200: true })

  function loadData(): void {
    // Nothing stored keeps the type the pane had.
    if (getStorageSync('accountType') !== '') accountType.value = readAccountType()
    void NewEbookHitsShelves({ moduleId: EBOOK_MODULE, pageSize: NEW_ASKED }).then((reply) => {
      const rows = listOf(reply, true)
      if (rows) newBooks.value = rows.slice(0, NEW_SHOWN)
    })
    void CourseAlone2({ moduleId: EBOOK_MODULE, pageSize: HOT_SHOWN, type: 1 }).then((reply) => {
      const rows = listOf(reply, false)
      if (rows) hotBooks.value = rows.slice(0, HOT_SHOWN)
    })
    void VIPexclusive({ moduleId: EBOOK_MODULE, pageSize: VIP_SHOWN }).then((reply) => {
      const rows = listOf(reply, true)
      if (rows) vipBooks.value = rows.slice(0, VIP_SHOWN)
    })
    // Any reply decides the month's block; one without books hides it.
    void moonIndexBooks({ moduleId: EBOOK_MODULE }).then((reply) => {
      monthList.value = recordOf<MonthList>(reply) ?? {}
    })
  }

  return {
    hotBooks,
    newBooks,
    monthList,
    vipBooks,
    accountType,
    month: now.getMonth() + 1,
    loadData,
  }
}
