// The language-model service of development and tests: chat completions under the path of
// LLM_BASE_URL, streamed as server-sent events or whole. The default reply repeats the question,
// names the diet, and ends with a chip record between "##" markers. Tests queue scripted replies
// through POST /__emulator/llm/next; every stream is noted in 'llmStreams' (pieces sent, whether
// the client went away before the end), listed by GET /__emulator/llm/streams; the requests it
// took, whole, by GET /__emulator/llm/requests. It refuses what the service refuses.
import { Readable } from 'node:stream'
import { setTimeout as sleep } from 'node:timers/promises'
import { CHAT_COMPLETIONS_PATH, DEFAULT_COMPLETE_PROMPT_MSG } from '../../src/types/chat.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { settingPath } from './paths.ts'
import { LLM_STREAMS } from '../collections.ts'
import { Ring } from '../ring.ts'

/** One scripted reply: the pieces (a text, or a whole chunk record), or a whole text. */
export interface ScriptedReply {
  pieces?: unknown[]
  text?: string
  /** The last chunk's finish reason; null sends none. "stop" when absent. */
  finish?: 'stop' | 'length' | null
  /** An error status instead of a reply, with an optional body. */
  status?: number
  body?: unknown
  /** Wait before each chunk. */
  delayMs?: number
  /** Cut the connection after the pieces, before the end of the stream. */
  breakOff?: boolean
  /** Whole replies: the usage's total. */
  totalTokens?: number
  /**
   * Streams stop after this many pieces until `POST /__emulator/llm/release`, so that a test
   * reads a half-written answer however slow the machine.
   */
  holdAfter?: number
}

const queues = new WeakMap<Context, ScriptedReply[]>()
const queueOf = (ctx: Context) => {
  let queue = queues.get(ctx)
  if (!queue) queues.set(ctx, (queue = []))
  return queue
}

/** The streams held at their `holdAfter` (or on their way to it), each with its release. */
const heldOf = new WeakMap<Context, (() => void)[]>()
const held = (ctx: Context) => {
  let list = heldOf.get(ctx)
  if (!list) heldOf.set(ctx, (list = []))
  return list
}
function releaseHeld(ctx: Context): number {
  const list = held(ctx).splice(0)
  for (const release of list) release()
  return list.length
}

/**
 * The requests the model took, whole, for the tests that read the prompt (the request log
 * keeps no message text). In memory only, emptied by a reset.
 */
const receivedOf = new WeakMap<Context, Ring<unknown>>()
function received(ctx: Context): Ring<unknown> {
  let ring = receivedOf.get(ctx)
  if (!ring) receivedOf.set(ctx, (ring = new Ring(LLM_RECORDS)))
  return ring
}
export const llmRequests = (ctx: Context): unknown[] => received(ctx).toArray()

/** Requests, and streams, that the model's records for the tests keep (the newest). */
export const LLM_RECORDS = 200

/** The ids of the noted streams, oldest first; the oldest go once there are too many. */
const streamIdsOf = new WeakMap<Context, string[]>()
function noteStream(ctx: Context, id: string): void {
  let ids = streamIdsOf.get(ctx)
  // A kept database may hold the streams of earlier runs.
  if (!ids) streamIdsOf.set(ctx, (ids = ctx.docs.entries(LLM_STREAMS).map(([known]) => known)))
  ids.push(id)
  while (ids.length > LLM_RECORDS) ctx.docs.remove(LLM_STREAMS, ids.shift() as string)
}

/** What the service takes: the prompt's characters in all, and its messages. */
export const LLM_LIMITS = { promptChars: 128 * 1024, messages: 2048 }

const ROLES = new Set(['system', 'developer', 'user', 'assistant'])

/** A message's text: a text, or text parts; null for anything else (pictures, records …). */
function textOf(content: unknown): string | null {
  if (typeof content === 'string') return content
  if (!Array.isArray(content) || content.length === 0) return null
  let text = ''
  for (const part of content) {
    if (!part || typeof part !== 'object' || part.type !== 'text' || typeof part.text !== 'string')
      return null
    text += part.text
  }
  return text
}

/** Why the service would refuse these messages, or null. */
function refusal(messages: unknown): string | null {
  if (!Array.isArray(messages) || messages.length === 0) return 'messages must be a non-empty list'
  if (messages.length > LLM_LIMITS.messages)
    return `messages holds at most ${LLM_LIMITS.messages} entries`
  let chars = 0
  for (const [index, message] of messages.entries()) {
    if (!message || typeof message !== 'object' || Array.isArray(message))
      return `messages[${index}] must be a record`
    if (!ROLES.has(message.role)) return `messages[${index}].role is not a role`
    const text = textOf(message.content)
    if (text === null) return `messages[${index}].content must be text`
    chars += text.length
  }
  if (chars > LLM_LIMITS.promptChars)
    return `the prompt holds at most ${LLM_LIMITS.promptChars} characters`
  return null
}

interface Message {
  role?: unknown
  content?: unknown
}

function lastQuestion(messages: Message[]): string {
  const last = [...messages].reverse().find((message) => message?.role === 'user')
  const text = typeof last?.content === 'string' ? last.content : ''
  return text.endsWith(DEFAULT_COMPLETE_PROMPT_MSG)
    ? text.slice(0, -DEFAULT_COMPLETE_PROMPT_MSG.length)
    : text
}

function speaksSpanish(messages: Message[]): boolean {
  const system = messages.find((message) => message?.role === 'system')
  return typeof system?.content === 'string' && /\bin Español\b/.test(system.content)
}

/** The default reply as pieces: a few words each, then "##", the chips, "##". */
export function defaultPieces(messages: Message[]): string[] {
  const question = lastQuestion(messages).trim()
  const spanish = speaksSpanish(messages)
  const text = spanish
    ? `Me preguntas: "${question}". Un consejo: una dieta variada, con verdura en cada comida, te ayuda a seguir tu plan.`
    : `You asked: "${question}". Here is a tip: a varied diet, with vegetables at every meal, keeps you on track.`
  const chips = spanish
    ? { options: [{ text: 'Dame una idea de receta' }, { text: '¿Cuánta agua debo beber?' }] }
    : { options: [{ text: 'Give me a recipe idea' }, { text: 'How much water should I drink?' }] }
  return [...wordPieces(text), '##', JSON.stringify(chips), '##']
}

/** Three words a piece, each with the blank that follows it. */
function wordPieces(text: string): string[] {
  const words = text.match(/\S+\s*/g) ?? []
  const pieces: string[] = []
  for (let index = 0; index < words.length; index += 3) {
    pieces.push(words.slice(index, index + 3).join(''))
  }
  return pieces
}

function chunk(model: string, delta: Record<string, unknown>, finish: string | null) {
  return {
    id: 'chatcmpl-local',
    object: 'chat.completion.chunk',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [{ index: 0, delta, finish_reason: finish }],
  }
}

const sse = (record: unknown) => `data: ${JSON.stringify(record)}\n\n`

export const llmHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_LLM_BASE_URL, '/llm/v1')

    app.post<{ Body: ScriptedReply | ScriptedReply[] }>('/__emulator/llm/next', async (request) => {
      const entries = Array.isArray(request.body) ? request.body : [request.body]
      queueOf(ctx).push(...entries.filter((entry) => entry && typeof entry === 'object'))
      return { ok: true, queued: queueOf(ctx).length }
    })

    app.get('/__emulator/llm/streams', async () => ctx.docs.list(LLM_STREAMS))

    app.post('/__emulator/llm/release', async () => ({ ok: true, released: releaseHeld(ctx) }))

    app.get('/__emulator/llm/requests', async () => llmRequests(ctx))

    app.post(`${base}${CHAT_COMPLETIONS_PATH}`, async (request, reply) => {
      const body = request.body as { messages?: unknown; stream?: unknown; model?: unknown }
      const refused = body && typeof body === 'object' ? refusal(body.messages) : 'no body'
      if (refused) {
        // The service's own error record; nothing reaches the model.
        return reply.code(400).send({
          error: { message: refused, type: 'invalid_request_error', param: 'messages', code: null },
        })
      }
      received(ctx).push(body)
      const messages = body.messages as Message[]
      const model = typeof body.model === 'string' ? body.model : ''
      const script = queueOf(ctx).shift() ?? {}
      if (script.status) {
        return reply
          .code(script.status)
          .send(script.body ?? { error: { message: 'scripted failure' } })
      }
      const pieces =
        script.pieces ??
        (script.text !== undefined ? wordPieces(script.text) : defaultPieces(messages))
      const finish = script.finish === undefined ? 'stop' : script.finish

      if (body.stream !== true) {
        const content = script.text ?? pieces.filter((piece) => typeof piece === 'string').join('')
        return {
          id: 'chatcmpl-local',
          object: 'chat.completion',
          created: Math.floor(Date.now() / 1000),
          model,
          choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: finish }],
          usage: { total_tokens: script.totalTokens ?? 100 + pieces.length },
        }
      }

      const record = { url: request.url, sent: 0, finished: false, aborted: false }
      const id = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
      const note = () => ctx.docs.put(LLM_STREAMS, id, record)
      note()
      noteStream(ctx, id)
      // Held from the start: a release that comes before the stream is that far lets it by.
      let letGo = () => {}
      const released =
        script.holdAfter === undefined
          ? null
          : new Promise<void>((resolve) => held(ctx).push((letGo = resolve)))
      const holdAt = released ? Math.min(Math.max(0, script.holdAfter ?? 0), pieces.length) : -1
      async function* events() {
        try {
          yield sse(chunk(model, { role: 'assistant', content: '' }, null))
          for (const [index, piece] of pieces.entries()) {
            if (index === holdAt) await released
            if (script.delayMs) await sleep(script.delayMs)
            yield sse(typeof piece === 'string' ? chunk(model, { content: piece }, null) : piece)
            record.sent += 1
            note()
          }
          if (holdAt === pieces.length) await released
          if (script.breakOff) throw new Error('stream broken off')
          if (finish !== null) yield sse(chunk(model, {}, finish))
          yield 'data: [DONE]\n\n'
          record.finished = true
          note()
        } finally {
          if (!record.finished) {
            record.aborted = !script.breakOff
            note()
          }
        }
      }
      const stream = Readable.from(events())
      reply.raw.on('close', () => {
        if (record.finished) return
        stream.destroy()
        // A held stream the client left goes on to its end, where it is noted as aborted.
        letGo()
      })
      return reply
        .header('Content-Type', 'text/event-stream')
        .header('Cache-Control', 'no-cache')
        .send(stream)
    })
  },
  seed(ctx) {
    releaseHeld(ctx)
    queueOf(ctx).length = 0
    received(ctx).clear()
    streamIdsOf.delete(ctx)
  },
}
