import DOMPurify from 'dompurify'

const ALLOWED_TAGS = ['b', 'i', 'em', 'strong', 'br', 'small', 'span', 'p', 'ul', 'ol', 'li', 'a']

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href') ?? ''
    if (!/^(https?:|mailto:)/i.test(href)) node.removeAttribute('href')
  }
})

/**
 * Markup that came from outside the bundle, reduced to a few harmless tags. The only
 * attribute kept is a link's address: a class would let remote markup take on the app's own
 * styles, a full-screen layer among them.
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: ['href'] })
}
