// The local back end under parallel users: each signs up, logs in, then reads and writes as the
// app does, a few rounds. Prints p50/p99/max of every request at each number of users, the
// health route's worst answer meanwhile, and the slowest routes as the server timed them.
// Loopback only; bounded in requests and in time; starts and stops its own servers.
// Usage: node --import tsx scripts/bench/load.mjs [--users 20,50,100] [--rounds 3]
import { spawn } from 'node:child_process'
import http from 'node:http'
import { monitorEventLoopDelay } from 'node:perf_hooks'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { loadEnv } from 'vite'
import { signJwt } from '../../src/utils/jwt.ts'
import { controlHeaders } from '../controlToken.mjs'

const argValue = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : fallback
}
const LEVELS = argValue('users', '20,50,100').split(',').map(Number)
const ROUNDS = Number(argValue('rounds', '3'))
/** No request waits longer; no level runs longer. */
const REQUEST_TIMEOUT_MS = 30_000
const LEVEL_TIMEOUT_MS = 120_000

const env = loadEnv('test', process.cwd(), ['VITE_', 'EMULATOR_'])
const api = env.VITE_BASE_API_FIREBASE
const saptrix = env.VITE_BASE_API_SAPTRIX
const origin = new URL(api).origin
const authUrl = env.VITE_FIREBASE_AUTH_EMULATOR_URL
for (const address of [api, saptrix, authUrl]) {
  if (!['127.0.0.1', 'localhost'].includes(new URL(address).hostname))
    throw new Error(`the load benchmark runs on the loopback only, not ${address}`)
}

const folder = mkdtempSync(join(tmpdir(), 'kelvaro-load-'))
const children = []
function start(args, extraEnv = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...extraEnv },
  })
  children.push(child)
  return child
}
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL')
  rmSync(folder, { recursive: true, force: true })
}
process.on('exit', stopAll)
process.on('SIGINT', () => process.exit(130))

async function waitFor(url) {
  for (let tries = 0; tries < 600; tries += 1) {
    const up = await fetch(url).then(
      (answer) => answer.status < 500,
      () => false,
    )
    if (up) return
    await sleep(250)
  }
  throw new Error(`${url} did not answer`)
}

// The test mode's Auth emulator, on the ports its config file names (those of `.env.test`).
start([
  'node_modules/firebase-tools/lib/bin/firebase.js',
  'emulators:start',
  '--config',
  env.EMULATOR_FIREBASE_CONFIG || 'firebase.json',
  '--only',
  'auth',
  '--project',
  'demo-kelvaro',
])
// A database file, as a development run keeps it (a test run's is in memory).
start(
  ['--import', 'tsx', 'emulator/main.ts', '--mode', 'test', '--db', join(folder, 'load.sqlite')],
  {
    EMULATOR_ROUTE_TIMINGS: '1',
  },
)
await waitFor(`${origin}/__emulator/health`)
await waitFor(`${authUrl}/`)
const controls = controlHeaders('test')

// Each user keeps its connections open, as a browser does.
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity })

const passwordToken = (password) => signJwt('password', password, env.VITE_SHARED_TOKEN_KEY)
const bearer = (uid) => `Bearer ${signJwt('uid', uid, env.VITE_SECRET_KEY)}`
const saptrixBearer = `Bearer ${env.VITE_SAPTRIX_BEARER}`

/** Every request's time, by its name, and the failures (status 5xx or no answer). */
let times = []
let failures = 0

/**
 * One request, timed to its last byte. The body is drained as it comes, and read only when
 * `init.read` asks: a client that unpacked and parsed 300 recipe books on one thread would time
 * itself, not the server.
 */
function send(url, init = {}) {
  return new Promise((resolve) => {
    const request = http.request(
      url,
      {
        method: init.method ?? 'GET',
        agent,
        headers: { 'Accept-Encoding': 'gzip', ...init.headers },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (answer) => {
        const chunks = []
        answer.on('data', (chunk) => chunks.push(chunk))
        answer.on('end', () => {
          let body
          if (init.read && !answer.headers['content-encoding']) {
            try {
              body = JSON.parse(Buffer.concat(chunks).toString())
            } catch {
              // not JSON
            }
          }
          resolve({ status: answer.statusCode ?? 0, body })
        })
        answer.on('error', () => resolve({ status: 0 }))
      },
    )
    request.on('timeout', () => request.destroy())
    request.on('error', () => resolve({ status: 0 }))
    request.end(init.body)
  })
}

async function timed(name, url, init = {}) {
  const started = performance.now()
  const { status, body } = await send(url, init)
  times.push({ name, ms: performance.now() - started })
  if (status === 0 || status >= 500) failures += 1
  return body
}

const json = (method, authorization, body) => ({
  method,
  headers: { Authorization: authorization, 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
})

async function user(level, index) {
  const email = `load-${level}-${index}-${Date.now()}@kelvaro.test`
  const password = `load-secret-${index}`
  const made = await timed('POST /set/signIn', `${api}/set/signIn`, {
    ...json('POST', env.VITE_TOKEN_ZARN_API, {
      username: `load${index}`,
      email,
      password: passwordToken(password),
      language: 'es',
    }),
    read: true,
  })
  const uid = made?.id
  if (!uid) return
  await timed(
    'POST /v2/get/logIn',
    `${api}/v2/get/logIn`,
    json('POST', env.VITE_TOKEN_ZARN_API, { email, password: passwordToken(password) }),
  )
  const own = { headers: { Authorization: bearer(uid) } }
  const data = { headers: { Authorization: saptrixBearer } }
  for (let round = 0; round < ROUNDS; round += 1) {
    await Promise.all([
      timed('GET /get/userInfoDataOnConnect', `${api}/get/userInfoDataOnConnect`, own),
      timed('GET /get/redBullets', `${api}/get/redBullets`, own),
      timed('GET /getAdminById', `${saptrix}/getAdminById/${env.VITE_ADMIN_RECORD_ID}`, data),
    ])
    await timed('GET /get/all/recipes_es', `${saptrix}/get/all/recipes_es`, data)
    await timed(
      'PATCH /update/user/:uid',
      `${api}/update/user/${uid}`,
      json('PATCH', bearer(uid), { language: round % 2 ? 'en' : 'es' }),
    )
  }
}

const at = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]
const figure = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return `p50 ${Math.round(at(sorted, 0.5))} ms, p99 ${Math.round(at(sorted, 0.99))} ms, max ${Math.round(sorted.at(-1))} ms`
}

for (const level of LEVELS) {
  times = []
  failures = 0
  await fetch(`${origin}/__emulator/timings`, { method: 'DELETE', headers: controls })
  let running = true
  const health = []
  const probe = (async () => {
    while (running) {
      const started = performance.now()
      await send(`${origin}/__emulator/health`)
      health.push(performance.now() - started)
      await sleep(100)
    }
  })()
  const clientLoop = monitorEventLoopDelay({ resolution: 10 })
  clientLoop.enable()
  const started = performance.now()
  await Promise.race([
    Promise.all(Array.from({ length: level }, (_, index) => user(level, index))),
    sleep(LEVEL_TIMEOUT_MS),
  ])
  const wall = performance.now() - started
  running = false
  await probe
  clientLoop.disable()
  console.log(
    `BENCH back end at ${level} users: ${figure(times.map((entry) => entry.ms))} (${times.length} requests, ${failures} failed, ${Math.round(wall)} ms)`,
  )
  console.log(`BENCH health route at ${level} users: ${figure(health)}`)
  console.log(
    `  the driver's own event loop delay: max ${Math.round(clientLoop.max / 1e6)} ms (it times itself too when this is large)`,
  )
  const byName = new Map()
  for (const entry of times) byName.set(entry.name, [...(byName.get(entry.name) ?? []), entry])
  for (const [name, entries] of byName)
    console.log(`  ${name}: ${figure(entries.map((entry) => entry.ms))} (${entries.length})`)
  const server = await (await fetch(`${origin}/__emulator/timings`, { headers: controls })).json()
  const slowest = Object.entries(server)
    .sort((a, b) => b[1].max - a[1].max)
    .slice(0, 8)
  console.log('  server side, slowest first:')
  for (const [name, { count, p50, p99, max }] of slowest)
    console.log(`    ${name}: p50 ${p50} ms, p99 ${p99} ms, max ${max} ms (${count})`)
}
process.exit(0)
