// What the personal data rows show, and where the two-level pickers open.

export const NOT_SET = '去设置'

export interface ProfileFields {
  avatar?: string
  nick?: string
  phone?: string
  account?: string
  signature?: string
  sex?: number | string
  educationName?: string
  industryName?: string
  professionName?: string
  provincesName?: string
  citiesName?: string
  areasName?: string
}

export function orNotSet(value: unknown): string {
  return value === undefined || value === null || value === '' ? NOT_SET : String(value)
}

export function sexText(sex: unknown): string {
  const n = Number(sex)
  return n === 1 ? '男' : n === 2 ? '女' : NOT_SET
}

export function regionText(p: ProfileFields | undefined): string {
  return [p?.provincesName, p?.citiesName, p?.areasName].filter(Boolean).join('')
}

export interface TreeRecord {
  id: number | string
  list?: TreeRecord[]
  [key: string]: unknown
}

/** The ids along the records whose `matchKey` reads the given numbers, as far as they are found. */
export function defaultPath(
  tree: readonly TreeRecord[],
  matchKey: string,
  numbers: readonly string[],
): (number | string)[] {
  const path: (number | string)[] = []
  let level: readonly TreeRecord[] = tree
  for (const no of numbers) {
    const found = level.find((r) => String(r[matchKey]) === no)
    if (!found) break
    path.push(found.id)
    level = found.list ?? []
  }
  return path
}

/** A list the service answered, or none when the reply was not a list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object') as T[]) : []
}
