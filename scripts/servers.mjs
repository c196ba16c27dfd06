// Starts the Auth emulator, the local back end and the built app, and stops them together.
// Usage: node scripts/servers.mjs [--mode test|development] [--port 4173] [--out dist] [--no-auth]
//        (the test mode serves dist-test/ unless told)
//        [--reseed-demo]
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { setTimeout as sleep } from 'node:timers/promises'
import { loadEnv } from 'vite'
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
const outDir = arg('out', mode === 'test' ? 'dist-test' : 'dist')
// The demo account is seeded once and kept with what its user does; this seeds it afresh.
const reseedDemo = process.argv.includes('--reseed-demo')
// The addresses come from the mode's env file, as the app and the local back end read them: the
// test mode has ports of its own, so `npm test` runs beside `npm start`.
const env = loadEnv(mode, process.cwd(), ['VITE_', 'EMULATOR_'])
const backEnd = new URL(env.VITE_BASE_API_FIREBASE).origin
const dataPorts = [
  ...new Set(
    [env.VITE_BASE_API_SAPTRIX, env.VITE_BASE_API_SAPTRIX_DEV, env.VITE_BASE_API_SAPTRIX_LOCAL].map(
      (base) => new URL(base).port,
    ),
  ),
].join(', :')
const authEmulator = env.VITE_FIREBASE_AUTH_EMULATOR_URL.replace(/\/+$/, '')
// The Auth emulator's own ports (and its hub's and logging's) are in its config file.
const firebaseConfig = env.EMULATOR_FIREBASE_CONFIG || 'firebase.json'
const started = Date.now()
/** A line of progress for a person who waits (the test runs stay quiet). */
function progress(text) {
  if (mode !== 'test') console.log(`* ${text} (${Math.round((Date.now() - started) / 1000)} s)`)
}
const AUTH_DATA = '.data/auth-emulator'
const children = []

function run(name, command, args) {
  // Children are the servers themselves (no npx in between), so a signal to one reaches the server.
  // In development each has its own process group, so Ctrl-C reaches this process alone and it
  // stops them, each once; the test runner stops the servers by killing their one group.
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
    detached: mode !== 'test',
  })
  const prefix = `[${name}] `
  const quiet = mode === 'test' && name !== 'backend'
  // While stopping, what a server prints is kept back, and shown only when it fails to stop.
  const show = (stream, chunk) => {
    const text = name === 'auth' ? withoutUiWarning(String(chunk)) : chunk
    if (!text.length) return
    if (stopping) held.push(prefix + text)
    else if (!quiet || stream === process.stderr) stream.write(prefix + text)
  }
  child.stdout.on('data', (chunk) => show(process.stdout, chunk))
  child.stderr.on('data', (chunk) => show(process.stderr, chunk))
  child.exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)))
  const closed = new Promise((resolve) => child.on('close', resolve))
  child.on('exit', (code) => {
    if (stopping) return
    // What it said last is why: it comes through before the others are stopped.
    void Promise.race([closed, sleep(1000)]).then(() => {
      // 78: the back end has said in one sentence which data file it cannot use (emulator/db.ts).
      if (code !== 78 && !stopping) console.error(`${prefix}exited with code ${code}`)
      stop(1)
    })
  })
  children.push(child)
  return child
}
const held = []

/**
 * The Auth emulator's warning that its UI does not start: the config files turn the UI off
 * (`ui.enabled`), as nothing here uses it, and the command warns of that at every start.
 */
const withoutUiWarning = (text) =>
  text
    .split(/(?<=\n)/)
    .filter((line) => !line.includes('The Emulator UI is not starting'))
    .join('')

async function waitFor(url, label, timeoutMs = 60000, up = (response) => response.status < 500) {
  const started = Date.now()
  while (Date.now() - started < timeoutMs) {
    try {
      const response = await fetch(url)
      if (up(response)) return
    } catch {
      // not up yet
    }
    await sleep(250)
  }
  throw new Error(`${label} did not start at ${url}`)
}

let stopping = false
/** Set once every server is up: a start that fails before says only why it failed. */
let running = false
let auth = null
let authUp = Promise.resolve()
/** Time the Auth emulator has to write its accounts out before it is stopped hard. */
const AUTH_STOP_MS = 30000

/**
 * Stops every server once, however many signals come (Ctrl-C reaches this process and
 * `npm start`, which passes it on). The Auth emulator gets one SIGINT, its clean stop that
 * writes the accounts out, and is waited for: it takes each kind of signal as a new request to
 * export, and a second export after the first has shut its hub down fails.
 */
async function stop(code = 0) {
  if (stopping) return
  stopping = true
  const others = children.filter((child) => child !== auth)
  for (const child of others) {
    try {
      child.kill('SIGTERM')
    } catch {
      // already gone
    }
  }
  let authCode = 0
  if (auth && auth.exitCode === null) {
    auth.kill('SIGINT')
    const timer = setTimeout(() => auth.kill('SIGKILL'), AUTH_STOP_MS)
    authCode = await auth.exited
    clearTimeout(timer)
  }
  await Promise.race([Promise.all(others.map((child) => child.exited)), sleep(2000)])
  // A failed start has said why; the accounts and records are as that start found them.
  const failedStart = code !== 0 && !running
  if (authCode !== 0 && !failedStart) process.stderr.write(held.join(''))
  if (mode !== 'test' && !failedStart) {
    const kept = [
      withAuth && authCode === 0 ? `the accounts in ${AUTH_DATA}/` : null,
      db === ':memory:' ? null : `the records in ${db}`,
    ].filter(Boolean)
    console.log(
      authCode === 0
        ? `\n* Stopped. Kept for the next start: ${kept.join(' and ')}.`
        : `\n* Stopped, but the Auth emulator did not write its accounts out (above); kept: ${kept.join(' and ') || 'nothing'}.`,
    )
  }
  process.exit(code)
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
if (withAuth) {
  progress(
    `Starting the Auth emulator at ${authEmulator} (ports in ${firebaseConfig})${existsSync(AUTH_DATA) ? `, with the accounts kept in ${AUTH_DATA}` : ''}`,
  )
  // In development the accounts outlive a restart, as the SQLite records do.
  const keep = mode === 'test' ? [] : ['--export-on-exit', AUTH_DATA]
  if (mode !== 'test' && existsSync(AUTH_DATA)) keep.push('--import', AUTH_DATA)
  auth = run('auth', process.execPath, [
    'node_modules/firebase-tools/lib/bin/firebase.js',
    'emulators:start',
    '--config',
    firebaseConfig,
    '--only',
    'auth',
    '--project',
    'demo-kelvaro',
    ...keep,
  ])
  // Heard from its start: it may be ready before the local back end is, and says so once.
  authUp = authReady(auth, 90000)
  authUp.catch(() => undefined)
}
progress(
  `Starting the local back end at ${backEnd} and the data back end on :${dataPorts}${db === ':memory:' ? '' : `, with the records kept in ${db}`}`,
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
  // Its health check answers 200: another program on the port answers something else.
  await waitFor(`${backEnd}/__emulator/health`, 'The local back end', 60000, (answer) => answer.ok)
  progress('The local back end is up')
  if (withAuth) {
    progress('Waiting for the Auth emulator (its first start takes a minute or more)')
    // Not its port: that answers before the kept accounts are imported, and a sign-in or the
    // demo account's seeding would then find them missing.
    await authUp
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
    const answer = await fetch(`${backEnd}/__emulator/seedDemo`, {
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
  running = true
  console.log(
    `\nKelvaro is running at http://127.0.0.1:${port}/ (local back end at ${backEnd}, Auth emulator at ${authEmulator})\n${demo}`,
  )
} catch (error) {
  // Once stopping, the servers' ends are not news: the reason came before.
  if (!stopping) console.error(error.message)
  stop(1)
}
