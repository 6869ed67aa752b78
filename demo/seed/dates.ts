// Time in the seeds: the lengths they count in, and the service's date-time text
// ("2024-03-01 02:00:00", UTC).
export const HOUR = 3600 * 1000
export const DAY = 24 * HOUR

export function date(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}
