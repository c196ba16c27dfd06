// Lighthouse (mobile settings: a mid-range phone, simulated slow 4G and CPU) on screens of the
// demo account, in the system Chromium. Each screen gets a fresh browser with an empty cache
// and the demo account stored, as on a phone that has signed in before; Lighthouse measures
// whatever the route shows, so a screen still in the making is measured as it stands.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']

/** The scores (0–100) of each route, by category. */
export async function lighthouseScores({ base, chromePath, routes, state, saveTo, port = 9229 }) {
  const results = []
  for (const { name, path } of routes) {
    const profile = mkdtempSync(join(tmpdir(), 'kelvaro-lighthouse-'))
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromePath,
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
    })
    try {
      // The stored account, written from a page of the same origin that does not start the app.
      const page = browser.pages()[0] ?? (await browser.newPage())
      await page.goto(`${base}/bench-static.html`)
      await page.evaluate((value) => localStorage.setItem('state', value), JSON.stringify(state))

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
      if (saveTo && run) {
        mkdirSync(saveTo, { recursive: true })
        writeFileSync(join(saveTo, `${path.replace(/\W+/g, '_')}.json`), JSON.stringify(run.lhr))
      }
      const categories = run?.lhr.categories ?? {}
      const scores = Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
      )
      const failing = Object.values(run?.lhr.audits ?? {})
        .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
        .map((audit) => audit.id)
      const audits = run?.lhr.audits ?? {}
      const metrics = [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'cumulative-layout-shift',
        'speed-index',
      ]
        .map((id) => `${id.replace(/-/g, ' ')} ${audits[id]?.displayValue ?? '?'}`)
        .join(', ')
      results.push({ name, path, scores, failing, metrics })
    } finally {
      await browser.close()
      rmSync(profile, { recursive: true, force: true })
    }
  }
  return results
}
