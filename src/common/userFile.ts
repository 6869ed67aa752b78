// The consulted-person file that a personal question carries, how screens show it, and the two
// ways the question forms choose one from the user's files.
import { ViewTheFile } from '@/common/api'

export interface UserFile {
  id: number | string
  fileName?: string
  /** 1 男, 2 女 */
  fileSex?: number | string
  fileBirthDate?: string
  /** hours:minutes, or empty when the time is not known */
  fileBirthTime?: string
  fileBirthLocation?: string
  /** 1 the default file, 2 not */
  isDefault?: number | string
  filePhone?: string
}

export const MY_FILES_ROUTE = '/pages/personalCenter/MyFiles/index'
export const FILE_FORM_ROUTE = '/pages/personalCenter/TheNewFile/index'

/** The forms' list of files and their default-file ask. */
export const FILE_LIST_QUERY = { pageNum: 1, pageSize: 50 }
export const DEFAULT_FILE_QUERY = { pageNum: 1, pageSize: 1, isDefault: 1 }

export function sexText(sex: unknown): string {
  return Number(sex) === 1 ? '男' : '女'
}

/** The birth line of a file: the date, a blank, the time (empty when not known). */
export function birthText(file: UserFile): string {
  return `${file.fileBirthDate ?? ''} ${file.fileBirthTime ?? ''}`
}

export function isUserFile(value: unknown): value is UserFile {
  return typeof value === 'object' && value !== null && 'id' in value
}

function recordsOf(data: unknown): UserFile[] {
  const records = (data as { records?: unknown } | null)?.records
  return Array.isArray(records) ? records.filter(isUserFile) : []
}

/** The records of a file-list reply, or undefined when the reply is not usable. */
export async function fetchFiles(query: Record<string, unknown>): Promise<UserFile[] | undefined> {
  const res = await ViewTheFile(query)
  return res.data.code === 200 ? recordsOf(res.data.data) : undefined
}

/**
 * The ask screen's choice, once both answers are in: the default file, else the first file of
 * the list, else none.
 */
export function defaultOrFirst(defaults: UserFile[], list: UserFile[]): UserFile | undefined {
  return defaults[0] ?? list[0]
}

/** The quick question's choice at the default-file answer: it is taken only while none is chosen. */
export function afterDefaultAnswer(
  chosen: UserFile | undefined,
  defaults: UserFile[],
): UserFile | undefined {
  return chosen ?? defaults[0]
}

/** The quick question's choice at the list answer: an empty list clears it. */
export function afterListAnswer(
  chosen: UserFile | undefined,
  list: UserFile[],
): UserFile | undefined {
  return list.length === 0 ? undefined : chosen
}

/** The form's query for editing a file: its fields in this order, each value encoded once. */
export function editQuery(file: UserFile): string {
  const keys = [
    'fileBirthLocation',
    'fileName',
    'fileBirthDate',
    'fileSex',
    'id',
    'isDefault',
    'fileBirthTime',
  ] as const
  return keys.map((k) => `${k}=${encodeURIComponent(String(file[k] ?? ''))}`).join('&')
}
