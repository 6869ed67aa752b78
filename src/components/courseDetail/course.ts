// Records the course detail and the classroom share: the course, its outline, and the entry
// record that the detail hands to the classroom. Replies are read defensively: a malformed part
// is dropped with a log line and the rest is kept.
import type { PricedCourse } from '@/common/coursePrice'

export { hasStoredToken } from '@/common/loginInfo'

type Id = number | string

/** The course record of `CourseDetails`, as far as the course screens read it. */
export interface CourseInfo extends PricedCourse {
  id?: Id
  name?: string
  imgUrl?: string
  description?: string
  authorId?: Id
  authorName?: string
  authorAvatar?: string
  authorBrief?: string
  isYetAttention?: number | string
  isCollet?: number | string
  spikeEndTime?: number | string
  useNum?: number | string
  reviewsNum?: number | string
}

export interface CourseChapter {
  id: Id
  chapterName: string
  /** the video's address; empty when the service does not let this user play it */
  chapterUrl: string
  isView?: unknown
  isTry?: number | string | null
  chapterSize?: number | string
}

export interface ChapterGroup {
  id: Id
  catList: CourseChapter[]
}

/** What the course detail hands to the classroom, as URI-encoded JSON in `item`. */
export interface ClassroomEntry {
  authorId: Id | ''
  videoUrl: string
  productId: Id
  defaultId: Id | ''
  defaultIdx: number
  chapterId: Id | ''
  chapterIdx: number
  fUserId?: Id
}

export const CLASSROOM_ROUTE = '/pages/homepage/beginTraining/index'
export const CHECKOUT_ROUTE = '/pages/homepage/confirmAnOrder/index'
export const COURSE_ROUTE = '/pages/homepage/CourseDetails/index'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
}

function readChapter(raw: unknown): CourseChapter | null {
  if (!isRecord(raw) || !isId(raw.id)) return null
  return {
    ...raw,
    id: raw.id,
    chapterName: typeof raw.chapterName === 'string' ? raw.chapterName : '',
    chapterUrl: typeof raw.chapterUrl === 'string' ? raw.chapterUrl : '',
  } as CourseChapter
}

/** The groups of a `courseOutline` reply's `data`; malformed groups and chapters are left out. */
export function readOutline(data: unknown): ChapterGroup[] {
  const records = isRecord(data) ? data.records : undefined
  if (!Array.isArray(records)) {
    console.warn('[course] outline reply without records')
    return []
  }
  let dropped = 0
  const groups: ChapterGroup[] = []
  for (const raw of records) {
    if (!isRecord(raw) || !isId(raw.id)) {
      dropped++
      continue
    }
    const list = Array.isArray(raw.catList) ? raw.catList : []
    const catList: CourseChapter[] = []
    for (const item of list) {
      const chapter = readChapter(item)
      if (chapter) catList.push(chapter)
      else dropped++
    }
    groups.push({ id: raw.id, catList })
  }
  if (dropped > 0) console.warn(`[course] outline: dropped ${dropped} malformed entries`)
  return groups
}

/** The records of a paged reply's `data`, objects only. */
export function readRecords<T>(data: unknown): T[] {
  const records = isRecord(data) ? data.records : undefined
  return Array.isArray(records) ? (records.filter(isRecord) as T[]) : []
}

/** The entry for "开始上课" (no chapter) or for one chapter of the outline. */
export function classroomEntry(
  course: CourseInfo,
  productId: Id,
  fUserId: Id | undefined,
  at?: { group: ChapterGroup; groupIdx: number; chapter: CourseChapter; chapterIdx: number },
): ClassroomEntry {
  const entry: ClassroomEntry = {
    authorId: course.authorId ?? '',
    videoUrl: at ? at.chapter.chapterUrl : '',
    productId,
    defaultId: at ? at.group.id : '',
    defaultIdx: at ? at.groupIdx : 0,
    chapterId: at ? at.chapter.id : '',
    chapterIdx: at ? at.chapterIdx : 0,
  }
  if (fUserId !== undefined && fUserId !== '') entry.fUserId = fUserId
  return entry
}

export function classroomUrl(entry: ClassroomEntry): string {
  return `${CLASSROOM_ROUTE}?item=${encodeURIComponent(JSON.stringify(entry))}`
}

/** The course checkout, naming the referrer only when there is one. */
export function checkoutUrl(productId: Id, fUserId?: Id): string {
  const referrer =
    fUserId === undefined || fUserId === '' ? '' : `&fUserId=${encodeURIComponent(fUserId)}`
  return `${CHECKOUT_ROUTE}?productId=${encodeURIComponent(productId)}${referrer}`
}

function position(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The classroom's `item`, already decoded by the page stack; null when it does not parse. */
export function parseClassroomEntry(item: string | undefined): ClassroomEntry | null {
  if (!item) return null
  let raw: unknown
  try {
    raw = JSON.parse(item)
  } catch {
    return null
  }
  if (!isRecord(raw) || !isId(raw.productId) || raw.productId === '') return null
  const id = (v: unknown): Id | '' => (isId(v) ? v : '')
  const entry: ClassroomEntry = {
    authorId: id(raw.authorId),
    videoUrl: typeof raw.videoUrl === 'string' ? raw.videoUrl : '',
    productId: raw.productId,
    defaultId: id(raw.defaultId),
    defaultIdx: position(raw.defaultIdx),
    chapterId: id(raw.chapterId),
    chapterIdx: position(raw.chapterIdx),
  }
  if (isId(raw.fUserId) && raw.fUserId !== '') entry.fUserId = raw.fUserId
  return entry
}
