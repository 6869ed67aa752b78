// The mall's goods as the service gives them, and what the goods detail builds of them for the
// specification chooser: the attribute rows, one combination per specification with its label,
// and the preselected one.
import { goodsPrice } from '@/common/goodsPrice'
import { sanitizeHtml } from '@/common/sanitize'
import { withQuery } from '@/pages/homepage/LiveDetails/liveDetail'

type Id = number | string

export interface GoodsInfo {
  id: Id
  name?: string
  desc?: string
  showImg?: string
  payType?: number | string
  showPrice?: number | string
  showContribution?: number | string
}

export interface GoodsAttribute {
  id: Id
  name?: string
  subAttribute?: { id: Id; name?: string }[]
}

export interface GoodsSpecification {
  id: Id
  /** JSON text of [{pid, subId}] in the order the label reads */
  attributeDesc?: string
  pecificationImg?: string
  showPrice?: number | string
  showContribution?: number | string
  goodsCount?: number | string
  isDefault?: number | string
}

export interface GoodsDetail extends GoodsInfo {
  img?: string
  surplusNum?: number | string
  postFree?: number | string
  freight?: number | string
  isCollect?: number | string
  characteristic?: string
  type?: number | string
  attributeList?: GoodsAttribute[]
  specifications?: GoodsSpecification[]
}

/** An attribute row of the chooser. */
export interface AttributeRow {
  id: Id
  name: string
  list: string[]
  [key: string]: unknown
}

/** One purchasable combination as the chooser shows it. */
export interface Combination {
  id: Id
  value: string
  image: string
  price: string
  stock: number
  count?: number
  [key: string]: unknown
}

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b)

export function picturesOf(img: string | undefined): string[] {
  return (img ?? '').split(',').filter((address) => address.trim() !== '')
}

/** The description as safe markup; its pictures show at full width by the container's style. */
export function characteristicHtml(html: unknown): string {
  return sanitizeHtml(html)
}

export function attributeRows(detail: GoodsDetail): AttributeRow[] {
  return (detail.attributeList ?? []).map((a) => ({
    id: a.id,
    name: a.name ?? '',
    list: (a.subAttribute ?? []).map((v) => v.name ?? ''),
  }))
}

function pairsOf(attributeDesc: string | undefined): { pid?: unknown; subId?: unknown }[] {
  try {
    const parsed: unknown = JSON.parse(attributeDesc ?? '')
    return Array.isArray(parsed) ? parsed : []
  } catch {
    console.warn('[mall] a specification whose attributeDesc is not JSON')
    return []
  }
}

/** The names the pairs point at, in pair order; a pair that matches nothing adds none. */
export function combinationLabel(
  attributeDesc: string | undefined,
  attributes: readonly GoodsAttribute[],
): string {
  const names: string[] = []
  for (const pair of pairsOf(attributeDesc)) {
    const attribute = attributes.find((a) => sameId(a.id, pair?.pid))
    const value = attribute?.subAttribute?.find((v) => sameId(v.id, pair?.subId))
    if (value) names.push(value.name ?? '')
  }
  return names.join(',')
}

export function combinationsOf(detail: GoodsDetail): Combination[] {
  const attributes = detail.attributeList ?? []
  return (detail.specifications ?? []).map((s) => ({
    id: s.id,
    value: combinationLabel(s.attributeDesc, attributes),
    image: s.pecificationImg || detail.showImg || '',
    price: goodsPrice({
      payType: detail.payType,
      showPrice: s.showPrice,
      showContribution: s.showContribution,
    }),
    stock: Number(s.goodsCount ?? 0),
  }))
}

/** The last specification marked default, else the first. */
export function preselectIndex(specifications: readonly GoodsSpecification[] | undefined): number {
  let index = 0
  ;(specifications ?? []).forEach((s, i) => {
    if (Number(s.isDefault) === 1) index = i
  })
  return index
}

export const FREE_SHIPPING = '免运费'

export function freightText(detail: Pick<GoodsDetail, 'postFree' | 'freight'>): string {
  return Number(detail.postFree) === 1 ? FREE_SHIPPING : String(detail.freight ?? '')
}

export const DETAIL_ROUTE = '/pages/mall/product/productDetail'
export const CHECKOUT_ROUTE = '/pages/mall/order/confirmOrder'

/** The checkout's address, its keys in the order the checkout reads them. */
export function checkoutRoute(
  goodsId: Id,
  combination: Pick<Combination, 'id' | 'count'>,
  teacherId: string,
): string {
  return withQuery(CHECKOUT_ROUTE, [
    ['id', goodsId],
    ['specificationId', combination.id],
    ['count', combination.count],
    ['teacherId', teacherId],
  ])
}
