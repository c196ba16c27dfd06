/*
 * Tests the icon font build against the installed Font Awesome files: the cut-down face, the
 * unicode ranges, the splitting of the style sheet and the two sheets written from them. The font
 * checks do not rely on the subsetter's own account, since outlines unpacks the WOFF2 bytes and
 * reads character map and glyph data itself. The last group writes real sheets into a temporary
 * folder while the tests are being collected, and its tests then compare them with the names found
 * in the sources.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import {
  namesInSources,
  splitIconRules,
  subsetFont,
  unicodeRanges,
  writeIconStyles,
} from './iconFont'

const FONTAWESOME = join(__dirname, '../node_modules/@fortawesome/fontawesome-free')
const SOLID = readFileSync(join(FONTAWESOME, 'webfonts/fa-solid-900.woff2'))

/** The glyph's outline length per code point, read back from a WOFF2 CFF font. */
function outlines(woff2: Buffer): { mapped: Set<number>; drawn: (code: number) => boolean } {
  // The WOFF2 header takes 48 bytes and the table directory follows it; the table count is at byte
  // 12 and the compressed size at byte 20.
  let at = 48
  const tags = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post']
  const lengths: [string, number][] = []
  for (let i = woff2.readUInt16BE(12); i > 0; i--) {
    // The low six bits of the flags select a known table tag, 13 being 'CFF '. Only the tags
    // listed above can be resolved.
    const flags = woff2[at++]!
    const tag = (flags & 63) === 13 ? 'CFF ' : tags[flags & 63]!
    let length = 0
    for (;;) {
      const byte = woff2[at++]!
      // Lengths are stored seven bits per byte, high bits first, with the top bit set while more
      // bytes follow: 0x81 0x00 gives 1 * 128 + 0 = 128.
      length = length * 128 + (byte & 127)
      if (!(byte & 128)) break
    }
    lengths.push([tag, length])
  }
  const data = brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)))
  const tables: Record<string, Buffer> = {}
  let offset = 0
  for (const [tag, length] of lengths) {
    // The unpacked tables lie back to back in directory order, so a running offset finds each one;
    // a wrong length would shift all later tables.
    tables[tag] = data.subarray(offset, offset + length)
    offset += length
  }
  // Character map: the format 12 subtable, else the format 4 one (the cut face's, no ranges).
  const cmap = tables.cmap!
  const glyphOf = new Map<number, number>()
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) =>
    cmap.readUInt32BE(8 + i * 8),
  )
  const sub = subtables.find((at) => cmap.readUInt16BE(at) === 12) ?? subtables[0]!
  {
    if (cmap.readUInt16BE(sub) === 12) {
      for (let g = 0; g < cmap.readUInt32BE(sub + 12); g++) {
        // Each 12-byte group holds the first code, the last code and the glyph of the first; later
        // codes take the following glyphs.
        const [start, end, glyph] = [0, 4, 8].map((k) => cmap.readUInt32BE(sub + 16 + g * 12 + k))
        for (let c = start!; c <= end!; c++) glyphOf.set(c, glyph! + c - start!)
      }
    } else if (cmap.readUInt16BE(sub) === 4) {
      // The header stores twice the segment count. The arrays of end codes, start codes, deltas
      // and range offsets follow, with two padding bytes after the end codes.
      const segments = cmap.readUInt16BE(sub + 6) / 2
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(sub + 14 + s * 2)
        const start = cmap.readUInt16BE(sub + 16 + segments * 2 + s * 2)
        const delta = cmap.readUInt16BE(sub + 16 + segments * 4 + s * 2)
        // A nonzero range offset would send the lookup through a glyph array that this reader does
        // not follow, so it stops instead of returning wrong glyphs.
        if (cmap.readUInt16BE(sub + 16 + segments * 6 + s * 2) !== 0) throw new Error('range')
        // Skips 0xffff, which the closing segment uses. The delta wraps at 16 bits: code 0x2b with
        // delta 0xffd6 gives glyph 1.
        for (let c = start; c <= end && c < 0xffff; c++) glyphOf.set(c, (c + delta) & 0xffff)
      }
    }
  }
  const cff = tables['CFF ']!
  // The glyph outlines: the INDEX that the top dictionary's operator 17 points at.
  let charStrings = 0
  // Starts after the 4-byte CFF header and looks for an offset operand, 16-bit after byte 28 or
  // 32-bit after byte 29, directly followed by operator 17.
  for (let q = 4; q < 400 && !charStrings; q++) {
    if (cff[q] === 28 && cff[q + 3] === 17) charStrings = cff.readInt16BE(q + 1)
    if (cff[q] === 29 && cff[q + 5] === 17) charStrings = cff.readInt32BE(q + 1)
  }
  const size = cff[charStrings + 2]!
  const glyphAt = (g: number) => cff.readUIntBE(charStrings + 3 + g * size, size)
  // Glyph data is stored back to back, so the gap between two neighbouring offsets is the length
  // of one outline.
  const length = (g: number) => glyphAt(g + 1) - glyphAt(g)
  return {
    mapped: new Set(glyphOf.keys()),
    // An outline of one byte has room only for the end operator, so a glyph that is mapped but
    // emptied counts as not drawn.
    drawn: (code) => glyphOf.has(code) && length(glyphOf.get(code)!) > 1,
  }
}

describe('the cut-down icon face', () => {
  const kept = [0xf015, 0xf00d, 0x2b]
  const subset = subsetFont(SOLID, kept)

  it('maps and draws only the kept code points, at a fraction of the whole face', () => {
    const whole = outlines(SOLID)
    const cut = outlines(subset)
    // Both sides use the same default sort, which compares as text; the order is not numeric but
    // it is the same for both.
    expect([...cut.mapped].sort()).toEqual([...kept].sort())
    // The code is paired with the result so that a failure shows which code point it concerns.
    for (const code of kept) expect([code, cut.drawn(code)]).toEqual([code, true])
    // A glyph the whole face draws and the cut one leaves out.
    expect(whole.drawn(0xf0f3)).toBe(true)
    expect(cut.drawn(0xf0f3)).toBe(false)
    expect(subset.length).toBeLessThan(SOLID.length / 5)
  })
})

describe('unicodeRanges', () => {
  it.each([
    [[0x2b], 'U+2B', 'U+0-2A, U+2C-10FFFF'],
    [[0, 0xf015, 0xf016], 'U+0, U+F015, U+F016', 'U+1-F014, U+F017-10FFFF'],
    [[0x10ffff], 'U+10FFFF', 'U+0-10FFFE'],
  ])('%j: kept %s, rest %s', (codes, kept, rest) => {
    // The rest is the complement up to 10FFFF: keeping F015 and F016 leaves a gap that ends at
    // F014 and resumes at F017.
    expect(unicodeRanges(codes)).toEqual({ kept, rest })
  })
})

describe('splitIconRules', () => {
  it('takes out the icon rules with their code point and leaves every other rule', () => {
    const css =
      '.fa-solid {\n  display: inline-block;\n}\n\n.fa-house {\n  --fa: "\\f015";\n}\n\n.fa-a {\n  --fa: "A";\n}\n\n.fa-spin {\n  animation: x;\n}\n'
    const { core, icons } = splitIconRules(css)
    // Covers both ways a rule gives its character: the escape \f015 is read as hexadecimal, the
    // literal "A" as its own code 0x41.
    expect(icons.map(({ name, code }) => [name, code])).toEqual([
      ['house', 0xf015],
      ['a', 0x41],
    ])
    expect(core).toContain('.fa-solid {')
    expect(core).toContain('.fa-spin {')
    expect(core).not.toContain('--fa:')
  })
})

describe('writeIconStyles', () => {
  const out = mkdtempSync(join(tmpdir(), 'kelvaro-icons-'))
  afterAll(() => rmSync(out, { recursive: true, force: true }))
  // Runs during collection, before any test, because the sheets are read right below; the
  // temporary folder is removed once the group has finished.
  writeIconStyles({ fontawesome: FONTAWESOME, srcDir: join(__dirname, '../src'), outDir: out })
  const start = readFileSync(join(out, 'start.css'), 'utf8')
  const rest = readFileSync(join(out, 'rest.css'), 'utf8')
  const { names } = namesInSources(join(__dirname, '../src'))

  it('puts every class the sources name in the start-up sheet, and no other', () => {
    const all = splitIconRules(readFileSync(join(FONTAWESOME, 'css/fontawesome.css'), 'utf8'))
    const brands = splitIconRules(readFileSync(join(FONTAWESOME, 'css/brands.css'), 'utf8'))
    for (const { name } of [...all.icons, ...brands.icons]) {
      // The line start and the space before the brace make the match exact, so a rule for
      // fa-house-user does not count as fa-house.
      const rule = new RegExp(`^\\.fa-${name} \\{`, 'm')
      expect([name, rule.test(start)]).toEqual([name, names.has(name)])
      expect([name, rule.test(rest)]).toEqual([name, !names.has(name)])
    }
    expect(names.has('house')).toBe(false)
    expect(names.has('times')).toBe(true)
  })

  it('leaves a name only a service sends to the rest of the set and the whole face', () => {
    // The home screen's cards name their icon in the answer ("weight-scale", \f496).
    expect(names.has('weight-scale')).toBe(false)
    expect(rest).toMatch(/^\.fa-weight-scale \{\n {2}--fa: "\\f496";/m)
    const faces = [...start.matchAll(/@font-face \{[^}]*\}/g)].map(([face]) => face)
    // The file names do not contain one another, since the cut face has "-start" before its
    // extension, so each search finds its own face.
    const whole = faces.find((face) => face.includes('fa-solid-900.woff2'))!
    const cut = faces.find((face) => face.includes('fa-solid-900-start.woff2'))!
    const covers = (face: string, code: number) =>
      /unicode-range: ([^;]+);/
        .exec(face)![1]!
        .split(', ')
        .some((span) => {
          // Drops "U+" and splits at the dash: U+2C-10FFFF becomes 0x2c to 0x10ffff, while a
          // single U+2B uses its start as its end too.
          const [from, to = from] = span
            .slice(2)
            .split('-')
            .map((hex) => parseInt(hex, 16))
          return code >= from! && code <= to!
        })
    expect(covers(whole, 0xf496)).toBe(true)
    expect(covers(cut, 0xf496)).toBe(false)
    expect(covers(cut, 0xf00d)).toBe(true) // times
    expect(covers(whole, 0xf00d)).toBe(false)
    // The cut face comes last: for a character both could give, the last face is used.
    expect(start.indexOf(cut)).toBeGreaterThan(start.indexOf(whole))
  })
})
