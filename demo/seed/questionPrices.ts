// What questions cost: a named question the price of its category, a quick question the price of
// its type at the master level asked for. The quick-question types are the personal categories.
// 学业 (5) has no 首席顾问 and 择业 (7) no 资深顾问, so a type change may lose the level.
import { PERSONAL_MODULE, TIPS_CATEGORIES, type TipsCategory } from './masters'

export interface MasterLevel {
  levelId: number
  levelName: string
  /** added to the type's price */
  surcharge: number
}

export const MASTER_LEVELS: readonly MasterLevel[] = [
  { levelId: 1, levelName: '顾问', surcharge: 0 },
  { levelId: 2, levelName: '高级顾问', surcharge: 20 },
  { levelId: 3, levelName: '资深顾问', surcharge: 60 },
  { levelId: 4, levelName: '首席顾问', surcharge: 150 },
]

const MISSING_LEVELS: Readonly<Record<number, readonly number[]>> = { 5: [4], 7: [3] }

/** The price of a question whose text arrives without a type (the custom price). */
export const CUSTOM_PRICE = 50

export function problemClasses(): TipsCategory[] {
  return TIPS_CATEGORIES.filter((c) => c.moduleId === PERSONAL_MODULE)
}

export function problemClass(id: unknown): TipsCategory | undefined {
  return problemClasses().find((c) => String(c.id) === String(id ?? '').trim())
}

export interface LevelPrice {
  levelId: number
  levelName: string
  price: number
}

export function levelPrices(classId: unknown): LevelPrice[] {
  const type = problemClass(classId)
  if (!type) return []
  const missing = MISSING_LEVELS[type.id] ?? []
  return MASTER_LEVELS.filter((l) => !missing.includes(l.levelId)).map((l) => ({
    levelId: l.levelId,
    levelName: l.levelName,
    price: type.price + l.surcharge,
  }))
}
