// The local back end: the general API, the data back end and the test controls in one process.
import cors from '@fastify/cors'
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { promisify } from 'node:util'
import { gzip as gzipCallback } from 'node:zlib'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { keepAccounts, noKeeper } from './authKeeper.ts'
import { loadConfig, type EmulatorConfig } from './config.ts'
import type { Context, EmulatorModule } from './context.ts'
import { Controls, HEALTH_PATH, isControlRoute, type FailureRule } from './control.ts'
import { openDocs, type Docs } from './db.ts'
import { registerDemoControl } from './demo.ts'
import { redactUrl } from './redact.ts'
import { AJV_OPTIONS, schemaErrorFormatter } from './schemas.ts'
import { keepTimings, timings } from './timings.ts'
import { generalApiModules, registerGeneralApi } from './generalApi/index.ts'
import { registerSaptrix, saptrixModules } from './saptrix/index.ts'
import { analyticsHost } from './hosts/analytics.ts'
import { geneticReportHost } from './hosts/geneticReport.ts'
import { cloudStorageHost } from './hosts/cloudStorage.ts'
import { imagesHost } from './hosts/images.ts'
import { attachKelvaroSocket, kelvaroWebHost } from './hosts/kelvaroWeb.ts'
import { llmHost } from './hosts/llm.ts'
import { remoteConfigHost } from './hosts/remoteConfig.ts'
import { shortLinksHost } from './hosts/shortLinks.ts'
import { ADMIN } from './collections.ts'

export interface EmulatorOptions {
  mode?: string
  /** SQLite file; ":memory:" for tests. */
  dbFile?: string
  host?: string
  /** Ports 0 let the system choose (unit tests). */
  ephemeralPorts?: boolean
  /** Writes this run's control token to the configured file before the ports open. */
  writeControlToken?: boolean
  /** The folder the Auth emulator imports its accounts from: kept up to date as they change. */
  authData?: string
}

export interface RunningEmulator {
  config: EmulatorConfig
  ctx: Context
  apiUrl: string
  saptrixUrls: string[]
  /** The servers themselves, for `inject` in unit tests. */
  api: FastifyInstance
  saptrix: FastifyInstance[]
  close(): Promise<void>
}

/** Areas served on the main port beside the general API (image host, short links, ...). */
export const hostModules: EmulatorModule[] = [
  analyticsHost,
  remoteConfigHost,
  shortLinksHost,
  imagesHost,
  cloudStorageHost,
  geneticReportHost,
  llmHost,
  kelvaroWebHost,
]

const allModules = () => [...saptrixModules, ...generalApiModules, ...hostModules]

/** The largest body any route takes: a two-week plan is far below it, a flood is refused. */
export const BODY_LIMIT = 2 * 1024 * 1024

/** Answers shorter than this go out as they are: compressing them saves nothing worth a header. */
const COMPRESS_FROM = 1024

const gzip = promisify(gzipCallback)

/** Answers from this size on are kept packed: the recipe book goes out alike to every user. */
const KEEP_PACKED_FROM = 16 * 1024
const KEPT_PACKED = 16

/**
 * Gzip off the event loop, and the packed form of the largest answers kept (the newest few).
 * Packing the recipe book took some 5 ms of the loop per request; under a hundred users those
 * turns held up the accepting of new connections for seconds while every route looked fast.
 */
export function packer(): (text: string) => Promise<Buffer> {
  const kept = new Map<string, Buffer>()
  return async (text) => {
    if (text.length < KEEP_PACKED_FROM) return gzip(text)
    const hit = kept.get(text)
    if (hit) {
      kept.delete(text)
      kept.set(text, hit)
      return hit
    }
    const out = await gzip(text)
    kept.set(text, out)
    if (kept.size > KEPT_PACKED) kept.delete(kept.keys().next().value as string)
    return out
  }
}

async function newApp(ctx: Context, server: string): Promise<FastifyInstance> {
  const packed = packer()
  // A milestone answer travels as one path segment (the finish call's data as JSON text).
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 4096 },
    ajv: AJV_OPTIONS,
    schemaErrorFormatter,
  })
  // Only the app's own pages may read the answers; any other origin gets no CORS headers.
  await app.register(cors, {
    origin: ctx.config.appOrigins,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
  })
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    // The console names the route and the failure, never the body or the headers.
    if (status >= 500)
      console.error(
        `* local back end: ${request.method} ${redactUrl(request.url.split('?')[0], request.routeOptions.url)}:`,
        error.message,
      )
    void reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message })
  })
  ctx.controls.attach(app, server)
  // Text answers go out compressed to a client that takes gzip, as the services behind them do:
  // the recipe book and the plan are hundreds of kilobytes of JSON.
  app.addHook('onSend', async (request, reply, payload) => {
    const accepts = String(request.headers['accept-encoding'] ?? '')
    const type = String(reply.getHeader('content-type') ?? '')
    if (
      typeof payload !== 'string' ||
      payload.length < COMPRESS_FROM ||
      !/\bgzip\b/.test(accepts) ||
      !/json|text|svg/.test(type) ||
      reply.getHeader('content-encoding')
    )
      return payload
    void reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding')
    reply.removeHeader('content-length')
    return packed(payload)
  })
  app.setNotFoundHandler((request, reply) => {
    void reply.code(501).send({
      error: 'not implemented in the local back end',
      method: request.method,
      path: request.url,
    })
  })
  return app
}

/** A control's body is JSON or nothing: a page elsewhere can post plain text or forms unasked. */
function jsonOrNoBody(request: FastifyRequest): boolean {
  const type = request.headers['content-type']
  const length = Number(request.headers['content-length'] ?? 0)
  const hasBody = length > 0 || request.headers['transfer-encoding'] !== undefined
  if (type === undefined) return !hasBody
  return /^application\/json\s*(;|$)/i.test(type)
}

function registerControls(app: FastifyInstance, ctx: Context): void {
  // Every control but the health check needs this run's token, on the route the router matched.
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRoute(request) || request.routeOptions.url === HEALTH_PATH) return
    if (request.method === 'OPTIONS') return
    if (!ctx.controls.allows(request, reply)) return reply
    if (!jsonOrNoBody(request)) {
      return reply.code(415).send({ error: 'the controls take JSON bodies only' })
    }
  })
  registerDemoControl(app, ctx)
  app.get(HEALTH_PATH, async () => ({ ok: true }))
  app.get('/__emulator/timings', async () => timings())
  app.delete('/__emulator/timings', async () => timings(true))
  app.get('/__emulator/log', async () => ctx.controls.log)
  app.delete('/__emulator/log', async () => {
    ctx.controls.clearLog()
    return { ok: true }
  })
  app.post<{ Body: FailureRule }>('/__emulator/fail', async (request) => {
    ctx.controls.rules.unshift(request.body)
    return { ok: true }
  })
  app.delete('/__emulator/fail', async () => {
    ctx.controls.rules = []
    return { ok: true }
  })
  app.post('/__emulator/reset', async () => {
    ctx.controls.reset()
    ctx.seed()
    return { ok: true }
  })
  app.get<{ Params: { collection: string; id: string } }>(
    '/__emulator/docs/:collection/:id',
    async (request, reply) => {
      const doc = ctx.docs.get(request.params.collection, request.params.id)
      return doc ?? reply.code(404).send({ error: 'no such record' })
    },
  )
  /** Replaces a record whole (tests set the admin record, users, plans ...). */
  app.put<{ Params: { collection: string; id: string } }>(
    '/__emulator/docs/:collection/:id',
    async (request) => {
      ctx.docs.put(request.params.collection, request.params.id, request.body)
      return { ok: true }
    },
  )
  app.put<{ Body: Record<string, unknown> }>('/__emulator/admin', async (request) => {
    ctx.docs.put(ADMIN, ctx.config.adminRecordId, request.body)
    return { ok: true }
  })
}

/** Where the fingerprint of the fixtures a database holds is kept. */
export const FIXTURES_RECORD = ['emulator', 'fixtures'] as const

type FixtureRecord = [collection: string, id: string, data: unknown]

/**
 * The records the modules' fixtures consist of, as their seeds put them. The seeds run on the
 * context itself (their state in memory, kept by context, starts afresh too).
 */
function fixtureRecords(ctx: Context): FixtureRecord[] {
  const records: FixtureRecord[] = []
  const stored = ctx.docs
  ctx.docs = {
    ...stored,
    put: (collection, id, data) => void records.push([collection, id, data]),
    clear: () => undefined,
  } satisfies Docs
  try {
    for (const module of allModules()) module.seed?.(ctx)
  } finally {
    ctx.docs = stored
  }
  return records
}

const fingerprintOf = (records: FixtureRecord[]) =>
  createHash('sha256').update(JSON.stringify(records)).digest('base64url')

/** Puts the fixtures into the database, and notes which ones they are. */
function putFixtures(ctx: Context, records = fixtureRecords(ctx)): void {
  for (const [collection, id, data] of records) ctx.docs.put(collection, id, data)
  ctx.docs.put(...FIXTURES_RECORD, { fingerprint: fingerprintOf(records) })
}

/**
 * A start keeps every record of the database. A new one gets the fixtures; one whose fixtures
 * the code has changed since gets them again, over the older ones, and nothing else changes.
 */
function openRecords(ctx: Context): void {
  const records = fixtureRecords(ctx)
  const stored = ctx.docs.get<{ fingerprint?: string }>(...FIXTURES_RECORD)
  if (ctx.docs.size() === 0 || stored?.fingerprint !== fingerprintOf(records))
    putFixtures(ctx, records)
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const config = loadConfig(options.mode ?? 'development')
  keepTimings(Boolean(config.env.EMULATOR_ROUTE_TIMINGS))
  const host = options.host ?? '127.0.0.1'
  const docs = openDocs(options.dbFile ?? ':memory:')
  const ctx: Context = {
    config,
    docs,
    controls: new Controls(config),
    seed: () => {
      docs.clear()
      putFixtures(ctx)
    },
    accounts: options.authData ? keepAccounts(config, options.authData) : noKeeper,
  }
  openRecords(ctx)

  if (options.writeControlToken) {
    // The scripts and the browser tests read it there; the file is never committed (.data/).
    mkdirSync(dirname(config.controlTokenFile), { recursive: true })
    writeFileSync(config.controlTokenFile, ctx.controls.token, { mode: 0o600 })
  }

  const api = await newApp(ctx, 'api')
  registerControls(api, ctx)
  for (const prefix of config.apiPrefixes) {
    await api.register(async (scope) => registerGeneralApi(scope, ctx), { prefix })
  }
  for (const module of hostModules) module.register(api, ctx)
  const apiAddress = await api.listen({ host, port: options.ephemeralPorts ? 0 : config.apiPort })
  const socket = attachKelvaroSocket(api.server, ctx)

  const saptrixApps: FastifyInstance[] = []
  const saptrixUrls: string[] = []
  for (const port of config.saptrixPorts) {
    const app = await newApp(ctx, `saptrix:${port}`)
    await app.register(async (scope) => registerSaptrix(scope, ctx))
    saptrixUrls.push(await app.listen({ host, port: options.ephemeralPorts ? 0 : port }))
    saptrixApps.push(app)
  }

  return {
    config,
    ctx,
    apiUrl: apiAddress,
    saptrixUrls,
    api,
    saptrix: saptrixApps,
    close: async () => {
      // The sockets only: the HTTP server is the general API's, which closes it.
      ctx.accounts.stop()
      socket.disconnectSockets(true)
      socket.engine.close()
      await Promise.all([api.close(), ...saptrixApps.map((app) => app.close())])
      docs.close()
    },
  }
}
