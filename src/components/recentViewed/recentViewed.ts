// The recently viewed grid of the profile pages: each entry's badge and the page it opens, both
// by its product module number.
import { productPageRoute } from '@/components/productEntries/productEntries'

/** A recently viewed product as the grid reads it. */
export interface RecentEntry {
  productId?: number | string
  productModuleId?: number | string
  productName?: string
  productImg?: string
}

export interface RecentBadge {
  text: string
  /** the badge's background; course and audio book keep the default gold */
  colour?: string
}

const EBOOK_COLOUR = '#ff873e'
const RED = 'rgba(255,62,62,1)'

const BADGES: Readonly<Record<number, RecentBadge>> = {
  3: { text: '课程' },
  1: { text: '听书' },
  2: { text: '电子书', colour: EBOOK_COLOUR },
  5: { text: '直播', colour: RED },
  6: { text: '商品', colour: RED },
}

/** The module tag; none for another module (a master, 4, among them). */
export function recentBadge(entry: RecentEntry): RecentBadge | undefined {
  return BADGES[Number(entry.productModuleId)]
}

/** The product page an entry opens; none for a module without a detail page here. */
export function recentRoute(entry: RecentEntry): string | undefined {
  const module = Number(entry.productModuleId)
  return BADGES[module] ? productPageRoute(module, entry.productId) : undefined
}
