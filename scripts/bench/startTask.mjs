// The longest main-thread task before the first screen shows, at 4× CPU (the slowdown
// Lighthouse's mobile settings model): a phone answers no tap while one runs. Each run is a
// fresh browser context (empty cache) holding the synchronised device; a Chromium trace gives
// the renderer's tasks, and a mark set the moment the splash has gone ends the window.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

export const CPU_SLOWDOWN = 4

/** Lighthouse's mobile screen. */
const MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
}

const FIRST_SCREEN_MARK = 'kelvaro-first-screen'

const CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  '__metadata',
]
/** With kept traces: the JS samples too, to read where a task goes (they slow it a little). */
const SAMPLES = 'disabled-by-default-v8.cpu_profiler'

/** Marks the first screen: the root's splash gone and a screen mounted (as the bench waits). */
function markFirstScreen(mark) {
  let done = false
  const shown = () =>
    !document.querySelector('[data-testid="splash"]') &&
    (document.getElementById('app')?.childElementCount ?? 0) > 0
  const observer = new MutationObserver(() => {
    if (done || !shown()) return
    done = true
    performance.mark(mark)
    // Told by a console line: a wait that polls the page would run tasks of its own in it.
    console.debug(mark)
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** Events that only wrap a task's work. */
const WRAPPERS = new Set([
  'ThreadControllerImpl::RunTask',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'SimpleWatcher::OnHandleReady',
])

/** What a task spent its time on: its outermost parts of 2 ms or more, by name, in ms. */
function taskParts(task, events) {
  const inside = events
    .filter(
      (event) =>
        event !== task &&
        !WRAPPERS.has(event.name) &&
        event.ts >= task.ts &&
        event.ts + event.dur <= task.ts + task.dur,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const totals = new Map()
  let end = 0
  for (const event of inside) {
    if (event.ts < end) continue
    end = event.ts + event.dur
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur)
  }
  return [...totals]
    .filter(([, dur]) => dur >= 2000)
    .sort((a, b) => b[1] - a[1])
    .map(([name, dur]) => `${name} ${Math.round(dur / 1000)}`)
    .join(', ')
}

/** The longest task of the trace's page before the first-screen mark, with what it ran. */
export function longestStartTask(trace) {
  const events = trace.traceEvents ?? trace
  const mark = events.find((event) => event.name === FIRST_SCREEN_MARK)
  if (!mark) throw new Error('the first screen never showed in the trace')
  const same = (event) => event.pid === mark.pid && event.tid === mark.tid
  // The page's own navigation (frames the page makes start navigations without an address).
  const navigation = events
    .filter(
      (event) =>
        same(event) &&
        event.name === 'navigationStart' &&
        event.args?.data?.documentLoaderURL &&
        event.ts <= mark.ts,
    )
    .reduce((last, event) => (!last || event.ts > last.ts ? event : last), null)
  const from = navigation?.ts ?? 0
  const thread = events.filter((event) => same(event) && event.ph === 'X')
  const tasks = thread.filter(
    (event) => event.name === 'RunTask' && event.ts >= from && event.ts <= mark.ts,
  )
  if (tasks.length === 0) throw new Error('no task of the page before its first screen')
  const longest = tasks.reduce((top, task) => (task.dur > top.dur ? task : top))
  return {
    ms: longest.dur / 1000,
    at: (longest.ts - from) / 1000,
    firstScreen: (mark.ts - from) / 1000,
    parts: taskParts(longest, thread),
  }
}

/**
 * One start of `url` at 4× CPU in a fresh context of `browser`, `prepare` storing the device
 * from a page of the origin first; the longest task before its first screen.
 */
async function startTaskOnce({ browser, base, url, prepare, shows, keep }) {
  const context = await browser.newContext({ ...MOBILE, ignoreHTTPSErrors: true })
  try {
    const page = await context.newPage()
    await page.goto(`${base}/bench-static.html`)
    await prepare(page)
    await page.addInitScript(markFirstScreen, FIRST_SCREEN_MARK)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await browser.startTracing(page, { categories: keep ? [...CATEGORIES, SAMPLES] : CATEGORIES })
    let trace
    try {
      const shown = page.waitForEvent('console', {
        predicate: (message) => message.text() === FIRST_SCREEN_MARK,
        timeout: 120000,
      })
      await page.goto(url)
      await shown
    } finally {
      trace = JSON.parse(String(await browser.stopTracing()))
    }
    // A start that leads on to a later screen (a list's link) is measured only once it has.
    if (shows) await page.locator(shows).waitFor({ timeout: 120000 })
    keep?.(trace)
    return longestStartTask(trace)
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * The median over `runs` starts of each route's longest task before its first screen;
 * `open(route)` gives the address a route is started at; `saveTo`, a folder that keeps each
 * run's trace (with JS samples).
 */
export async function startTasks({
  base,
  chromePath,
  chromeArgs = [],
  routes,
  prepare,
  open,
  saveTo,
  runs = 3,
}) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', ...chromeArgs],
  })
  try {
    const results = []
    for (const route of routes) {
      const each = []
      for (let run = 0; run < runs; run++)
        each.push(
          await startTaskOnce({
            browser,
            base,
            url: `${base}${open(route)}`,
            prepare,
            shows: route.shows,
            keep:
              saveTo &&
              ((trace) => {
                mkdirSync(saveTo, { recursive: true })
                const file = `${route.path.replace(/\W+/g, '_')}-${run + 1}.json`
                writeFileSync(join(saveTo, file), JSON.stringify(trace))
              }),
          }),
        )
      const middle = median(each.map((task) => task.ms))
      const run = each.find((task) => task.ms === middle)
      results.push({
        ...route,
        ms: Math.round(middle),
        run,
        each: each.map((task) => Math.round(task.ms)),
      })
    }
    return results
  } finally {
    await browser.close()
  }
}
