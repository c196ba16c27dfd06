// @vitest-environment node
// The key table and the state's type are one list: the same keys, the same types, the fixed
// fields of the initial record, and among its writers every file that writes a key by name.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { STORE_KEYS } from './keys'
import { initialState } from './state'

const root = new URL('../../', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')

/** The fields of `StoreState` with their types as written, blanks folded. */
function declaredFields(): Record<string, string> {
  const file = ts.createSourceFile('state.ts', read('src/store/state.ts'), ts.ScriptTarget.Latest)
  const known = file.statements.find(
    (node): node is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(node) && node.name.text === 'StoreState',
  )
  expect(known, 'src/store/state.ts declares StoreState').toBeDefined()
  const fields: Record<string, string> = {}
  for (const member of known!.members) {
    expect(ts.isPropertySignature(member) && member.type, member.getText(file)).toBeTruthy()
    const property = member as ts.PropertySignature
    fields[property.name.getText(file)] = property.type!.getText(file).replace(/\s+/g, ' ')
  }
  return fields
}

function sourceFiles(dir: string): string[] {
  return readdirSync(new URL(dir, root)).flatMap((name) => {
    const path = `${dir}/${name}`
    if (statSync(new URL(path, root)).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const SETTERS: Record<string, string> = {
  saveUser: 'user',
  setIdPost: 'idPost',
  setCartListId: 'cartListId',
  setCartNextListId: 'cartNextListId',
  setABTest: 'abTesting',
  setRedBullet: 'redBullet',
  setWeek: 'currentWeek',
}

/** Key to the files (under src/, without extension) that write or remove it by name. */
function writesByName(): Record<string, Set<string>> {
  const found: Record<string, Set<string>> = {}
  const add = (key: string, file: string) =>
    (found[key] ??= new Set()).add(file.replace(/^src\//, '').replace(/\.(ts|vue)$/, ''))
  for (const file of sourceFiles('src')) {
    // The test helpers write what a test sets up, never the app's data.
    if (file.startsWith('src/store/') || file.startsWith('src/test/')) continue
    const text = read(file)
    for (const match of text.matchAll(/saveData\(\s*\{\s*store:\s*'(\w+)'/g)) add(match[1]!, file)
    for (const match of text.matchAll(/deleteField\(\s*'(\w+)'/g)) add(match[1]!, file)
    for (const [setter, key] of Object.entries(SETTERS))
      if (new RegExp(`\\.${setter}\\(`).test(text)) add(key, file)
  }
  return found
}

const covers = (writer: string, file: string) => file === writer || file.startsWith(`${writer}/`)

describe('the store key table', () => {
  it('lists each field of the state with its declared type', () => {
    const table = Object.fromEntries(
      Object.entries(STORE_KEYS).map(([key, row]) => [key, row.type]),
    )
    expect(table).toEqual(declaredFields())
  })

  it('marks as fixed exactly the fields of the initial record', () => {
    const fixed = Object.entries(STORE_KEYS)
      .filter(([, row]) => 'fixed' in row && row.fixed)
      .map(([key]) => key)
    expect(fixed.sort()).toEqual(Object.keys(initialState()).sort())
  })

  it('names every file that writes a key by name among its writers', () => {
    const missing: string[] = []
    for (const [key, files] of Object.entries(writesByName())) {
      const writers: readonly string[] = STORE_KEYS[key as keyof typeof STORE_KEYS]?.writers ?? []
      for (const file of files)
        if (!writers.some((writer) => covers(writer, file))) missing.push(`${key}: ${file}`)
    }
    expect(missing).toEqual([])
  })

  it('names writers that exist', () => {
    const gone = Object.values(STORE_KEYS)
      .flatMap((row) => row.writers)
      .filter(
        (writer) =>
          !['', '.ts', '.vue'].some((end) => existsSync(new URL(`src/${writer}${end}`, root))),
      )
    expect(gone).toEqual([])
  })
})
