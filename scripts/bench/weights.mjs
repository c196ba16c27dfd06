// Per-screen weight of a build, read from its manifest: gzip bytes of the JS and CSS each
// route loads on its first visit. Routes and their screens are read from the router's own
// files, so a screen that replaces its placeholder shows up here by itself.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const kb = (bytes) => Math.round(bytes / 1024)

/** Route name -> path, from the route table (`route(P.X, 'Name')` or `route('/x', 'Name')`). */
function routePaths() {
  const constants = {}
  for (const [, name, value] of readFileSync('src/router/paths.ts', 'utf8').matchAll(
    /export const (\w+) = '([^']*)'/g,
  ))
    constants[name] = value
  const paths = {}
  for (const [, path, name] of readFileSync('src/router/index.ts', 'utf8').matchAll(
    /route\(\s*(P\.\w+|'[^']*')\s*,\s*'([^']+)'/g,
  ))
    paths[name] = path.startsWith('P.') ? constants[path.slice(2)] : path.slice(1, -1)
  return paths
}

/** Route name -> screen module (as the manifest names it), from the screen table. */
function routeScreens() {
  const text = readFileSync('src/router/screens.ts', 'utf8')
  const source = (spec) => spec.replace(/^@\//, 'src/')
  const shared = {}
  for (const [, name, spec] of text.matchAll(
    /const (\w+)(?::\s*\w+)?\s*=\s*\(\)\s*=>\s*import\('([^']+)'\)/g,
  ))
    shared[name] = source(spec)
  const body = text.slice(text.indexOf('export const screens'))
  const screens = {}
  for (const [, name, spec, alias] of body.matchAll(
    /^\s+'?(\w+)'?:\s*(?:\(\)\s*=>\s*import\('([^']+)'\)|(\w+))/gm,
  ))
    screens[name] = spec ? source(spec) : shared[alias]
  return screens
}

// Text tables, one module per domain or one chunk per language (`_texts-en-….js`).
const TEXTS = /^(src\/i18n\/|_texts-)/
const TEXTS_EN = /^(src\/i18n\/[^/]+\/en\.ts|_texts-en-.*\.js)$/

export function routeWeights(outDir) {
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'))
  const sizes = new Map()
  const gz = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(`${outDir}/${file}`)).length)
    return sizes.get(file)
  }
  /** The chunk keys a key loads at once (itself and its static imports, deep). */
  const closure = (key, into = new Set()) => {
    if (!manifest[key] || into.has(key)) return into
    into.add(key)
    for (const next of manifest[key].imports ?? []) closure(next, into)
    return into
  }
  const files = (keys) => {
    const js = new Set()
    const css = new Set()
    for (const key of keys) {
      js.add(manifest[key].file)
      for (const sheet of manifest[key].css ?? []) css.add(sheet)
    }
    return { js, css }
  }
  const sum = (set, except = new Set()) =>
    [...set].filter((file) => !except.has(file)).reduce((total, file) => total + gz(file), 0)

  // What every first screen loads: the entry, the start-up steps it fetches beside the
  // texts, and the texts of the language in force (the bench browser's English).
  const entry = files(closure('index.html'))
  const startKeys = closure('index.html')
  for (const key of Object.keys(manifest)) {
    if (key === 'src/startupSteps.ts' || TEXTS_EN.test(key)) closure(key, startKeys)
  }
  const start = files(startKeys)
  const texts = [...startKeys].filter((key) => TEXTS.test(key))
  // With a stored account the start also fetches the account's loads: every screen but the
  // entry screen is reached signed in, so its own JS is what it adds to that start.
  const accountKeys = closure('src/flows/userSync.ts', new Set(startKeys))
  const account = files(accountKeys)

  const paths = routePaths()
  const rows = []
  for (const [name, screen] of Object.entries(routeScreens())) {
    if (!manifest[screen]) continue
    const base = name === 'Login' ? start : account
    const baseKeys = name === 'Login' ? startKeys : accountKeys
    const own = files(closure(screen))
    // Chunks the screen can fetch later (charts, SDKs), counted apart.
    const later = new Set()
    for (const key of closure(screen)) {
      if (baseKeys.has(key)) continue
      for (const next of manifest[key].dynamicImports ?? [])
        if (!TEXTS.test(next)) for (const lazy of closure(next)) later.add(manifest[lazy].file)
    }
    for (const file of [...base.js, ...own.js]) later.delete(file)
    rows.push({
      name,
      path: paths[name] ?? '',
      screen: screen.split('/').pop(),
      js: sum(own.js, base.js),
      css: sum(own.css, base.css),
      later: sum(later),
      total: sum(new Set([...base.js, ...own.js])),
    })
  }
  return {
    entryJs: sum(entry.js),
    entryCss: sum(entry.css),
    startJs: sum(start.js),
    accountJs: sum(account.js),
    textJs: texts.reduce((total, key) => total + gz(manifest[key].file), 0),
    rows,
    kb,
  }
}

/** The table as printed lines. */
export function weightTable({ entryJs, entryCss, startJs, accountJs, textJs, rows }) {
  const pad = (value, width) => String(value).padEnd(width)
  const num = (value, width) => String(kb(value)).padStart(width)
  const lines = [
    `Start (every first screen): entry ${kb(entryJs)} KB JS + ${kb(entryCss)} KB CSS; with the start-up steps and the texts (en; ${kb(textJs)} KB) ${kb(startJs)} KB JS; with a stored account's loads ${kb(accountJs)} KB JS (the start of every screen but the entry screen)`,
    `${pad('route', 22)}${pad('path', 24)}${pad('screen', 30)}  own JS  own CSS  later JS  first-visit JS  (KB gzip)`,
  ]
  for (const row of [...rows].sort((a, b) => b.js - a.js))
    lines.push(
      `${pad(row.name, 22)}${pad(row.path, 24)}${pad(row.screen, 30)}${num(row.js, 8)}${num(row.css, 9)}${num(row.later, 10)}${num(row.total, 16)}`,
    )
  return lines
}
