/*
 * Checks the event reader alone on hand-cut byte streams, then the whole completion call against a
 * stubbed global `fetch`, so no request leaves the machine. The helpers build response bodies
 * piece by piece and drain async iterables into arrays for comparison. The stub is shared global
 * state: a test sets it before calling `createChatCompletion`, and it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createChatCompletion, eventData } from './chatCompletions'
import { RequestError } from './request'

/** An event stream whose body arrives in the given pieces. */
const stream = (...pieces: string[]) =>
  new Response(body(...pieces), { headers: { 'Content-Type': 'text/event-stream' } })

/** A body that arrives in the given pieces. */
function body(...pieces: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder()
  return new ReadableStream({
    start(controller) {
      // Everything is queued before the first read, yet each piece stays a chunk of its own, so
      // one read hands over one piece and the cuts are kept.
      for (const piece of pieces) controller.enqueue(encoder.encode(piece))
      controller.close()
    },
  })
}

/**
 * Gives the items only once the iterable ends; if it throws, those already collected are lost, so
 * the error-record test below gathers its chunks itself.
 */
async function all<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = []
  for await (const item of items) out.push(item)
  return out
}

/**
 * The base ends in a slash on purpose: the call must strip it, or the address would hold a double
 * slash.
 */
const client = { baseURL: 'http://llm.test/v1/', apiKey: 'key' }

afterEach(() => vi.unstubAllGlobals())

describe('eventData', () => {
  // In the CRLF row the first piece ends in a CR, which the reader keeps in `rest` instead of
  // splitting there. The next piece starts with LF, the two join into one line end, and the
  // following CRLF is the blank line that closes event "a".
  it.each([
    ['whole events', ['data: a\n\n', 'data: b\n\n'], ['a', 'b']],
    ['an event cut anywhere', ['da', 'ta: {"x"', ':1}\n', '\ndata: b\n\n'], ['{"x":1}', 'b']],
    [
      'CRLF and CR line ends, a CRLF cut in two',
      ['data: a\r', '\n\r\ndata: b\r\rdata: c\r\n\r\n'],
      ['a', 'b', 'c'],
    ],
    ['several data lines of one event', ['data: one\ndata: two\n\n'], ['one\ntwo']],
    [
      'comments and other fields',
      [': keep-alive\nevent: x\nid: 1\ndata:no space\n\n'],
      ['no space'],
    ],
    ['a last event without its blank line', ['data: a\n\ndata: [DONE]'], ['a', '[DONE]']],
    ['a character cut between pieces', ['data: caf\xc3', '\xa9\n\n'], ['café']],
  ])('reads %s', async (_name, pieces, expected) => {
    // The pieces are bytes as written: a "\xc3" piece is that one byte.
    const encoded = pieces.map((piece) => Uint8Array.from(piece, (char) => char.charCodeAt(0)))
    // `body` above encodes whole strings as UTF-8 and could not cut a character in two. Here
    // "\xc3" and "\xa9" arrive as single bytes, and the reader's decoder holds the first until the
    // second completes "é".
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const piece of encoded) controller.enqueue(piece)
        controller.close()
      },
    })
    expect(await all(eventData(stream))).toEqual(expected)
  })
})

describe('createChatCompletion', () => {
  it('streams the chunks up to "[DONE]", with the key, at the base without its slash', async () => {
    const fetchSpy = vi.fn(async () =>
      stream(
        'data: {"choices":[{"delta":{"content":"Hi"}}]}\n\n',
        'data: [DONE]\n\n',
        'data: {}\n\n',
      ),
    )
    vi.stubGlobal('fetch', fetchSpy)
    const reply = await createChatCompletion(client, { stream: true, messages: [] })
    // The `{}` event after "[DONE]" must not show up: the generator returns at the mark.
    expect(await all(reply as AsyncIterable<unknown>)).toEqual([
      { choices: [{ delta: { content: 'Hi' } }] },
    ])
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://llm.test/v1/chat/completions')
    // A partial match, so the other headers may change without touching this test.
    expect(init.headers).toMatchObject({ Authorization: 'Bearer key' })
    expect(JSON.parse(String(init.body))).toEqual({ stream: true, messages: [] })
  })

  it('throws at an error record in the stream, after the chunks before it', async () => {
    vi.stubGlobal('fetch', async () =>
      stream('data: {"id":1}\n\n', 'data: {"error":{"message":"overloaded"}}\n\n'),
    )
    const seen: unknown[] = []
    // Started without being awaited, so that the rejection can be asserted first and the chunks
    // seen before it afterwards.
    const reading = (async () => {
      for await (const chunk of (await createChatCompletion(client, {
        stream: true,
      })) as AsyncIterable<unknown>)
        seen.push(chunk)
    })()
    await expect(reading).rejects.toThrow('overloaded')
    expect(seen).toEqual([{ id: 1 }])
  })

  it.each([
    ['the service error record', { error: { message: 'bad messages' } }, 'bad messages'],
    ['a text', 'Bad Gateway', 'Bad Gateway'],
  ])('a failing status throws its status and %s', async (_name, answer, message) => {
    // The text row is not JSON, so its message comes from `statusText`; in the other row the
    // nested `error.message` wins over it.
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), {
          status: 502,
          statusText: 'Bad Gateway',
        }),
    )
    // Turns the rejection into a value, so its class, status and message can be checked together.
    // A call that resolved would hand over the reply and fail the class check.
    const error = await createChatCompletion(client, { stream: false }).catch((caught) => caught)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ status: 502, message })
  })

  it('asks nothing without a key', async () => {
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    await expect(createChatCompletion({ ...client, apiKey: '' }, {})).rejects.toThrow()
    // The key is checked before `fetch`, so a missing one costs no request.
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
