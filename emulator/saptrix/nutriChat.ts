// Nutritionist conversations ('nutriChat', keyed by conversation id). Stored texts are
// enciphered as the phone deciphers them: AES-256-CBC in the OpenSSL passphrase format,
// the passphrase being the first 10 characters of the conversation id.
import { createCipheriv, createHash, randomBytes } from 'node:crypto'
import type { Context, EmulatorModule } from '../context.ts'
import { badRequest, contractRoute, isRecord, newId, ok } from './common.ts'
import { NUTRI_CHAT } from '../collections.ts'
import { ID, bool, json, nullable, number, path, record, text } from '../schemas.ts'

type Doc = Record<string, unknown>

/** OpenSSL `enc -aes-256-cbc -md md5` of a text: base64("Salted__" + salt + ciphertext). */
export function encipher(
  text: string | Uint8Array,
  passphrase: string,
  salt = randomBytes(8),
): string {
  // One MD5 digest is 16 bytes, so the loop runs three times to reach 48: the first 32 bytes are
  // the key and the last 16 the IV. Each round hashes the previous digest, then the passphrase,
  // then the salt; the first has no previous digest. Changing that order gives another key, and
  // stored texts no longer decipher.
  const pass = Buffer.from(passphrase, 'utf8')
  let derived = Buffer.alloc(0)
  let block = Buffer.alloc(0)
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest()
    derived = Buffer.concat([derived, block])
  }
  const cipher = createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48))
  // Bytes are taken as they are, which lets a caller encipher content that isn't valid UTF-8.
  const plain = typeof text === 'string' ? Buffer.from(text, 'utf8') : Buffer.from(text)
  // CBC padding fills up the last block and adds a whole one when the text already fits: "hi"
  // becomes 16 bytes, and so 32 with header and salt, or 44 Base64 characters.
  const body = Buffer.concat([cipher.update(plain), cipher.final()])
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64')
}

/**
 * Derived from the conversation's `chat` field, so changing that field on a stored conversation
 * makes its earlier entries unreadable.
 */
const passphraseOf = (chat: Doc) => String(chat.chat ?? '').slice(0, 10)

/**
 * `idPost` is the person's id, held in `relatedPost`, not the conversation's own. Without a
 * nutritionist id the person's first listed conversation matches, whoever it is with.
 */
function findChat(ctx: Context, idPost: string, nutritionistId?: string): Doc | undefined {
  return ctx.docs
    .list(NUTRI_CHAT)
    .find(
      (chat) =>
        chat.relatedPost === idPost &&
        (nutritionistId === undefined || chat.nutritionistId === nutritionistId),
    )
}

/**
 * The new id serves as storage key, `idPost` and `chat` alike; later writes find the document by
 * its `idPost`. `fields` is spread last and overrides the defaults, so it must not carry either
 * id.
 */
function newChat(ctx: Context, fields: Doc): Doc {
  const id = newId()
  const chat = { idPost: id, chat: id, log: [], read: 'false', ...fields }
  ctx.docs.put(NUTRI_CHAT, id, chat)
  return chat
}

/** The demo person's nutritionist. */
export const DEMO_NUTRITIONIST = 'nutri-demo'

/**
 * Oldest first, as the log is stored in this order: 1560, 1500 and 1490 minutes before `now`.
 */
const DEMO_CONVERSATION: [minutesAgo: number, fromNutritionist: boolean, text: string][] = [
  [60 * 26, false, 'Hola, ¿puedo cambiar la cena del martes por algo más ligero?'],
  [
    60 * 25,
    true,
    '¡Claro! Prueba una crema de verduras con un huevo a la plancha. ¿Qué tal vas con el plan?',
  ],
  [60 * 24 + 50, false, 'Muy bien, gracias. Esta semana me noto con más energía 😊'],
]

/** The demo person's stored conversation: three entries, the second from the nutritionist. */
export function seedDemoConversation(ctx: Context, uid: string, idPost: string, now = Date.now()) {
  // Removes every conversation of this person, including any not made by the seed, so seeding
  // again leaves a single one.
  for (const chat of ctx.docs.list(NUTRI_CHAT)) {
    if (chat.relatedPost === idPost) ctx.docs.remove(NUTRI_CHAT, String(chat.idPost))
  }
  // The id has to exist before the log is built, because the entries are enciphered with its first
  // ten characters.
  const id = newId()
  const passphrase = id.slice(0, 10)
  const log = DEMO_CONVERSATION.map(([minutesAgo, fromNutritionist, text]) => [
    String(now - minutesAgo * 60000),
    fromNutritionist ? DEMO_NUTRITIONIST : uid,
    encipher(text, passphrase),
  ])
  ctx.docs.put(NUTRI_CHAT, id, {
    idPost: id,
    chat: id,
    log,
    read: 'true',
    name: 'Demo',
    nutritionistId: DEMO_NUTRITIONIST,
    userId: uid,
    relatedPost: idPost,
  })
}

/** A chat message as the app stores it: a plain text and who it is from and to. */
const CHAT_MESSAGE = record(
  {
    text: text(10000),
    timestamp: number(0, 1e14, true),
    read: bool,
    senderId: nullable(text(128)),
    senderName: text(200),
    to: text(128),
  },
  { required: ['text'], rest: json(2000), maxKeys: 12 },
)
const CONVERSATION = {
  params: path({ nutritionistId: ID, idPost: ID }),
  body: record({ userId: ID, name: text(200) }, { required: ['userId'], maxKeys: 5 }),
}
const NEW_MESSAGE = {
  params: path({ idPost: ID }),
  body: record(
    { userId: ID, message: CHAT_MESSAGE },
    { required: ['userId', 'message'], maxKeys: 5 },
  ),
}

export const nutriChatModule: EmulatorModule = {
  register(app, ctx) {
    contractRoute(app, 'getCustomerNutriChat', CONVERSATION, async (request, reply) => {
      const body = request.body
      if (!isRecord(body) || typeof body.userId !== 'string' || body.userId === '') {
        return badRequest(reply, 'userId is required')
      }
      const { nutritionistId, idPost } = request.params
      // An existing conversation is returned unchanged; `userId` and `name` from the body count
      // only when one has to be created.
      const chat =
        findChat(ctx, idPost, nutritionistId) ??
        newChat(ctx, {
          relatedPost: idPost,
          nutritionistId,
          userId: body.userId,
          name: typeof body.name === 'string' ? body.name : 'Kelvaro user',
        })
      return ok([chat])
    })

    contractRoute(app, 'sendNutritionistMessage', NEW_MESSAGE, async (request, reply) => {
      const body = request.body
      const message = isRecord(body) ? body.message : undefined
      if (
        !isRecord(body) ||
        typeof body.userId !== 'string' ||
        !isRecord(message) ||
        typeof message.text !== 'string'
      ) {
        return badRequest(reply, 'userId and a message with its text are required')
      }
      const { idPost } = request.params
      // A message that names no recipient goes to the person's first conversation, while a
      // recipient without a conversation gets a new one.
      const to = typeof message.to === 'string' ? message.to : undefined
      const chat =
        findChat(ctx, idPost, to) ??
        newChat(ctx, {
          relatedPost: idPost,
          nutritionistId: to ?? '',
          userId: body.userId,
          name: typeof message.senderName === 'string' ? message.senderName : 'Kelvaro user',
        })
      // The type test keeps a timestamp of 0, which a truthiness test would replace with the
      // current time.
      const time = typeof message.timestamp === 'number' ? message.timestamp : Date.now()
      const sender = typeof message.senderId === 'string' ? message.senderId : body.userId
      const log = Array.isArray(chat.log) ? chat.log : []
      // The time is stored as a string, 1000 as "1000", because the phone's reader skips entries
      // with a numeric time. Entries stay in order of arrival, whatever their timestamps say.
      log.push([String(time), sender, encipher(message.text, passphraseOf(chat))])
      chat.log = log
      // Stored under the conversation's own id; the `idPost` of the path is the person's and would
      // create a second document.
      ctx.docs.put(NUTRI_CHAT, String(chat.idPost), chat)
      return ok([chat])
    })
  },
}
