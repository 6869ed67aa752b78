// Clipboard access with quiet failure: a browser may refuse either direction (no secure context,
// no permission). Log lines never carry the text.

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch (err) {
    console.warn(`[clipboard] write refused: ${(err as Error)?.name ?? 'unavailable'}`)
    return false
  }
}

export async function getClipboardData(): Promise<string> {
  try {
    const text = await navigator.clipboard.readText()
    return typeof text === 'string' ? text : ''
  } catch (err) {
    console.warn(`[clipboard] read refused: ${(err as Error)?.name ?? 'unavailable'}`)
    return ''
  }
}
