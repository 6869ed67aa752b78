// What the quick question derives: the level kept across a type change, and the order of the
// pay press's checks.
import type { UserFile } from '@/common/userFile'

export interface ProblemClass {
  id: number | string
  name?: string
  brief?: string
}

export interface LevelPrice {
  levelId: number | string
  levelName?: string
  price?: number | string
}

export const MAX_QUICK_TEXT = 500
export const MY_QUESTIONS_ROUTE = '/pages/personalCenter/MyQuestions/index'

/** The level with the chosen `levelId` in the new list, else the list's first. */
export function keptLevel(
  levels: LevelPrice[],
  levelId: LevelPrice['levelId'] | undefined,
): LevelPrice | undefined {
  return levels.find((l) => String(l.levelId) === String(levelId)) ?? levels[0]
}

export type QuickStop = 'noText' | 'noFile' | 'noPayPwd'

export function quickStop(o: {
  context: string
  file: UserFile | undefined
  payPwdSet: boolean
}): QuickStop | null {
  if (o.context === '') return 'noText'
  if (!o.file) return 'noFile'
  if (!o.payPwdSet) return 'noPayPwd'
  return null
}
