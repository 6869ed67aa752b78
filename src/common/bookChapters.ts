// Chapters of an audio book as the contents operations give them, and the ones this user may
// hear: the player's list and the detail's trial both keep only those.

type Id = number | string

export interface BookChapter {
  id: Id
  courseName: string
  courseUrl: string
  /** the length in seconds until the player reports the real one */
  courseSize: number | string
  isView?: unknown
  isTry?: unknown
}

export const truthy = (value: unknown) => Boolean(value) && value !== '0'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The viewable chapters of a reply or of the stored list, in order. */
export function viewableChapters(list: unknown): BookChapter[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is Record<string, unknown> => isRecord(c) && truthy(c.isView))
    .map((c) => ({
      ...c,
      id: c.id as Id,
      courseName: typeof c.courseName === 'string' ? c.courseName : '',
      courseUrl: typeof c.courseUrl === 'string' ? c.courseUrl : '',
      courseSize: (c.courseSize as number | string) ?? 0,
    }))
}
