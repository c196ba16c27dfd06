// The Kelvaro web service of the nutritionist chat: the Socket.IO namespace of the path of
// MY_KELVARO_URL on the main port ("msg" from a client goes to every other client) and the
// e-mail notice POST "/sendEmail" (sister-service bearer, kept in 'emails'). Tests play the
// nutritionist with POST /__emulator/socket/msg, which emits a record to every client; emitted
// and relayed records go into the request log.
import type { Server as HttpServer } from 'node:http'
import { Server, type Namespace } from 'socket.io'
import { NUTRI_SOCKET_EVENT, SEND_EMAIL_PATH } from '../../src/types/chat.ts'
import { identify } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { isRecord } from '../saptrix/common.ts'
import { settingPath } from './paths.ts'
import { EMAILS } from '../collections.ts'

const namespaces = new WeakMap<Context, Namespace>()

const basePath = (ctx: Context) => settingPath(ctx.config.env.VITE_MY_KELVARO_URL, '/kelvaro-web')

function logEvent(ctx: Context, method: 'EMIT' | 'RELAY', record: unknown): void {
  ctx.controls.note({
    server: 'socket',
    host: '',
    method,
    url: `${basePath(ctx)} ${NUTRI_SOCKET_EVENT}`,
    caller: 'none',
    body: record,
  })
}

const isNoticeBody = (body: unknown) =>
  isRecord(body) &&
  body.to === 'uid' &&
  body.template === 'newMsg' &&
  isRecord(body.params) &&
  typeof body.params.uid === 'string' &&
  body.params.uid !== '' &&
  typeof body.params.lang === 'string'

export const kelvaroWebHost: EmulatorModule = {
  register(app, ctx) {
    const base = basePath(ctx)
    app.post(`${base}${SEND_EMAIL_PATH}`, async (request, reply) => {
      if (identify(ctx.config, request.headers.authorization).kind !== 'grelmo') {
        return reply.code(401).send({ error: 'the sister-service bearer is required' })
      }
      if (!isNoticeBody(request.body)) {
        return reply.code(400).send({ error: 'to "uid", template "newMsg" and params {uid, lang}' })
      }
      const sent = { ...(request.body as object), time: Date.now() }
      ctx.docs.put(EMAILS, `${Date.now()}-${ctx.docs.list(EMAILS).length}`, sent)
      return { sent: true }
    })

    app.get('/__emulator/socket/clients', async () => ({
      clients: namespaces.get(ctx)?.sockets.size ?? 0,
    }))

    app.post('/__emulator/socket/msg', async (request, reply) => {
      const namespace = namespaces.get(ctx)
      if (!namespace) return reply.code(503).send({ error: 'the socket is not up' })
      logEvent(ctx, 'EMIT', request.body)
      namespace.emit(NUTRI_SOCKET_EVENT, request.body)
      return { ok: true, clients: namespace.sockets.size }
    })
  },
}

/** Starts the socket on the main port's server; closed with the local back end. */
export function attachKelvaroSocket(server: HttpServer, ctx: Context): Server {
  const io = new Server(server, {
    cors: { origin: ctx.config.appOrigins, methods: ['GET', 'POST'] },
  })
  const namespace = io.of(basePath(ctx))
  namespace.on('connection', (socket) => {
    socket.on(NUTRI_SOCKET_EVENT, (record: unknown) => {
      logEvent(ctx, 'RELAY', record)
      socket.broadcast.emit(NUTRI_SOCKET_EVENT, record)
    })
  })
  namespaces.set(ctx, namespace)
  return io
}
