// Texts from the socket carry %, ?, #, & and = as percent codes (the frame decoder puts them
// there). Everything that shows such a text to the user restores it here first.
const CHARACTERS: Readonly<Record<string, string>> = {
  '%25': '%',
  '%3F': '?',
  '%23': '#',
  '%26': '&',
  '%3D': '=',
}

// One pass, so that a restored "%" never starts a second replacement ("%253F" is "%3F").
export function socketText(text: unknown): string {
  // Texts come first, as they come most: no conversion to look at.
  if (typeof text !== 'string') {
    return text === null || text === undefined ? '' : socketText(String(text))
  }
  // Most texts carry no code at all: those need no pass.
  if (!text.includes('%')) return text
  return text.replace(/%(?:25|3F|23|26|3D)/g, (code) => CHARACTERS[code])
}
