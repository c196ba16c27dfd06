// npm run deps: each direct dependency's installed version, the newest release in its major and
// the newest release, from `npm view`, whatever Node runs npm (npm outdated leaves out releases
// whose engines exclude that Node). A dependency a major behind is named with what holds it: a
// direct dependency whose peer range leaves the newest major out, or an engines range that
// leaves the pinned Node out.
import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { promisify } from 'node:util'
import semver from 'semver'
import { checkRuntime } from './runtime.mjs'

checkRuntime()

const run = promisify(execFile)
const manifest = JSON.parse(readFileSync('package.json', 'utf8'))
const direct = { ...manifest.dependencies, ...manifest.devDependencies }
const names = Object.keys(direct).sort()

function installed(name) {
  try {
    return JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8'))
  } catch {
    return null
  }
}

/** The releases of a package (no pre-releases), oldest first, and the newest's engines. */
async function releases(name) {
  const { stdout } = await run('npm', ['view', name, 'versions', '--json'], {
    maxBuffer: 64 * 1024 * 1024,
  })
  const all = [JSON.parse(stdout)].flat()
  return all.filter((version) => semver.valid(version) && !semver.prerelease(version))
}

async function engines(name, version) {
  const { stdout } = await run('npm', ['view', `${name}@${version}`, 'engines', '--json'])
  return stdout.trim() ? JSON.parse(stdout) : {}
}

/** A few look-ups at a time: the registry answers each in a second or so. */
async function eachLimited(items, limit, work) {
  const results = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < items.length) {
        const index = next++
        results[index] = await work(items[index])
      }
    }),
  )
  return results
}

const rows = await eachLimited(names, 6, async (name) => {
  const own = installed(name)
  const version = own?.version ?? null
  let list
  try {
    list = await releases(name)
  } catch (error) {
    return { name, version, error: String(error.message ?? error).split('\n')[0] }
  }
  const newest = semver.maxSatisfying(list, '*')
  const inMajor = version ? semver.maxSatisfying(list, `^${semver.major(version)}.0.0`) : null
  const holders = []
  if (version && newest && semver.major(newest) > semver.major(version)) {
    for (const other of names) {
      const range = installed(other)?.peerDependencies?.[name]
      if (range && !semver.satisfies(newest, range)) holders.push(`${other} (peer ${range})`)
    }
    const node = (await engines(name, newest)).node
    if (node && !semver.satisfies(process.versions.node, node))
      holders.push(`Node ${process.versions.node} (engines ${node})`)
  }
  return { name, version, inMajor, newest, holders }
})

const table = [['dependency', 'installed', 'newest in major', 'newest', 'held by']]
let behind = 0
for (const row of rows) {
  if (row.error) {
    table.push([row.name, row.version ?? '-', '?', '?', row.error])
    continue
  }
  const majorBehind = row.version && semver.major(row.newest) > semver.major(row.version)
  if (majorBehind && row.holders.length === 0) behind++
  table.push([
    row.name,
    row.version ?? 'not installed',
    row.inMajor === row.version ? '=' : (row.inMajor ?? '-'),
    row.newest === row.version ? '=' : row.newest,
    majorBehind ? row.holders.join('; ') || 'nothing: a major behind' : '',
  ])
}
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)))
for (const row of table)
  console.log(
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  )
console.log(
  `\n${names.length} direct dependencies; ${behind} a major behind with nothing holding them (= is the installed version)`,
)
