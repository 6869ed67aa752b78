// The e-book reader's state: the chapters loaded at both ends of one endless page, the contents
// panel with its gate, the notes, the shelf, themes and font size, the learning-time marks and the
// one-shot "LOOK_BOOK" reward. Which chapters a user may read is the service's to decide: a
// refused chapter (211) never arrives, and the reader then simply adds nothing.
import { ref } from 'vue'
import {
  AddAbookcase,
  AddIntegral,
  addLearnTime,
  AddNotes,
  cancelCollection,
  CheckTheDirectory,
  CollectEvent,
  NotesOnTheList,
  SectionForDetails,
  TaskInfo,
  ToRemoveABookcase,
  WhetherTheCollection,
} from '@/common/api'
import { readAccountType } from '@/common/coursePrice'
import { whenAnswered, type Reply } from '@/common/request'
import { sanitizeHtml } from '@/common/sanitize'
import { usePaging, type PageData } from '@/common/usePaging'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  CLOSED_ROW,
  contentsRows,
  readerPanelOpens,
  type ContentsRow,
} from '@/pages/homepage/DZcatalogue/contents'

type Id = number | string

export interface ReaderChapter {
  id: Id
  productId?: Id
  courseName?: string
  /** the text as sanitised HTML; '' for the empty text, null when the chapter has none */
  html: string | null
  backCatId: Id | null
  nextCatId: Id | null
}

export interface BookNote {
  id?: Id
  notesTxt?: string
  markTxt?: string
  courseName?: string
  addTime?: string
}

export interface Theme {
  background: string
  color: string
}

export const OPENING_THEME: Theme = { background: '#F8F8F8', color: 'rgba(56, 56, 56, 1)' }
export const THEMES: readonly Theme[] = [
  { background: 'rgba(255,255,255,1)', color: 'rgba(56, 56, 56, 1)' },
  { background: 'rgba(246,244,231,1)', color: 'rgba(56, 56, 56, 1)' },
  { background: 'rgba(238,243,252,1)', color: 'rgba(56, 56, 56, 1)' },
  { background: 'rgba(56,56,56,1)', color: '#adadad' },
]

export const MIN_FONT = 12
export const MAX_FONT = 30
export const LAST_CHAPTER = '已经是最后一章了'
const TASK = 'LOOK_BOOK'
const EBOOK_MODULE = 2
const TOAST_MS = 2000
const CONTENTS_PAGE = 10

/** The font size after the minus (-1) or plus (+1) button, or a slider value, within 12 to 30. */
export function nextFontSize(size: number, step: -1 | 1 | { to: number }): number {
  if (typeof step === 'object') {
    const to = Math.round(step.to)
    return Number.isFinite(to) ? Math.min(MAX_FONT, Math.max(MIN_FONT, to)) : size
  }
  if (step === -1) return size >= MIN_FONT + 1 ? size - 1 : size
  return size < MAX_FONT ? size + 1 : size
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const idOrNull = (value: unknown): Id | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value)
    ? (value as Id)
    : null

/** A chapter of a `SectionForDetails` reply, or null when the reply carries none. */
export function readerChapter(data: unknown): ReaderChapter | null {
  if (!isRecord(data) || idOrNull(data.id) === null) return null
  const text = data.courseContext
  return {
    id: data.id as Id,
    productId: idOrNull(data.productId) ?? undefined,
    courseName: typeof data.courseName === 'string' ? data.courseName : '',
    html: typeof text === 'string' ? sanitizeHtml(text) : null,
    backCatId: idOrNull(data.backCatId),
    nextCatId: idOrNull(data.nextCatId),
  }
}

const signedIn = () => {
  const token = getStorageSync('token')
  return token !== '' && token != null
}
const accountTypeStored = () => {
  const stored = getStorageSync('accountType')
  return stored !== '' && stored != null
}
const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_MS })

export function useReader() {
  const chapters = ref<ReaderChapter[]>([])
  const onShelf = ref(false)
  const theme = ref<Theme>(OPENING_THEME)
  const fontSize = ref(16)
  const toolbar = ref(false)
  const bar = ref<'theme' | 'font' | null>(null)
  const panel = ref(false)
  const tab = ref<1 | 2>(1)
  const order = ref<1 | 2>(1)
  const notes = ref<BookNote[]>([])
  const highlighted = ref<Id | null>(null)
  const noteForm = ref(false)
  const markTxt = ref('')
  const notesTxt = ref('')
  const selectable = ref(true)

  /** the chapter opened at load or last picked in the contents: notes are saved against it */
  let chapterId: Id = ''
  let bookId: Id = ''
  let accountType = readAccountType()
  // A contents pick starts the page anew; replies for the page before it are dropped.
  let generation = 0
  let fetchingNext = false
  let fetchingPrevious = false
  let changingShelf = false
  let savingNote = false
  let shelfRead = false
  let rewardTimer: ReturnType<typeof setTimeout> | undefined
  // Once per opening: a hide ends the reward for good, even before the service gave its delay.
  let rewardOver = false
  let started = false

  const contents = usePaging<ContentsRow>(
    (pageNo, pageSize) =>
      CheckTheDirectory({ productId: bookId, pageNo, pageSize, type: order.value }).then((res) => {
        if (res.data.code !== 200) return undefined
        const data = res.data.data as PageData<unknown> | null
        return { ...data, records: contentsRows(data?.records) }
      }),
    { pageSize: CONTENTS_PAGE },
  )

  function fetchChapter(
    id: Id,
    take: (chapter: ReaderChapter) => void,
    missing: (msg: string) => void,
  ) {
    const call = SectionForDetails({ courseId: id })
    const gen = generation
    void call.then((res) => {
      if (gen !== generation) return
      const chapter = res.data.code === 200 ? readerChapter(res.data.data) : null
      if (chapter) take(chapter)
      else missing(res.data.msg ?? '')
    })
    return call
  }

  function adoptIds(chapter: ReaderChapter) {
    if (chapter.productId !== undefined) bookId = chapter.productId
    if (!shelfRead && signedIn() && bookId !== '') {
      shelfRead = true
      readShelf()
    }
  }

  function readShelf() {
    void WhetherTheCollection({ productId: bookId }).then((res) => {
      if (res.data.code === 200) onShelf.value = Number(res.data.data) === 1
    })
  }

  function startReward() {
    void TaskInfo({ code: TASK }).then((res) => {
      if (res.data.code !== 200 || rewardOver) return
      const duration = Number((res.data.data as { duration?: unknown } | null)?.duration)
      if (!Number.isFinite(duration) || duration < 0) return
      rewardTimer = setTimeout(() => {
        rewardTimer = undefined
        rewardOver = true
        void AddIntegral({ code: TASK, serviceId: bookId })
      }, duration)
    })
  }

  function endReward() {
    rewardOver = true
    clearTimeout(rewardTimer)
    rewardTimer = undefined
  }

  /** Load: the opening chapter, and for a signed-in user the reward timer. */
  function open(courseId: string) {
    chapterId = courseId
    accountType = readAccountType()
    fetchChapter(
      courseId,
      (chapter) => {
        chapters.value = [...chapters.value, chapter]
        adoptIds(chapter)
      },
      () => undefined,
    )
    if (signedIn()) startReward()
  }

  /** The end of the reading area, or "阅读下一章节": the next chapter, appended once. */
  function scrollBottom() {
    const last = chapters.value[chapters.value.length - 1]
    if (!last || fetchingNext) return
    if (last.nextCatId === null) {
      toast(LAST_CHAPTER)
      return
    }
    fetchingNext = true
    const call = fetchChapter(
      last.nextCatId,
      (chapter) => {
        chapters.value = [...chapters.value, chapter]
        adoptIds(chapter)
      },
      (msg) => toast(msg),
    )
    void whenAnswered(call).then(() => (fetchingNext = false))
  }

  /** After the pull-down has gone back: the previous chapter, put in front. */
  function scrollTopClick() {
    const first = chapters.value[0]
    if (!first || first.backCatId === null || fetchingPrevious) return
    fetchingPrevious = true
    const call = fetchChapter(
      first.backCatId,
      (chapter) => {
        chapters.value = [chapter, ...chapters.value]
        adoptIds(chapter)
      },
      (msg) => toast(msg),
    )
    void whenAnswered(call).then(() => (fetchingPrevious = false))
  }

  function closeAll() {
    toolbar.value = false
    bar.value = null
    panel.value = false
    noteForm.value = false
  }

  /** A tap on a chapter's text. */
  function tapText(id: Id) {
    highlighted.value = id
    selectable.value = false
    panel.value = false
    if (toolbar.value) {
      toolbar.value = false
      bar.value = null
    } else toolbar.value = true
  }

  function toggleBar(which: 'theme' | 'font') {
    selectable.value = false
    bar.value = bar.value === which ? null : which
  }

  function openPanel(on: 1 | 2 = 1) {
    panel.value = true
    tab.value = on
    if (on === 1) reloadContents()
    else loadNotes()
  }

  // Before the first chapter there is no book to ask about: the panel stays empty.
  function reloadContents() {
    if (bookId === '') return
    contents.restart({ clear: true })
  }

  function refreshContents() {
    order.value = 1
    reloadContents()
  }

  function switchOrder() {
    order.value = order.value === 1 ? 2 : 1
    reloadContents()
  }

  function chooseTab(on: 1 | 2) {
    tab.value = on
    if (on === 2) loadNotes()
  }

  function loadNotes() {
    if (bookId === '') return
    void NotesOnTheList({ bookId }).then((res) => {
      if (res.data.code !== 200) return
      const records = (res.data.data as { records?: unknown } | null)?.records
      notes.value = Array.isArray(records) ? records.filter(isRecord) : []
    })
  }

  /** A contents row: the reader starts anew at that chapter, when the gate lets it through. */
  function pick(row: ContentsRow) {
    if (!readerPanelOpens(row, accountType)) {
      toast(CLOSED_ROW)
      return
    }
    closeAll()
    chapterId = row.id
    generation += 1
    fetchingNext = fetchingPrevious = false
    fetchChapter(
      row.id,
      (chapter) => {
        chapters.value = [chapter]
        adoptIds(chapter)
        scrolledToTop.value += 1
      },
      () => undefined,
    )
  }
  /** Counts the contents picks that arrived, so the screen scrolls its page to the top. */
  const scrolledToTop = ref(0)

  function openNoteForm() {
    panel.value = false
    noteForm.value = true
  }

  /** "确定": the note goes out as typed, against the chapter opened or picked. */
  function saveNote() {
    if (savingNote) return
    savingNote = true
    const call = AddNotes({
      productId: bookId,
      courseId: chapterId,
      markTxt: markTxt.value,
      notesTxt: notesTxt.value,
    })
    void whenAnswered(call).then(() => (savingNote = false))
    void call.then((res) => {
      if (res.data.code !== 200) return
      noteForm.value = false
      markTxt.value = ''
      notesTxt.value = ''
      openPanel(2)
    })
  }

  /** "加入学习" or "移除学习": the shelf and the favourites together, then the shelf read again. */
  function toggleShelf() {
    if (changingShelf || bookId === '') return
    changingShelf = true
    const adding = !onShelf.value
    const shelf = (adding ? AddAbookcase : ToRemoveABookcase)({ productId: bookId })
    const favourite = (adding ? CollectEvent : cancelCollection)({ productId: bookId })
    const both: Promise<Reply>[] = [shelf, favourite]
    void Promise.all(both.map(whenAnswered)).then(() => (changingShelf = false))
    void Promise.all(both).then(([first]) => {
      if (first.data.code === 200) readShelf()
    })
  }

  function setFont(step: -1 | 1 | { to: number }) {
    fontSize.value = nextFontSize(fontSize.value, step)
  }

  function shown() {
    if (!accountTypeStored()) return
    started = true
    void addLearnTime({ productModuleId: EBOOK_MODULE, time: Date.now(), type: 1 })
  }

  function stopMark() {
    if (!started || !accountTypeStored()) return
    started = false
    void addLearnTime({ productModuleId: EBOOK_MODULE, time: Date.now(), type: 2 })
  }

  function hidden() {
    stopMark()
    endReward()
  }

  // Leaving by back unloads without a hide: the learning time still stops there.
  function unloaded() {
    hidden()
    contents.clear()
  }

  return {
    chapters,
    onShelf,
    theme,
    fontSize,
    toolbar,
    bar,
    panel,
    tab,
    order,
    notes,
    highlighted,
    noteForm,
    markTxt,
    notesTxt,
    selectable,
    scrolledToTop,
    contentsRows: contents.list,
    contentsReachBottom: () => contents.reachBottom(),
    open,
    scrollBottom,
    scrollTopClick,
    closeAll,
    tapText,
    toggleBar,
    openPanel,
    refreshContents,
    switchOrder,
    chooseTab,
    pick,
    openNoteForm,
    saveNote,
    toggleShelf,
    setFont,
    shown,
    hidden,
    unloaded,
  }
}

export type Reader = ReturnType<typeof useReader>
