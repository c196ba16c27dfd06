// npm start: build the app for development, then serve it with its local back end.
import { spawnSync, spawn } from 'node:child_process'
import { checkRuntime } from './runtime.mjs'

checkRuntime()

const started = Date.now()
console.log('* Building the app for development (the first build takes a minute or more)')
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
console.log(`* Built in ${Math.round((Date.now() - started) / 1000)} s`)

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
