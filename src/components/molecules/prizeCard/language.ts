// A prize's texts are maps from language code to text.

/**
 * The text of a language map in `language`, else its Spanish text ("eslat" has none of its
 * own), else its first text, so a card never stands without a title.
 */
export function textIn(map: unknown, language: string): string {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return ''
  const texts = map as Record<string, unknown>
  for (const code of [language, 'es']) {
    const text = Object.hasOwn(texts, code) ? texts[code] : undefined
    if (typeof text === 'string' && text !== '') return text
  }
  return Object.values(texts).find((text): text is string => typeof text === 'string') ?? ''
}
