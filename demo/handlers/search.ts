// Search: hot words, products by text and module, and masters by name. The search text and the
// master name are matched in memory as plain text.
import { defineHandlers } from '../catalogue'
import { ok } from '../envelope'
import { hotWords, masters, products, type Master } from '../seed/library'
import { fanCount, masterRow, TIPS_CATEGORIES } from '../seed/masters'
import { userForToken } from '../sessions'
import { guarded, pageOf, sameId } from './lists'

function contains(value: string, text: string): boolean {
  return value.toLowerCase().includes(text.toLowerCase())
}

const MASTER_SORTS: Readonly<Record<string, (a: Master, b: Master) => number>> = {
  '1': (a, b) => fanCount(b) - fanCount(a) || a.id - b.id,
  '2': (a, b) => b.answerNum - a.answerNum || a.id - b.id,
}

// A company category (the company VIP's offers) is served by every master of the company module.
function servesCategory(m: Master, categoryId: string | undefined): boolean {
  if (m.categoryList.some((c) => sameId(c.id, categoryId))) return true
  const category = TIPS_CATEGORIES.find((c) => sameId(c.id, categoryId))
  return category?.moduleId === 1 && m.tipsModuleIds.includes(1)
}

defineHandlers({
  searchHotIndex: guarded(({ fields }) => ok(pageOf(hotWords(), fields))),

  indexSearch: guarded(({ fields }) => {
    const text = (fields.search ?? '').trim()
    const rows = products().filter(
      (p) =>
        sameId(p.moduleId, fields.moduleId) &&
        (contains(p.name, text) || contains(p.authorName, text)),
    )
    return ok(pageOf(rows, fields))
  }),

  greatMaster: guarded(({ fields, token }) => {
    const name = (fields.teacherName ?? '').trim()
    const rows = masters().filter(
      (m) =>
        contains(m.name, name) &&
        m.tipsModuleIds.some((id) => sameId(id, fields.tipsModuleId)) &&
        servesCategory(m, fields.categoryId) &&
        (fields.isRecommend !== '1' || m.isRecommend === 1),
    )
    rows.sort(MASTER_SORTS[fields.sort ?? ''] ?? ((a, b) => a.id - b.id))
    const uid = userForToken(token)?.profile.id
    const page = pageOf(rows, fields, 'pageNum')
    return ok({ ...page, records: page.records.map((m) => masterRow(m, fields.tipsModuleId, uid)) })
  }),
})
