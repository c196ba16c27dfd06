// npm start: build the app for development, then serve it with its local back end.
import { spawnSync, spawn } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { checkRuntime } from './runtime.mjs'

checkRuntime()

const started = Date.now()
console.log('* Building the app for development (the first build takes a minute or more)')
// The build lists every file it writes: kept back, and shown whole only when it fails.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  maxBuffer: 64 * 1024 * 1024,
})
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '')
  process.stderr.write(build.stderr ?? '')
  if (build.error) console.error(build.error.message)
  process.exit(build.status ?? 1)
}
const files = readdirSync('dist', { recursive: true })
  .map((name) => statSync(join('dist', name)))
  .filter((entry) => entry.isFile())
const megabytes = files.reduce((sum, entry) => sum + entry.size, 0) / 1e6
console.log(
  `* Built in ${Math.round((Date.now() - started) / 1000)} s: ${files.length} files, ${megabytes.toFixed(1)} MB in dist/`,
)

const servers = spawn(
  // The Node that runs this script, the project's own, whatever else is first on PATH.
  process.execPath,
  ['scripts/servers.mjs', '--mode', 'development', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
)
const forward = (signal) => servers.kill(signal)
process.on('SIGINT', forward)
process.on('SIGTERM', forward)
servers.on('exit', (code) => process.exit(code ?? 0))
