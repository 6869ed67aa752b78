// Product lists: the categories screen's list, the course catalogue (sorted, bought toggle and
// filter), the featured courses and the rankings. Texts and numbers the client sends are compared
// in memory only; a number field that is not a number is refused with a message.
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { userForToken } from '../sessions'
import { COURSE_MODULE } from '../seed/courses'
import { AUDIO_MODULE, EBOOK_MODULE, products, type ProductRow } from '../seed/library'
import { withShelfMark } from '../seed/study'
import { hasBought } from '../wallet'

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
const RANKING_SIZE = 10

const FIELD_LABELS: Readonly<Record<string, string>> = {
  pageNo: '页码',
  pageNum: '页码',
  pageSize: '每页条数',
  startPrice: '价格',
  endPrice: '价格',
}

class BadField extends Error {}

/** A field read as a number: absent or blank gives `undefined`; anything else not a number is refused. */
export function numberField(fields: Record<string, string>, key: string): number | undefined {
  const raw = fields[key]
  if (raw === undefined || raw.trim() === '') return undefined
  const value = Number(raw)
  if (!Number.isFinite(value)) throw new BadField(`${FIELD_LABELS[key] ?? key}必须是数字`)
  return value
}

/** Answers a refused field with code 400 and its message instead of failing the request. */
export function guarded(handler: OpHandler): OpHandler {
  return async (ctx) => {
    try {
      return await handler(ctx)
    } catch (err) {
      if (err instanceof BadField) return fail(400, err.message)
      throw err
    }
  }
}

export interface Page<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

/** One page of `items`; without a page number every item is one page. */
export function pageOf<T>(
  items: readonly T[],
  fields: Record<string, string>,
  pageKey = 'pageNo',
): Page<T> {
  const asked = numberField(fields, pageKey)
  const askedSize = numberField(fields, 'pageSize')
  if (asked === undefined && askedSize === undefined) {
    return { records: [...items], total: items.length, size: items.length, current: 1, pages: 1 }
  }
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(askedSize ?? DEFAULT_PAGE_SIZE)))
  const current = Math.max(1, Math.floor(asked ?? 1))
  const start = (current - 1) * size
  return {
    records: items.slice(start, start + size),
    total: items.length,
    size,
    current,
    pages: Math.ceil(items.length / size),
  }
}

/** Ids arrive as texts; an absent or blank one means "any". */
export function sameId(value: number, wanted: string | undefined): boolean {
  return wanted === undefined || wanted.trim() === '' || String(value) === wanted.trim()
}

function byModule(moduleId: string | undefined): ProductRow[] {
  return products().filter((p) => sameId(p.moduleId, moduleId))
}

const SORTS: Readonly<Record<string, (a: ProductRow, b: ProductRow) => number>> = {
  // recommended first, then the catalogue's order
  '1': (a, b) => b.isRecommend - a.isRecommend || a.id - b.id,
  '2': (a, b) => b.useNum - a.useNum || a.id - b.id,
  '3': (a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id,
}

// 1 free for everybody; 2 free for VIP members.
const FREE_KINDS: Readonly<Record<string, (p: ProductRow) => boolean>> = {
  '1': (p) => p.isToll === 2 || p.productPrice === 0,
  '2': (p) => p.isToll === 1 && p.vipPrice === 0,
}

const latestCurriculum: OpHandler = ({ fields, token }) => {
  let rows = byModule(fields.moduleId ?? String(COURSE_MODULE))
  // 2 leaves out what the signed-in user bought; 1 (or anything else) lists everything.
  const uid = userForToken(token)?.profile.id
  if (fields.isBuy === '2' && uid !== undefined) rows = rows.filter((p) => !hasBought(uid, p.id))
  const freeKind = FREE_KINDS[fields.gratisType ?? '']
  if (freeKind) rows = rows.filter(freeKind)
  const from = numberField(fields, 'startPrice')
  const to = numberField(fields, 'endPrice')
  if (from !== undefined) rows = rows.filter((p) => p.productPrice >= from)
  if (to !== undefined) rows = rows.filter((p) => p.productPrice <= to)
  rows = rows.filter((p) => sameId(p.categoryId, fields.categoryId))
  rows.sort(SORTS[fields.sortType ?? ''] ?? SORTS['1'])
  return ok(pageOf(rows, fields))
}

const BOOK_MODULES: readonly number[] = [AUDIO_MODULE, EBOOK_MODULE]

// Type 1 ranks by learners (hot searches), type 2 by novelty; without a type: by learners.
// Book rows say whether the book is on the signed-in user's shelf.
const topList: OpHandler = guarded(({ fields, token }) => {
  const rows = byModule(fields.moduleId)
  rows.sort(fields.type === '2' ? SORTS['3'] : SORTS['2'])
  const size = numberField(fields, 'pageSize') ?? RANKING_SIZE
  const uid = userForToken(token)?.profile.id
  return ok(
    rows
      .slice(0, Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(size))))
      .map((row) => (BOOK_MODULES.includes(row.moduleId) ? withShelfMark(row, uid) : row)),
  )
})

defineHandlers({
  allCategories: guarded(({ fields }) => {
    const rows = byModule(fields.moduleId).filter((p) => sameId(p.categoryId, fields.categoryId))
    return ok(pageOf(rows, fields))
  }),
  TheLatestCurriculum: guarded(latestCurriculum),
  PushingCourse: guarded(({ fields }) => {
    const rows = byModule(fields.moduleId ?? String(COURSE_MODULE)).filter(
      (p) => p.isRecommend === 1,
    )
    return ok({ records: rows, total: rows.length })
  }),
  // Both names share one address, so they share one handler.
  CourseAlone2: topList,
  HotProducts: topList,
})
