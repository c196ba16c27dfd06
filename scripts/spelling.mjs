// Spelling of the text tables, run by `npm run lint`: every word of a language's tables must be
// in that language's list of allowed words (scripts/spelling/<language>.txt), no known-wrong
// form may come back, the product's name is written "Kelvaro" in running text, and a Spanish
// question or exclamation opens with "¿" or "¡".
//
//   node scripts/spelling.mjs          check
//   node scripts/spelling.mjs --write  rebuild the lists from the tables (review the diff: a
//                                      typo written into a list passes from then on)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { LANGUAGE_CODES } from '../src/types/language.ts'

const ROOT = join(import.meta.dirname, '..')
const TABLES = join(ROOT, 'src/i18n')
const LISTS = join(ROOT, 'scripts/spelling')
const LANGUAGES = LANGUAGE_CODES

/** Forms that are wrong wherever they stand, per language ("*" for all), as lower-case words. */
const WRONG = {
  '*': ['usaved', 'accompainment'],
  ca: ['cacahuetes', 'inmune'],
  en: [
    ...['algaes', 'desease', 'deseases', 'genertic', 'hellow', 'hipocaloric', 'legums'],
    ...['ocurred', 'pasword', 'percentatge', 'polynsaturated', 'satured', 'taylored'],
  ],
  es: ['crustaceos', 'fisica', 'tambien', 'terminos'],
  fr: ['defis'],
}

/** The table files of a language: src/i18n/<domain>/<language>.ts and their sub-tables. */
function tableFiles(language, folder = TABLES) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return tableFiles(language, path)
    return entry.name === `${language}.ts` ? [path] : []
  })
}

/** The texts of a table file: its string literals, less keys and import paths. */
function texts(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest)
  const found = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const parent = node.parent
      const isKey = parent && ts.isPropertyAssignment(parent) && parent.name === node
      if (!isKey) found.push(node.text)
    } else if (ts.isTemplateExpression(node)) {
      found.push(node.head.text, ...node.templateSpans.map((span) => span.literal.text))
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** A text as a person reads it: no markup, addresses, e-mail addresses or placeholders. */
function prose(text) {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;|&#\d+;/gi, ' ')
    .replace(/\b(?:https?:\/\/|www\.)\S+/gi, ' ')
    .replace(/\S+@\S+/g, ' ')
    .replace(/\b[\w-]+(?:\.[\w-]+)*\.(?:com|es|app|net|org|test)\b\S*/gi, ' ')
    .replace(/\{\{?[^}]*\}\}?|%[sd]|\$\w+/g, ' ')
}

/** The words of a text; an apostrophe or hyphen parts them ("l'app", "e-mail"). */
function words(text) {
  return prose(text).match(/[\p{L}\p{M}]+(?:·[\p{L}\p{M}]+)*/gu) ?? []
}

function readList(language) {
  try {
    return new Set(
      readFileSync(join(LISTS, `${language}.txt`), 'utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '' && !line.startsWith('#')),
    )
  } catch {
    return new Set()
  }
}

/** A Spanish "?" or "!" with no opening mark before it in the same text. */
function unopened(text) {
  const open = { '?': 0, '!': 0 }
  const opener = { '¿': '?', '¡': '!' }
  for (const char of prose(text)) {
    if (char in opener) open[opener[char]] += 1
    else if (char in open) {
      if (open[char] === 0) return char === '?' ? '¿' : '¡'
      open[char] -= 1
    }
  }
  return null
}

const write = process.argv.includes('--write')
const problems = []
for (const language of LANGUAGES) {
  const allowed = readList(language)
  const wrong = new Set([...WRONG['*'], ...(WRONG[language] ?? [])])
  const seen = new Set()
  for (const file of tableFiles(language)) {
    const where = file.slice(ROOT.length + 1)
    for (const text of texts(file)) {
      const shown = JSON.stringify(text.length > 70 ? `${text.slice(0, 70)}…` : text)
      for (const word of words(text)) {
        const lower = word.toLocaleLowerCase(language)
        seen.add(lower)
        if (wrong.has(lower)) problems.push(`${where}: "${word}" is misspelt, in ${shown}`)
        else if (word === 'kelvaro') problems.push(`${where}: write "Kelvaro", in ${shown}`)
        else if (!write && !allowed.has(lower))
          problems.push(`${where}: "${word}" is no word of scripts/spelling/${language}.txt`)
      }
      const mark = language === 'es' ? unopened(text) : null
      if (mark) problems.push(`${where}: a sentence without its opening "${mark}", in ${shown}`)
    }
  }
  if (write) {
    const list = [...seen].filter((word) => !wrong.has(word)).sort((a, b) => a.localeCompare(b))
    const head = `# Words the ${language} tables may use, one a line, in lower case (scripts/spelling.mjs).\n`
    writeFileSync(join(LISTS, `${language}.txt`), head + list.join('\n') + '\n')
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'))
  console.error(
    `\n${problems.length} spelling problem(s) in the text tables. A right word that is missing ` +
      'goes into its language list under scripts/spelling/.',
  )
  process.exit(1)
}
if (!write) console.log('Text tables: spelling checked in', LANGUAGES.length, 'languages.')
