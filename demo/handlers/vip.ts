// Memberships for coins: the plans of the audio-book and e-book VIP, the company VIP's offers per
// question category, their purchase, the books the VIPs cover and the company VIP check. The
// service prices every plan itself; the client only names the plan.
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import {
  AUDIO_BOOK_VIP,
  COMPANY_VIP,
  companyMembershipsOf,
  EBOOK_VIP,
  grantMembership,
  isMember,
} from '../memberships'
import { chargeReply, payPasswordRefusal } from '../payment'
import { eBooks } from '../seed/library'
import { userForToken } from '../sessions'
import { charge } from '../wallet'
import { guarded, pageOf } from './lists'

/** The product module under which the wallet records membership purchases. */
export const VIP_PURCHASE_MODULE = 6

const NOT_SIGNED_IN = () => fail(401, '请先登录')

// 1 a month, 2 a quarter, 3 a year
const UNIT_MONTHS: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 12 }
const UNIT_NAMES: Readonly<Record<number, string>> = { 1: '月卡', 2: '季卡', 3: '年卡' }

interface Plan {
  id: number
  productModuleId: number
  unit: number
  theLength: number
  presentPrice: number
  originalPrice: number
  /** 1 a limited-time offer (company plans: no discount), below 1 a discount factor */
  discount: number
  /** 1 renewed every month, 2 not */
  isRenewal: number
}

const plan = (
  id: number,
  productModuleId: number,
  unit: number,
  presentPrice: number,
  originalPrice: number,
  discount: number,
  isRenewal = 2,
): Plan => ({
  id,
  productModuleId,
  unit,
  theLength: 1,
  presentPrice,
  originalPrice,
  discount,
  isRenewal,
})

// The e-book month carries a factor above 1, which shows no offer label; the e-book quarter of
// 100 coins reads 33 a month.
const PLANS: readonly Plan[] = [
  plan(1101, AUDIO_BOOK_VIP, 1, 30, 30, 1, 1),
  plan(1102, AUDIO_BOOK_VIP, 2, 80, 90, 0.85),
  plan(1103, AUDIO_BOOK_VIP, 3, 298, 360, 0.78),
  plan(1201, EBOOK_VIP, 1, 25, 25, 1.2, 1),
  plan(1202, EBOOK_VIP, 2, 100, 125, 0.8),
  plan(1203, EBOOK_VIP, 3, 240, 300, 0.85),
  plan(1401, COMPANY_VIP, 1, 100, 100, 1),
  plan(1402, COMPANY_VIP, 2, 240, 300, 0.8),
  plan(1403, COMPANY_VIP, 3, 850, 1000, 0.85),
  plan(1404, COMPANY_VIP, 1, 120, 120, 1),
  plan(1405, COMPANY_VIP, 3, 960, 1200, 0.8),
]

/** The question categories of the company module (tips module 1), and the plans of each offer. */
const COMPANY_OFFERS: readonly { id: number; name: string; plans: number[] }[] = [
  { id: 8, name: '企业运势', plans: [1401, 1402, 1403] },
  { id: 9, name: '团队选才', plans: [1404, 1405] },
  // an offer without plans, on which the pay button does nothing
  { id: 10, name: '企业择址', plans: [] },
]

const COMPANY_FIELDS: readonly [string, string][] = [
  ['companyName', '请输入公司名称'],
  ['contactName', '请输入联系人名称'],
  ['contactPhone', '请输入联系电话'],
  ['companyAddress', '请输入联系地址'],
]

function findPlan(id: string | undefined): Plan | undefined {
  return PLANS.find((p) => String(p.id) === (id ?? '').trim())
}

function uidOf(token: string | undefined): number | undefined {
  return userForToken(token)?.profile.id
}

const offerOfPlan = (p: Plan) => COMPANY_OFFERS.find((o) => o.plans.includes(p.id))

function planName(p: Plan): string {
  const offer = offerOfPlan(p)
  if (offer) return `企业VIP·${offer.name}${UNIT_NAMES[p.unit]}`
  return `${p.productModuleId === AUDIO_BOOK_VIP ? '听书' : '电子书'}VIP·${UNIT_NAMES[p.unit]}`
}

defineHandlers({
  findVipList: ({ fields }) => {
    const moduleId = Number(fields.productModuleId)
    if (moduleId !== AUDIO_BOOK_VIP && moduleId !== EBOOK_VIP) return fail(400, '未知的会员类型')
    return ok(
      PLANS.filter((p) => p.productModuleId === moduleId).map((p) => ({
        ...p,
        monthCount: Math.floor(p.presentPrice / UNIT_MONTHS[p.unit]),
      })),
    )
  },

  findVipModule: ({ token, fields }) => {
    const uid = uidOf(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    if (Number(fields.productModuleId) !== COMPANY_VIP) return fail(400, '未知的会员类型')
    const names = new Map(COMPANY_OFFERS.map((o) => [o.id, o.name]))
    return ok({
      productModule: COMPANY_OFFERS.map((o) => ({
        id: o.id,
        name: o.name,
        vipList: o.plans.map((id) => PLANS.find((p) => p.id === id)),
      })),
      userVipList: companyMembershipsOf(uid).map((m) => ({
        name: names.get(m.classId) ?? '',
        memberFailureTime: m.memberFailureTime,
      })),
    })
  },

  // The price is the plan's; a first-time company buyer names the company.
  userBuyVip: async ({ token, fields }) => {
    const uid = uidOf(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const chosen = findPlan(fields.productModuleId)
    if (!chosen) return fail(400, '会员套餐不存在')
    const offer = offerOfPlan(chosen)
    if (chosen.productModuleId === COMPANY_VIP) {
      if (!offer || String(offer.id) !== (fields.tipsProblemClassId ?? '').trim()) {
        return fail(400, '服务类别与套餐不符')
      }
      if (companyMembershipsOf(uid).length === 0) {
        const blank = COMPANY_FIELDS.find(([key]) => (fields[key] ?? '').trim() === '')
        if (blank) return fail(400, blank[1])
      }
    }
    const refusal = await payPasswordRefusal(uid, fields.payPwd)
    if (refusal) return refusal
    const product = { productId: chosen.id, moduleId: VIP_PURCHASE_MODULE, name: planName(chosen) }
    const result = charge(uid, product, chosen.presentPrice, '', true)
    if (result.ok) {
      const months = UNIT_MONTHS[chosen.unit] * chosen.theLength
      grantMembership(uid, chosen.productModuleId, months, offer?.id)
    }
    return chargeReply(result, '')
  },

  // The e-books that the e-book VIP covers.
  vipProduct: guarded(({ token, fields }) => {
    const uid = uidOf(token)
    const member = uid !== undefined && isMember(uid, EBOOK_VIP)
    const rows = eBooks()
      .filter((b) => b.isVip === 1)
      .map((b) => ({
        id: b.id,
        name: b.name,
        imgUrl: b.imgUrl,
        introductionText: b.introductionText,
        isToll: b.isToll,
        productInfoPrice: { alonePrice: b.alonePrice, vipPrice: b.vipPrice },
        userVip: member ? { memberFailureTime: 0 } : null,
      }))
    return ok(pageOf(rows, fields, 'pageNum'))
  }),

  // One path answers the categories of every tips module: the company module's are its offers.
  checkUserSpecialVip: ({ token, fields }) => {
    const uid = uidOf(token)
    if (uid === undefined) return NOT_SIGNED_IN()
    const held = companyMembershipsOf(uid).find((m) => String(m.classId) === fields.classId)
    return ok(held ? { memberFailureTime: held.memberFailureTime } : null)
  },
})
