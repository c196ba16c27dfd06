// The language model's one call: chat completions, whole or streamed as server-sent events.
// A fetch and a small event reader do what the service's stream needs (data lines, the
// "[DONE]" mark, an error record in the stream), at a fraction of a general client's weight.
import { expectedBody, RequestError } from './request'
import { isRecord } from '@/utils/value'

export interface ChatCompletionsClient {
  baseURL: string
  apiKey: string
}

export interface CallOptions {
  signal?: AbortSignal
}

/** The service's error record's message, else the status text. */
function errorMessage(body: unknown, fallback: string): string {
  const record = isRecord(body) && isRecord(body.error) ? body.error : body
  return isRecord(record) && typeof record.message === 'string' ? record.message : fallback
}

/** The data of each event of a server-sent-events body, as text, in order. */
export async function* eventData(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const reader = body.getReader()
  const decoder = new TextDecoder()
  let rest = ''
  let data: string[] = []
  try {
    for (;;) {
      const { value, done } = await reader.read()
      if (done) break
      rest += decoder.decode(value, { stream: true })
      // A line ends at CRLF, LF or CR; a CR at the very end may be the first half of a CRLF.
      const lines = rest.split(/\r\n|\n|\r(?!$)/)
      rest = lines.pop() ?? ''
      for (const line of lines) {
        if (line === '') {
          if (data.length) yield data.join('\n')
          data = []
        } else if (line.startsWith('data:')) {
          data.push(line.slice(line.startsWith('data: ') ? 6 : 5))
        }
        // Comments (":…") and the other fields (event, id, retry) are not used by the service.
      }
    }
    const last = (rest + decoder.decode()).replace(/\r$/, '')
    if (last.startsWith('data:')) data.push(last.slice(last.startsWith('data: ') ? 6 : 5))
    if (data.length) yield data.join('\n')
  } finally {
    // Left early (the reader stopped, or an error): the connection closes.
    await reader.cancel().catch(() => {})
  }
}

/** The chunks of a streamed reply, up to "[DONE]"; an error record in the stream throws. */
async function* chunks(body: ReadableStream<Uint8Array>): AsyncGenerator<unknown> {
  for await (const text of eventData(body)) {
    if (text === '[DONE]') return
    const chunk: unknown = JSON.parse(text)
    if (isRecord(chunk) && chunk.error !== undefined && chunk.error !== null)
      throw new RequestError(errorMessage(chunk, 'error in the stream'), null, chunk)
    yield chunk
  }
}

/**
 * Asks for a chat completion: the whole reply's record, or, with `stream: true` in the request,
 * its chunks as they come. A failing status throws a RequestError with the service's message.
 */
export async function createChatCompletion(
  client: ChatCompletionsClient,
  request: Record<string, unknown>,
  options: CallOptions = {},
): Promise<unknown> {
  if (!client.apiKey) throw new Error('no key for the language model')
  const answer = await fetch(`${client.baseURL.replace(/\/+$/, '')}/chat/completions`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${client.apiKey}`,
      'Content-Type': 'application/json',
      Accept: request.stream === true ? 'text/event-stream' : 'application/json',
    },
    body: JSON.stringify(request),
    signal: options.signal,
  })
  if (!answer.ok) {
    const text = await answer.text().catch(() => '')
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the text as it came
    }
    throw new RequestError(
      errorMessage(body, answer.statusText || 'request failed'),
      answer.status,
      body,
    )
  }
  if (request.stream === true) {
    // Only an event stream is one: a proxy's page would read as a reply that says nothing.
    if (!/^text\/event-stream\b/i.test(answer.headers.get('Content-Type') ?? ''))
      throw new RequestError('the answer is not an event stream', answer.status)
    if (!answer.body) throw new RequestError('a stream without a body', answer.status)
    return chunks(answer.body)
  }
  return expectedBody(await answer.text(), 'record', answer.status)
}
