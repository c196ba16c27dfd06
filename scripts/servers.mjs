// Starts the Auth emulator, the local back end and the built app, and stops them together.
// Usage: node scripts/servers.mjs [--mode test|development] [--port 4173] [--out dist] [--no-auth]
//        [--reseed-demo]
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { setTimeout as sleep } from 'node:timers/promises'
import { authReady } from './authReady.mjs'
import { controlHeaders } from './controlToken.mjs'
import { checkRuntime } from './runtime.mjs'

checkRuntime()

function arg(name, fallback) {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : fallback
}

const mode = arg('mode', 'development')
const port = Number(arg('port', mode === 'test' ? 4173 : 8100))
const withAuth = !process.argv.includes('--no-auth')
const outDir = arg('out', 'dist')
// The demo account is seeded once and kept with what its user does; this seeds it afresh.
const reseedDemo = process.argv.includes('--reseed-demo')
const started = Date.now()
/** A line of progress for a person who waits (the test runs stay quiet). */
function progress(text) {
  if (mode !== 'test') console.log(`* ${text} (${Math.round((Date.now() - started) / 1000)} s)`)
}
const AUTH_DATA = '.data/auth-emulator'
const children = []

function run(name, command, args) {
  // Children are the servers themselves (no npx in between), so a signal to one reaches the server.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env })
  const prefix = `[${name}] `
  const quiet = mode === 'test' && name !== 'backend'
  child.stdout.on('data', (chunk) => !quiet && process.stdout.write(prefix + chunk))
  child.stderr.on('data', (chunk) => process.stderr.write(prefix + chunk))
  child.on('exit', (code) => {
    if (!stopping) {
      // 78: the back end has said in one sentence which data file it cannot use (emulator/db.ts).
      if (code !== 78) console.error(`${prefix}exited with code ${code}`)
      stop(1)
    }
  })
  children.push(child)
  return child
}

async function waitFor(url, label, timeoutMs = 60000) {
  const started = Date.now()
  while (Date.now() - started < timeoutMs) {
    try {
      const response = await fetch(url)
      if (response.status < 500) return
    } catch {
      // not up yet
    }
    await sleep(250)
  }
  throw new Error(`${label} did not start at ${url}`)
}

let stopping = false
function stop(code = 0) {
  stopping = true
  for (const child of children) {
    try {
      child.kill('SIGTERM')
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500).unref()
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))
process.on('exit', () => {
  if (!stopping)
    for (const child of children) {
      try {
        child.kill('SIGTERM')
      } catch {
        // already gone
      }
    }
})

const db = mode === 'test' ? ':memory:' : '.data/kelvaro.sqlite'
let authChild
if (withAuth) {
  progress(
    `Starting the Auth emulator on :9099 (hub :4400, logging :4500)${existsSync(AUTH_DATA) ? `, with the accounts kept in ${AUTH_DATA}` : ''}`,
  )
  // In development the accounts outlive a restart, as the SQLite records do.
  const keep = mode === 'test' ? [] : ['--export-on-exit', AUTH_DATA]
  if (mode !== 'test' && existsSync(AUTH_DATA)) keep.push('--import', AUTH_DATA)
  authChild = run('auth', process.execPath, [
    'node_modules/firebase-tools/lib/bin/firebase.js',
    'emulators:start',
    '--only',
    'auth',
    '--project',
    'demo-kelvaro',
    ...keep,
  ])
}
progress(
  `Starting the local back end on :5001 and :3220–3222${db === ':memory:' ? '' : `, with the records kept in ${db}`}`,
)
run('backend', process.execPath, [
  '--import',
  'tsx',
  'emulator/main.ts',
  '--mode',
  mode,
  '--db',
  db,
  // The back end exports the accounts after each change, so a killed Auth emulator keeps them.
  ...(withAuth && mode !== 'test' ? ['--auth-data', AUTH_DATA] : []),
])
try {
  await waitFor('http://127.0.0.1:5001/__emulator/health', 'The local back end')
  progress('The local back end is up')
  if (withAuth) {
    progress('Waiting for the Auth emulator (its first start takes a minute or more)')
    // Not its port: that answers before the kept accounts are imported, and a sign-in or the
    // demo account's seeding would then find them missing.
    await authReady(authChild, 90000)
    progress('The Auth emulator is up')
  }
  progress(`Serving the app on :${port}`)
  // The app is served last: whoever waits for its address (the browser tests) then finds
  // the back ends up as well.
  run('app', process.execPath, [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--bypass-lock',
    '--mode',
    mode,
    '--port',
    String(port),
    '--outDir',
    outDir,
  ])
  await waitFor(`http://127.0.0.1:${port}/`, 'The app')
  let demo = ''
  if (withAuth && mode !== 'test') {
    progress(reseedDemo ? 'Seeding the demo account afresh' : 'Looking for the demo account')
    const answer = await fetch('http://127.0.0.1:5001/__emulator/seedDemo', {
      method: 'POST',
      headers: { ...controlHeaders(mode), 'Content-Type': 'application/json' },
      body: JSON.stringify({ ifAbsent: !reseedDemo }),
    })
    const account = await answer.json()
    const kept = account.seeded
      ? ''
      : ' (kept as you left it; `npm start -- --reseed-demo` seeds it afresh)'
    demo = answer.ok
      ? `Demo account: ${account.email} / ${account.password}${kept}\n`
      : `The demo account could not be made: ${account.error}\n`
  }
  console.log(
    `\nKelvaro is running at http://127.0.0.1:${port}/ (local back end on :5001, Auth emulator on :9099)\n${demo}`,
  )
} catch (error) {
  console.error(error.message)
  stop(1)
}
