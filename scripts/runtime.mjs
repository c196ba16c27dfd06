// The project brings its own Node (the `node` dev dependency, first on PATH in every npm script);
// the machine's Node only runs npm. This stops a script started on any other major.
// Run directly (`node scripts/runtime.mjs`), it checks the Node that runs it and says which it is.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const manifest = new URL('../package.json', import.meta.url)

/** The major of the Node the project pins, read from its dev dependency. */
export function pinnedMajor() {
  const range = JSON.parse(readFileSync(manifest, 'utf8')).devDependencies?.node ?? ''
  const major = /\d+/.exec(range)
  if (!major) throw new Error('package.json pins no Node (devDependencies.node)')
  return Number(major[0])
}

/** A sentence saying what is wrong, or null when `version` is on the pinned major. */
export function runtimeProblem(version = process.versions.node) {
  const pinned = pinnedMajor()
  if (Number(version.split('.')[0]) === pinned) return null
  return (
    `This runs on Node ${version} (${process.execPath}), but the project runs on Node ${pinned}, ` +
    'which `npm ci` installs into node_modules/.bin: start it with `npm run …` or `npm exec …`, ' +
    'after an `npm ci` that ran install scripts.'
  )
}

/** Stops the process with the sentence when it runs on another major than the pinned one. */
export function checkRuntime() {
  const problem = runtimeProblem()
  if (!problem) return
  console.error(problem)
  process.exit(1)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  checkRuntime()
  console.log(`Node ${process.versions.node} (${process.execPath})`)
}
