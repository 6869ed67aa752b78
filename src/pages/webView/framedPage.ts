// Which addresses the web page screen frames, and how tightly.

export interface FramedPage {
  src: string
  sandbox: string
}

// A page of another origin keeps its own origin (its cookies and storage) and cannot reach the
// app's. A page of the app's own origin must not: with scripts and its own origin together it could
// lift its sandbox and read the session, so it runs with an opaque origin instead.
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups'

export type Refusal = 'missing' | 'malformed' | 'scheme'

export function framedPage(
  raw: string | undefined,
  appOrigin: string,
): FramedPage | { refused: Refusal; scheme?: string } {
  if (!raw) return { refused: 'missing' }
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return { refused: 'malformed' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { refused: 'scheme', scheme: url.protocol }
  }
  const sandbox = url.origin === appOrigin ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX
  return { src: url.href, sandbox }
}
