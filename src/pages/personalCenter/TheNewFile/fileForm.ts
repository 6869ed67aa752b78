// The file form's fields, filled from the edit query, its checks in their order and what a save
// sends.
export interface FileForm {
  id: string
  fileName: string
  fileSex: number
  fileBirthDate: string
  fileBirthTime: string
  fileBirthLocation: string
  isDefault: boolean
}

/** Where the address picker always opens. */
export const PICKER_START = ['广东省', '广州市', '白云区'] as const

export function formFromQuery(query: Record<string, string | undefined>): FileForm {
  const sex = Number(query.fileSex)
  return {
    id: query.id ?? '',
    fileName: query.fileName ?? '',
    fileSex: query.fileSex === undefined || !Number.isFinite(sex) ? 1 : sex,
    fileBirthDate: query.fileBirthDate ?? '',
    fileBirthTime: query.fileBirthTime ?? '',
    fileBirthLocation: query.fileBirthLocation ?? '',
    isDefault: query.isDefault === '1',
  }
}

export function formTitle(query: Record<string, string | undefined>): string {
  return query.fileName !== undefined ? '修改档案' : '新建档案'
}

/** The button is highlighted once the three required fields hold anything, blanks included. */
export function isFilled(form: FileForm): boolean {
  return form.fileName !== '' && form.fileBirthDate !== '' && form.fileBirthLocation !== ''
}

/** The message of the first check that fails, or null when the form may be saved. */
export function formGap(form: FileForm): string | null {
  if (form.fileName.trim() === '') return '请输入姓名'
  if (form.fileBirthDate.trim() === '') return '请输入生日'
  if (form.fileBirthLocation.trim() === '') return '请输入出生地点'
  return null
}

export function savedFields(form: FileForm) {
  return {
    id: form.id,
    fileName: form.fileName.trim(),
    fileSex: form.fileSex,
    fileBirthDate: form.fileBirthDate,
    fileBirthTime: form.fileBirthTime,
    fileBirthLocation: form.fileBirthLocation,
    isDefault: form.isDefault ? 1 : 2,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar's date as year-month-day. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
