// @vitest-environment node
// The series titles are keyed by the measure catalogue: the compiler, run over the title tables
// with one change made in memory, names each title a change leaves missing.
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { LANGUAGE_CODES } from '@/types/language'

/**
 * Three folders up from this test is the project root; the URL ends in a slash, so the paths below
 * add none.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url))
const TITLES = `${root}src/i18n/tracking/logTitles.ts`
const CATALOGUE = `${root}src/utils/measure.ts`

const config = ts.readConfigFile(`${root}tsconfig.app.json`, ts.sys.readFile).config
/**
 * The empty types list keeps ambient type packages out of the program, which only has to check the
 * title tables.
 */
const options: ts.CompilerOptions = {
  ...ts.parseJsonConfigFileContent(config, ts.sys, root).options,
  types: [],
}

/**
 * The last program built, handed to the next one so that unchanged files need not be parsed again.
 */
let previous: ts.Program | undefined

interface TitleError {
  /** The word the error stands at: the language of the table. */
  at: string
  message: string
}

/** The compiler's errors in the title tables, with `changes` made to the named files' texts. */
function titleErrors(changes: Record<string, (text: string) => string> = {}): TitleError[] {
  const host = ts.createCompilerHost(options)
  const read = host.readFile.bind(host)
  host.readFile = (path) => {
    const text = read(path)
    const change = changes[path]
    if (text === undefined || !change) return text
    const changed = change(text)
    // A pattern that no longer matches would leave the text as it was and the probe would prove
    // nothing, so that fails here.
    expect(changed, `the probe changes ${path}`).not.toBe(text)
    return changed
  }
  const getSourceFile = host.getSourceFile.bind(host)
  host.getSourceFile = (path, language, onError, fresh) =>
    path in changes
      ? ts.createSourceFile(path, host.readFile(path)!, language)
      : getSourceFile(path, language, onError, fresh)
  const program = ts.createProgram([TITLES], options, host, previous)
  previous = program
  const file = program.getSourceFile(TITLES)!
  // A missing title is reported at the table's language key, so the word at the error's start is a
  // code such as ga. The pattern also matches no characters, hence it never gives null.
  return program.getSemanticDiagnostics(file).map((error) => ({
    at: file.text.slice(error.start).match(/^\w*/)![0],
    message: ts.flattenDiagnosticMessageText(error.messageText, '\n'),
  }))
}

/**
 * Inserts the row just before the first closing brace followed by "as const satisfies", so the
 * catalogue must keep that ending.
 */
const addRow = (row: string) => (text: string) =>
  text.replace(/\n\} as const satisfies/, `\n  ${row}\n} as const satisfies`)

describe('the series titles and the measure catalogue', () => {
  it('compile as they stand', () => {
    expect(titleErrors()).toEqual([])
  })

  it('a new measure type: the compiler names its title in each language', () => {
    const errors = titleErrors({ [CATALOGUE]: addRow('waterIntake: {},') })
    expect(errors.map((error) => error.at).sort()).toEqual([...LANGUAGE_CODES].sort())
    for (const { message } of errors) expect(message).toMatch(/Property 'waterIntake' is missing/)
  })

  it('a title taken out of one language: the compiler names it', () => {
    const errors = titleErrors({
      // Only the Galician table has this wording, so the edit touches one language.
      [TITLES]: (text) => text.replace(/\n {4}sleepQuality: 'Calidade do sono[^\n]*/, ''),
    })
    expect(errors).toEqual([
      { at: 'ga', message: expect.stringMatching(/Property 'sleepQuality' is missing/) },
    ])
  })

  it('a measure of the profile only needs no title', () => {
    expect(titleErrors({ [CATALOGUE]: addRow('bodyTemperature: { profileOnly: true },') })).toEqual(
      [],
    )
  })
})
