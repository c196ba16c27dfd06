import DOMPurify from 'dompurify'

const ALLOWED_TAGS = ['b', 'i', 'em', 'strong', 'br', 'small', 'span', 'p', 'ul', 'ol', 'li', 'a']

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href') ?? ''
    if (!/^(https?:|mailto:)/i.test(href)) node.removeAttribute('href')
  }
})

/** Markup that came from outside the bundle, reduced to a few harmless tags. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: ['href', 'class'] })
}
