// The icon font's start-up part: the solid face cut down to the glyphs the app's sources name
// (16 KB instead of 120 KB), and only their classes. Names known only at run time (sent by a
// service) still show: every other class is in a sheet of its own, which the screens showing
// such names import, and the whole face covers the rest of the unicode range, so it is
// fetched only when one of its other glyphs is on screen.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib'

// The first tags of WOFF2's table of known tags, by their index.
const WOFF2_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post']
WOFF2_TAGS.push('cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ')
const KNOWN_TAG_INDEX = Object.fromEntries(WOFF2_TAGS.map((tag, index) => [tag, index]))

interface Table {
  tag: string
  data: Buffer
}

/** The tables of a WOFF2 font whose tables are all stored untransformed (an OpenType CFF font). */
function readWoff2(font: Buffer): { flavor: number; tables: Table[] } {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font')
  let at = 48
  const base128 = (): number => {
    let value = 0
    for (let i = 0; i < 5; i++) {
      const byte = font[at++]!
      value = value * 128 + (byte & 127)
      if (!(byte & 128)) return value
    }
    throw new Error('bad UIntBase128')
  }
  const entries: { tag: string; length: number }[] = []
  for (let i = font.readUInt16BE(12); i > 0; i--) {
    const flags = font[at++]!
    let tag = WOFF2_TAGS[flags & 63]
    if ((flags & 63) === 63) {
      tag = font.toString('latin1', at, at + 4)
      at += 4
    }
    if (!tag) throw new Error(`table tag index ${flags & 63} not handled`)
    const version = flags >> 6
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0
    if (transformed) throw new Error(`transformed ${tag} table not handled`)
    entries.push({ tag, length: base128() })
  }
  const data = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)))
  let offset = 0
  const tables = entries.map(({ tag, length }) => {
    const table = { tag, data: data.subarray(offset, offset + length) }
    offset += length
    return table
  })
  return { flavor: font.readUInt32BE(4), tables }
}

function base128(value: number): number[] {
  const bytes = [value & 127]
  for (value = Math.floor(value / 128); value > 0; value = Math.floor(value / 128))
    bytes.unshift((value & 127) | 128)
  return bytes
}

function writeWoff2(flavor: number, tables: Table[]): Buffer {
  const directory: number[] = []
  for (const { tag, data } of tables) {
    const index = KNOWN_TAG_INDEX[tag]
    if (index === undefined) directory.push(63, ...Buffer.from(tag, 'latin1'))
    else directory.push(index)
    directory.push(...base128(data.length))
  }
  const compressed = brotliCompressSync(Buffer.concat(tables.map((table) => table.data)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  })
  const pad4 = (n: number) => (n + 3) & ~3
  const length = pad4(48 + directory.length + compressed.length)
  const header = Buffer.alloc(48)
  header.write('wOF2', 0, 'latin1')
  header.writeUInt32BE(flavor, 4)
  header.writeUInt32BE(length, 8)
  header.writeUInt16BE(tables.length, 12)
  header.writeUInt32BE(
    12 + 16 * tables.length + tables.reduce((sum, table) => sum + pad4(table.data.length), 0),
    16,
  )
  header.writeUInt32BE(compressed.length, 20)
  header.writeUInt16BE(1, 24)
  const out = Buffer.alloc(length)
  Buffer.concat([header, Buffer.from(directory), compressed]).copy(out)
  return out
}

/** The glyph of each code point, from the font's (3,10) or (3,1) character map. */
function readCmap(cmap: Buffer): Map<number, number> {
  const glyphs = new Map<number, number>()
  const count = cmap.readUInt16BE(2)
  const subtables = Array.from({ length: count }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + i * 8),
    encoding: cmap.readUInt16BE(6 + i * 8),
    offset: cmap.readUInt32BE(8 + i * 8),
  }))
  const pick =
    subtables.find((s) => s.platform === 3 && s.encoding === 10) ??
    subtables.find((s) => s.platform === 3 && s.encoding === 1)
  if (!pick) throw new Error('no Windows character map')
  const at = pick.offset
  const format = cmap.readUInt16BE(at)
  if (format === 12) {
    for (let g = 0, n = cmap.readUInt32BE(at + 12); g < n; g++) {
      const group = at + 16 + g * 12
      const start = cmap.readUInt32BE(group)
      const end = cmap.readUInt32BE(group + 4)
      const glyph = cmap.readUInt32BE(group + 8)
      for (let c = start; c <= end; c++) glyphs.set(c, glyph + c - start)
    }
  } else if (format === 4) {
    const segments = cmap.readUInt16BE(at + 6) / 2
    const ends = at + 14
    const starts = ends + segments * 2 + 2
    const deltas = starts + segments * 2
    const ranges = deltas + segments * 2
    for (let s = 0; s < segments; s++) {
      const start = cmap.readUInt16BE(starts + s * 2)
      const end = cmap.readUInt16BE(ends + s * 2)
      const delta = cmap.readInt16BE(deltas + s * 2)
      const range = cmap.readUInt16BE(ranges + s * 2)
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph = range
          ? cmap.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
          : (c + delta) & 0xffff
        if (glyph) glyphs.set(c, range && glyph ? (glyph + delta) & 0xffff : glyph)
      }
    }
  } else throw new Error(`character map format ${format} not handled`)
  return glyphs
}

/** A character map of the given code points (all in the basic plane), one segment each. */
function writeCmap(glyphs: Map<number, number>): Buffer {
  const codes = [...glyphs.keys()].filter((c) => c < 0xffff).sort((a, b) => a - b)
  const segments = codes.length + 1
  const length = 16 + segments * 8
  const sub = Buffer.alloc(length)
  sub.writeUInt16BE(4, 0)
  sub.writeUInt16BE(length, 2)
  sub.writeUInt16BE(segments * 2, 6)
  const power = 2 ** Math.floor(Math.log2(segments))
  sub.writeUInt16BE(power * 2, 8)
  sub.writeUInt16BE(Math.log2(power), 10)
  sub.writeUInt16BE(segments * 2 - power * 2, 12)
  const ends = 14
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  ;[...codes, 0xffff].forEach((code, s) => {
    sub.writeUInt16BE(code, ends + s * 2)
    sub.writeUInt16BE(code, starts + s * 2)
    sub.writeUInt16BE(code === 0xffff ? 1 : (glyphs.get(code)! - code) & 0xffff, deltas + s * 2)
  })
  const head = Buffer.alloc(4 + 8 * 2)
  head.writeUInt16BE(2, 2)
  head.writeUInt16BE(0, 4)
  head.writeUInt16BE(3, 6)
  head.writeUInt32BE(head.length, 8)
  head.writeUInt16BE(3, 12)
  head.writeUInt16BE(1, 14)
  head.writeUInt32BE(head.length, 16)
  return Buffer.concat([head, sub])
}

/** A CFF INDEX: its items, and where it ends. */
function readIndex(cff: Buffer, at: number): { items: Buffer[]; end: number } {
  const count = cff.readUInt16BE(at)
  if (count === 0) return { items: [], end: at + 2 }
  const size = cff[at + 2]!
  const offset = (k: number) => cff.readUIntBE(at + 3 + k * size, size)
  const base = at + 2 + (count + 1) * size
  const items = Array.from({ length: count }, (_, k) =>
    cff.subarray(base + offset(k), base + offset(k + 1)),
  )
  return { items, end: base + offset(count) }
}

function writeIndex(items: Buffer[]): Buffer {
  const total = items.reduce((sum, item) => sum + item.length, 1)
  const size = total < 0x100 ? 1 : total < 0x10000 ? 2 : total < 0x1000000 ? 3 : 4
  const head = Buffer.alloc(3 + (items.length + 1) * size)
  head.writeUInt16BE(items.length, 0)
  head[2] = size
  let offset = 1
  items.forEach((item, k) => {
    head.writeUIntBE(offset, 3 + k * size, size)
    offset += item.length
  })
  head.writeUIntBE(offset, 3 + items.length * size, size)
  return Buffer.concat([head, ...items])
}

/**
 * A CFF table whose glyphs outside `keep` draw nothing (their outlines are a bare `endchar`),
 * so glyph numbers, widths and names stay as they were. Handles the layout these fonts have:
 * charset, then the glyphs, then the private dictionary, with no subroutines.
 */
function emptyCffGlyphs(cff: Buffer, keep: Set<number>): Buffer {
  const names = readIndex(cff, cff[2]!)
  const top = readIndex(cff, names.end)
  const strings = readIndex(cff, top.end)
  const globalSubrs = readIndex(cff, strings.end)
  if (top.items.length !== 1 || globalSubrs.items.length) throw new Error('CFF layout not handled')
  const dict = top.items[0]!
  const operands: Record<number, { value: number; at: number; size: number }[]> = {}
  let pending: { value: number; at: number; size: number }[] = []
  for (let q = 0; q < dict.length;) {
    const byte = dict[q]!
    const at = q
    if (byte <= 21) {
      const op = byte === 12 ? 1200 + dict[q + 1]! : byte
      q += byte === 12 ? 2 : 1
      operands[op] = pending
      pending = []
    } else if (byte === 28) {
      pending.push({ value: dict.readInt16BE(q + 1), at, size: 3 })
      q += 3
    } else if (byte === 29) {
      pending.push({ value: dict.readInt32BE(q + 1), at, size: 5 })
      q += 5
    } else if (byte === 30) {
      for (q++; (dict[q]! & 15) !== 15 && dict[q]! >> 4 !== 15; q++);
      q++
      pending.push({ value: NaN, at, size: 0 })
    } else if (byte <= 246) {
      pending.push({ value: byte - 139, at, size: 1 })
      q++
    } else if (byte <= 250) {
      pending.push({ value: (byte - 247) * 256 + dict[q + 1]! + 108, at, size: 2 })
      q += 2
    } else {
      pending.push({ value: -(byte - 251) * 256 - dict[q + 1]! - 108, at, size: 2 })
      q += 2
    }
  }
  const charStringsAt = operands[17]?.[0]?.value
  const [privateSize, privateAt] = operands[18] ?? []
  const charset = operands[15]?.[0]?.value ?? 0
  if (!charStringsAt || !privateSize || !privateAt || privateAt.size !== 5) {
    throw new Error('CFF layout not handled')
  }
  if (operands[19] || charset > charStringsAt || privateAt.value < charStringsAt) {
    throw new Error('CFF layout not handled')
  }
  const privateDict = cff.subarray(privateAt.value, privateAt.value + privateSize.value)
  if (privateDict.includes(19)) throw new Error('CFF local subroutines not handled')
  const glyphs = readIndex(cff, charStringsAt)
  const endchar = Buffer.from([14])
  const charStrings = writeIndex(
    glyphs.items.map((outline, glyph) => (glyph === 0 || keep.has(glyph) ? outline : endchar)),
  )
  const out = Buffer.concat([cff.subarray(0, charStringsAt), charStrings, privateDict])
  // The private dictionary's offset, a 5-byte integer in the top dictionary, moves up.
  out.writeInt32BE(charStringsAt + charStrings.length, top.end - dict.length + privateAt.at + 1)
  return out
}

/** The font with only the glyphs of `codes` drawn and mapped. */
export function subsetFont(woff2: Buffer, codes: Iterable<number>): Buffer {
  const { flavor, tables } = readWoff2(woff2)
  const table = (tag: string) => tables.find((each) => each.tag === tag)
  const cmap = readCmap(table('cmap')!.data)
  const kept = new Map<number, number>()
  for (const code of codes) {
    const glyph = cmap.get(code)
    if (glyph !== undefined) kept.set(code, glyph)
  }
  const cff = table('CFF ')
  if (!cff) throw new Error('only CFF fonts are handled')
  return writeWoff2(
    flavor,
    tables.map(({ tag, data }) => ({
      tag,
      data:
        tag === 'cmap'
          ? writeCmap(kept)
          : tag === 'CFF '
            ? emptyCffGlyphs(data, new Set(kept.values()))
            : data,
    })),
  )
}

/** `unicode-range` of the code points, and of every other one. */
export function unicodeRanges(codes: Iterable<number>): { kept: string; rest: string } {
  const sorted = [...new Set(codes)].sort((a, b) => a - b)
  const hex = (n: number) => n.toString(16).toUpperCase()
  const span = (from: number, to: number) =>
    from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`
  const rest: string[] = []
  let next = 0
  for (const code of sorted) {
    if (code > next) rest.push(span(next, code - 1))
    next = code + 1
  }
  if (next <= 0x10ffff) rest.push(span(next, 0x10ffff))
  return { kept: sorted.map((code) => span(code, code)).join(', '), rest: rest.join(', ') }
}

const ICON_RULE = /^\.fa-([a-z0-9-]+) \{\n {2}--fa: "([^"]+)";\n\}\n*/gm

/** A style sheet split in its icon rules (by name, with their code point) and the rest. */
export function splitIconRules(css: string): {
  core: string
  icons: { name: string; rule: string; code: number }[]
} {
  const icons: { name: string; rule: string; code: number }[] = []
  const core = css.replace(ICON_RULE, (rule, name: string, value: string) => {
    const code = value.startsWith('\\') ? parseInt(value.slice(1), 16) : value.codePointAt(0)!
    icons.push({ name, rule: rule.trimEnd() + '\n', code })
    return ''
  })
  return { core, icons }
}

/** Every `fa-…` name and every `--fa: '\…'` code point written in the app's sources. */
export function namesInSources(dir: string): { names: Set<string>; codes: Set<number> } {
  const names = new Set<string>()
  const codes = new Set<number>()
  const visit = (path: string) => {
    for (const entry of readdirSync(path)) {
      const full = join(path, entry)
      if (entry.endsWith('.generated')) continue
      if (statSync(full).isDirectory()) visit(full)
      else if (/\.(vue|ts|css)$/.test(entry) && !/\.test\.ts$/.test(entry)) {
        const text = readFileSync(full, 'utf8')
        for (const [, name] of text.matchAll(/\bfa-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) names.add(name!)
        for (const [, code] of text.matchAll(/--fa:\s*['"]\\([0-9a-fA-F]+)['"]/g))
          codes.add(parseInt(code!, 16))
      }
    }
  }
  visit(dir)
  return { names, codes }
}

/**
 * Writes into `outDir`: `start.css` (the icon font's core rules, the classes the sources name,
 * the faces: solid cut down, then whole for the rest of the range) and `rest.css` (every other
 * class), with the cut-down solid face beside them.
 */
export function writeIconStyles({
  fontawesome,
  srcDir,
  outDir,
}: {
  fontawesome: string
  srcDir: string
  outDir: string
}): void {
  const css = (file: string) => readFileSync(join(fontawesome, 'css', file), 'utf8')
  const { names, codes } = namesInSources(srcDir)
  const base = splitIconRules(css('fontawesome.css'))
  const brands = splitIconRules(css('brands.css'))
  const used = (icon: { name: string }) => names.has(icon.name)
  const startIcons = [...base.icons.filter(used), ...brands.icons.filter(used)]
  const solidCodes = new Set([...codes, ...base.icons.filter(used).map((icon) => icon.code)])
  const solidFont = join(fontawesome, 'webfonts', 'fa-solid-900.woff2')
  mkdirSync(outDir, { recursive: true })
  writeFileSync(
    join(outDir, 'fa-solid-900-start.woff2'),
    subsetFont(readFileSync(solidFont), solidCodes),
  )
  const ranges = unicodeRanges(solidCodes)
  const fontUrl = (file: string) => relative(outDir, join(fontawesome, 'webfonts', file))
  const solid = css('solid.css').replace(
    /@font-face \{[^}]*\}/,
    (face) =>
      // The last face that covers a character is the one used: the cut-down face for the
      // app's own glyphs, the whole face (fetched only then) for any other.
      face
        .replace('url("../webfonts/fa-solid-900.woff2")', `url("${fontUrl('fa-solid-900.woff2')}")`)
        .replace('}', `  unicode-range: ${ranges.rest};\n}`) +
      '\n' +
      face
        .replace('url("../webfonts/fa-solid-900.woff2")', 'url("./fa-solid-900-start.woff2")')
        .replace('}', `  unicode-range: ${ranges.kept};\n}`),
  )
  const fixUrls = (text: string) =>
    text.replace(
      /url\("\.\.\/webfonts\/([^"]+)"\)/g,
      (_, file: string) => `url("${fontUrl(file)}")`,
    )
  const start = [
    base.core,
    solid,
    fixUrls(css('regular.css')),
    fixUrls(brands.core),
    ...startIcons.map((icon) => icon.rule),
  ].join('\n')
  const rest = [...base.icons, ...brands.icons]
    .filter((icon) => !used(icon))
    .map((icon) => icon.rule)
    .join('')
  const write = (file: string, text: string) => {
    const path = join(outDir, file)
    let old = ''
    try {
      old = readFileSync(path, 'utf8')
    } catch {
      // not written yet
    }
    if (old !== text) writeFileSync(path, text)
  }
  write('start.css', start)
  write('rest.css', rest)
}
