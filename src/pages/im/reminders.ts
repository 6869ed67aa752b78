// The reminders kept under the user's id, as the reminder list shows them.
export interface SystemMsg {
  type: number | string
  title?: string
  msg?: string
  msgTime?: number | string
  content?: number | string
  icon?: string
  [key: string]: unknown
}

/** The stored reminders, newest first; entries without a `type` are skipped. */
export function storedReminders(stored: unknown): SystemMsg[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (item): item is SystemMsg =>
      typeof item === 'object' &&
      item !== null &&
      (item as SystemMsg).type !== undefined &&
      (item as SystemMsg).type !== null &&
      (item as SystemMsg).type !== '',
  )
}
