// The points screens' rules: when a task is capped or done, what its row says, where its button
// leads, and how the records page.

export const RECORD_ROUTE = '/pages/personalCenter/integral/record'
export const EXCHANGE_ROUTE = '/pages/personalCenter/integral/exchange'
/** Records of exchanges into digital equity, the one filter the record screen sends. */
export const EXCHANGE_KIND = 22
export const RECORD_PAGE_SIZE = 20

export interface UserTask {
  code?: string
  brief?: string
  taskDescribe?: string
  dayNum?: number | string
  dayMaxNum?: number | string
  buttonDescribe?: string
  route?: string
}

export interface ModuleInfo {
  id?: number | string
  code?: string
}

export interface IntegralRecord {
  id?: number | string
  moduleName?: string
  tradeDir?: number | string
  tradeNum?: number | string
  tradeTime?: string | number
}

const num = (value: unknown) => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** 0 or absent means no cap. */
export function hasCap(task: UserTask): boolean {
  return num(task.dayMaxNum) > 0
}

/** Only a capped task is ever done. */
export function isDone(task: UserTask): boolean {
  return hasCap(task) && num(task.dayNum) >= num(task.dayMaxNum)
}

export function hasButton(task: UserTask): boolean {
  return task.code !== 'LOGIN'
}

export function buttonText(task: UserTask): string {
  return isDone(task) ? '已完成' : (task.buttonDescribe ?? '')
}

/** The first part of the limit line; "，已获得" and today's points follow it. */
export function capText(task: UserTask): string {
  return hasCap(task) ? `每天上限${task.dayMaxNum}贡献值` : '没有上限'
}

/** The id of the module carrying `code`: the last one in the list; '' when none does. */
export function ShowCodeById(modules: readonly ModuleInfo[], code: string): string {
  let id = ''
  for (const m of modules) if (m?.code === code) id = String(m.id ?? '')
  return id
}

const MODULE_OF_TASK: Readonly<Record<string, string>> = {
  LOOK_BOOK: 'BOOK',
  RELAY_BOOK: 'BOOK',
  LOOK_VIDEO: 'COURSE',
  RELAY_VIDEO: 'COURSE',
}

/**
 * Where a task's button leads. The module id is appended as "?moduleId=" whether or not the
 * service's route already has a query, as the service expects its routes to be completed.
 */
export function taskRoute(task: UserTask, modules: readonly ModuleInfo[]): string {
  const route = task.route ?? ''
  const code = task.code ?? ''
  if (code === 'CONSUME') return `${route}?moduleId=`
  const module = MODULE_OF_TASK[code]
  if (!module) return route
  return `${route}?moduleId=${encodeURIComponent(ShowCodeById(modules, module))}`
}

export function signOf(record: Pick<IntegralRecord, 'tradeDir'>): '+' | '-' {
  return Number(record.tradeDir) === 1 ? '+' : '-'
}

/** Pages of the record list: total over 20, rounded up. */
export function recordPages(total: unknown): number {
  return Math.ceil(num(total) / RECORD_PAGE_SIZE)
}
