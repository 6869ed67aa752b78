// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isMember, membershipOf } from '../memberships'
import { issueToken } from '../sessions'
import { useTestServer } from '../testClient'
import { balances, DEMO_PAY_PASSWORD, md5Hex } from '../wallet'

const call = useTestServer()
/**
 * The service compares digests, so the pay password travels as its MD5 hex and not as digits.
 */
const PAY = md5Hex(DEMO_PAY_PASSWORD)
/**
 * These are the four fields userBuyVip requires while the user holds no company membership. They
 * are checked in the order of COMPANY_FIELDS, and the first blank one gives the message.
 */
const COMPANY = {
  companyName: '明远文化',
  contactName: '李明',
  contactPhone: '13800000005',
  companyAddress: '杭州市西湖区',
}

/**
 * The fields are spread after payPwd, so a test could replace the password too. A token is issued
 * for each purchase.
 */
const buy = (uid: number, fields: Record<string, string>) =>
  call('POST', '/user/vip/userBuyVip', issueToken(uid), { payPwd: PAY, ...fields })

describe('membership plans', () => {
  it('gives each module its plans with the coins per month', async () => {
    const res = await call<{ id: number; unit: number; monthCount: number }[]>(
      'GET',
      '/user/vip/findVipList',
      undefined,
      { productModuleId: '2' },
    )
    // monthCount is the present price over the months of the unit, rounded down: 25 / 1 = 25, 100
    // / 3 = 33 and 240 / 12 = 20.
    expect(res.data.map((p) => [p.id, p.unit, p.monthCount])).toEqual([
      [1201, 1, 25],
      [1202, 2, 33],
      [1203, 3, 20],
    ])
  })
})

describe('buying a membership', () => {
  it('charges the plan price the service holds and starts the membership', async () => {
    const before = balances(10005).coins
    expect(isMember(10005, 1)).toBe(false)
    // The price sent here is ignored. Plan 1102 is the audio-book quarter at 80 coins, and 80 is
    // what must leave the balance.
    const res = await buy(10005, { productModuleId: '1102', price: '1' })
    expect(res.code).toBe(200)
    expect(balances(10005).coins).toBe(before - 80)
    expect(isMember(10005, 1)).toBe(true)
    // a second term is bought as well and lengthens the first
    const end = membershipOf(10005, 1)!.memberFailureTime
    expect((await buy(10005, { productModuleId: '1101' })).code).toBe(200)
    expect(membershipOf(10005, 1)!.memberFailureTime).toBeGreaterThan(end)
  })

  it('shows the purchase on the bill', async () => {
    await buy(10005, { productModuleId: '1101' })
    // The bill is asked for by the current year, so the purchase just made falls inside the range.
    const res = await call<{ records: { moduleName: string; booksName: string }[] }>(
      'GET',
      '/user/digital_assets/recordPage',
      issueToken(10005),
      { type: '1', dateType: '1', date: String(new Date().getFullYear()), pageNum: '1' },
    )
    // planName joins the module and the unit into 听书VIP·月卡, and the bill shows that name in
    // book-title marks. The newest purchase is expected first.
    expect(res.data.records[0]).toMatchObject({ moduleName: '会员', booksName: '《听书VIP·月卡》' })
  })

  it('asks a first-time company buyer for the company, and a holder for nothing', async () => {
    // The blank name comes after the COMPANY spread and so replaces the valid one. It is trimmed
    // before the check, so two spaces count as missing.
    const blank = await buy(10005, {
      productModuleId: '1401',
      tipsProblemClassId: '8',
      ...COMPANY,
      companyName: '  ',
    })
    expect(blank).toMatchObject({ code: 400, msg: '请输入公司名称' })
    // Plan 1401 belongs to offer 8. The mismatch with category 9 is found before the company
    // fields are looked at, so leaving them out plays no part in this refusal.
    const wrongClass = await buy(10005, { productModuleId: '1401', tipsProblemClassId: '9' })
    expect(wrongClass.code).toBe(400)

    const first = await buy(10005, { productModuleId: '1401', tipsProblemClassId: '8', ...COMPANY })
    expect(first.code).toBe(200)
    // The check compares classId as text with the categories the user holds, and answers null data
    // when there is none.
    const check = await call('GET', '/tips/problem/checkUserSpecialVip', issueToken(10005), {
      classId: '8',
    })
    expect(check.data).toMatchObject({ memberFailureTime: expect.any(Number) })

    // No company field is sent: the membership bought above makes the user a holder, although this
    // plan belongs to another offer. The two plans cost 100 and 120 coins.
    const later = await buy(10005, { productModuleId: '1404', tipsProblemClassId: '9' })
    expect(later.code).toBe(200)
    const module = await call<{ userVipList: { name: string }[] }>(
      'GET',
      '/user/vip/findModuleList',
      issueToken(10005),
      { productModuleId: '4' },
    )
    // Memberships are kept per category, so the second purchase adds an entry and does not
    // lengthen the first. The names are looked up by classId in COMPANY_OFFERS.
    expect(module.data.userVipList.map((v) => v.name)).toEqual(['企业运势', '团队选才'])
  })

  it('refuses a wrong pay password and an unknown plan', async () => {
    // The plan is looked up before the pay password is checked, so the right password does not
    // help here.
    expect((await buy(10004, { productModuleId: '9999' })).code).toBe(400)
    // The plan exists, so the request gets as far as the password check, which stands before the
    // charge and the grant.
    const wrong = await call('POST', '/user/vip/userBuyVip', issueToken(10004), {
      productModuleId: '1101',
      payPwd: md5Hex('000000'),
    })
    expect(wrong.code).toBe(400)
  })
})

describe('tips categories', () => {
  it('gives the company module its offers and other modules every category', async () => {
    // moduleId 1 is the company module among the tips modules, a different numbering from
    // productModuleId, where the company VIP is 4. No session is needed.
    const company = await call<{ name: string }[]>('GET', '/tips/teacher/tipsCategory', undefined, {
      moduleId: '1',
    })
    // The third offer has no plans but is still listed as a category.
    expect(company.data.map((c) => c.name)).toEqual(['企业运势', '团队选才', '企业择址'])
    const personal = await call<unknown[]>('GET', '/tips/teacher/tipsCategory', undefined, {
      moduleId: '2',
    })
    expect(personal.data).toHaveLength(7)
  })
})
