// The preview text of a message by its content type, handed on by comFunction.ts.
const PREVIEWS: Readonly<Record<number, string>> = {
  2: '[链接]',
  3: '[文件]',
  4: '[音频]',
  5: '[视频]',
  7: '[图片]',
}

export function messageTextTransform(ct: number, c: string): string {
  if (ct in PREVIEWS) return PREVIEWS[ct]
  if (ct === 6) return `[系统] ${systemText(c)}`
  return c
}

function systemText(c: string): string {
  try {
    const text = (JSON.parse(c) as { userTxt?: unknown } | null)?.userTxt
    return text === undefined || text === null ? '' : String(text)
  } catch {
    console.warn('[comFunction] system message content is not JSON')
    return ''
  }
}
