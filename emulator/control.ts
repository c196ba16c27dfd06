// Test controls of the local back end: a request log and per-route failure injection, reached
// under /__emulator/ with the token of this run.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { identify, safeEqual, type CallerKind } from './auth.ts'
import type { EmulatorConfig } from './config.ts'
import { redact, redactBody, redactUrl } from './redact.ts'
import { cutBody, LOG_BODIES_CHARS, LOG_BODY_CHARS, Ring } from './ring.ts'
import { noteTiming } from './timings.ts'

/** The header that carries the controls' token. */
export const CONTROL_TOKEN_HEADER = 'x-emulator-token'

/** Where the controls' routes are registered, and the one control open to all. */
export const CONTROL_PREFIX = '/__emulator/'
export const HEALTH_PATH = '/__emulator/health'

/**
 * Whether the router took `request` to a control: its route as matched (after decoding), so
 * "/%5F%5Femulator/log" counts as the log however it was spelled.
 */
export function isControlRoute(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith(CONTROL_PREFIX) === true
}

export interface LoggedRequest {
  seq: number
  time: number
  server: string
  host: string
  method: string
  url: string
  caller: CallerKind
  uid?: string
  body?: unknown
  status?: number
}

export interface FailureRule {
  /** Substring of the path, or a regular expression when it starts with "re:". */
  path: string
  method?: string
  status?: number
  body?: unknown
  /** The answer's media type ("text/html" for a proxy's page); Fastify's own when absent. */
  contentType?: string
  delayMs?: number
  hang?: boolean
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export class Controls {
  private readonly requests: Ring<LoggedRequest>
  rules: FailureRule[] = []
  private seq = 0
  /** New for every run; `main.ts` writes it to the configured file for the scripts and tests. */
  readonly token = randomBytes(24).toString('base64url')

  constructor(private readonly config: EmulatorConfig) {
    this.requests = new Ring(config.requestLogSize, LOG_BODIES_CHARS)
  }

  /** The logged exchanges, oldest first. */
  get log(): LoggedRequest[] {
    return this.requests.toArray()
  }

  clearLog(): void {
    this.requests.clear()
  }

  reset(): void {
    this.clearLog()
    this.rules = []
  }

  /** Logs an exchange that is no HTTP request (a socket event), in the same order. */
  note(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    const body = cutBody(redact(entry.body))
    this.requests.add(
      { seq: ++this.seq, time: Date.now(), ...entry, body },
      JSON.stringify(body ?? null).length,
    )
  }

  /**
   * Whether `request` carries this run's token; otherwise a 401 is sent. Every test read needs
   * it: what the tests read back holds account ids and health figures.
   */
  allows(request: FastifyRequest, reply: FastifyReply): boolean {
    const given = request.headers[CONTROL_TOKEN_HEADER]
    if (typeof given === 'string' && safeEqual(this.token, given)) return true
    void reply.code(401).send({ error: `the controls need the ${CONTROL_TOKEN_HEADER} header` })
    return false
  }

  private match(request: FastifyRequest): FailureRule | undefined {
    const path = request.url.split('?')[0]
    const rule = this.rules.find((candidate) => {
      if (candidate.method && candidate.method.toUpperCase() !== request.method) return false
      if (candidate.times !== undefined && candidate.times <= 0) return false
      return candidate.path.startsWith('re:')
        ? new RegExp(candidate.path.slice(3)).test(path)
        : path.includes(candidate.path)
    })
    if (rule && rule.times !== undefined) rule.times -= 1
    return rule
  }

  /** Logs every request of `app` and applies the failure rules before its routes run. */
  attach(app: FastifyInstance, server: string): void {
    app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      if (isControlRoute(request) || request.method === 'OPTIONS') return
      const caller = identify(this.config, request.headers.authorization)
      const size = Number(request.headers['content-length'] ?? NaN) || undefined
      const entry: LoggedRequest = {
        seq: ++this.seq,
        time: Date.now(),
        server,
        host: request.headers.host ?? '',
        method: request.method,
        url: redactUrl(request.url, request.routeOptions.url),
        caller: caller.kind,
        uid: caller.uid,
        body:
          this.requests.capacity > 0
            ? cutBody(redactBody(request.body, request.routeOptions.url), size)
            : undefined,
      }
      // A body's weight in the log: its length as sent (a cut one weighs at most the limit).
      const weight = size ?? (entry.body === undefined ? 0 : JSON.stringify(entry.body).length)
      this.requests.add(entry, Math.min(weight, LOG_BODY_CHARS))
      ;(request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry = entry
      const rule = this.match(request)
      if (!rule) return
      if (rule.hang) {
        await new Promise(() => {})
      }
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs))
      if (rule.status) {
        entry.status = rule.status
        if (rule.contentType) void reply.type(rule.contentType)
        return reply.code(rule.status).send(rule.body === undefined ? '"error"' : rule.body)
      }
    })
    app.addHook('onResponse', async (request, reply) => {
      const entry = (request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry
      if (entry) entry.status = reply.statusCode
      noteTiming(`${request.method} ${request.routeOptions.url ?? '(no route)'}`, reply.elapsedTime)
    })
  }
}
