// The Kelvaro web service of the nutritionist chat: the Socket.IO namespace of the path of
// MY_KELVARO_URL on the main port and the e-mail notice POST "/sendEmail" (sister-service
// bearer, kept in 'emails'). A socket connects with a user's bearer in its handshake and joins
// that user's room; a "msg" record goes to the room of its `to` only, and only when its sender
// is the socket's user and its `to` is that user's own nutritionist (or, from a nutritionist's
// socket, one of its clients), within a size and a rate. A deleted account's sockets are
// closed. Tests play the nutritionist with POST /__emulator/socket/msg, which emits a record
// to the room of its `to`; emitted, relayed and refused records go into the request log.
import type { Server as HttpServer } from 'node:http'
import { Server, type Namespace } from 'socket.io'
import { NUTRI_SOCKET_EVENT, NUTRI_SOCKET_REFUSED, SEND_EMAIL_PATH } from '../../src/types/chat.ts'
import { identify } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { isRecord } from '../saptrix/common.ts'
import { settingPath } from './paths.ts'
import { EMAILS, USERS } from '../collections.ts'

const namespaces = new WeakMap<Context, Namespace>()

/** A record's JSON at most: a message's text is 10 000 characters at most, as it is stored. */
const SOCKET_RECORD_CHARS = 32_000
/** Records a socket may send in one window; a person types far fewer. */
const SOCKET_RATE = { records: 20, windowMs: 10_000 }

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

/** Whether `uid` may write to `to`: a client to its own nutritionist, a nutritionist to a client. */
function inConversation(ctx: Context, uid: string, to: string): boolean {
  const nutritionistOf = (id: string) => {
    const user = ctx.docs.get(USERS, id)
    return isRecord(user) && typeof user.nutritionistId === 'string' ? user.nutritionistId : ''
  }
  return nutritionistOf(uid) === to || nutritionistOf(to) === uid
}

const jsonChars = (record: unknown) => {
  try {
    return JSON.stringify(record).length
  } catch {
    return Infinity
  }
}

/** Closes the sockets of an account that is gone: they hear and send nothing more. */
export function closeSocketsOf(ctx: Context, uid: string): void {
  namespaces.get(ctx)?.in(uid).disconnectSockets(true)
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
    // A frame far above a record's cap closes its socket before it is read whole.
    maxHttpBufferSize: 4 * SOCKET_RECORD_CHARS,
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
    let sent = { since: Date.now(), count: 0 }
    socket.on(NUTRI_SOCKET_EVENT, (record: unknown) => {
      const now = Date.now()
      if (now - sent.since >= SOCKET_RATE.windowMs) sent = { since: now, count: 0 }
      sent.count += 1
      const to = addressee(record)
      const size = jsonChars(record)
      // A record speaks for the socket's user only, goes to its addressee only, and only
      // within the user's own conversation: nobody writes into another's chat.
      if (
        !to ||
        !isRecord(record) ||
        record.senderId !== uid ||
        sent.count > SOCKET_RATE.records ||
        size > SOCKET_RECORD_CHARS ||
        !inConversation(ctx, uid, to)
      ) {
        logEvent(ctx, 'REFUSE', size > SOCKET_RECORD_CHARS ? { tooLarge: size } : record)
        return
      }
      logEvent(ctx, 'RELAY', record)
      socket.to(to).emit(NUTRI_SOCKET_EVENT, record)
    })
  })
  namespaces.set(ctx, namespace)
  return io
}
