// Markup from outside the bundle for a first screen: the sanitiser is a chunk of its own, so a
// screen that shows such a text does not wait for it. A text without markup or entities needs
// no sanitising and shows at once; one with markup shows once the sanitiser has arrived (it is
// fetched the first time one needs it), and never unsanitised.
import { shallowRef } from 'vue'

type Sanitize = (markup: unknown) => string

const sanitizer = shallowRef<Sanitize | null>(null)
let loading: Promise<Sanitize> | null = null

/** The sanitiser, fetched once. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(({ sanitizeHtml }) => (sanitizer.value = sanitizeHtml))
  return loading
}

/**
 * The text ready for v-html: as it is when it holds no markup, sanitised when the sanitiser is
 * here, else the empty text while it loads. Read in a render or a computed, it shows the text
 * once the sanitiser has arrived.
 */
export function safeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  const text = String(markup)
  if (!/[<>&]/.test(text)) return text
  const sanitize = sanitizer.value
  if (sanitize) return sanitize(text)
  void loadSanitizer().catch((error: unknown) =>
    console.log('* Error loading the sanitiser:', error instanceof Error ? error.message : error),
  )
  return ''
}
