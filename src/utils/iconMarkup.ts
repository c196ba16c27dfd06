// A text whose only markup is icons of the icon font (`<i class="fad fa-exchange"></i>`), as
// the catalogue's hints carry them: its parts, for a template to draw without the sanitiser.

/** Classes of the icon font: a style ("fal", "fad", …), a glyph ("fa-exchange") or "icon". */
export const ICON_CLASS = /^(icon|fa[srldb]?|fa-[a-z0-9-]+)$/

export type TextPart = { text: string } | { icon: string }

const ICON = /<i\s+class\s*=\s*(?:"([^"<>]*)"|'([^'<>]*)')\s*>\s*<\/i>/g

/**
 * The text and icon parts in order, or null when the text holds any other markup or an entity
 * (then it needs the sanitiser). An icon keeps only classes of the icon font, as the sanitiser
 * would.
 */
export function iconParts(markup: string): TextPart[] | null {
  const parts: TextPart[] = []
  let at = 0
  const plain = (text: string) => !/[<>&]/.test(text)
  for (const match of markup.matchAll(ICON)) {
    const before = markup.slice(at, match.index)
    if (!plain(before)) return null
    if (before) parts.push({ text: before })
    const tokens = (match[1] ?? match[2] ?? '').split(/\s+/).filter(Boolean)
    if (tokens.length === 0 || !tokens.every((token) => ICON_CLASS.test(token))) return null
    parts.push({ icon: tokens.join(' ') })
    at = match.index + match[0].length
  }
  const rest = markup.slice(at)
  if (!plain(rest)) return null
  if (rest) parts.push({ text: rest })
  return parts
}
