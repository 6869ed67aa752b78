// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useTestServer } from '../testClient'

const call = useTestServer()
/**
 * Wraps the caller so that a test names a user by uid; the requests that leave the uid out are the
 * ones expected to get 401.
 */
const { get, post } = asUser(call)
const MODIFY = '/user/update/userInfo'
// 10004 has no region yet; 10001 has 浙江省 杭州市 西湖区
const UID = 10004
const REGION = { provincesId: '440000', citiesId: '440100', areasId: '440111' }

describe('profile changes', () => {
  // Each row holds the fields sent and what the profile must show afterwards. The signature of
  // exactly 18 characters is the longest allowed, an empty one is valid, and sex goes out as text
  // but comes back as a number.
  it.each<[Record<string, string>, Record<string, unknown>]>([
    [{ nick: '新名字' }, { nick: '新名字' }],
    [{ signature: '' }, { signature: '' }],
    [
      { signature: '十八个字十八个字十八个字十八个字十八' },
      { signature: '十八个字十八个字十八个字十八个字十八' },
    ],
    [{ sex: '2' }, { sex: 2 }],
    [{ education: '4' }, { educationName: '本科' }],
    [{ avatar: 'http://127.0.0.1/oss/a.jpg' }, { avatar: 'http://127.0.0.1/oss/a.jpg' }],
  ])('%o is stored', async (sent, shown) => {
    expect(await post(MODIFY, sent, UID)).toMatchObject({ code: 200 })
    expect((await get('/user/findUser', {}, UID)).data).toMatchObject(shown)
  })

  // The nick has 13 characters and the signature 19, each one over its limit. The later rows test
  // the choice of change: two single fields together, a region with a code missing, a key that
  // every object inherits, and no key at all.
  it.each<Record<string, string>>([
    { nick: '' },
    { nick: '   ' },
    { nick: '一二三四五六七八九十一二三' },
    { signature: '一二三四五六七八九十一二三四五六七八九' },
    { sex: '0' },
    { education: '99' },
    { industry: '101' },
    { avatar: 'javascript:alert(1)' },
    { nick: 'a', sex: '1' },
    { provincesId: '440000', citiesId: '440100' },
    { constructor: 'x' },
    {},
  ])('%o is refused and changes nothing', async (sent) => {
    const before = (await get('/user/findUser', {}, UID)).data
    expect((await post(MODIFY, sent, UID)).code).toBe(400)
    // Comparing the whole profile catches a handler that writes part of a change before it
    // refuses.
    expect((await get('/user/findUser', {}, UID)).data).toEqual(before)
  })

  it('answers the names of a second-level industry and position', async () => {
    const industries = (await get('/user/sys/findIndustry')).data
    const positions = (await get('/user/sys/findPosition')).data
    // The ids are looked up through the trees by number, first the top level and then its
    // children, so the test does not fix the ids themselves.
    const industry = industries.find((i: { industryNo: string }) => i.industryNo === '1')
    const ai = industry.list.find((i: { industryNo: string }) => i.industryNo === '14')
    const tech = positions.find((p: { professionNo: string }) => p.professionNo === '1')
    const backend = tech.list.find((p: { professionNo: string }) => p.professionNo === '2')
    // The answer carries the new name, and the later read of the profile proves that it was stored
    // too.
    expect(await post(MODIFY, { industry: ai.id }, UID)).toMatchObject({
      code: 200,
      data: { industryName: '人工智能' },
    })
    expect(await post(MODIFY, { profession: backend.id }, UID)).toMatchObject({
      code: 200,
      data: { professionName: '后端工程师' },
    })
    expect((await get('/user/findUser', {}, UID)).data).toMatchObject({
      industryName: '人工智能',
      professionName: '后端工程师',
    })
    expect((await get('/user/sys/findEducation')).data[0]).toEqual({ id: 1, name: '初中及以下' })
  })

  it('takes the region once, as a path of the tree, and says so afterwards', async () => {
    expect((await get('/user/existUserAddress', {}, UID)).data).toBe(false)
    expect((await get('/user/existUserAddress', {}, 10001)).data).toBe(true)
    // Keeps the province and area of REGION but puts in another city, so the three codes no longer
    // form one path.
    const wrongPath = { ...REGION, citiesId: '330100' }
    expect((await post(MODIFY, wrongPath, UID)).code).toBe(400)
    // The refused attempt must not have used up the single choice, so the right path still goes
    // through.
    expect(await post(MODIFY, REGION, UID)).toMatchObject({ code: 200 })
    expect((await get('/user/findUser', {}, UID)).data).toMatchObject({
      provincesName: '广东省',
      citiesName: '广州市',
      areasName: '白云区',
    })
    expect((await get('/user/existUserAddress', {}, UID)).data).toBe(true)
    const again = await post(
      MODIFY,
      { provincesId: '110000', citiesId: '110100', areasId: '110101' },
      UID,
    )
    // The message is checked as well, since a wrong region is also refused with 400 and the code
    // alone would not tell the two apart.
    expect(again).toMatchObject({ code: 400, msg: '地区只能设置一次' })
    // The first region must survive the refused second choice.
    expect((await get('/user/findUser', {}, UID)).data.areasName).toBe('白云区')
  })

  it('asks for a signed-in user', async () => {
    expect((await post(MODIFY, { nick: 'x' })).code).toBe(401)
    expect((await get('/user/existUserAddress')).code).toBe(401)
    expect((await get('/user/findContextList')).code).toBe(401)
  })
})

describe('own posts', () => {
  it('pages the eleven posts of 10001 newest first, as 5, 5 and 1', async () => {
    const pages = []
    // Asks for one page more than exist: page 4 has to be an empty success, not an error.
    for (const pageNum of [1, 2, 3, 4]) {
      pages.push((await get('/user/findContextList', { pageNum, pageSize: 5 }, 10001)).data)
    }
    expect(pages.map((p) => p.records.length)).toEqual([5, 5, 1, 0])
    expect(pages[0].total).toBe(11)
    // Joining the pages lets the order be checked across page borders as well as within each page.
    const rows = pages.flatMap((p) => p.records)
    expect(
      rows.every((r: { userId: number; isSelf: boolean }) => r.userId === 10001 && r.isSelf),
    ).toBe(true)
    const times = rows.map((r: { releaseTime: string }) => r.releaseTime)
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
    expect(
      (await get('/user/findContextList', { pageNum: 1, pageSize: 5 }, 10004)).data.total,
    ).toBe(0)
  })
})

describe('recently viewed of the own profile', () => {
  it('lists every module when none is asked', async () => {
    const rows = (await get('/user/userScanList', {}, 10001)).data.records
    // The default sort compares as text, which gives numeric order here because these ids have one
    // digit.
    expect(rows.map((r: { productModuleId: number }) => r.productModuleId).sort()).toEqual([
      1, 2, 5, 6,
    ])
  })
})
