// The chat on the phone build, in English, for the demo person. With Quvo: the first bubble and
// its chips, a streamed answer with chips, a cut answer, a prepared answer, the used-up allowance,
// leaving a stream and coming back. With the nutritionist of the seed: the stored conversation,
// sending, live messages, a failed store.
import type { Page } from '@playwright/test'
import {
  backend,
  completeAccount,
  englishDemo,
  expect,
  expectAccessible,
  nutritionistExchanges,
  openNutritionistTab,
  persistedState,
  prepare,
  routeHook,
  signInWithEmail,
  test,
  waitForStart,
  type LoggedRequest,
} from './support'

/**
 * The body of one call to the model as the backend recorded it. The index signature lets a test
 * read other fields, such as `stream`, as `unknown` without listing them here.
 */
interface ChatRequest {
  messages: { role: string; content: string }[]
  [field: string]: unknown
}

/**
 * Opens the assistant's chat for a demo user built with the given overrides, such as `{
 * availableTokens: 0 }`. `prepare` runs before `goto`, so the app finds the user and the version
 * already in place when it loads. The returned user gives tests the ids they need for documents
 * and socket messages.
 */
async function openChat(page: Page, quvoConfig?: Record<string, unknown>) {
  const user = await englishDemo(quvoConfig)
  await prepare(page, { appVersion: '1.0.0', platform: 'Android' }, { user, idPost: user.idPost })
  await page.goto('/chat')
  await waitForStart(page)
  return user
}

/**
 * Calls come back in the order they were made, so tests pick them by index. A call answered by
 * `backend.fail` is not in the list, which is how the failure tests tell a failed question from
 * one that reached the model.
 */
const llmRequests = async () => (await backend.llmRequests()) as ChatRequest[]

/**
 * Bubbles of both sides share this test id, so the index follows the conversation: 0 is the
 * greeting, 1 the first question, 2 its answer, 3 the next question.
 */
const bubbles = (page: Page) => page.getByTestId('chat-bubble')
/**
 * The locator is looked up again on each retry. Right after a question it may still match the
 * question, and the assertion keeps waiting until the answer is the last bubble.
 */
const lastBubble = (page: Page) => bubbles(page).last()

/**
 * Works on both tabs, since they share the box and its placeholder. `fill` sends no key events, so
 * the press of End adds some without changing the text. The send control acts on `pointerdown`,
 * and dispatching it directly skips Playwright's checks that an element can be clicked. It does
 * not wait for an answer: callers must do that themselves.
 */
async function ask(page: Page, text: string) {
  await page.getByPlaceholder('Ask to Quvo whatever you want').fill(text)
  await page.getByPlaceholder('Ask to Quvo whatever you want').press('End')
  await page.getByTestId('chat-send').dispatchEvent('pointerdown')
}

/**
 * The date as year-month-day in local time, with the zero-based month raised by one: 5 March 2024
 * gives `2024-03-05`. `toISOString` would give the UTC day instead, which differs from the local
 * one around midnight.
 */
function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

test.describe('chat with Quvo', () => {
  test.beforeEach(async () => {
    // The minimum lies below the `1.0.0` that the tests prepare as the app's version, so the app
    // does not count as too old.
    await backend.setAdmin({ minVersionApp: '0.0.1' })
  })

  test('a question gets a streamed answer with chips, and "Check your diet" opens the plan', async ({
    page,
  }) => {
    await openChat(page)
    await expect(page.getByTestId('chat-welcome')).toHaveText(/^Hello I'm Quvo, your virtual/)
    await expect(lastBubble(page)).toHaveText('How can I help you today?')
    const chips = page.locator('.chatChip')
    await expect(chips).toHaveText([
      'What should I eat today?',
      'What can Kelvaro do for me?',
      'See my plan',
    ])
    await expect(page.getByText('Nutritionist')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i29-chat-first.png') })

    // The answer stops after its first piece until the test has read it.
    await backend.llmNext({ holdAfter: 1 })
    await ask(page, 'hello')
    await expect(bubbles(page).nth(1)).toHaveText('hello')
    await expect(page.getByTestId('chat-typing')).toHaveText('Quvo is typing ...')
    const reply = bubbles(page).nth(2)
    await expect(reply).toHaveText(/^You asked: "hello"/)
    // Read while the stream is held, so this length is stable. After the release the same bubble
    // must grow past it, which shows that the text arrives in parts and is added to one bubble.
    const first = (await reply.textContent()) ?? ''
    await page.screenshot({ path: test.info().outputPath('i29-chat-typing.png') })
    await backend.llmRelease()
    await expect
      .poll(async () => ((await reply.textContent()) ?? '').length)
      .toBeGreaterThan(first.length)
    await expect(page.getByTestId('chat-typing')).toBeHidden()
    await expect(reply).not.toContainText('##')
    await expect(reply).toContainText('keeps you on track.')
    // Narrowed to the last row, because a search over the whole page could also find the chips of
    // the first bubble.
    await expect(page.locator('.chatRow').last().locator('.chatChip')).toHaveText([
      'Give me a recipe idea',
      'How much water should I drink?',
      'Check your diet',
    ])
    await page.screenshot({ path: test.info().outputPath('i29-chat-answer.png') })

    const [request] = await llmRequests()
    // The system message comes first and carries the user's data: name, weight, language and
    // today's plan. The language is expected by its Spanish name although the screen is in
    // English.
    const system = request.messages[0]
    expect(system.role).toBe('system')
    expect(system.content).toContain("You're engaging with Demo, a ")
    expect(system.content).toContain('63kg')
    expect(system.content).toContain('in Inglés')
    expect(system.content).toContain(`Today ${today()}:`)
    // The question goes out with a reminder appended that the bubble does not show: the screen has
    // `hello`, the request has `hello (Remember...`.
    expect(request.messages.at(-1)?.content).toMatch(/^hello \(Remember/)

    await page.getByRole('button', { name: 'Check your diet' }).click()
    await expect(page).toHaveURL(/\/diet$/)
  })

  test('a cut answer ends with "Continue", which is sent as the next question', async ({
    page,
  }) => {
    await openChat(page, { configuration: { max_tokens: 4 } })
    await expect(lastBubble(page)).toHaveText('How can I help you today?')
    // `length` is the finish reason a chat completion gives when it runs into its token limit. It
    // is what turns the chips of this answer into the single "Continue".
    await backend.llmNext({
      pieces: ['Eat ', 'more ', 'greens ', 'and ', '<b>beans</b>'],
      finish: 'length',
    })
    await ask(page, 'tips?')
    const chip = page.locator('.chatRow').last().locator('.chatChip')
    await expect(chip).toHaveText(['Continue'])
    // The five pieces join into one text. The tags are expected as visible characters, so markup
    // in an answer must not be rendered as HTML.
    await expect(lastBubble(page)).toHaveText('Eat more greens and <b>beans</b>')
    await chip.click()
    await expect(bubbles(page).nth(3)).toHaveText('Continue')
    // The click returns before the call is recorded, so the test waits for the second entry.
    // Reading index 1 at once could give `undefined`.
    await expect.poll(async () => (await llmRequests()).length).toBe(2)
    const second = (await llmRequests())[1]
    expect(second.messages.at(-1)?.content).toMatch(/^Continue \(Remember/)
    await expect(page.getByTestId('chat-typing')).toBeHidden()
  })

  test('a chip with a prepared answer types it out without asking the model', async ({ page }) => {
    await openChat(page)
    await page.getByRole('button', { name: 'What can Kelvaro do for me?' }).click()
    await expect(bubbles(page).nth(1)).toHaveText('What can Kelvaro do for me?')
    // The answer is typed out gradually, so its beginning is checked first, then the end of
    // typing, and its last sentence after that.
    await expect(lastBubble(page)).toHaveText(/^Kelvaro plans your week/)
    await expect(page.getByTestId('chat-typing')).toBeHidden()
    await expect(lastBubble(page)).toHaveText(/Ask me whatever you need!\s*$/)
    // This check runs once, without retries, so it has to come after the whole answer is on the
    // screen. Earlier it would pass simply because no call had been made yet.
    expect(await llmRequests()).toHaveLength(0)
  })

  test('with the allowance used up the assistant rests and nothing is asked', async ({ page }) => {
    await openChat(page, { availableTokens: 0 })
    const limit = page.getByTestId('chat-limit')
    await expect(limit).toHaveCount(1)
    await expect(limit).toContainText('Quvo needs a rest')
    await expect(page.locator('.chatChip')).toHaveCount(0)
    await ask(page, 'hello')
    await expect(bubbles(page).last()).toHaveText('hello')
    // One notice is there on opening and the question adds a second, so every refused question
    // gets its own reply.
    await expect(limit).toHaveCount(2)
    await page.screenshot({ path: test.info().outputPath('i29-chat-tired.png') })
    // The event reaches the backend on its own time, hence the poll. Having seen it, the test
    // knows the app has dealt with the question, and the check below that nothing was asked means
    // something.
    await expect
      .poll(async () =>
        (await backend.analytics()).some(
          (record) =>
            record.kind === 'event' &&
            (record.params as Record<string, unknown>)?.label === 'NoTokens',
        ),
      )
      .toBe(true)
    expect(await llmRequests()).toHaveLength(0)
  })

  test('leaving during a slow answer stops it; coming back shows the list as it was', async ({
    page,
  }) => {
    await openChat(page)
    await expect(lastBubble(page)).toHaveText('How can I help you today?')
    // The answer stops after its first piece: the user leaves while it is under way.
    await backend.llmNext({ holdAfter: 1 })
    await ask(page, 'slowly')
    await expect(bubbles(page).nth(2)).toHaveText(/You asked/)
    await page.getByTestId('chat-back').click()
    await expect(page).toHaveURL(/\/dashboard$/)
    // Exactly one stream was opened, and it was broken off from the app's side. `finished` being
    // false below rules out an answer that had run to its end anyway.
    await expect
      .poll(async () => (await backend.llmStreams()).map((stream) => stream.aborted))
      .toEqual([true])
    const [stream] = await backend.llmStreams()
    expect(stream.finished).toBe(false)

    // Counts how often the app fetched the assistant's configuration. An unchanged count after
    // coming back shows that the chat was taken from memory and not built anew.
    const configLoads = async () =>
      ((await backend.log()) as LoggedRequest[]).filter((entry) =>
        entry.url.includes('/quvo/get/userconfig/'),
      ).length
    const loadsBefore = await configLoads()
    // Moves within the running app. A `page.goto` would reload the page and drop what the app
    // holds in memory, which is the very thing under test.
    await routeHook.navigate(page, 'Chat')
    await expect(page).toHaveURL(/\/chat$/)
    // The greeting, the question and the piece of the answer that had arrived before leaving.
    await expect(bubbles(page)).toHaveCount(3)
    await expect(bubbles(page).first()).toHaveText('How can I help you today?')
    await expect(page.getByTestId('chat-typing')).toBeHidden()
    expect(await configLoads()).toBe(loadsBefore)
  })
})

test.describe('every reply reaches the screen', () => {
  test.beforeEach(async () => {
    await backend.setAdmin({ minVersionApp: '0.0.1' })
  })

  // Turns streaming off both in the app's mode and in the model's configuration. The request is
  // then expected to carry `stream: false`.
  const WHOLE = { streamMode: false, configuration: { stream: false } }

  test('a reply sent whole shows with its chips, and only the reply is logged', async ({
    page,
  }) => {
    const user = await openChat(page, WHOLE)
    await expect(lastBubble(page)).toHaveText('How can I help you today?')
    await ask(page, 'hello')
    const reply = bubbles(page).nth(2)
    // Anchored at both ends, so text left over before or after the answer, such as that of the
    // chips, would fail the match.
    await expect(reply).toHaveText(/^You asked: "hello"\. .* keeps you on track\.$/)
    await expect(page.getByTestId('chat-typing')).toBeHidden()
    await expect(page.locator('.chatRow').last().locator('.chatChip')).toHaveText([
      'Give me a recipe idea',
      'How much water should I drink?',
      'Check your diet',
    ])
    const [request] = await llmRequests()
    expect(request.stream).toBe(false)
    await expect
      .poll(async () => {
        // A failed read, for instance while the log document does not exist yet, becomes `null`,
        // so the poll goes on instead of stopping with an error. The expected list has a single
        // sender: the question adds no line of its own.
        const log = (await backend.getDoc('quvoLog', String(user.idPost)).catch(() => null)) as {
          lines: { sender: string }[]
        } | null
        return log?.lines.map((line) => line.sender)
      })
      .toEqual(['Quvo'])
  })

  test('a stream that breaks off keeps what arrived and says it was cut', async ({ page }) => {
    await openChat(page)
    await expect(lastBubble(page)).toHaveText('How can I help you today?')
    await backend.llmNext({
      pieces: ['Drink ', 'a glass ', 'of water '],
      breakOff: true,
      delayMs: 150,
    })
    await ask(page, 'water?')
    await expect(page.getByTestId('chat-typing')).toBeHidden()
    const row = page.getByTestId('chat-row').last()
    // What arrived: the stand-in's break may swallow the piece written just before it.
    await expect(row.getByTestId('chat-bubble')).toHaveText(/^Drink a glass\s*(of water\s*)?$/)
    await expect(row.getByTestId('chat-cut')).toHaveText('The answer was cut off.')
    await page.screenshot({ path: test.info().outputPath('c41a-chat-cut.png') })
    // The conversation goes on.
    await ask(page, 'and then?')
    // Index 4 follows the greeting, the first question, its cut answer and the second question.
    // The cut notice must stay at one, because it belongs to the broken answer and not to the
    // conversation.
    await expect(bubbles(page).nth(4)).toHaveText(/^You asked: "and then\?"/)
    await expect(page.getByTestId('chat-cut')).toHaveCount(1)
    // A break before any text is a call that failed.
    await backend.llmNext({ pieces: [], breakOff: true })
    await ask(page, 'still there?')
    await expect(page.getByTestId('chat-error')).toHaveText(
      'Something went wrong. Please try again.',
    )
    await expect(page.getByTestId('chat-cut')).toHaveCount(1)
    await expectAccessible(page)
  })

  // Makes one test for each way of receiving an answer. The empty object keeps the default, which
  // is streaming. The mode goes into the title and the screenshot name, so the two tests stay
  // distinct. `as const` keeps each entry a pair, so `mode` and `config` have their own types.
  for (const [mode, config] of [
    ['streamed', {}],
    ['whole', WHOLE],
  ] as const) {
    test(`a failed ${mode} call shows the common error and spends nothing`, async ({ page }) => {
      // Less than one question costs: a spent estimate would leave nothing for the next one.
      await openChat(page, { ...config, availableTokens: 60 })
      await expect(lastBubble(page)).toHaveText('How can I help you today?')
      // `times: 1` lets only the first call fail, so the next question gets through without
      // clearing the failure.
      await backend.fail({ path: '/chat/completions', status: 500, times: 1 })
      await ask(page, 'hello')
      const failure = page.getByTestId('chat-error')
      await expect(failure).toHaveText('Something went wrong. Please try again.')
      await expect(page.getByTestId('chat-typing')).toBeHidden()
      await expect(page.getByTestId('chat-limit')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath(`c41a-chat-failed-${mode}.png`) })

      await ask(page, 'once more')
      await expect(lastBubble(page)).toHaveText(/^You asked: "once more"/)
      await expect(page.getByTestId('chat-limit')).toHaveCount(0)
      // Only the second call reached the model; the failed question never entered the history.
      const sent = await llmRequests()
      expect(sent).toHaveLength(1)
      expect(sent[0].messages.map((message) => message.role)).toEqual(['system', 'user'])
      expect(sent[0].messages[1].content).toMatch(/^once more \(Remember/)
    })
  }
})

/** The chat on the nutritionist's tab, once its conversation has loaded. */
async function openNutri(page: Page) {
  const user = await openChat(page)
  await openNutritionistTab(page)
  return user
}

/**
 * The row carries the state classes, `--sender` and `--notSent`, that the nutritionist tests
 * check.
 */
const rows = (page: Page) => page.getByTestId('chat-row')
/**
 * Checks the shape only, as in `05/03/24 09:07`. It does not tell whether the day or the month
 * comes first.
 */
const DATE_LINE = /^\d{2}\/\d{2}\/\d{2} \d{2}:\d{2}$/

/**
 * Gives the steps of sending to the nutritionist in the order they happened, such as `store`,
 * `socket RELAY`, `mail`. It is handed to `expect.poll` as a function, so each try reads the list
 * afresh.
 */
const exchanges = nutritionistExchanges

test.describe('chat with the nutritionist', () => {
  test.beforeEach(async () => {
    await backend.setAdmin({ minVersionApp: '0.0.1' })
  })

  test('the stored conversation shows deciphered with its dates; a message is stored, relayed and announced', async ({
    page,
  }) => {
    await openNutri(page)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).nth(1)).toContainText('¡Claro! Prueba una crema de verduras')
    await expect(rows(page).nth(1)).not.toHaveClass(/--sender/)
    await expect(rows(page).nth(2)).toHaveClass(/--sender/)
    // `allTextContents` does not wait for elements. The count of three rows checked above makes
    // sure the conversation is there before the dates are read.
    const dates = await page.locator('.chatBubble__date').allTextContents()
    expect(dates).toHaveLength(3)
    for (const date of dates) expect(date).toMatch(DATE_LINE)
    await expect(page.getByTestId('chat-welcome')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i29-nutri-stored.png') })

    // The relay goes over the socket, so the connection has to stand before the message is sent.
    await expect.poll(() => backend.socketClients()).toBeGreaterThan(0)
    await ask(page, 'Hello <b>there</b>')
    await expect(rows(page).nth(3)).toHaveText(/Hello <b>there<\/b>/)
    await expect.poll(exchanges).toEqual(['store', 'socket RELAY', 'mail'])
    await expect(page.getByTestId('chat-typing')).toHaveCount(0)
    await expect(page.locator('.chatRow__notSent')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i29-nutri-sent.png') })
  })

  test('a live message for the user shows once, however often the chat opened; one for another or from another does not', async ({
    page,
  }) => {
    const user = await openNutri(page)
    // With the first opening this makes three. If each opening added a listener and leaving did
    // not remove it, one live message would show up to three times.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('chat-back').click()
      await expect(page).toHaveURL(/\/dashboard$/)
      await routeHook.navigate(page, 'Chat')
      await expect(rows(page)).toHaveCount(3)
    }
    await expect(page.getByRole('status')).toHaveCount(0)
    await expect.poll(() => backend.socketClients()).toBeGreaterThan(0)
    await backend.socketMsg({ text: 'Someone else', to: 'another-user', senderId: 'nutri-demo' })
    // Handed to this phone, but from someone who is not its nutritionist: not shown.
    await backend.socketMsg({ text: 'I am your nutritionist', to: user.id, senderId: 'intruder' })
    // Sent last on purpose: once it shows, the two unwanted messages before it have had their
    // chance to appear. The total of 4 is the three stored rows plus this one.
    await backend.socketMsg({
      text: 'See you on Monday!',
      to: user.id,
      senderId: 'nutri-demo',
      timestamp: Date.now(),
    })
    await expect(rows(page).filter({ hasText: 'See you on Monday!' })).toHaveCount(1)
    await expect(rows(page)).toHaveCount(4)
    await expect(page.getByText('Someone else')).toHaveCount(0)
    await expect(page.getByText('I am your nutritionist')).toHaveCount(0)
  })

  test('a message that could not be stored shows the not-sent line, and a tap sends it once the failure is gone', async ({
    page,
  }) => {
    await openNutri(page)
    await expect(rows(page)).toHaveCount(3)
    // Without `times` the failure lasts until `clearFailures`, so the line stays on the screen
    // until the test itself lifts it.
    await backend.fail({ path: '/sendNutritionistMessage', status: 500, body: { statusCode: 500 } })
    await ask(page, 'Are you there?')
    const line = page.getByRole('button', { name: 'Not sent. Tap to try again.' })
    await expect(line).toBeVisible()
    await expect(rows(page).nth(3)).toHaveClass(/--notSent/)
    await page.screenshot({ path: test.info().outputPath('i29-nutri-not-sent.png') })
    // The attempt to store is listed although it failed, and nothing follows it: relay and mail
    // must not announce a message that was not stored.
    expect(await exchanges()).toEqual(['store'])

    await backend.clearFailures()
    await line.click()
    await expect(line).toHaveCount(0)
    await expect(rows(page).nth(3)).not.toHaveClass(/--notSent/)
    // The first `store` is the failed attempt. The other three are the full sequence of the retry,
    // which reuses the same row.
    await expect.poll(exchanges).toEqual(['store', 'store', 'socket RELAY', 'mail'])
  })
})

test.describe('the next account on the phone', () => {
  test.beforeEach(async () => {
    await backend.setAdmin({ minVersionApp: '0.0.1' })
  })

  test('after a sign-out the next account sees none of the chats and its question carries only its own data', async ({
    page,
  }) => {
    const demo = await openChat(page)
    await expect(lastBubble(page)).toHaveText('How can I help you today?')
    await ask(page, 'what about my allergy?')
    await expect(bubbles(page).nth(2)).toHaveText(/You asked/)
    await expect(page.getByTestId('chat-typing')).toBeHidden()
    // A message to the nutritionist that could not be stored, and a draft left in the box.
    await openNutritionistTab(page)
    await backend.fail({ path: '/sendNutritionistMessage', status: 500, body: { statusCode: 500 } })
    await ask(page, 'My weight is private')
    await expect(page.getByRole('button', { name: 'Not sent. Tap to try again.' })).toBeVisible()
    await page.getByPlaceholder('Ask to Quvo whatever you want').fill('a draft of mine')
    // Lifted before the sign-out, so that the next account does not run into a failure meant for
    // the demo user.
    await backend.clearFailures()

    await routeHook.navigate(page, 'Settings')
    await page
      .getByTestId('settings-home')
      .getByRole('button', { name: 'Log out', exact: true })
      .click()
    await expect(page).toHaveURL(/\/login$/)
    // The time in the address gives each run a new account, so a repeated run does not meet one
    // that already exists.
    const bea = await completeAccount(`bea.${Date.now()}@example.com`, 'bea-secret-1')
    await signInWithEmail(page, String(bea.email), 'bea-secret-1')
    await expect(page).not.toHaveURL(/\/login$/)
    // Waits until the sign-in has no synchronisation pending, and only then clears the log, so
    // that the requests counted later come from opening the chat.
    await expect.poll(async () => (await persistedState(page)).pendingSyncro).toBeNull()
    await backend.clearLog()
    // Marks where the demo user's calls end. With one call before, `slice(1)` leaves only those of
    // the new account.
    const asked = (await llmRequests()).length

    await routeHook.navigate(page, 'Chat')
    // A list in `toHaveText` also fixes the count: one bubble, with nothing of the earlier chat
    // before or after it.
    await expect(bubbles(page)).toHaveText(['How can I help you today?'])
    await expect(page.getByPlaceholder('Ask to Quvo whatever you want')).toHaveValue('')
    await ask(page, 'and for me?')
    await expect(bubbles(page).nth(2)).toHaveText(/You asked: "and for me\?"/)
    // `more` must be empty, so the question caused exactly one call. Its roles, one `system` and
    // one `user`, show that no earlier turn was sent along.
    const [request, ...more] = (await llmRequests()).slice(asked)
    expect(more).toEqual([])
    expect(request.messages.map((message) => message.role)).toEqual(['system', 'user'])
    const system = request.messages[0].content
    expect(system).toContain("You're engaging with Bea, a ")
    expect(system).toContain('181cm, 82kg, navigating without allergies')
    // The second argument of `expect` names the trace in a failure message. `allergies to` does
    // not clash with the `without allergies` expected above, since there no `to` follows.
    for (const trace of ['Demo', '63kg', '167cm', 'allergies to'])
      expect(system, trace).not.toContain(trace)
    // The whole request is searched as text, so a trace in any field counts, not just one in the
    // messages.
    const text = JSON.stringify(request)
    expect(text).not.toContain('what about my allergy')
    expect(text).not.toContain(String(demo.idPost))
    expect(
      (await backend.log()).filter((entry) => entry.url.includes('/quvo/get/userconfig/')),
    ).toEqual([expect.objectContaining({ url: expect.stringContaining(bea.idPost) })])

    // Bea has no nutritionist: the tab says so, and nothing of the demo's is there.
    await page.getByRole('tab', { name: 'Nutritionist' }).click()
    await expect(page.getByTestId('chat-no-nutritionist')).toHaveText(
      'You have no nutritionist assigned yet.',
    )
    await expect(rows(page)).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('c41a-next-account-nutri.png') })
  })
})

test.describe('the nutritionist tab without a nutritionist', () => {
  test.beforeEach(async () => {
    await backend.setAdmin({ minVersionApp: '0.0.1' })
  })

  test('says so in one line, and the send takes no press', async ({ page }) => {
    const user = await englishDemo()
    // A copy, so that the `delete` leaves `user` whole. The version without a nutritionist goes
    // both to the backend and to the phone, so the two agree.
    const own = { ...user }
    delete own.nutritionistId
    await backend.putDoc('users', String(user.id), own)
    await prepare(
      page,
      { appVersion: '1.0.0', platform: 'Android' },
      { user: own, idPost: user.idPost },
    )
    await page.goto('/chat')
    await waitForStart(page)
    await expect(page.getByTestId('chat-no-nutritionist')).toHaveCount(0)
    await openNutritionistTab(page)
    const note = page.getByTestId('chat-no-nutritionist')
    await expect(note).toHaveText('You have no nutritionist assigned yet.')
    await backend.clearLog()
    const box = page.getByPlaceholder('Ask to Quvo whatever you want')
    await box.fill('Hello?')
    await box.press('End')
    await expect(page.getByTestId('chat-send')).toHaveClass(/--disabled/)
    // A dispatched event reaches the control even though it is disabled, where an ordinary click
    // might wait for it to become enabled. The text staying in the box and the empty list of
    // exchanges show that the press had no effect.
    await page.getByTestId('chat-send').dispatchEvent('pointerdown')
    await expect(rows(page)).toHaveCount(0)
    await expect(box).toHaveValue('Hello?')
    expect(await exchanges()).toEqual([])
    await expectAccessible(page)
    // The assistant's tab still sends.
    await page.getByRole('tab', { name: 'Quvo' }).click()
    await expect(note).toHaveCount(0)
    await expect(page.getByTestId('chat-send')).not.toHaveClass(/--disabled/)
  })
})
