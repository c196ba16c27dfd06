/*
 * Exercises the assistant side of the chat without mounting a component: the cases call the
 * exported functions directly and read the outcome from the shared chatState. That state and the
 * assistant service's allowance outlive a single call, so both are reset before each case. Only
 * the edges are replaced, fetch for the network and router.push for navigation, so the services
 * and the route table in between run for real.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import router from '@/router'
import { resetQuvoService, setAvailableTokens } from '@/services/quvo'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'
import {
  assistantTurn,
  changeTab,
  clickedOption,
  getQuvoLimits,
  loadQuvoConfiguration,
} from './methods'
import { chatState, resetChatState } from './state'

// The limit titles are read synchronously from the text table, so the language must be loaded
// before the first case.
beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveUser({ id: 'u1', idPost: 'p1', language: 'en' })
  resetLanguageCache()
  // Without this, the allowance of 0 set in one case would carry over into the next.
  resetQuvoService()
  resetChatState()
})

/**
 * Partial on purpose: toMatchObject ignores the text field that a real limit also carries.
 */
const TIRED = { img: 'tired', title: 'Quvo needs a rest' }
const SLEEP = { img: 'sleep', title: 'Uh-oh!' }

describe('the limit rule', () => {
  // The on-line value is checked before the tokens, so 'false' with 10 tokens gives SLEEP, not
  // TIRED. The string '25' counts as allowance, while 'abc' and -3 do not come out above zero.
  it.each([
    ['true', 10, false],
    ['true', '25', false],
    ['true', 0, TIRED],
    ['true', 'abc', TIRED],
    ['true', -3, TIRED],
    // What puts the service on line is on line here too.
    [true, 10, false],
    [1, 10, false],
    [true, 0, TIRED],
    ['false', 10, SLEEP],
    [0, 10, SLEEP],
    [undefined, 10, SLEEP],
  ])('quvoAvailable %j, availableTokens %j', (quvoAvailable, availableTokens, limit) => {
    const result = getQuvoLimits({ quvoAvailable, availableTokens })
    if (limit === false) expect(result).toBe(false)
    else expect(result).toMatchObject(limit as object)
  })
})

describe('a question without allowance', () => {
  it('gets the used-up bubble and asks nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    setAvailableTokens(0)
    await assistantTurn(useStore(), 'hello')
    // The bubble is still there because assistantTurn returns before it starts a turn; a turn that
    // runs to its end sets message back to null.
    expect(chatState.message).toMatchObject({ text: '', senderId: 'system', limit: TIRED })
    expect(chatState.isTyping).toBe(false)
    const calls = fetchSpy.mock.calls.map(([url, init]) => [String(url), String(init?.body)])
    // Only the analytics report: "NoTokens" on the assistant tab.
    expect(calls.every(([url]) => url.includes('/analytics/'))).toBe(true)
    // every() also passes on an empty list, so this check proves that a report went out at all.
    expect(
      calls.some(([, body]) => body.includes('chatView_quvo') && body.includes('NoTokens')),
    ).toBe(true)
  })
})

describe('tabs', () => {
  it('switch the list on display, unless an answer is under way', () => {
    changeTab('nutri')
    // toBe checks identity: the tab must display the stored list itself, since messages pushed to
    // a copy would not show.
    expect(chatState.chatMessages).toBe(chatState.oldMessages)
    chatState.isTyping = true
    changeTab('quvo')
    expect(chatState.currentTab).toBe('nutri')
    chatState.isTyping = false
    changeTab('quvo')
    expect(chatState.chatMessages).toBe(chatState.oldQuvoMessages)
  })
})

describe('chips', () => {
  // A nested action wins over the option's own fields. The Mail and Odd rows carry a path that
  // opens elsewhere in the table, so their type alone stops them.
  it.each([
    [{ text: 'Diet', type: 'url', do: '/diet' }, '/diet'],
    [{ text: 'Recipes', action: { text: 'x', type: 'url', do: '/recipes' } }, '/recipes'],
    [{ text: 'Tracking', type: 'url', do: '/tracking?nav=prizes' }, '/tracking?nav=prizes'],
    [{ text: 'Admin', type: 'url', do: '/admin' }, null],
    [{ text: 'Nowhere', type: 'url', do: '/no/such/screen' }, null],
    [{ text: 'Outside', type: 'url', do: 'https://example.com' }, null],
    [{ text: 'Mail', type: 'mail', do: '/diet' }, null],
    [{ text: 'Odd', action: { type: 'other', do: '/diet' } }, null],
  ])('%j opens %j', (option, path) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    clickedOption(router, option)
    if (path) expect(push).toHaveBeenCalledWith(path)
    else expect(push).not.toHaveBeenCalled()
  })
})

describe('the configuration load', () => {
  const CONFIGURATION = {
    data: {
      configuration: { model: 'm', messages: [] },
      quvoAvailable: 'true',
      availableTokens: 50,
      firstMessage: 'Hi there',
    },
  }

  // Each row holds a function because a Response body can be read only once.
  it.each([
    ['a 500', () => new Response('"error"', { status: 500 })],
    ['an HTML page with 200', () => new Response('<html>Bad gateway</html>', { status: 200 })],
    ['an answer without a configuration', () => new Response('{"data":{}}', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s says so, and a try that loads shows the first bubble', async (_case, failure) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => failure())
    await loadQuvoConfiguration(useStore())
    expect(chatState).toMatchObject({ quvoFailed: true, isTyping: false, message: null })

    fetchSpy.mockImplementation(async () => new Response(JSON.stringify(CONFIGURATION)))
    // Not awaited yet: both flags are set before the load's first await, so they can be checked
    // mid-flight.
    const again = loadQuvoConfiguration(useStore())
    // Under way, the failure no longer shows: the typing mark does.
    expect(chatState).toMatchObject({ quvoFailed: false, isTyping: true })
    await again
    expect(chatState.quvoFailed).toBe(false)
    // The failed try added no messages, so the retry still counts as a new conversation and hands
    // over the first bubble.
    expect(chatState.message).toMatchObject({ text: 'Hi there', senderId: 'system' })
  })
})
