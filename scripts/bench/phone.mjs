// The bench's phone: the screens Lighthouse measures, the device of a phone that has
// synchronised, what a signed-in start writes to the store, and the same screens as a web
// deployment serves them.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { loadEnv } from 'vite'
import { signJwt } from '../../src/utils/jwt.ts'
import {
  DEPLOYED_BASE,
  deployedBuildEnv,
  makeCertificate,
  serveDeployed,
  trustFlags,
} from './deployed.mjs'
import { lighthouseScores } from './lighthouse.mjs'
import { CPU_SLOWDOWN, startTasks } from './startTask.mjs'
import { storeDevice, storeWritesOfStart, synchronisedDevice } from './synchronised.mjs'

// A screen is started at its path; the shopping list, which a cold start at its path has no
// list for (it goes to the plan), is started as a phone opens one: by its list's link, on the
// entry screen's path (`open`, once the list exists).
const ALL_ROUTES = [
  { name: 'home dashboard', path: '/dashboard' },
  { name: 'plan', path: '/diets' },
  { name: 'recipe landing', path: '/recipes' },
  { name: 'recipe list', path: '/recipes/list' },
  {
    name: 'shopping list',
    path: '/cartList',
    byListLink: true,
    shows: '[data-testid="cart-list"]',
  },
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

const testEnv = () => loadEnv('test', process.cwd(), 'VITE_')

/**
 * The address each route is started at: its path, or for the shopping list the entry path
 * with the launch link of the demo's week list (generated now on the general API, as the plan
 * screen would), as the shell hands a tapped list link to a browser start.
 */
export async function routeOpener({ uid, idPost }) {
  const env = testEnv()
  const answer = await fetch(`${env.VITE_BASE_API_FIREBASE}/get/generateWeekCartList/${uid}/0`, {
    headers: { Authorization: `Bearer ${signJwt('uid', uid, env.VITE_SECRET_KEY)}` },
  })
  const list = answer.ok ? await answer.json() : null
  if (typeof list?.id !== 'string') throw new Error(`No week list for the demo (${answer.status})`)
  // The long form of a list's share link (src/flows/deepLinks.ts: cartListInnerLink).
  const base = env.VITE_DEEP_LINK_BASE
  const link = `${base}/?link=${base}/shareCartList&idCartList=${encodeURIComponent(list.id)}&referral=${encodeURIComponent(idPost)}&id=cartList`
  return (route) => (route.byListLink ? `/?link=${encodeURIComponent(link)}` : route.path)
}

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

/**
 * The production build as a deployment serves it, then Lighthouse on it and the longest task
 * of each start at 4× CPU (`parts`: which of the two; both unless told).
 */
export async function benchDeployed({
  state,
  chromePath,
  saveTo,
  report,
  open,
  parts = ['lighthouse', 'start'],
  traces,
}) {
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
    const scores = parts.includes('lighthouse')
      ? await lighthouseScores({
          base: DEPLOYED_BASE,
          chromePath,
          state,
          prepare: device.prepare,
          chromeArgs: trustFlags(certificate.spkiHash),
          saveTo: saveTo && join(saveTo, 'deployed'),
          routes: LIGHTHOUSE_ROUTES,
          open,
        })
      : []
    const tasks = parts.includes('start')
      ? await startTasks({
          base: DEPLOYED_BASE,
          chromePath,
          chromeArgs: trustFlags(certificate.spkiHash),
          routes: LIGHTHOUSE_ROUTES,
          prepare: device.prepare,
          open,
          saveTo: traces,
        })
      : []
    for (const route of LIGHTHOUSE_ROUTES) {
      const score = scores.find((each) => each.path === route.path)
      if (score) {
        console.log(`  deployed ${route.path}: runs ${score.each}; median run: ${score.metrics}`)
        report(
          `lighthouse deployed ${route.name} (${route.path}) performance (median of 3 runs)`,
          score.scores.performance,
          '/ 100',
          '>= 98',
        )
        report(
          `lighthouse deployed ${route.name} (${route.path}) total blocking time (median of 3 runs)`,
          score.blocking,
          'ms',
          '<= 100 ms',
        )
      }
      const task = tasks.find((each) => each.path === route.path)
      if (task) {
        console.log(
          `  deployed ${route.path}: start tasks ${task.each.join('/')} ms; median run's at ${Math.round(task.run.at)} ms of ${Math.round(task.run.firstScreen)} ms to the first screen: ${task.run.parts}`,
        )
        report(`start task ${route.name} (${CPU_SLOWDOWN}x CPU)`, task.ms, 'ms', '<= 100 ms')
      }
    }
  } finally {
    await server.close()
  }
}
