// Shared pieces of the fate chart tool's screens: the records' shapes, the birth text and the
// placement of the long-press menu.
export const LIST_ROUTE = '/pages/tool/fate/index'
export const CHOOSER_ROUTE = '/pages/tool/fate/group/index/index'
export const GROUP_ADD_ROUTE = '/pages/tool/fate/group/add/add'
export const GROUP_UPDATE_ROUTE = '/pages/tool/fate/group/update/update'
export const INFO_ADD_ROUTE = '/pages/tool/fate/info/add/add'
export const INFO_UPDATE_ROUTE = '/pages/tool/fate/info/update/update'
export const CHART_ROUTE = '/pages/tool/fate/info/detail/detail'

export const DELETE_COLOR = '#FAA84B'
export const PLAIN_DELETE = '确定要删除吗？'
export const GROUP_DELETE = '该分组下存在个人信息，删除将一并删除，确定要删除吗？'

export interface FateGroup {
  id: number | string
  groupName: string
}

/** One birth record; values come as the service sends them and leave form-encoded. */
export interface FateUserInfo {
  id?: number | string
  groupId?: number | string
  userName?: string
  userSex?: string
  birthdayYear?: number | string
  birthdayMonth?: number | string
  birthdayDay?: number | string
  birthdayTime?: number | string
  birthdayMinute?: number | string
  birthdayType?: number | string
  userRemark?: string
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "1990年5月3日10时30分", "…日未知" for an open hour; the list adds the calendar mark. */
export function birthText(r: FateUserInfo, withCalendar: boolean): string {
  const date = `${r.birthdayYear}年${r.birthdayMonth}月${r.birthdayDay}日`
  const time = Number(r.birthdayTime) === -1 ? '未知' : `${r.birthdayTime}时${r.birthdayMinute}分`
  if (!withCalendar) return date + time
  return date + time + (Number(r.birthdayType) === 1 ? '(阳历)' : '(农历)')
}

/** The form check: name, sex, year and group, all set. */
export function recordComplete(r: FateUserInfo): boolean {
  return [r.userName, r.userSex, r.birthdayYear, r.groupId].every(isSet)
}

export const deleteWarning = (pages: unknown) => (Number(pages) > 0 ? GROUP_DELETE : PLAIN_DELETE)

export interface MenuPlace {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/** Where the menu goes for a press at (x, y) in a window of w × h. */
export function menuPlace(x: number, y: number, w: number, h: number): MenuPlace {
  const place: MenuPlace = {}
  if (y > h / 2) place.bottom = h - y
  else place.top = y + 30
  if (x > w / 2) place.right = w - x + 20
  else place.left = x + 20
  return place
}

/** The form fields of a record, every value as text. */
export function formFields(r: FateUserInfo): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(r)) if (isSet(v)) out[k] = String(v)
  return out
}
