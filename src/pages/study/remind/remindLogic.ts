// The study plan as the reminder screen reads it from the profile and writes it back.

export const NO_TIME = '请选择提醒时间'
/** Where the time pop-up opens, whatever time is stored. */
export const TIME_PICKER_START = ['18', '08']

export interface RemindPlan {
  /** hours a day; 0 while none was chosen */
  duration: number
  /** "HH:MM", or NO_TIME */
  time: string
  on: boolean
}

export const FIRST_PLAN: RemindPlan = { duration: 0, time: NO_TIME, on: false }

export const HOUR_OPTIONS = Array.from({ length: 24 }, (_, i) => ({
  text: `${i + 1}小时`,
  value: i + 1,
}))

function hours(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 24 ? n : 0
}

/** The plan a profile holds; null when it has no time, in which case nothing of it is taken. */
export function planFromProfile(profile: unknown): RemindPlan | null {
  if (typeof profile !== 'object' || profile === null) return null
  const p = profile as { remindTime?: unknown; isRemind?: unknown; remindDuration?: unknown }
  if (typeof p.remindTime !== 'string' || p.remindTime === '') return null
  return { time: p.remindTime, on: Number(p.isRemind) === 1, duration: hours(p.remindDuration) }
}

/** The hours entry the picker opens on: the current duration, or the first one while none. */
export function pickerStart(duration: number): number[] {
  return [duration > 0 ? duration : 1]
}

/** "HH:MM" of the time pop-up's pick. */
export function timeText(picked: readonly string[]): string {
  return picked.join(':').slice(0, 5)
}

export function saveFields(plan: RemindPlan) {
  return { isRemind: plan.on ? 1 : 2, remindTime: plan.time, remindDuration: plan.duration }
}
