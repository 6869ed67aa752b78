/*
 * Guards the operation table and the mall paths against slips in editing, such as a lost row, a
 * repeated name or a changed method. The rows are plain data, so the checks count and group them
 * and send nothing. Adding or removing a row means changing the numbers here as well.
 */
import { describe, expect, it } from 'vitest'
import { MALL_PATHS, OPERATIONS } from './apiTable'

describe('operation table', () => {
  it('holds 255 operations with unique names and paths that begin with "/"', () => {
    expect(OPERATIONS).toHaveLength(255)
    // A repeated name shrinks the set below 255; in api.ts one of the two rows would be lost
    // without an error.
    expect(new Set(OPERATIONS.map(([name]) => name)).size).toBe(255)
    // The leading slash is required because base and path are simply joined, and `\S+` refuses
    // blanks and a bare "/". The second argument names the row at fault.
    for (const [name, , , path] of OPERATIONS) expect(path, name).toMatch(/^\/\S+$/)
  })

  it('has the method counts per base', () => {
    const counts: Record<string, number> = {}
    for (const [, method, base] of OPERATIONS) {
      // The six counts expected below add up to 255, so they cover the whole table.
      counts[`${base} ${method}`] = (counts[`${base} ${method}`] ?? 0) + 1
    }
    expect(counts).toEqual({
      'main GET': 90,
      'main POST': 72,
      'book GET': 59,
      'book POST': 6,
      'tips GET': 21,
      'tips POST': 7,
    })
  })

  it('shares a path between exactly the aliases', () => {
    const byPath = new Map<string, string[]>()
    for (const [name, method, base, path] of OPERATIONS) {
      // The method is left out of the key, so a GET and a POST on one path still land in the same
      // group.
      const key = `${base} ${path}`
      byPath.set(key, [...(byPath.get(key) ?? []), `${name} ${method}`])
    }
    const shared = [...byPath].filter(([, names]) => names.length > 1)
    // Names and rows are both sorted, so the order of the table does not affect the comparison.
    const sorted = (rows: [string, string[]][]) =>
      rows.map(([key, names]) => [key, [...names].sort()]).sort()
    expect(sorted(shared)).toEqual(
      sorted([
        [
          'tips /tips/teacher/tipsCategory',
          ['tspeciality GET', 'serviceList GET', 'classification GET'],
        ],
        ['tips /tips/teacher/addTeacher', ['TheMasterOfInformation GET', 'TheMasterIn POST']],
        ['book /productInfo/top10List', ['CourseAlone2 GET', 'HotProducts GET']],
        ['book /product_reviews/pageList', ['SeeTheEvaluation GET', 'productComments GET']],
        ['book /product_course/pageListBook', ['catalogue GET', 'CheckTheDirectory GET']],
        ['main /user/find/attention/add', ['AddReader POST', 'attentionAdd POST']],
        ['main /user/find/attention/user_cancel', ['UnreadPerson POST', 'attentionCancel POST']],
        ['main /user/bookshelf/cancelByProductId', ['removeSJ POST', 'ToRemoveABookcase POST']],
      ]),
    )
  })

  it('puts every main path under "/user" but one under "/address", and tips under "/tips"', () => {
    const main = OPERATIONS.filter(([, , base]) => base === 'main').map(([, , , path]) => path)
    expect(main.filter((path) => !path.startsWith('/user/'))).toEqual([
      '/address/deleteUserAddress',
    ])
    const tips = OPERATIONS.filter(([, , base]) => base === 'tips')
    expect(tips.every(([, , , path]) => path.startsWith('/tips/'))).toBe(true)
  })
})

describe('mall paths', () => {
  it('lists 19 distinct "/shop" paths, 10 GET and 9 POST', () => {
    // A path listed twice would break either this count or one of the method counts, since 10 and
    // 9 make 19.
    expect(new Set(MALL_PATHS.map(([path]) => path)).size).toBe(19)
    expect(MALL_PATHS.every(([path]) => path.startsWith('/shop/'))).toBe(true)
    expect(MALL_PATHS.filter(([, method]) => method === 'GET')).toHaveLength(10)
    expect(MALL_PATHS.filter(([, method]) => method === 'POST')).toHaveLength(9)
  })
})
