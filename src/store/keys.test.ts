// @vitest-environment node
// The key table and the state's type are one list: the same keys, the same types, the fixed
// fields of the initial record, and one owner per key, the only file that writes it by name.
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

/** The module a source file is (under src/, without extension). */
const moduleOf = (file: string) => file.replace(/^src\//, '').replace(/\.(ts|vue)$/, '')

/** The keys `text` writes or removes by name. */
function keysWritten(text: string): Set<string> {
  const keys = new Set<string>()
  for (const match of text.matchAll(/saveData\(\s*\{\s*store:\s*'(\w+)'/g)) keys.add(match[1]!)
  for (const match of text.matchAll(/deleteField\(\s*'(\w+)'/g)) keys.add(match[1]!)
  for (const [setter, key] of Object.entries(SETTERS))
    if (new RegExp(`\\.${setter}\\(`).test(text)) keys.add(key)
  return keys
}

/** "key: module" for each write by name in `files` (module to its text) outside the key's owner. */
function strayWrites(files: Record<string, string>): string[] {
  const stray: string[] = []
  for (const [module, text] of Object.entries(files))
    for (const key of keysWritten(text)) {
      const owner: string | undefined = STORE_KEYS[key as keyof typeof STORE_KEYS]?.owner
      if (owner !== module) stray.push(`${key}: ${module}`)
    }
  return stray.sort()
}

/** The app's sources, module to text; the store and the test helpers (which set tests up) aside. */
function appSources(): Record<string, string> {
  return Object.fromEntries(
    sourceFiles('src')
      .filter((file) => !file.startsWith('src/store/') && !file.startsWith('src/test/'))
      .map((file) => [moduleOf(file), read(file)]),
  )
}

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

  it('finds no write of a key by name outside its one owner', () => {
    expect(strayWrites(appSources())).toEqual([])
  })

  it('names a second writer of a key, and a write through a setter', () => {
    const files = {
      'records/plan': "store().saveData({ store: 'plan', values: week })",
      'components/templates/diets/methods': [
        "useStore().saveData({\n  store: 'plan', values: null })",
        "store.deleteField('nextPlan')",
        'store().setWeek(0)',
      ].join('\n'),
      'records/account': 'store().saveUser(user)',
    }
    expect(strayWrites(files)).toEqual([
      'currentWeek: components/templates/diets/methods',
      'nextPlan: components/templates/diets/methods',
      'plan: components/templates/diets/methods',
    ])
  })

  it('gives each key an owner that exists, among the record owners or the language module', () => {
    const wrong = Object.entries(STORE_KEYS)
      .filter(
        ([, { owner }]) =>
          !(owner.startsWith('records/') || owner === 'utils/lang') ||
          !['.ts', '.vue'].some((end) => existsSync(new URL(`src/${owner}${end}`, root))),
      )
      .map(([key, { owner }]) => `${key}: ${owner}`)
    expect(wrong).toEqual([])
  })
})
