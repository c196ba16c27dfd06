// Lighthouse (mobile settings: a mid-range phone, simulated slow 4G and CPU) on screens of the
// demo account, in the system Chromium. Each run gets a fresh browser with an empty cache and
// the demo account stored, as on a phone that has signed in before; Lighthouse measures
// whatever the route shows, so a screen still in the making is measured as it stands. A single
// run on a shared machine swings by several points: each screen is run three times and the
// median of each category is reported.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
]

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** One Lighthouse run of a route in a fresh browser; the report as Lighthouse gives it. */
async function runOnce({ base, chromePath, path, state, port, prepare, chromeArgs = [] }) {
  const profile = mkdtempSync(join(tmpdir(), 'kelvaro-lighthouse-'))
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', ...chromeArgs],
    // Playwright turns the back/forward cache off; Lighthouse's audit of it needs it on.
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  })
  try {
    // The stored account, written from a page of the same origin that does not start the app.
    const page = browser.pages()[0] ?? (await browser.newPage())
    await page.goto(`${base}/bench-static.html`)
    if (prepare) await prepare(page)
    else await page.evaluate((value) => localStorage.setItem('state', value), JSON.stringify(state))
    const run = await lighthouse(
      `${base}${path}`,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        disableStorageReset: true,
      },
      undefined,
    )
    return run?.lhr ?? null
  } finally {
    await browser.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

/**
 * The median score (0–100) of each route by category over `runs` runs (each started at
 * `open(route)`, its path unless told), the metrics and the
 * failed binary audits of the run with the median performance, and the Lighthouse that ran.
 */
export async function lighthouseScores({
  base,
  chromePath,
  routes,
  state,
  saveTo,
  runs = 3,
  port = 9229,
  prepare,
  chromeArgs,
  open = (route) => route.path,
}) {
  const results = []
  for (const route of routes) {
    const { name, path } = route
    const reports = []
    for (let run = 0; run < runs; run++) {
      const lhr = await runOnce({
        base,
        chromePath,
        path: open(route),
        state,
        port,
        prepare,
        chromeArgs,
      })
      if (saveTo && lhr) {
        mkdirSync(saveTo, { recursive: true })
        writeFileSync(
          join(saveTo, `${path.replace(/\W+/g, '_')}-${run + 1}.json`),
          JSON.stringify(lhr),
        )
      }
      reports.push(lhr)
    }
    const score = (lhr, id) => Math.round((lhr?.categories?.[id]?.score ?? 0) * 100)
    const scores = Object.fromEntries(
      CATEGORIES.map((id) => [id, median(reports.map((lhr) => score(lhr, id)))]),
    )
    const middle =
      reports.find((lhr) => score(lhr, 'performance') === scores.performance) ?? reports[0]
    const audits = middle?.audits ?? {}
    const failing = Object.values(audits)
      .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
      .map((audit) => audit.id)
    const metrics = METRICS.map(
      (id) => `${id.replace(/-/g, ' ')} ${audits[id]?.displayValue ?? '?'}`,
    ).join(', ')
    const each = CATEGORIES.map(
      (id) => `${id} ${reports.map((lhr) => score(lhr, id)).join('/')}`,
    ).join(', ')
    const version = reports.find((lhr) => lhr)?.lighthouseVersion ?? '?'
    const blocking = Math.round(
      median(reports.map((lhr) => lhr?.audits?.['total-blocking-time']?.numericValue ?? Infinity)),
    )
    results.push({ name, path, scores, failing, metrics, each, version, blocking })
  }
  return results
}
