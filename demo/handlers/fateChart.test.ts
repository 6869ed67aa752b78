// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { useTestServer } from '../testClient'
import { setFateClock } from './fateChart'

const call = useTestServer()
// 10001 keeps the seeded groups (1 家人 with twelve records, 2 朋友 with one, 3 同事 empty).
const owner = () => issueToken(10001)
const other = () => issueToken(10004)
/**
 * A complete form that is accepted as it stands, with values as strings, the way fields arrive.
 * The refusal cases override one aspect of it, so the message they get can be traced to that
 * change. A birthdayTime of -1 means the hour is open.
 */
const RECORD = {
  groupId: '2',
  userName: '新人',
  userSex: '女',
  birthdayYear: '1995',
  birthdayMonth: '2',
  birthdayDay: '28',
  birthdayTime: '-1',
  birthdayMinute: '0',
  birthdayType: '1',
}
const page = (token: string, groupId: string, pageNum = '1') =>
  call<{ records: { id: number }[]; pages: number }>('GET', '/user/tool/fate/pageUserInfo', token, {
    groupId,
    pageNum,
  })

// The clock is a module-level variable, so a pinned one would carry over into later tests. Calling
// without an argument restores the real time.
afterEach(() => setFateClock())

describe('groups and records', () => {
  // The owner has 12 + 1 + 0 = 13 records. Two pages with three rows on the second mean a default
  // size of ten. An empty group has 0 pages, not 1, and group 0 still covers just the caller's own
  // records.
  it('pages by the default size; group 0 lists every group', async () => {
    expect((await page(owner(), '0')).data).toMatchObject({ pages: 2 })
    expect((await page(owner(), '0', '2')).data.records).toHaveLength(3)
    expect((await page(owner(), '3')).data).toMatchObject({ pages: 0, records: [] })
    expect((await page(other(), '0')).data.records).toEqual([])
  })

  it('a deleted group takes its records along', async () => {
    const del = await call('POST', '/user/tool/fate/editGroup', owner(), {
      groupId: '1',
      editType: '2',
    })
    expect(del.code).toBe(200)
    // Of the 13 records the twelve of group 1 are gone, which leaves the single one of group 2.
    expect((await page(owner(), '0')).data.records).toHaveLength(1)
    const groups = await call<{ id: number }[]>('GET', '/user/tool/fate/getGroup', owner())
    expect(groups.data.map((g) => g.id)).toEqual([2, 3])
  })

  // Group 1 exists and the edit type is valid, so the request gets as far as the name check. Seven
  // characters is one past the limit of six.
  it.each([
    ['an empty name', { groupName: '' }, '请输入分组名'],
    ['a name of seven', { groupName: '一二三四五六七' }, '分组名最多6个字'],
  ])('refuses a group rename to %s', async (_name, fields, msg) => {
    const res = await call('POST', '/user/tool/fate/editGroup', owner(), {
      groupId: '1',
      editType: '1',
      ...fields,
    })
    expect(res).toMatchObject({ code: 400, msg })
  })

  // The two date messages come from the BadBirth error, which the handler wrapper turns into a
  // 400. The group message is returned by the form check itself, before the date is looked at.
  it.each([
    [
      'a solar day that does not exist',
      { birthdayMonth: '2', birthdayDay: '30' },
      '阳历日期不存在',
    ],
    [
      'a lunar day past its month',
      { birthdayType: '2', birthdayYear: '2023', birthdayMonth: '1', birthdayDay: '30' },
      '农历日期不存在',
    ],
    ["another user's group", { groupId: '999' }, '分组不存在'],
  ])('refuses a record with %s', async (_name, over, msg) => {
    // The overrides are spread last so that they replace the valid values.
    const res = await call('POST', '/user/tool/fate/saveUserInfo', owner(), { ...RECORD, ...over })
    expect(res).toMatchObject({ code: 400, msg })
  })

  it('saves a record, charts it at the pinned clock and keeps it from other users', async () => {
    // The chart takes its current year from this clock, so the expected year stays 2040 whenever
    // the test runs.
    setFateClock(() => new Date('2040-03-01T00:00:00Z'))
    const saved = await call<number>('POST', '/user/tool/fate/saveUserInfo', owner(), RECORD)
    expect(saved.code).toBe(200)
    const id = String(saved.data)
    const fine = await call<{ suiNian: { liuYear: number }; tianGanMap: Record<string, string> }>(
      'GET',
      '/user/tool/fate/getUserLifeInfo',
      owner(),
      { id, type: 'fine' },
    )
    expect(fine.data.suiNian.liuYear).toBe(2040)
    // an open hour leaves the hour pillar empty
    expect(fine.data.tianGanMap.time).toBe('')
    // Another user's record gets the same 109 as one that does not exist, so the reply does not
    // tell the two apart.
    const theirs = await call('GET', '/user/tool/fate/getUserLifeInfo', other(), {
      id,
      type: 'fine',
    })
    expect(theirs.code).toBe(109)
    const badType = await call('GET', '/user/tool/fate/getUserLifeInfo', owner(), {
      id,
      type: 'remark',
    })
    expect(badType.code).toBe(400)
  })
})
