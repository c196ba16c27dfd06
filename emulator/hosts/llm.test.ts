// @vitest-environment node
// The chat-completions stand-in refuses what the language-model service refuses, in the
// service's error shape, and then answers nothing and uses no scripted reply.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing.ts'
import { LLM_LIMITS, llmRequests } from './llm.ts'
import { LLM_STREAMS } from '../collections.ts'

/**
 * One back end serves the whole file, yet the tests below compare complete lists of streams and
 * received requests, so each case depends on starting with both empty.
 */
const backend = useTestBackend()

const PATH = '/llm/v1/chat/completions'
const system = { role: 'system', content: 'You are Quvo.' }
const ask = (content: unknown, role = 'user') => ({ role, content })

describe('the chat-completions stand-in', () => {
  // Messages are built by a function when the case runs. In the several-messages case each text is
  // a quarter of the cap, so none is too long alone, but five add up to 1.25 times the cap and
  // only a sum over the messages catches it. In the count case the system message comes on top of
  // a full cap of user messages, which makes one too many.
  it.each<[string, () => unknown]>([
    ['a prompt over the size cap', () => [system, ask('x'.repeat(LLM_LIMITS.promptChars + 1))]],
    [
      'a prompt over the cap in several messages',
      () => [
        system,
        ...Array.from({ length: 5 }, () => ask('y'.repeat(LLM_LIMITS.promptChars / 4))),
      ],
    ],
    [
      'more messages than the cap',
      () => [system, ...Array.from({ length: LLM_LIMITS.messages }, () => ask('hi'))],
    ],
    ['no messages', () => []],
    ['a number as content', () => [system, ask(42)]],
    ['a record as content', () => [system, ask({ text: 'hi' })]],
    ['a picture part', () => [system, ask([{ type: 'image_url', image_url: { url: 'x' } }])]],
    ['a part without its text', () => [system, ask([{ type: 'text' }])]],
    ['no content', () => [system, { role: 'user' }]],
    ['an unknown role', () => [system, ask('hi', 'nutritionist')]],
    ['a message that is no record', () => [system, 'hi']],
  ])('refuses %s with 400 in the service’s shape', async (_name, messages) => {
    // Queued before the bad requests so that the good request at the end can show that neither of
    // them used it up.
    await backend.control('POST', '/__emulator/llm/next', { text: 'scripted' })
    // A refusal is a plain JSON answer with status 400 even when the caller asked for a stream.
    for (const stream of [true, false]) {
      const answer = await backend.host('POST', PATH, {
        body: { model: 'kelvaro-dev', stream, messages: messages() },
      })
      expect(answer.status).toBe(400)
      expect(answer.body).toEqual({
        error: {
          message: expect.stringMatching(/\S/),
          type: 'invalid_request_error',
          param: 'messages',
          code: null,
        },
      })
    }
    // Nothing went to the model: no stream, the scripted reply still waits.
    expect(backend.ctx.docs.list(LLM_STREAMS)).toEqual([])
    const next = await backend.host('POST', PATH, { body: { messages: [system, ask('hi')] } })
    expect(next.status).toBe(200)
    expect(next.body).toMatchObject({ choices: [{ message: { content: 'scripted' } }] })
  })

  // The last case sends exactly the cap in one message, without the system message, so the limit
  // itself is still accepted.
  it.each<[string, unknown[]]>([
    ['texts', [system, ask('What should I eat?')]],
    ['text parts', [system, ask([{ type: 'text', text: 'What should I eat?' }])]],
    ['a history', [system, ask('hi'), ask('Hello!', 'assistant'), ask('and now?')]],
    ['a prompt at the cap', [ask('z'.repeat(LLM_LIMITS.promptChars))]],
  ])('answers %s and keeps what it received', async (_name, messages) => {
    const answer = await backend.host('POST', PATH, { body: { messages } })
    expect(answer.status).toBe(200)
    // Messages are kept as they were sent: text parts stay a list of parts and are not joined into
    // a string.
    expect(llmRequests(backend.ctx)).toEqual([{ messages }])
  })

  // The columns are the case, the hold position and the pieces sent while held. The seven-word
  // text goes out in 3 pieces, so a hold at 99 is never reached between pieces and takes effect
  // after the third, before the end.
  it.each([
    ['after the first piece', 1, 1],
    ['before any piece', 0, 0],
    ['past the last piece, before the end', 99, 3],
  ])('a stream held %s waits for the release', async (_name, holdAfter, sentWhileHeld) => {
    const streams = () =>
      backend.ctx.docs.list(LLM_STREAMS) as { sent: number; finished: boolean }[]
    await backend.control('POST', '/__emulator/llm/next', {
      text: 'one two three four five six seven',
      holdAfter,
    })
    // Not awaited here: the answer completes only after the release further down, so waiting for
    // it now would hang the test.
    const answer = backend.host('POST', PATH, {
      body: { stream: true, messages: [system, ask('hi')] },
    })
    // Until the stream is listed the value is undefined, which differs from 0, so the case held
    // before any piece also waits for a real stream.
    await expect.poll(() => streams()[0]?.sent).toBe(sentWhileHeld)
    // Still held a while later: only the release lets it go on.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(streams()[0]).toMatchObject({ sent: sentWhileHeld, finished: false })
    const release = await backend.control('POST', '/__emulator/llm/release')
    expect(release.body).toEqual({ ok: true, released: 1 })
    const body = String((await answer).body)
    expect(streams()[0]).toMatchObject({ sent: 3, finished: true })
    expect(body).toContain('seven')
    expect(body).toContain('[DONE]')
  })

  it('a release that comes before the stream reaches its hold lets it by', async () => {
    // The 50 ms delay keeps the stream short of its hold after the second piece while the release
    // is sent.
    await backend.control('POST', '/__emulator/llm/next', {
      pieces: ['a', 'b'],
      delayMs: 50,
      holdAfter: 2,
    })
    const answer = backend.host('POST', PATH, {
      body: { stream: true, messages: [system, ask('hi')] },
    })
    // The release must find a stream already begun, so the test waits for it to be listed first.
    await expect.poll(() => (backend.ctx.docs.list(LLM_STREAMS) as unknown[]).length).toBe(1)
    await backend.control('POST', '/__emulator/llm/release')
    expect(String((await answer).body)).toContain('[DONE]')
  })

  it('forgets its scripted replies and what it received at a reset', async () => {
    // The first reply is used by the request that follows and the second is still queued at the
    // reset, so the reset has both a received request and a waiting reply to drop.
    await backend.control('POST', '/__emulator/llm/next', { text: 'scripted' })
    await backend.host('POST', PATH, { body: { messages: [ask('first')] } })
    await backend.control('POST', '/__emulator/llm/next', { text: 'scripted' })
    await backend.control('POST', '/__emulator/reset')
    expect(llmRequests(backend.ctx)).toEqual([])
    const answer = await backend.host('POST', PATH, { body: { messages: [ask('again')] } })
    // The fallback answer quotes the user's text, which shows that no scripted reply was left.
    expect(answer.body).toMatchObject({
      choices: [{ message: { content: expect.stringContaining('You asked: "again"') } }],
    })
  })
})
