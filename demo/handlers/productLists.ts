// The favourites and the browsing history: pages of one module's rows as the product lists show
// them, the removal of one entry by its id, and a clear of every module at once.
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { pageOfRows } from '../paging'
import { favourites, GOODS_MODULE } from '../seed/courseDetails'
import { COURSE_MODULE, findCourse, findLiveSeries, LIVE_MODULE } from '../seed/courses'
import { browsingHistory } from '../seed/history'
import { findMallGood } from '../seed/mallGoods'
import { findBook } from '../seed/library'
import type { SavedProduct, SavedProducts } from '../seed/savedProducts'
import { userForToken } from '../sessions'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const MAX_PAGE_SIZE = 50

// What the product itself contributes to a row; undefined for a product no longer on offer.
export function productFields(module: number, productId: number) {
  if (module === COURSE_MODULE) {
    const c = findCourse(productId)
    return (
      c && {
        productImg: c.imgUrl,
        productName: c.name,
        introductionText: c.introduction,
        productAuthorName: c.authorName,
        productChapterNum: c.chapterNum,
        alonePrice: c.productPrice,
        moduleId: c.moduleId,
      }
    )
  }
  if (module === LIVE_MODULE) {
    const s = findLiveSeries(productId)
    return (
      s && {
        productImg: s.liveImgUrl,
        productName: s.liveName,
        introductionText: `${s.liveNum}人观看`,
        productAuthorName: s.authorName,
        productChapterNum: s.liveNum,
        alonePrice: s.productPrice,
      }
    )
  }
  if (module === GOODS_MODULE) {
    const g = findMallGood(productId)
    return (
      g && {
        productImg: g.showImg,
        productName: g.name,
        introductionText: g.desc,
        payType: g.payType,
        showPrice: g.showPrice,
        showContribution: g.showContribution,
      }
    )
  }
  const b = findBook(productId)
  return (
    b &&
    b.moduleId === module && {
      productImg: b.imgUrl,
      productName: b.name,
      introductionText: b.introductionText,
      productAuthorName: b.authorName,
      productChapterNum: b.size,
      alonePrice: b.alonePrice,
    }
  )
}

function rowOf(store: SavedProducts, entry: SavedProduct) {
  const fields = productFields(entry.productModuleId, entry.productId)
  return (
    fields && {
      ...entry,
      ...fields,
      count: store.count(entry.productModuleId, entry.productId),
    }
  )
}

// Without a module, `anyModule` lists every module's rows (the own profile's grid asks so).
function listOf(store: () => SavedProducts, anyModule = false): OpHandler {
  return ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const asked = fields.productModuleId
    const module = anyModule && !asked ? undefined : Number(asked)
    if (module !== undefined && !Number.isInteger(module)) return fail(400, '模块有误')
    const rows = store()
      .list(user.profile.id, module)
      .map((e) => rowOf(store(), e))
      .filter((r) => r !== undefined)
    return ok(pageOfRows(rows, fields, 10, MAX_PAGE_SIZE))
  }
}

// An entry id removes that entry; an empty id (sent with an empty module) clears every module.
function removal(store: () => SavedProducts): OpHandler {
  return ({ fields, token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const id = (fields.id ?? '').trim()
    if (id === '') {
      store().clear(user.profile.id)
      return ok()
    }
    const entry = Number(id)
    if (!Number.isInteger(entry)) return fail(400, '记录有误')
    store().removeEntry(user.profile.id, entry)
    return ok()
  }
}

defineHandlers({
  myFavorite: listOf(favourites),
  delCollect: removal(favourites),
  MyBrowsingHistory: listOf(browsingHistory, true),
  deleteScan: removal(browsingHistory),
})
