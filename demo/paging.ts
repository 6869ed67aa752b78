// One page of a list as the main service's paged replies carry it.
export function pageOfRows<T>(
  rows: T[],
  fields: Record<string, string | undefined>,
  defaultSize: number,
  maxSize: number,
) {
  const size = Math.min(Math.max(1, Math.trunc(Number(fields.pageSize)) || defaultSize), maxSize)
  const current = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  const records = rows.slice((current - 1) * size, current * size)
  return { records, total: rows.length, pages: Math.ceil(rows.length / size), current, size }
}
