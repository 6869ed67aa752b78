// A number of a date or time part in two digits, handed on by utilt.ts.
export function formatNumber(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}
