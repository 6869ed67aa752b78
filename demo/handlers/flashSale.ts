// The flash-sale list: courses whose sale window is open (the price `purchase` then charges),
// cheapest first on the price sort, or those whose window opens later.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { courses, type Course } from '../seed/courses'
import { userForToken } from '../sessions'
import { hasBought } from '../wallet'
import { liveSalePrice } from './wallet'

function saleRow(course: Course) {
  return {
    id: course.id,
    productId: course.id,
    productName: course.name,
    productImgUrl: course.imgUrl,
    productPrice: course.productPrice,
    spikePrice: course.spikePrice,
    spikeStartTime: course.spikeStartTime,
    spikeEndTime: course.spikeEndTime,
  }
}

const SORTS: Readonly<Record<string, (now: number) => Course[]>> = {
  '1': (now) => courses().filter((c) => liveSalePrice(c, now) !== null),
  '2': (now) =>
    courses()
      .filter((c) => liveSalePrice(c, now) !== null)
      .sort((a, b) => a.spikePrice - b.spikePrice || a.id - b.id),
  '3': (now) =>
    courses()
      .filter((c) => c.spikePrice > 0 && c.spikeStartTime > now)
      .sort((a, b) => a.spikeStartTime - b.spikeStartTime),
}

defineHandlers({
  // `isBuy` 1 leaves out what the signed-in user bought; 2 lists everything.
  CourseBuyingSpree: ({ token, fields }) => {
    const sort = SORTS[fields.sortType ?? '1']
    if (!sort) return fail(400, '排序方式错误')
    let rows = sort(Date.now())
    const uid = userForToken(token)?.profile.id
    if (fields.isBuy !== '2' && uid !== undefined) rows = rows.filter((c) => !hasBought(uid, c.id))
    const records = rows.map(saleRow)
    return ok({ records, total: records.length, pages: 1, current: 1, size: records.length })
  },
})
