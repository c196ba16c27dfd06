// Five screens whose load fails, runs out of time or is answered with a page that is not the
// answer: each says so with the common error and, where it has one, a way to try again that
// works once the back end answers; an answer that is empty still shows the screen's empty state.
import type { Locator, Page } from '@playwright/test'
import {
  backend,
  expect,
  expectAccessible,
  expectButtonsTappable,
  routeHook,
  signedInDemo,
  test,
  waitForSync,
  type FailureRule,
} from './support'

/** A proxy's error page, sent with a success status. */
const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'
/** The data back end's time-outs: a request, and the recipe book's download. */
const REQUEST_TIMEOUT = 30000
const BOOK_TIMEOUT = 120000
const COMMON_ERROR = 'Something went wrong. Please try again.'

type Failure = '500' | 'time-out' | 'HTML with 200'
const FAILURES: Failure[] = ['500', 'time-out', 'HTML with 200']

function failing(path: string, failure: Failure): FailureRule {
  if (failure === '500') return { path, status: 500, body: { statusCode: 500, message: 'down' } }
  if (failure === 'HTML with 200') return { path, status: 200, body: HTML_PAGE }
  return { path, hang: true }
}

interface Screen {
  name: string
  /** The load's request, as the back end's failure rules name it. */
  path: string
  /** How long the app waits for that request. */
  timeout: number
  /** The book is downloaded at start-up: its failure is in place before the app starts. */
  fromStart?: boolean
  open: (page: Page) => Promise<void>
  /** Where the common error shows. */
  error: (page: Page) => Locator
  /** What a try again is tapped on; none where the error itself takes the tap. */
  retry?: (page: Page) => Locator
  /** What the screen shows once its load has answered. */
  loaded: (page: Page) => Locator
  /** An answer that holds nothing, and the empty state it shows. */
  empty?: { body: unknown; shows: (page: Page) => Locator }
}

const tryAgain = (scope: Locator) => scope.getByRole('button', { name: 'Try again' })

const SCREENS: Screen[] = [
  {
    name: 'the assistant chat',
    path: '/quvo/get/userconfig/',
    timeout: REQUEST_TIMEOUT,
    open: (page) => routeHook.navigate(page, 'Chat'),
    error: (page) => page.getByTestId('chat-error'),
    retry: (page) => tryAgain(page.getByTestId('chat-error')),
    loaded: (page) =>
      page.getByTestId('chat-bubble').filter({ hasText: 'How can I help you today?' }),
  },
  {
    name: "tracking's plan label",
    path: '/getUserBackground/',
    timeout: REQUEST_TIMEOUT,
    open: (page) => routeHook.navigate(page, 'Tracking'),
    error: (page) => page.getByTestId('trackingHub').getByTestId('plan-error'),
    loaded: (page) => page.getByTestId('trackingHub').getByTestId('plan-badge'),
    empty: {
      body: { statusCode: 200, data: [] },
      shows: (page) => page.getByTestId('trackingHub').getByTestId('user-profile-box'),
    },
  },
  {
    name: "settings' plan label",
    path: '/getUserBackground/',
    timeout: REQUEST_TIMEOUT,
    open: (page) => routeHook.navigate(page, 'Settings'),
    error: (page) => page.getByTestId('settings-home').getByTestId('plan-error'),
    loaded: (page) => page.getByTestId('settings-home').getByTestId('plan-badge'),
    empty: {
      body: { statusCode: 200, data: [] },
      shows: (page) => page.getByTestId('settings-home').getByTestId('user-profile-box'),
    },
  },
  {
    name: 'challenges',
    path: '/getDailyMilestonesLang/',
    timeout: REQUEST_TIMEOUT,
    open: (page) => routeHook.navigate(page, 'Tracking'),
    error: (page) => page.getByTestId('challenges-error'),
    retry: (page) => tryAgain(page.getByTestId('challenges-error')),
    loaded: (page) => page.getByTestId('milestone').first(),
    empty: {
      body: { statusCode: 200, data: {} },
      shows: (page) => page.getByRole('heading', { name: 'You are not running any challenge' }),
    },
  },
  {
    name: 'the recipe list',
    path: '/get/all/recipes_',
    timeout: BOOK_TIMEOUT,
    fromStart: true,
    open: (page) => routeHook.navigate(page, 'FilteredList', { banner: 'all' }),
    error: (page) => page.getByTestId('recipesList-problem'),
    retry: (page) => tryAgain(page.getByTestId('recipesList-problem')),
    loaded: (page) => page.getByTestId('recipe-card').first(),
    empty: {
      body: { statusCode: 200, version: 1, data: [] },
      shows: (page) => page.getByTestId('recipe-empty'),
    },
  },
]

/**
 * The demo person on the home screen once the start-up has ended, the screen's load failing as
 * `rule` says. A load of the start-up's (the book) fails from the start, a time-out of it with
 * a 500 until the start-up has ended: the list's own request is the one that runs out of time.
 */
async function start(page: Page, screen: Screen, rule: FailureRule): Promise<void> {
  await signedInDemo(page, 'en')
  await backend.setAdmin({ minVersionApp: '0.0.1' })
  // A time-out is waited for on the page's own clock, which runs as the wall clock until then.
  await page.clock.install()
  if (screen.fromStart) await backend.fail(rule.hang ? { path: rule.path, status: 500 } : rule)
  await page.goto('/dashboard')
  await waitForSync(page)
  await backend.clearLog()
  if (!screen.fromStart || rule.hang) await backend.fail(rule)
}

/** Waits until the load's request has reached the back end, then runs past its time-out. */
async function runOutOfTime(page: Page, screen: Screen): Promise<void> {
  await expect
    .poll(async () => (await backend.log()).some((entry) => entry.url.includes(screen.path)))
    .toBe(true)
  await page.clock.fastForward(screen.timeout + 1000)
}

const spinners = (page: Page) => page.locator('.spinner').filter({ visible: true })

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const failure of FAILURES) {
      test(`a load that fails (${failure}) shows the common error; a try again loads`, async ({
        page,
      }) => {
        await start(page, screen, failing(screen.path, failure))
        await screen.open(page)
        if (failure === 'time-out') await runOutOfTime(page, screen)
        const error = screen.error(page)
        await expect(error).toContainText(COMMON_ERROR)
        await expect(screen.loaded(page)).toHaveCount(0)
        await expect(spinners(page)).toHaveCount(0)
        await expectAccessible(page)
        await expectButtonsTappable(page)

        await backend.clearFailures()
        await (screen.retry ? screen.retry(page) : error).click()
        await expect(screen.loaded(page)).toBeVisible()
        await expect(error).toHaveCount(0)
      })
    }

    if (screen.empty) {
      const { body, shows } = screen.empty
      test('an answer that holds nothing shows the empty state, not the error', async ({
        page,
      }) => {
        await start(page, screen, { path: screen.path, status: 200, body })
        await screen.open(page)
        await expect(shows(page)).toBeVisible()
        await expect(spinners(page)).toHaveCount(0)
        await expect(screen.error(page)).toHaveCount(0)
        await expect(screen.loaded(page)).toHaveCount(0)
      })
    }
  })
}
