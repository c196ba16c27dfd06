// npm run bench: the unit benchmarks, then the page figures of the built app in Chromium.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { loadEnv } from 'vite'
import { controlHeaders } from './controlToken.mjs'
import { lighthouseScores } from './bench/lighthouse.mjs'
import { routeWeights, weightTable } from './bench/weights.mjs'
import {
  benchDeployed,
  benchStoreWrites,
  LIGHTHOUSE_ROUTES,
  phoneDevice,
  routeOpener,
} from './bench/phone.mjs'
import { checkRuntime } from './runtime.mjs'

checkRuntime()

// The benchmarks run the test mode's servers: the local back end's address is in `.env.test`.
const BACK_END = new URL(loadEnv('test', process.cwd(), ['VITE_']).VITE_BASE_API_FIREBASE).origin

const OUT = 'dist-bench'
const PORT = 4180
const BASE = `http://127.0.0.1:${PORT}`
const figures = []
// `--only weights|pages|cold|lighthouse|deployed|start|store` runs one part (after the build;
// `--only unit`, the unit benchmarks, and `--only load`, the back end under parallel users,
// need none); `--lighthouse-json <dir>` keeps each Lighthouse report there, to read its chains
// and its largest paint; `--start-traces <dir>` keeps the trace of each start the start-task
// figures come from.
const argValue = (name) => {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : undefined
}
const only = argValue('only')
const runs = (part) => !only || only === part
/** The middle value (of an odd count; the upper middle of an even one). */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
/** Hot paths and the cold start are the median of this many runs in one bench run. */
const RUNS = 5

function report(name, value, unit, goal) {
  const line = `BENCH ${name}: ${Number.isInteger(value) ? value : value.toFixed(3)} ${unit}${goal ? ` (goal: ${goal})` : ''}`
  figures.push(line)
  console.log(line)
}

/** The splash stays 200 ms after the start-up has finished, as the start-up prescribes. */
const SPLASH_MS = 200

/** The first screen has shown: the splash is gone and a screen has mounted. */
async function firstScreen(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="splash"]') &&
      (document.getElementById('app')?.childElementCount ?? 0) > 0,
  )
}

/** The demo account seeded afresh, as its stored state on a phone that signed in before. */
async function seedDemo() {
  const headers = controlHeaders('test')
  const answer = await fetch(`${BACK_END}/__emulator/seedDemo`, {
    method: 'POST',
    headers,
  })
  if (!answer.ok) throw new Error(`The demo account could not be made: ${await answer.text()}`)
  const { uid } = await answer.json()
  const user = await (
    await fetch(`${BACK_END}/__emulator/docs/users/${encodeURIComponent(uid)}`, {
      headers,
    })
  ).json()
  return { user, idPost: user.idPost, languageLocal: user.language ?? 'es' }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  })
  return found.stdout.trim() || '/usr/bin/chromium'
}

if (runs('unit')) {
  const unit = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'bench/vitest.config.ts', '--silent=false'],
    { encoding: 'utf8' },
  )
  for (const line of (unit.stdout + unit.stderr).split('\n'))
    if (line.includes('BENCH ')) figures.push(line.slice(line.indexOf('BENCH ')))
  if (unit.status !== 0) {
    console.error(unit.stdout, unit.stderr)
    process.exit(1)
  }
  if (only === 'unit') {
    console.log(figures.join('\n'))
    process.exit(0)
  }
}

if (runs('load')) {
  // The back end under 20, 50 and 100 parallel users, on its own servers (stopped before the
  // page figures start theirs on the same ports).
  const load = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/load.mjs'], {
    encoding: 'utf8',
    timeout: 10 * 60_000,
  })
  process.stdout.write(load.stdout)
  for (const line of load.stdout.split('\n')) if (line.startsWith('BENCH ')) figures.push(line)
  if (load.status !== 0) {
    console.error(load.stderr)
    process.exit(1)
  }
  if (only === 'load') {
    console.log('\n' + figures.join('\n'))
    process.exit(0)
  }
}

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'test', '--outDir', OUT, '--emptyOutDir', '--manifest'],
  { stdio: 'inherit' },
)
if (build.status !== 0) process.exit(1)

if (runs('weights')) {
  // Weight per screen, from the build's manifest.
  const weights = routeWeights(OUT)
  console.log('\n' + weightTable(weights).join('\n') + '\n')
  report(
    'first-screen JS (entry and its preloads)',
    Math.round(weights.entryJs / 1024),
    'KB gzip',
    '<= 100 KB',
  )
  const heaviest = weights.rows
    .filter((row) => row.name !== 'Login')
    .reduce((top, row) => (row.js > top.js ? row : top))
  report(
    `heaviest screen's own JS (${heaviest.name})`,
    Math.round(heaviest.js / 1024),
    'KB gzip',
    '<= 60 KB',
  )
  for (const row of weights.rows.filter((each) => each.name !== 'Login' && each.js > 60 * 1024))
    report(`own JS over the goal: ${row.name}`, Math.round(row.js / 1024), 'KB gzip', '<= 60 KB')
}
writeFileSync(
  `${OUT}/bench-static.html`,
  '<!doctype html><html><body><p id="static">static</p></body></html>',
)

const servers = spawn(
  // The Node that runs this script, the project's own, whatever else is first on PATH.
  process.execPath,
  ['scripts/servers.mjs', '--mode', 'test', '--port', String(PORT), '--out', OUT],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  },
)
await new Promise((resolve, reject) => {
  servers.stdout.on('data', (chunk) => String(chunk).includes('Kelvaro is running') && resolve())
  servers.on('exit', () => reject(new Error('servers stopped')))
})

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
try {
  if (runs('pages')) {
    // Everything loaded until the first screen shows, with no stored user: the entry, the
    // start-up steps, the texts and the entry screen.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const loaded = new Set()
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (type === 'script' || type === 'stylesheet') loaded.add(new URL(response.url()).pathname)
    })
    await page.goto(`${BASE}/`)
    await firstScreen(page)
    let js = 0
    let css = 0
    for (const path of loaded) {
      const size = gzipSync(readFileSync(`${OUT}${path}`)).length
      if (path.endsWith('.css')) css += size
      else js += size
    }
    report(
      'JS loaded until the first screen shows (texts and start-up steps included)',
      Math.round(js / 1024),
      'KB gzip',
      '<= 130 KB',
    )
    report('CSS loaded until the first screen shows', Math.round(css / 1024), 'KB gzip')
    await page.close()

    // Kit page: its components load in chunks of their own, outside the first screen.
    const kit = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await kit.goto(`${BASE}/kit.html`)
    await kit.waitForFunction(() => '__kelvaroChartBench' in window)
    const chart = await kit.evaluate(() => window.__kelvaroChartBench())
    report('chart redraw (365 points)', chart.wrapperMs, 'ms')
    report(
      'chart redraw ratio (wrapper / Chart.js directly)',
      chart.wrapperMs / chart.directMs,
      'x',
      '<= 1.3',
    )
    const range = await kit.evaluate(() => window.__kelvaroTrackingRangeBench())
    report(`tracking 365-day range switch (${range.charts} charts drawn)`, range.wrapperMs, 'ms')
    report(
      'tracking 365-day range switch ratio (series list / Chart.js directly)',
      range.wrapperMs / range.directMs,
      'x',
      '<= 1.5',
    )
    const scroll = await kit.evaluate(() => window.__kelvaroTrackingScrollBench())
    report('tracking scroll p95 frame interval', scroll.scrollP95, 'ms')
    report(
      'tracking scroll ratio (p95 frame interval scrolling / idle)',
      scroll.scrollP95 / scroll.idleP95,
      'x',
      '<= 1.5',
    )
    // The recipe list's paint figures: the median of five runs, each the median of its rounds.
    const lists = []
    for (let run = 0; run < RUNS; run++)
      lists.push(await kit.evaluate(() => window.__kelvaroRecipeListBench()))
    const middle = (pick) => median(lists.map(pick))
    report(
      `recipe list search answer to painted (5,000 held; median of ${RUNS} runs)`,
      middle((list) => list.searchMs),
      'ms',
    )
    report(
      'recipe list search ratio (answer to painted / one frame interval)',
      middle((list) => list.searchMs / list.frameMs),
      'x',
      '<= 1.05',
    )
    report(
      `recipe list filter pick to painted (5,000 held; median of ${RUNS} runs)`,
      middle((list) => list.filterMs),
      'ms',
    )
    report(
      'recipe list filter ratio (pick to painted / one frame interval)',
      middle((list) => list.filterMs / list.frameMs),
      'x',
      '<= 2',
    )
    await kit.close()
  }
  if (runs('cold')) {
    // Cold start: navigation to first screen shown, against a static page of the same server,
    // each the median of five runs taken in alternation.
    async function time(url, ready) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const tab = await context.newPage()
      const start = Date.now()
      await tab.goto(url)
      await ready(tab)
      const elapsed = Date.now() - start
      await context.close()
      return elapsed
    }
    const app = []
    const statics = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await time(`${BASE}/`, firstScreen))
      statics.push(
        await time(`${BASE}/bench-static.html`, (tab) => tab.locator('#static').waitFor()),
      )
    }
    const cold = median(app) - SPLASH_MS
    report(`cold start to the first screen, less the splash (median of ${RUNS} runs)`, cold, 'ms')
    report(`static page (median of ${RUNS} runs)`, median(statics), 'ms')
    report(
      'cold start ratio (app less splash / static page)',
      cold / median(statics),
      'x',
      '<= 2.5',
    )
  }
  await browser.close()

  // The demo account as a phone that has synchronised holds it (taken once, per origin).
  const phone = runs('lighthouse') || runs('deployed') || runs('start') || runs('store')
  const demo = phone ? await seedDemo() : null
  const open = demo ? await routeOpener({ uid: demo.user.id, idPost: demo.idPost }) : null
  const device =
    demo && (runs('lighthouse') || runs('store'))
      ? await phoneDevice({ base: BASE, state: demo, chromePath: chromiumPath() })
      : null
  if (runs('store'))
    await benchStoreWrites({ base: BASE, device, chromePath: chromiumPath(), report })
  if (runs('lighthouse')) {
    // Lighthouse on the main screens of the demo account, each the median of three runs.
    const scores = await lighthouseScores({
      base: BASE,
      chromePath: chromiumPath(),
      state: demo,
      prepare: device.prepare,
      saveTo: argValue('lighthouse-json'),
      routes: LIGHTHOUSE_ROUTES,
      open,
    })
    // Scores of different Lighthouse releases are not comparable: each run says which it was.
    const versions = [...new Set(scores.map((result) => result.version))].join(', ')
    console.log(`  Lighthouse ${versions}`)
    figures.push(`Lighthouse ${versions} (mobile settings; scores below)`)
    for (const { name, path, scores: medians, failing, metrics, each } of scores) {
      console.log(`  ${path}: runs ${each}; median run: ${metrics}`)
      for (const [category, score] of Object.entries(medians))
        report(
          `lighthouse ${name} (${path}) ${category} (median of 3 runs)`,
          score,
          '/ 100',
          category === 'best-practices' ? '100' : '>= 95',
        )
      if (failing.length) console.log(`  failed audits on ${path}: ${failing.join(', ')}`)
    }
    for (const { name, path, blocking } of scores)
      report(`lighthouse ${name} (${path}) total blocking time (median of 3 runs)`, blocking, 'ms')
  }
  if (runs('lighthouse') || runs('deployed') || runs('start'))
    await benchDeployed({
      state: demo,
      chromePath: chromiumPath(),
      saveTo: argValue('lighthouse-json'),
      report,
      open,
      parts: only === 'start' ? ['start'] : ['lighthouse', 'start'],
      traces: argValue('start-traces'),
    })
} finally {
  await browser.close().catch(() => {})
  process.kill(-servers.pid, 'SIGTERM')
}

console.log('\n' + figures.join('\n'))
setTimeout(() => process.exit(0), 600)
