// The Kelvaro web service of the nutritionist chat: the Socket.IO namespace of the path of
// MY_KELVARO_URL on the main port and the e-mail notice POST "/sendEmail" (sister-service
// bearer, kept in 'emails'). A socket connects with a user's bearer in its handshake and joins
// that user's room; a "msg" record goes to the room of its `to` only, and only when its sender
// is the socket's user. Tests play the nutritionist with POST /__emulator/socket/msg, which
// emits a record to the room of its `to`; emitted, relayed and refused records go into the
// request log.
import type { Server as HttpServer } from 'node:http'
import { Server, type Namespace } from 'socket.io'
import { NUTRI_SOCKET_EVENT, NUTRI_SOCKET_REFUSED, SEND_EMAIL_PATH } from '../../src/types/chat.ts'
import { identify } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { isRecord } from '../saptrix/common.ts'
import { settingPath } from './paths.ts'
import { EMAILS, USERS } from '../collections.ts'

const namespaces = new WeakMap<Context, Namespace>()

const basePath = (ctx: Context) => settingPath(ctx.config.env.VITE_MY_KELVARO_URL, '/kelvaro-web')

function logEvent(ctx: Context, method: 'EMIT' | 'RELAY' | 'REFUSE', record: unknown): void {
  ctx.controls.note({
    server: 'socket',
    host: '',
    method,
    url: `${basePath(ctx)} ${NUTRI_SOCKET_EVENT}`,
    caller: 'none',
    body: record,
  })
}

/** The account a handshake's bearer names, as the general API checks it; '' for none. */
function handshakeUser(ctx: Context, auth: unknown): string {
  const token = isRecord(auth) && typeof auth.token === 'string' ? auth.token : undefined
  const caller = identify(ctx.config, token)
  if (caller.kind !== 'user' || !caller.uid) return ''
  return ctx.docs.get(USERS, caller.uid) ? caller.uid : ''
}

/** The room a record goes to: its `to`, when it names one. */
const addressee = (record: unknown) =>
  isRecord(record) && typeof record.to === 'string' && record.to !== '' ? record.to : ''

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
      const to = addressee(request.body)
      if (!to) return reply.code(400).send({ error: 'a record with its "to"' })
      logEvent(ctx, 'EMIT', request.body)
      namespace.to(to).emit(NUTRI_SOCKET_EVENT, request.body)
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
  // The handshake names its user by the per-user bearer; without one the socket is refused.
  namespace.use((socket, next) => {
    const uid = handshakeUser(ctx, socket.handshake.auth)
    if (!uid) return next(new Error(NUTRI_SOCKET_REFUSED))
    socket.data.uid = uid
    next()
  })
  namespace.on('connection', (socket) => {
    const uid = String(socket.data.uid)
    void socket.join(uid)
    socket.on(NUTRI_SOCKET_EVENT, (record: unknown) => {
      const to = addressee(record)
      // A record speaks for the socket's user only, and goes to its addressee only.
      if (!to || !isRecord(record) || record.senderId !== uid) {
        logEvent(ctx, 'REFUSE', record)
        return
      }
      logEvent(ctx, 'RELAY', record)
      socket.to(to).emit(NUTRI_SOCKET_EVENT, record)
    })
  })
  namespaces.set(ctx, namespace)
  return io
}
