import { describe, expect, it } from 'vitest'

// Every text a person reads or hears comes from the text tables; a word written into a
// template would stay in one language whatever the user chose.
const templates = import.meta.glob<string>(['/src/**/*.vue', '!/src/kit/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Names, units and abbreviations that read the same in every language. */
const SAME_IN_EVERY_LANGUAGE = new Set([
  'Kelvaro',
  'Quvo',
  'kcal',
  'Kcal',
  'g',
  'min.',
  'pt',
  'Kg | Lb',
  // The level of a challenge, "Lv" followed by its number.
  'Lv',
])

/** Filler letters of a sheet that shows sample figures; they are no language. */
const FILLER = /^Lorem ipsum/

const WORD = /\p{L}{2,}/u

function templateOf(source: string): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  return start < 0 ? '' : source.slice(start, end)
}

/** Static attributes that are read or heard: accessible names, hints and button texts. */
function literalAttributes(template: string): string[] {
  const found: string[] = []
  const attribute = /(?<![:@\w-])(aria-label|alt|title|placeholder|text|label)="([^"]*)"/g
  for (const [, name, value] of template.matchAll(attribute)) {
    if (WORD.test(value) && !SAME_IN_EVERY_LANGUAGE.has(value)) found.push(`${name}="${value}"`)
  }
  return found
}

/** Text between tags, outside interpolations and comments. */
function literalTexts(template: string): string[] {
  const plain = template.replace(/<!--[\s\S]*?-->/g, '').replace(/\{\{[\s\S]*?\}\}/g, ' ')
  const found: string[] = []
  for (const [, text] of plain.matchAll(/>([^<>]+)</g)) {
    const words = text.trim()
    if (!WORD.test(words) || SAME_IN_EVERY_LANGUAGE.has(words) || FILLER.test(words)) continue
    // A piece that holds only units beside an interpolated value ("/ day" is not one).
    if (words.split(/\s+/).every((word) => SAME_IN_EVERY_LANGUAGE.has(word) || !WORD.test(word)))
      continue
    found.push(words)
  }
  return found
}

describe('templates', () => {
  it('hold no accessible name, hint or button text of their own', () => {
    const offending = Object.entries(templates).flatMap(([path, source]) =>
      literalAttributes(templateOf(source)).map((attribute) => `${path}: ${attribute}`),
    )
    expect(offending).toEqual([])
  })

  it('show no words of their own', () => {
    const offending = Object.entries(templates).flatMap(([path, source]) =>
      literalTexts(templateOf(source)).map((text) => `${path}: ${text}`),
    )
    expect(offending).toEqual([])
  })
})
