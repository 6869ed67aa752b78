// The averages, the application form's checks and the query record of the master screens,
// handed on by masters.ts.

/** The profile's average: "10.0" until there is a rating sum and a count to divide it by. */
export function profileAverage(score: unknown, scoreCount: unknown): string {
  const sum = Number(score)
  const count = Number(scoreCount)
  if (!sum || !count || !Number.isFinite(sum / count)) return '10.0'
  return (sum / count).toFixed(1)
}

/** The ratings head: the average over the ratings listed, and the stars lit to half of it. */
export function ratingsAverage(score: unknown, total: number): { text: string; stars: number } {
  const average = total > 0 ? Number(score) / total : NaN
  if (!Number.isFinite(average)) return { text: '0.0', stars: 0 }
  return { text: average.toFixed(1), stars: average / 2 }
}

export interface ApplicationForm {
  name: string
  sex: number
  phone: string
  hours: number
  signature: string
  context: string
  brief: string
  classIds: (number | string)[]
}

export const PHONE_RULE = /^1[3-9]\d{9}$/
const blank = (text: string) => text.replace(/\s/g, '') === ''

// In this order; the first that fails is the one shown.
const APPLICATION_CHECKS: [(f: ApplicationForm) => boolean, string][] = [
  [(f) => blank(f.name), '请输入姓名'],
  [(f) => f.sex !== 1 && f.sex !== 2, '请选择性别'],
  [(f) => !PHONE_RULE.test(f.phone), '请输入正确的电话号码'],
  [(f) => !f.hours, '请选择从业时间'],
  [(f) => blank(f.signature), '请输入介绍语'],
  [(f) => blank(f.context), '请输入超准案例'],
  [(f) => blank(f.brief), '请输入简介'],
  [(f) => f.classIds.length === 0, '请选择擅长领域'],
]

/** The message of the first check that fails, or null when the form may be sent. */
export function applicationProblem(form: ApplicationForm): string | null {
  return APPLICATION_CHECKS.find(([fails]) => fails(form))?.[1] ?? null
}

/** A record from the query, or null when it is missing or not JSON of a record. */
export function parseRecord<T>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as T) : null
  } catch {
    return null
  }
}
