// The audio-book pane's state and loading: the three hottest books, up to eight new books and
// the month's curated list, each block replaced when its own reply arrives.
import { ref, type Ref } from 'vue'
import { CourseAlone2, moonIndexBooks, NewEbookHitsShelves } from '@/common/startApi'
import { readAccountType, type AccountType } from '@/common/coursePrice'
import { getStorageSync } from '@/platform/storage'
import { curatedListUrl } from '@/pages/homepage/ListDetails/bookLists'
import {
  AUDIO_MODULE,
  recordOf,
  rowsOf,
  type AudioRow,
} from '@/pages/homepage/TstopSearch/audioLists'

const HOT_SHOWN = 3
const NEW_ASKED = 10
const NEW_SHOWN = 8

export const RANKING_URL = '/pages/homepage/TstopSearch/index'
export const NEW_BOOKS_URL = '/pages/homepage/TheBookList/index'

export const GRID = [
  { text: '榜单', url: RANKING_URL, icon: 'bar-chart-o' },
  { text: '精选书单', url: '/pages/homepage/SelectedbookList/index?moduleId=1', icon: 'gem-o' },
  { text: '找书', url: '/pages/homepage/classify/index', icon: 'search' },
] as const

const MONTHS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEPT',
  'OCT',
  'NOV',
  'DEC',
] as const

/** The abbreviation of a month 1 to 12 (September has four letters). */
export function monthAbbr(month: number): string {
  return MONTHS[month - 1] ?? ''
}

/** The month's curated list: its `id` and its books. */
export interface MonthList {
  id?: number | string
  resVos?: AudioRow[]
}

export function monthListUrl(list: MonthList): string {
  return curatedListUrl(1, list.id ?? '')
}

export interface AudioPane {
  hotBooks: Ref<AudioRow[]>
  newBooks: Ref<AudioRow[]>
  /** undefined until the first reply; a reply without `resVos` hides the block */
  monthList: Ref<MonthList | undefined>
  accountType: Ref<AccountType>
  /** the device's month when the pane was made, 1 to 12 */
  month: number
  loadData(): void
  /** The pane shows no paged block, so reaching the bottom changes nothing. */
  ReachBottom(): void
}

export function createAudioPane(now: Date = new Date()): AudioPane {
  const hotBooks = ref<AudioRow[]>([])
  const newBooks = ref<AudioRow[]>([])
  const monthList = ref<MonthList>()
  const accountType = ref<AccountType>(1)

  function loadData(): void {
    void NewEbookHitsShelves({ moduleId: AUDIO_MODULE, pageSize: NEW_ASKED }).then((reply) => {
      const rows = rowsOf<AudioRow>(reply, 'storyTelling', { paged: true, only200: true })
      if (rows) newBooks.value = rows.slice(0, NEW_SHOWN)
    })
    void CourseAlone2({ moduleId: AUDIO_MODULE, type: 1, pageSize: HOT_SHOWN }).then((reply) => {
      const rows = rowsOf<AudioRow>(reply, 'storyTelling', { paged: false, only200: true })
      if (rows) hotBooks.value = rows.slice(0, HOT_SHOWN)
    })
    // Any reply decides the month's block; one without books hides it.
    void moonIndexBooks({ moduleId: AUDIO_MODULE }).then((reply) => {
      monthList.value = recordOf<MonthList>(reply) ?? {}
    })
    // Nothing stored keeps the type the pane had.
    if (getStorageSync('accountType') !== '') accountType.value = readAccountType()
  }

  return {
    hotBooks,
    newBooks,
    monthList,
    accountType,
    month: now.getMonth() + 1,
    loadData,
    ReachBottom: () => {},
  }
}
