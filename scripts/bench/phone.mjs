// The bench's phone: the screens Lighthouse measures, the device of a phone that has
// synchronised, what a signed-in start writes to the store, and the same screens as a web
// deployment serves them.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import {
  DEPLOYED_BASE,
  deployedBuildEnv,
  makeCertificate,
  serveDeployed,
  trustFlags,
} from './deployed.mjs'
import { lighthouseScores } from './lighthouse.mjs'
import { storeDevice, storeWritesOfStart, synchronisedDevice } from './synchronised.mjs'

const ALL_ROUTES = [
  { name: 'home dashboard', path: '/dashboard' },
  { name: 'plan', path: '/diets' },
  { name: 'recipe landing', path: '/recipes' },
  { name: 'recipe list', path: '/recipes/list' },
  { name: 'shopping list', path: '/cartList' },
  { name: 'tracking', path: '/tracking' },
  { name: 'assistant chat', path: '/chat' },
  { name: 'settings home', path: '/settings' },
]

// `--lighthouse-routes /diets,/recipes` measures those screens only (a quick look at one).
const picked = process.argv[process.argv.indexOf('--lighthouse-routes') + 1]
export const LIGHTHOUSE_ROUTES = process.argv.includes('--lighthouse-routes')
  ? ALL_ROUTES.filter((route) => picked.split(',').includes(route.path))
  : ALL_ROUTES

const DEPLOYED_OUT = 'dist-bench-deployed'

async function withBrowser(chromePath, run) {
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] })
  try {
    return await run(browser)
  } finally {
    await browser.close()
  }
}

/**
 * The demo account's device after one synchronised start on `base`, and the preparation that
 * stores it before a measured start.
 */
export async function phoneDevice({ base, state, chromePath }) {
  const device = await withBrowser(chromePath, (browser) =>
    synchronisedDevice({ browser, base, state }),
  )
  const size = (device.storage.state ?? '').length
  console.log(
    `  synchronised device on ${base}: state ${Math.round(size / 1024)} K characters, ${device.files.length} file(s), ${Object.keys(device.storage).length} local-storage key(s)`,
  )
  return { device, prepare: (page) => storeDevice(page, device) }
}

/** The store's writes in one signed-in start on the plan screen, with the whole state. */
export async function benchStoreWrites({ base, device, chromePath, report }) {
  const counts = await withBrowser(chromePath, (browser) =>
    storeWritesOfStart({ browser, base, device: device.device, path: '/diets' }),
  )
  report('store writes per signed-in start', counts.writes, '', '<= 5')
  report('store characters written per signed-in start', counts.characters, '')
}

/** The production build as a deployment serves it, then Lighthouse on it. */
export async function benchDeployed({ state, chromePath, saveTo, report }) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'bench', '--outDir', DEPLOYED_OUT, '--emptyOutDir'],
    { stdio: 'inherit', env: { ...process.env, ...deployedBuildEnv() } },
  )
  if (build.status !== 0) throw new Error('The deployed build failed')
  writeFileSync(
    join(DEPLOYED_OUT, 'bench-static.html'),
    '<!doctype html><html><body><p id="static">static</p></body></html>',
  )
  const certificate = makeCertificate()
  const server = await serveDeployed({ root: DEPLOYED_OUT, certificate })
  try {
    const device = await phoneDevice({ base: DEPLOYED_BASE, state, chromePath })
    const scores = await lighthouseScores({
      base: DEPLOYED_BASE,
      chromePath,
      state,
      prepare: device.prepare,
      chromeArgs: trustFlags(certificate.spkiHash),
      saveTo: saveTo && join(saveTo, 'deployed'),
      routes: LIGHTHOUSE_ROUTES,
    })
    for (const { name, path, scores: medians, metrics, each, blocking } of scores) {
      console.log(`  deployed ${path}: runs ${each}; median run: ${metrics}`)
      report(
        `lighthouse deployed ${name} (${path}) performance (median of 3 runs)`,
        medians.performance,
        '/ 100',
        '>= 95',
      )
      report(
        `lighthouse deployed ${name} (${path}) total blocking time (median of 3 runs)`,
        blocking,
        'ms',
        '<= 150 ms',
      )
    }
  } finally {
    await server.close()
  }
}
