// The one sanitiser for HTML that comes from the service (course texts and the like): an
// allow-list of plain formatting, pictures and links. Scripts, styles, frames, forms and event
// attributes never survive; links and pictures keep only http, https or relative addresses.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'section',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'hr',
  'img',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
]

// No `style` or `class`: service markup must not be able to lay itself over the app.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

// Relative addresses, or http(s); anything else (javascript:, data:, custom schemes) is dropped.
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let ready = false

// The config is set once: handed to every sanitize call, it would be parsed again each time.
function ensureReady(): void {
  if (ready) return
  ready = true
  DOMPurify.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: ALLOWED_URI })
  // A link opens outside the app, never in place of it.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // DOMPurify lets data: pictures through on its own; a picture loads over http(s) or not at all.
    if (node.tagName === 'IMG' && !ALLOWED_URI.test(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src')
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Safe HTML for `v-html`; anything that is not a text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  ensureReady()
  return DOMPurify.sanitize(html)
}
