import DOMPurify from 'dompurify'
import { ICON_CLASS } from './iconMarkup'

const ALLOWED_TAGS = ['b', 'i', 'em', 'strong', 'br', 'small', 'span', 'p', 'ul', 'ol', 'li', 'a']

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href') ?? ''
    if (!/^(https?:|mailto:)/i.test(href)) node.removeAttribute('href')
  }
  if (node.hasAttribute('class')) {
    const tokens = (node.getAttribute('class') ?? '').split(/\s+/).filter(Boolean)
    const iconOnly =
      node.tagName === 'I' && tokens.length > 0 && tokens.every((t) => ICON_CLASS.test(t))
    if (!iconOnly) node.removeAttribute('class')
  }
})

/**
 * Markup that came from outside the bundle, reduced to a few harmless tags. Attributes kept:
 * a link's address, and on an `<i>` the classes of an icon glyph when it has nothing else: any
 * other class would let remote markup take on the app's own styles, a full-screen layer among
 * them.
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: ['href', 'class'] })
}
