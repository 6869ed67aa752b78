// The operations a start calls before the home tab's first card, built from their rows alone, so
// that the launch screen, the session and the home tab's panes load without the whole table.
// api.ts exports these same functions among all the others.
import { request, type Reply } from '@/common/request'
import { settings } from '@/config/settings'
import {
  START_OPERATIONS,
  type Base,
  type Method,
  type StartOperationName,
} from './startOperations'

export type Operation = (data?: Record<string, unknown> | null) => Promise<Reply>

// Read on each call, so that the address follows the settings.
const BASES: Record<Base, () => string> = {
  main: () => settings.mainBase,
  book: () => settings.mainBase + '/book',
  tips: () => settings.mainBase,
}

// The service takes no fields here, whatever a caller hands over.
const SENDS_NO_FIELDS: ReadonlySet<string> = new Set(['labelList'])

export function operation(name: string, method: Method, base: Base, path: string): Operation {
  if (SENDS_NO_FIELDS.has(name)) return () => request(BASES[base]() + path, undefined, method)
  return (data) => request(BASES[base]() + path, data, method)
}

export const startOperations = Object.fromEntries(
  START_OPERATIONS.map(([name, method, base, path]) => [name, operation(name, method, base, path)]),
) as Record<StartOperationName, Operation>
const operations = startOperations

export const personalDetails = operations.personalDetails
export const getSVipInfo = operations.getSVipInfo
export const GetStartImage = operations.GetStartImage
export const sysGetVersion = operations.sysGetVersion
export const AddAbookcase = operations.AddAbookcase
export const ToRemoveABookcase = operations.ToRemoveABookcase
export const removeSJ = operations.removeSJ
export const productClassification = operations.productClassification
export const recommendation = operations.recommendation
export const slideshow = operations.slideshow
export const moduleTop = operations.moduleTop
export const CourseAlone2 = operations.CourseAlone2
export const moonIndexBooks = operations.moonIndexBooks
export const NewEbookHitsShelves = operations.NewEbookHitsShelves
export const VIPexclusive = operations.VIPexclusive
export const PageLiveLive = operations.PageLiveLive
export const greatMaster = operations.greatMaster
export const SuperQuasiCase = operations.SuperQuasiCase
export const serviceList = operations.serviceList
export const EnterprisePersonal = operations.EnterprisePersonal
export const ModifyTheDocument = operations.ModifyTheDocument
