// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useTestServer } from '../testClient'

/**
 * The helpers take the user id as their last argument. A call without it goes out with no session,
 * as the 401 below shows.
 */
const { get, post } = asUser(useTestServer())
const LIST = '/user/userFile/list'
const SAVE = '/user/userFile/update'
/**
 * A form that passes readFile as it stands: 2000 is a leap year, so 29 February exists, and an
 * empty birth time is allowed. The empty id selects the create branch.
 */
const FILE = {
  id: '',
  fileName: ' 周一 ',
  fileSex: '2',
  fileBirthDate: '2000-02-29',
  fileBirthTime: '',
  fileBirthLocation: '广东省 广州市 白云区',
  isDefault: '1',
}

const names = async (uid: number, fields = {}) =>
  (await get(LIST, fields, uid)).data.records.map((f: { fileName: string }) => f.fileName)

describe('consulted-person files', () => {
  it('lists them all without paging keys (up to 30), pages when asked, and gives the default alone', async () => {
    // No paging key is sent, so the handler uses its page of 30 and the 25 rows all fit.
    expect(await names(10003)).toHaveLength(25)
    expect((await get(LIST, { pageNum: '1', pageSize: '50' }, 10003)).data.total).toBe(25)
    // The handler filters on isDefault before it cuts the page, so a page of one holds the default
    // file wherever it stands in the list.
    expect(await names(10001, { pageNum: '1', pageSize: '1', isDefault: '1' })).toEqual(['青衫客'])
    expect(await names(10004, { pageNum: '1', pageSize: '1', isDefault: '1' })).toEqual([])
    expect((await get(LIST, {})).code).toBe(401)
  })

  it('creates a trimmed file, and a new default clears the mark of the others', async () => {
    expect((await post(SAVE, FILE, 10001)).code).toBe(200)
    const files = (await get(LIST, {}, 10001)).data.records
    // The handler pushes a new file at the end of the store, yet the list must show it first. The
    // mark goes out as '1' and comes back as the number 1.
    expect(files[0]).toMatchObject({ fileName: '周一', fileBirthTime: '', isDefault: 1 })
    expect(files.filter((f: { isDefault: number }) => f.isDefault === 1)).toHaveLength(1)
  })

  it('updates only the own files, and deletes them', async () => {
    // A non-empty id selects the update branch, and '2' takes the default mark away.
    const edit = { ...FILE, id: '1001', isDefault: '2' }
    expect((await post(SAVE, edit, 10004)).code).toBe(400)
    expect((await post(SAVE, edit, 10001)).code).toBe(200)
    // Unmarking the default promotes no other file, so the user is left without one.
    expect(await names(10001, { isDefault: '1', pageNum: '1', pageSize: '1' })).toEqual([])
    expect((await post('/user/userFile/delete', { id: '1001' }, 10004)).code).toBe(400)
    expect((await post('/user/userFile/delete', { id: '1001' }, 10001)).code).toBe(200)
    // The update renamed file 1001 to this name. The check also needs the file created in the
    // previous test to be gone, so the tests count on starting from the seed data.
    expect(await names(10001)).not.toContain('周一')
  })

  // One field differs from the valid form in each row, so the message shows which check refused
  // it. For 2001-02-29, Date.UTC rolls over to 1 March and validDate sees another month.
  it.each([
    ['a blank name', { fileName: '  ' }, '请输入姓名'],
    ['a date the calendar lacks', { fileBirthDate: '2001-02-29' }, '请输入生日'],
    ['a time out of range', { fileBirthTime: '24:00' }, '出生时间有误'],
    ['no place', { fileBirthLocation: ' ' }, '请输入出生地点'],
    ['a sex other than 1 or 2', { fileSex: '0' }, '性别有误'],
  ])('refuses %s', async (_, change, msg) => {
    const res = await post(SAVE, { ...FILE, ...change }, 10005)
    expect([res.code, res.msg]).toEqual([400, msg])
    // This user starts without files, so an empty list shows that nothing was stored.
    expect(await names(10005)).toEqual([])
  })
})
