// The fate chart tool: the user's groups and birth records, and each record's chart, computed at
// the chart clock (settable, so tests pin the current year).
import { defineHandlers, type OpHandler } from '../catalogue'
import { fail, ok } from '../envelope'
import { BadBirth, birthOf, CHART_TYPES, chartOf, type ChartType } from '../fate/chart'
import { FATE_TYPES, fateBook, type FateRecord } from '../seed/fateChart'
import { userForToken } from '../sessions'
import { pageOf } from './lists'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
const GROUP_NAME_MAX = 6
const USER_NAME_MAX = 10
const REMARK_MAX = 200

/**
 * Shared by every chart request in the process and read anew for each one, so a change takes
 * effect from the next chart.
 */
let clock = () => new Date()

/** Pins the clock the charts are computed at; without an argument it follows the real time again. */
export function setFateClock(now?: () => Date): void {
  clock = now ?? (() => new Date())
}

type Signed = (uid: number, fields: Record<string, string>) => unknown

/**
 * Wraps a handler so that it runs with the uid behind the token; without a user it answers 401 and
 * the handler is not called. A BadBirth thrown anywhere below becomes a 400 carrying its message,
 * and other errors pass on unchanged.
 */
function signedIn(handler: Signed): OpHandler {
  return ({ fields, token }) => {
    const uid = userForToken(token)?.profile.id
    if (uid === undefined) return NOT_SIGNED_IN()
    try {
      // The result is returned without awaiting it, so the catch sees synchronous throws. A
      // handler made async would have its BadBirth rejection slip past.
      return handler(uid, fields)
    } catch (err) {
      if (err instanceof BadBirth) return fail(400, err.message)
      throw err
    }
  }
}

/**
 * The array is new but its elements are the stored groups, so changing one of them changes the
 * book.
 */
const groupsOf = (uid: number) => fateBook().groups.filter((g) => g.uid === uid)
/**
 * A missing id gives undefined, which equals no string, so the result is undefined and not a
 * match.
 */
const groupOf = (uid: number, id: string | undefined) =>
  groupsOf(uid).find((g) => String(g.id) === id?.trim())
/**
 * The uid is part of the match, so a record of another user is indistinguishable from a missing
 * one.
 */
const recordOf = (uid: number, id: string | undefined) =>
  fateBook().records.find((r) => r.uid === uid && String(r.id) === id?.trim())

function groupNameProblem(name: string): string | undefined {
  if (name.trim() === '') return '请输入分组名'
  // Spreading counts code points, so a rare character or emoji stored as two UTF-16 units counts
  // once, where `length` would give 2. Surrounding spaces count too, as the name is trimmed later,
  // when it is stored.
  if ([...name].length > GROUP_NAME_MAX) return `分组名最多${GROUP_NAME_MAX}个字`
  return undefined
}

/**
 * Blank text gives the fallback if there is one; anything other than an optional minus and digits
 * gives NaN. So " 7 " is 7, "1.5" is NaN, and a missing year, which has no fallback, is NaN as
 * well.
 */
const wholeNumber = (text: string | undefined, fallback?: number) => {
  if ((text === undefined || text.trim() === '') && fallback !== undefined) return fallback
  return /^-?\d+$/.test(text?.trim() ?? '') ? Number(text) : NaN
}

/** A record from the form's fields; the message of the first field that is not right otherwise. */
function recordFrom(uid: number, fields: Record<string, string>, id: number): FateRecord | string {
  // Looking the group up by uid keeps a record out of another user's group.
  const group = groupOf(uid, fields.groupId)
  if (!group) return '分组不存在'
  const userName = fields.userName?.trim() ?? ''
  if (userName === '' || [...userName].length > USER_NAME_MAX) return '姓名为1到10个字'
  if (fields.userSex !== '男' && fields.userSex !== '女') return '请选择性别'
  const remark = fields.userRemark ?? ''
  if ([...remark].length > REMARK_MAX) return `评语最多${REMARK_MAX}个字`
  const record: FateRecord = {
    id,
    uid,
    groupId: group.id,
    userName,
    userSex: fields.userSex,
    birthdayYear: wholeNumber(fields.birthdayYear),
    birthdayMonth: wholeNumber(fields.birthdayMonth),
    birthdayDay: wholeNumber(fields.birthdayDay),
    birthdayTime: wholeNumber(fields.birthdayTime, -1),
    birthdayMinute: wholeNumber(fields.birthdayMinute, 0),
    birthdayType: fields.birthdayType === '2' ? 2 : 1,
    userRemark: remark,
  }
  // Called for its throw alone: an impossible date raises BadBirth, which leaves through the
  // caller to signedIn. Since this happens before the callers store anything, a refused date
  // changes neither the records nor the next id.
  birthOf(record)
  return record
}

/**
 * Copies the record without its owner's uid, which the replies do not carry.
 */
const shown = ({ uid: _uid, ...record }: FateRecord) => record

defineHandlers({
  getFateGroup: signedIn((uid) =>
    ok(groupsOf(uid).map(({ id, groupName }) => ({ id, groupName }))),
  ),
  addFateGroup: signedIn((uid, fields) => {
    const name = fields.groupName ?? ''
    const problem = groupNameProblem(name)
    if (problem) return fail(400, problem)
    const book = fateBook()
    // Groups and records draw from the same counter, so a new group and a new record do not share
    // an id.
    book.groups.push({ id: book.nextId++, uid, groupName: name.trim() })
    return ok()
  }),
  editFateGroup: signedIn((uid, fields) => {
    const group = groupOf(uid, fields.groupId)
    if (!group) return fail(400, '分组不存在')
    const book = fateBook()
    if (fields.editType === '2') {
      // a group takes its records along
      book.groups = book.groups.filter((g) => g !== group)
      // Records left behind would still appear under group 0, which does not look at groups. The
      // uid test keeps the rows of other users.
      book.records = book.records.filter((r) => r.uid !== uid || r.groupId !== group.id)
      return ok()
    }
    if (fields.editType !== '1') return fail(400, '操作类型不正确')
    const name = fields.groupName ?? ''
    const problem = groupNameProblem(name)
    if (problem) return fail(400, problem)
    group.groupName = name.trim()
    return ok()
  }),
  pageFateUserInfo: signedIn((uid, fields) => {
    // A missing groupId and "0" both mean every group. An empty string does not: it equals no
    // group id, so the list comes out empty.
    const all = fields.groupId === undefined || fields.groupId.trim() === '0'
    // filter makes a new array, so the sort leaves the stored order alone. Ids grow with each
    // save, hence the newest record comes first.
    const rows = fateBook()
      .records.filter((r) => r.uid === uid && (all || String(r.groupId) === fields.groupId.trim()))
      .sort((a, b) => b.id - a.id)
      .map(shown)
    // Just the page number is handed on, so a page size sent by the client has no effect.
    return ok(pageOf(rows, { pageNum: fields.pageNum ?? '1' }, 'pageNum'))
  }),
  findFateUserInfo: signedIn((uid, fields) => {
    const record = recordOf(uid, fields.id)
    return record ? ok(shown(record)) : fail(109, '信息不存在')
  }),
  saveFateUserInfo: signedIn((uid, fields) => {
    const book = fateBook()
    // The id is tried out here and used up further down, once the form has been accepted; a
    // refused form, or one that throws, leaves the counter as it was.
    const record = recordFrom(uid, fields, book.nextId)
    if (typeof record === 'string') return fail(400, record)
    book.nextId++
    book.records.push(record)
    return ok(record.id)
  }),
  editFateUserInfo: signedIn((uid, fields) => {
    const old = recordOf(uid, fields.id)
    if (!old) return fail(109, '信息不存在')
    const record = recordFrom(uid, fields, old.id)
    if (typeof record === 'string') return fail(400, record)
    // Overwrites the stored object in place under its old id. The form replaces the whole record:
    // a remark left out becomes empty and a birth hour left out becomes -1.
    Object.assign(old, record)
    return ok()
  }),
  deleteFateUserInfo: signedIn((uid, fields) => {
    const record = recordOf(uid, fields.id)
    if (!record) return fail(109, '信息不存在')
    const book = fateBook()
    book.records = book.records.filter((r) => r !== record)
    return ok()
  }),
  getFateType: signedIn(() => ok(FATE_TYPES)),
  getFateUserLifeInfo: signedIn((uid, fields) => {
    const record = recordOf(uid, fields.id)
    if (!record) return fail(109, '信息不存在')
    const type = fields.type as ChartType
    // The cast above checks nothing at run time; this test is what keeps unknown types from
    // indexing the chart.
    if (!CHART_TYPES.includes(type)) return fail(400, '命盘类型不正确')
    // The whole chart is computed for each request and one part of it is returned.
    return ok(chartOf(record, clock())[type])
  }),
})
