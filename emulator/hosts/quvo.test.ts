// @vitest-environment node
// The assistant service and the chat screen's turns, with the real language-model client,
// against the local back end's data back end and chat-completions service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import { useStore } from '@/store'
import { DEFAULT_SYSTEM_PROMPT_PATTERN, QUVO_CONFIG_PATH_VALUE } from '@/types/chat'
import { loadLanguage } from '@/utils/i18n'
import { CONTROL_TOKEN_HEADER } from '../control.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { llmRequests as receivedByModel, type ScriptedReply } from './llm.ts'

let emulator: RunningEmulator
let llmBase = ''

vi.mock('@/constants/config', async (original) => {
  const actual = await original<typeof import('@/constants/config')>()
  return {
    ...actual,
    get LLM_BASE_URL() {
      return llmBase
    },
  }
})

// The route table needs a window; chips are not tried here.
vi.mock('@/flows/linkTargets', () => ({ linkableRoute: () => true }))

const quvo = await import('@/services/quvo')
const methods = await import('@/components/templates/chat/methods')
const { chatState, keepQuvoData, resetChatState } =
  await import('@/components/templates/chat/state')

const ID_POST = 'quvo:user@1'

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  llmBase = `${emulator.apiUrl}/llm/v1`
  await loadLanguage('en')
})
afterAll(() => emulator.close())

let logLines: string[] = []

afterEach(() => quvo.logsSettled())

beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  resetApiKelvaro()
  apiKelvaro.apiSaptrix = emulator.saptrixUrls[0]
  quvo.resetQuvoService()
  resetChatState()
  logLines = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map(String).join(' '))
  })
  const store = useStore()
  store.saveUser({ id: 'acc-1', idPost: ID_POST, name: 'Ana', language: 'en' })
  store.setIdPost(ID_POST)
  store.saveData({
    store: 'background',
    values: { birthdate: '1990-01-01', gender: 0, height: 165, weight: 60, allergens: [] },
  })
})

const setConfig = (record: Record<string, unknown>) =>
  emulator.ctx.docs.put('quvoConfig', ID_POST, record)

async function script(...replies: ScriptedReply[]) {
  await fetch(`${emulator.apiUrl}/__emulator/llm/next`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      [CONTROL_TOKEN_HEADER]: emulator.ctx.controls.token,
    },
    body: JSON.stringify(replies),
  })
}

/** The bodies the language model received, in order. */
function llmRequests(): {
  messages: { role: string; content: string }[]
  [field: string]: unknown
}[] {
  return receivedByModel(emulator.ctx) as never
}

function quvoLog(): { msg: string; tokens: number; sender: string }[] {
  return (emulator.ctx.docs.get<{ lines: never[] }>('quvoLog', ID_POST)?.lines ?? []) as never[]
}

/** Log posts are not awaited: wait until the back end has the expected number of lines. */
async function logOf(count: number) {
  await vi.waitFor(() => expect(quvoLog()).toHaveLength(count))
  return quvoLog()
}

async function open() {
  const data = await quvo.initQuvo(ID_POST, QUVO_CONFIG_PATH_VALUE, useStore(), 'es')
  expect(data).not.toBeNull()
  quvo.setAvailableTokens(Number(data!.availableTokens))
  quvo.setQuvoStatus(data!.quvoAvailable)
  keepQuvoData(data)
  chatState.streamMode = data!.streamMode === true
  return data!
}

describe('loading the configuration', () => {
  it("reads the fixture, with the user's record over it, and fills the prompt", async () => {
    setConfig({ availableTokens: '250', configuration: { max_tokens: 5 } })
    await methods.loadQuvoConfiguration(useStore())
    expect(quvo.getAvailableTokens()).toBe(250)
    expect(quvo.isQuvoOnline()).toBe(true)
    expect(chatState.quvoData?.configuration.max_tokens).toBe(5)
    expect(chatState.isTyping).toBe(false)
    expect(chatState.message?.text).toBe('How can I help you today?')
    expect(chatState.message?.options).toHaveLength(3)
    expect(chatState.wellcomeMessage).toMatch(/^Hello I'm Quvo/)
    expect(quvo.quvoState.systemPrompt.content).toMatch(
      /You're engaging with Ana, a \d+ years old woman, 165cm, 60kg, navigating without allergies/,
    )
    const [request] = emulator.ctx.controls.log
    expect(request.url).toBe('/quvo/get/userconfig/quvo%3Auser%401/kelvaro/en/')
  })

  it.each([
    ['a configuration of null', { configuration: null }, undefined],
    ['an answer that is no JSON', undefined, { status: 200, body: 'not json' }],
    ['a server error', undefined, { status: 500, body: { statusCode: 500 } }],
  ])('%s: typing off, no first bubble, the next question is refused', async (_c, own, fail) => {
    if (own) setConfig(own)
    if (fail) emulator.ctx.controls.rules.push({ path: '/quvo/get/userconfig', ...fail })
    const store = useStore()
    await methods.loadQuvoConfiguration(store)
    expect(chatState.isTyping).toBe(false)
    expect(chatState.message).toBeNull()
    await methods.assistantTurn(store, 'hello')
    expect(chatState.message?.limit).toMatchObject({ img: 'tired', title: 'Quvo needs a rest' })
    expect(llmRequests()).toHaveLength(0)
  })

  it('gives the first bubble no chips when the start chips are not a list', async () => {
    setConfig({ quvoStartOptions: { text: 'not a list' }, firstMessage: 'Hi <i>you</i>' })
    await methods.loadQuvoConfiguration(useStore())
    expect(chatState.message).toMatchObject({ text: 'Hi <i>you</i>', options: null, limit: false })
  })

  it('keeps the prompt and the history length when the configuration brings none', async () => {
    setConfig({ configuration: { messages: [] }, historyLength: 0 })
    await open()
    expect(quvo.quvoState.systemPromptPatern).toBe(DEFAULT_SYSTEM_PROMPT_PATTERN)
    expect(quvo.quvoState.systemPrompt.content).toBe('')
    expect(quvo.quvoState.historyLength).toBe(7)
  })

  it('answers null without a stored background, after taking the request record', async () => {
    useStore().deleteField('background')
    setConfig({ configuration: { top_p: 0.3 } })
    expect(await quvo.initQuvo(ID_POST, QUVO_CONFIG_PATH_VALUE, useStore(), 'es')).toBeNull()
    expect(quvo.quvoState.currentConversation.top_p).toBe(0.3)
  })
})

describe('the allowance through one question of each kind', () => {
  it('a streamed reply costs the estimate, then 1 plus the pieces with text', async () => {
    await open()
    await methods.assistantTurn(useStore(), 'hello <b>there</b>')
    const [request] = llmRequests()
    const estimate = quvo.requestEstimate(request.messages as never)
    const log = await logOf(2)
    expect(log[0]).toMatchObject({ sender: 'user', msg: 'hello <b>there</b>', tokens: estimate })
    expect(log[1].sender).toBe('Quvo')
    expect(log[1].msg).toMatch(/^You asked: "hello <b>there<\/b>"\. /)
    expect(log[1].msg).not.toContain('##')
    expect(quvo.getAvailableTokens()).toBe(4000 - estimate - log[1].tokens)
    expect(quvo.quvoState.history.map((entry) => entry.role)).toEqual(['user', 'assistant'])
  })

  it('the bubble grows without the chip text, then gets the chips and the keyword chip', async () => {
    await open()
    const bubbles = new Set<unknown>()
    const seen: string[] = []
    const stop = (await import('vue')).watch(
      () => chatState.message?.text,
      (text) => {
        if (chatState.message) bubbles.add(chatState.message)
        if (text) seen.push(text)
      },
    )
    await methods.assistantTurn(useStore(), 'hello')
    stop()
    expect(bubbles.size).toBe(1)
    const bubble = [...bubbles][0] as { text: string; options: { text: string }[] }
    expect(seen.length).toBeGreaterThan(2)
    expect(bubble.text).not.toContain('##')
    expect(bubble.options.map((option) => option.text)).toEqual([
      'Give me a recipe idea',
      'How much water should I drink?',
      'Check your diet',
    ])
    expect(chatState.message).toBeNull()
    expect(chatState.isTyping).toBe(false)
  })

  it('a whole reply costs its total once: the estimate is given back', async () => {
    setConfig({ streamMode: false, configuration: { stream: false } })
    await open()
    await script({ text: 'Drink water ##{"options":[{"text":"More"}]}##', totalTokens: 321 })
    await methods.assistantTurn(useStore(), 'hello')
    expect(quvo.getAvailableTokens()).toBe(4000 - 321)
    const log = await logOf(1)
    expect(log).toEqual([
      expect.objectContaining({ sender: 'Quvo', msg: 'Drink water', tokens: 321 }),
    ])
  })

  it('a prepared answer costs nothing and asks no model', async () => {
    await open()
    await methods.assistantTurn(useStore(), 'What can Kelvaro do?', 'It plans your meals.')
    expect(quvo.getAvailableTokens()).toBe(4000)
    expect(llmRequests()).toHaveLength(0)
    expect(await logOf(1)).toEqual([
      expect.objectContaining({ sender: 'Quvo', msg: 'It plans your meals.', tokens: 0 }),
    ])
  })

  it('a failed call costs nothing, adds nothing to the history and shows the common error', async () => {
    await open()
    await script({ status: 500 })
    let shown: { text: string; failed?: boolean } | null = null
    const stop = (await import('vue')).watch(
      () => chatState.message,
      (message) => message && (shown = message),
    )
    await methods.assistantTurn(useStore(), 'hello')
    stop()
    expect(llmRequests()).toHaveLength(1)
    expect(quvo.getAvailableTokens()).toBe(4000)
    expect(quvo.quvoState.history).toEqual([])
    expect(shown).toMatchObject({ text: 'Something went wrong. Please try again.', failed: true })
    expect(chatState.isTyping).toBe(false)
    expect(logLines.some((line) => line.startsWith('* Error asking Quvo'))).toBe(true)
  })

  it('a reply cut at the length limit is recorded and gets "Continue"', async () => {
    setConfig({ configuration: { max_tokens: 4 } })
    await open()
    await script({ pieces: ['One ', 'two ', 'three ', 'four ', 'diet'], finish: 'length' })
    let bubble: { options?: { text: string }[] | null } | null = null
    const stop = (await import('vue')).watch(
      () => chatState.message,
      (message) => message && (bubble = message),
    )
    await methods.assistantTurn(useStore(), 'hello')
    stop()
    const estimate = quvo.requestEstimate(llmRequests()[0].messages as never)
    expect(quvo.getAvailableTokens()).toBe(4000 - estimate - 6)
    expect(bubble!.options!.map((option) => option.text)).toEqual(['Continue', 'Check your diet'])
  })

  it.each([
    ['breaks off', { pieces: ['Half ', 'a reply'], breakOff: true }],
    ['ends without "stop" below the limit', { pieces: ['Half'], finish: null }],
    ['sends a chunk without choices', { pieces: ['Part ', { id: 'x' }, 'two'], finish: null }],
  ] as [string, ScriptedReply][])('a stream that %s records nothing', async (_c, reply) => {
    await open()
    await script(reply)
    await methods.assistantTurn(useStore(), 'hello')
    const estimate = quvo.requestEstimate(llmRequests()[0].messages as never)
    expect(quvo.getAvailableTokens()).toBe(4000 - estimate)
    expect(quvo.quvoState.history.map((entry) => entry.role)).toEqual(['user'])
    expect(chatState.isTyping).toBe(false)
    expect((await logOf(1))[0].sender).toBe('user')
  })
})

describe('the request', () => {
  it('goes whole, with the system prompt, the history and the question with its tail', async () => {
    setConfig({ configuration: { top_p: 0.9, max_tokens: 120 } })
    await open()
    await methods.assistantTurn(useStore(), 'hi')
    const [request] = llmRequests()
    expect(request).toMatchObject({
      model: 'kelvaro-dev',
      top_p: 0.9,
      max_tokens: 120,
      stream: true,
    })
    expect(request.messages.map((message) => message.role)).toEqual(['system', 'user'])
    expect(request.messages[1].content).toBe(
      "hi (Remember to review everything I've previously mentioned before responding.)",
    )
    // Neither the prompt nor the question reaches the console.
    expect(logLines.some((line) => line.includes('hi (Remember') || line.includes('Ana'))).toBe(
      false,
    )
  })

  it.each([7, 8])('with %i entries in the history', async (entries) => {
    await open()
    const names = ['q0', 'a0', 'q1', 'a1', 'q2', 'a2', 'q3', 'a3'].slice(0, entries)
    const history = names.map((name, index) => ({
      role: (index % 2 ? 'assistant' : 'user') as 'user' | 'assistant',
      content: name === 'a1' ? 'lentils please' : name,
    }))
    quvo.quvoState.history.push(...history)
    await methods.assistantTurn(useStore(), 'lentils')
    const sent = llmRequests()[0]
      .messages.slice(1, -1)
      .map((message) => message.content)
    if (entries === 7) {
      expect(sent).toEqual(history.map((entry) => entry.content))
    } else {
      // Sorted in place, ties in their order, the most similar last; the first entry drops out.
      expect(sent).toEqual(['a0', 'q1', 'q2', 'a2', 'q3', 'a3', 'lentils please'])
      expect(quvo.quvoState.history.slice(0, 8).map((entry) => entry.content)).toEqual([
        'q0',
        ...sent,
      ])
    }
  })
})

describe("the local back end's checks", () => {
  const saptrix = (method: string, path: string, body?: unknown, bearer = true) =>
    fetch(emulator.saptrixUrls[0] + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(bearer ? { Authorization: `Bearer ${emulator.config.saptrixBearer}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })

  it.each([
    [{ data: { msg: 'hi', tokens: 3 } }],
    [{ data: { msg: 'hi', tokens: '3', sender: 'user' } }],
    [{ data: { msg: 'hi', tokens: 3, sender: 'nutritionist' } }],
    [{ data: { msg: 'hi', tokens: 3, sender: 'user', extra: 1 } }],
    [{ msg: 'hi', tokens: 3, sender: 'user' }],
  ])('refuses the log line %j and keeps nothing', async (body) => {
    const answer = await saptrix('POST', '/quvo/update/userchat/p1/', body)
    expect(answer.status).toBe(400)
    expect(emulator.ctx.docs.get('quvoLog', 'p1')).toBeUndefined()
  })

  it('answers the configuration only with the data back end bearer', async () => {
    expect(
      (await saptrix('GET', '/quvo/get/userconfig/p1/kelvaro/en/', undefined, false)).status,
    ).toBe(401)
    expect((await saptrix('GET', '/quvo/get/userconfig/p1/kelvaro/en/')).status).toBe(200)
  })

  it.each([[{}], [{ messages: 'hello' }], [{ messages: null, stream: true }]])(
    'the language model refuses %j',
    async (body) => {
      const answer = await fetch(`${llmBase}/chat/completions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      expect(answer.status).toBe(400)
    },
  )
})
