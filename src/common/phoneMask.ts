// A phone number with its middle four digits masked, handed on by comFunction.ts.
export function formatPhone(phone: number | string): string {
  const text = String(phone)
  const run = /\d{11}/.exec(text)
  if (!run) return text
  const at = run.index
  return `${text.slice(0, at + 3)}****${text.slice(at + 7)}`
}
