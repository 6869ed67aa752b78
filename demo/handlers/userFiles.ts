// Consulted-person files: the list (paged when asked, the default file alone with isDefault 1),
// saving a new or an own file, and deleting one. Saving a default clears the mark of the
// user's other files, so a user has one default at most.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { fileOf, filesOf, userFiles, type UserFile } from '../seed/userFiles'
import { userForToken } from '../sessions'
import { guarded, pageOf } from './lists'

const NOT_SIGNED_IN = () => fail(401, '请先登录')
/** What the list gives when no page is asked for. */
const DEFAULT_LIST_SIZE = 30
const MAX_NAME = 20
const MAX_PLACE = 60
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

function validDate(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const at = new Date(Date.UTC(y, mo - 1, d))
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d
}

type Fields = Record<string, string>

/** The file's fields as sent, or the message of the first one that is wrong. */
function readFile(fields: Fields): Omit<UserFile, 'id' | 'uid' | 'filePhone'> | string {
  const fileName = (fields.fileName ?? '').trim()
  const fileBirthDate = (fields.fileBirthDate ?? '').trim()
  const fileBirthTime = (fields.fileBirthTime ?? '').trim()
  const fileBirthLocation = (fields.fileBirthLocation ?? '').trim()
  const fileSex = Number(fields.fileSex)
  const isDefault = Number(fields.isDefault)
  if (!fileName) return '请输入姓名'
  if ([...fileName].length > MAX_NAME) return `姓名不能超过${MAX_NAME}个字`
  if (fileSex !== 1 && fileSex !== 2) return '性别有误'
  if (!validDate(fileBirthDate)) return '请输入生日'
  if (fileBirthTime !== '' && !TIME.test(fileBirthTime)) return '出生时间有误'
  if (!fileBirthLocation || [...fileBirthLocation].length > MAX_PLACE) return '请输入出生地点'
  if (isDefault !== 1 && isDefault !== 2) return '默认档案有误'
  return { fileName, fileSex, fileBirthDate, fileBirthTime, fileBirthLocation, isDefault }
}

defineHandlers({
  ViewTheFile: guarded(({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const rows = filesOf(uid).filter((f) => fields.isDefault !== '1' || f.isDefault === 1)
    const asked = fields.pageNum !== undefined || fields.pageSize !== undefined
    const page = pageOf(
      rows,
      asked ? fields : { pageNum: '1', pageSize: String(DEFAULT_LIST_SIZE) },
      'pageNum',
    )
    return ok({ ...page, records: page.records.map(({ uid: _uid, ...file }) => file) })
  }),

  AddFiles: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const read = readFile(fields)
    if (typeof read === 'string') return fail(400, read)
    const id = (fields.id ?? '').trim()
    let file: UserFile | undefined
    if (id) {
      file = fileOf(uid, id)
      if (!file) return fail(400, '档案不存在')
      Object.assign(file, read)
    } else {
      const all = userFiles()
      file = { id: Math.max(1000, ...all.map((f) => f.id)) + 1, uid, filePhone: '', ...read }
      all.push(file)
    }
    if (file.isDefault === 1) {
      for (const other of filesOf(uid)) if (other !== file) other.isDefault = 2
    }
    return ok()
  },

  DeleteTheFile: ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const file = fileOf(user.profile.id, fields.id)
    if (!file) return fail(400, '档案不存在')
    const all = userFiles()
    all.splice(all.indexOf(file), 1)
    return ok()
  },
})
