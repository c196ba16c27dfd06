// Account routes of the general API: sign-up, log-in, social completion, password recovery,
// change and deletion, and the patch of the user record. Accounts live in the Auth
// emulator; the user records in the 'users' collection, keyed by the cloud account id.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { readPasswordToken, requireService, requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { eraseAccount } from './accountData.ts'
import {
  deleteAccount,
  lookupAccount,
  restoreAccount,
  sendPasswordReset,
  signInWithPassword,
  signUp,
  updatePassword,
} from './authEmulator.ts'
import { applyEmailInvitation } from './family.ts'
import { userChanges } from './userFields.ts'
import { USERS } from '../collections.ts'
import { findUserByEmail, type UserDoc } from './userDocs.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'
import {
  EMAIL as EMAIL_TEXT,
  isRecord,
  json,
  record,
  ShapeError,
  text,
  TOKEN,
  valueCheck,
} from '../schemas.ts'

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/i

const isText = (value: unknown): value is string => typeof value === 'string'

/** Refusal texts: ordinary answers that the panels show as they come. */
export const REFUSALS = {
  emailTaken: 'This email is already registered',
  wrongCredentials: 'Wrong email or password',
  invalidEmail: 'The email address is not valid',
  weakPassword: 'The password is too weak',
  noAccount: 'There is no account with this email',
}

/**
 * Gives the reply back so that a handler can return the call directly. Malformed requests carry
 * `error`; refusals meant for the panels carry `message`.
 */
function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error })
}

/** Provider and session tokens that the app must not send with the cloud user. */
const TOKEN_FIELDS = ['stsTokenManager', 'accessToken', 'refreshToken', 'idToken']

/**
 * A successful result holds `localId`, which the password change and the deletion compare with the
 * caller's uid, and `idToken`, which they need for the next step.
 */
async function checkPassword(ctx: Context, email: string, password: string) {
  return signInWithPassword(ctx.config, email, password)
}

/**
 * Fastify applies these body schemas before the handler runs, so a body that fails one is answered
 * before any token check. The handlers still test the fields they need, because an empty record
 * gets past the schema.
 */
const SIGN_IN = {
  body: record(
    { username: text(80), email: EMAIL_TEXT, password: TOKEN, language: text(8), type: text(20) },
    { maxKeys: 10 },
  ),
}
const LOG_IN = { body: record({ email: EMAIL_TEXT, password: TOKEN }, { maxKeys: 5 }) }
const SPECIAL_LOG_IN = { body: record({ user: json(20000), type: text(20) }, { maxKeys: 5 }) }
const RESET_PASSWORD = {
  body: record({ email: EMAIL_TEXT, oldPassword: TOKEN, newPassword: TOKEN }, { maxKeys: 5 }),
}
const DELETE_USER = { body: record({ email: EMAIL_TEXT, password: TOKEN }, { maxKeys: 5 }) }

export const accountModule: EmulatorModule = {
  register(app, ctx) {
    app.post(GENERAL_API.signIn.path, { schema: SIGN_IN }, async (request, reply) => {
      // On a refusal the check has already answered; returning `reply` tells Fastify that the
      // response is under way, and nothing after it may send another.
      if (!requireService(ctx.config, request, reply)) return reply
      const body = request.body as Record<string, unknown> | undefined
      if (
        !isRecord(body) ||
        !isText(body.username) ||
        !isText(body.email) ||
        !isText(body.password) ||
        (body.language !== undefined && !isText(body.language))
      ) {
        return badRequest(reply, 'username, email, password and language must be texts')
      }
      const password = readPasswordToken(ctx.config, body.password)
      if (password === null) return badRequest(reply, 'the password token is not valid')
      const email = body.email.trim()
      if (!EMAIL.test(email)) return { message: REFUSALS.invalidEmail }
      const stored = findUserByEmail(ctx, email)
      if (stored) {
        // A record whose account the Auth emulator lost (killed before it kept it) takes the
        // sign-up as its account again, under its own id; any other record is taken.
        const account = await lookupAccount(ctx.config, stored.id)
        // Lost means that the lookup worked and found nobody: an answer without `users`, or with
        // an empty list, gives true. A failed lookup gives false and so ends as a taken address,
        // because it does not prove that the account is gone.
        const lost = account.ok && !(Array.isArray(account.data.users) && account.data.users.length)
        if (!lost) return { message: REFUSALS.emailTaken }
        // The old id is kept because the user record is keyed by it; a new id would leave that
        // record without an account.
        const restored = await restoreAccount(ctx.config, stored.id, email, password, body.username)
        if (!restored.ok) {
          if (restored.code === 'WEAK_PASSWORD') return { message: REFUSALS.weakPassword }
          if (restored.code === 'EMAIL_EXISTS') return { message: REFUSALS.emailTaken }
          return reply.code(502).send({ error: 'account service failed', code: restored.code })
        }
        await ctx.accounts.changed()
        // The stored record goes back unchanged: the username sent now reaches only the restored
        // account, and a language or type sent now is not written.
        return stored
      }
      const created = await signUp(ctx.config, email, password, body.username)
      if (!created.ok) {
        // Possible although no record had this address: the Auth emulator can hold an account that
        // has no user record.
        if (created.code === 'EMAIL_EXISTS') return { message: REFUSALS.emailTaken }
        if (created.code === 'WEAK_PASSWORD') return { message: REFUSALS.weakPassword }
        if (created.code === 'INVALID_EMAIL') return { message: REFUSALS.invalidEmail }
        return reply.code(502).send({ error: 'account service failed', code: created.code })
      }
      // The account has to exist first, since its `localId` becomes the key of the record.
      const user: UserDoc = {
        id: String(created.data.localId),
        email,
        username: body.username,
        language: body.language ?? 'es',
        type: body.type ?? 'kelvaro',
        createdAt: new Date().toISOString(),
      }
      ctx.docs.put(USERS, user.id, user)
      // Runs once the record is stored, here as in the social completion. A restored account
      // returns earlier and does not pass through it.
      applyEmailInvitation(ctx, user.id, email)
      await ctx.accounts.changed()
      return user
    })

    app.post(GENERAL_API.logIn.path, { schema: LOG_IN }, async (request, reply) => {
      if (!requireService(ctx.config, request, reply)) return reply
      const body = request.body as Record<string, unknown> | undefined
      if (!isRecord(body) || !isText(body.email) || !isText(body.password)) {
        return badRequest(reply, 'email and password must be texts')
      }
      const password = readPasswordToken(ctx.config, body.password)
      if (password === null) return badRequest(reply, 'the password token is not valid')
      // Trimmed as at the sign-up, so an address typed with the same stray spaces still matches.
      const checked = await checkPassword(ctx, body.email.trim(), password)
      if (!checked.ok) {
        if (checked.code === 'INVALID_EMAIL') return { message: REFUSALS.invalidEmail }
        // Every other code gives this one text, so the answer does not tell an unknown address
        // from a wrong password.
        return { message: REFUSALS.wrongCredentials }
      }
      const user = ctx.docs.get<UserDoc>(USERS, String(checked.data.localId))
      // The password was right, but the account has no user record. Like the refusals above, this
      // goes out with a success status.
      if (!user) return { message: REFUSALS.noAccount }
      return { user }
    })

    app.post(GENERAL_API.specialLogIn.path, { schema: SPECIAL_LOG_IN }, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const body = request.body as Record<string, unknown> | undefined
      const cloudUser = isRecord(body) ? body.user : undefined
      if (!isRecord(cloudUser) || !isText(cloudUser.uid)) {
        return badRequest(reply, 'user must be the cloud user record')
      }
      // `in` looks for the key and not its value, so a token field set to null is refused as well.
      if (TOKEN_FIELDS.some((field) => field in cloudUser)) {
        return badRequest(reply, 'the cloud user must not carry provider tokens')
      }
      if (cloudUser.uid !== uid) return reply.code(403).send({ error: 'not your account' })
      const account = await lookupAccount(ctx.config, uid)
      // Read before `ok` is tested, so the lookup's result must carry `data` even when it failed.
      const users = account.data.users
      // A bearer stays validly signed after its account is deleted; this lookup keeps it from
      // making a new record for an account that is gone.
      if (!account.ok || !Array.isArray(users) || users.length === 0) {
        return reply.code(401).send({ error: 'no such cloud account' })
      }
      const existing = ctx.docs.get<UserDoc>(USERS, uid)
      // Repeating the call changes nothing in the store. `new` exists only in the answer and is
      // never written to the record.
      if (existing) return { user: { ...existing, new: false } }
      const user: UserDoc = {
        id: uid,
        email: isText(cloudUser.email) ? cloudUser.email : '',
        username: isText(cloudUser.displayName) ? cloudUser.displayName : '',
        language: isText(cloudUser.language) ? cloudUser.language : 'es',
        type: isText(body?.type) ? body.type : 'kelvaro',
        createdAt: new Date().toISOString(),
      }
      ctx.docs.put(USERS, uid, user)
      // Without an address in the cloud user, `email` is an empty text and there is no invitation
      // to look for.
      if (isText(user.email) && user.email) applyEmailInvitation(ctx, uid, user.email)
      // The app made the account at the Auth emulator itself, just before.
      await ctx.accounts.changed()
      return { user: { ...user, new: true } }
    })

    app.get<{ Params: { email: string } }>(
      GENERAL_API.recoverPassword.path,
      async (request, reply) => {
        // Takes the service token, since a person who forgot the password has no bearer to send.
        // Unlike the sign-up, refusals here are error statuses.
        if (!requireService(ctx.config, request, reply)) return reply
        const email = request.params.email.trim()
        if (!EMAIL.test(email)) return reply.code(400).send({ message: REFUSALS.invalidEmail })
        const sent = await sendPasswordReset(ctx.config, email)
        if (!sent.ok) return reply.code(404).send({ message: REFUSALS.noAccount })
        return { sent: true }
      },
    )

    app.post(GENERAL_API.resetPassword.path, { schema: RESET_PASSWORD }, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const body = request.body as Record<string, unknown> | undefined
      if (
        !isRecord(body) ||
        !isText(body.email) ||
        !isText(body.oldPassword) ||
        !isText(body.newPassword)
      ) {
        return badRequest(reply, 'email, oldPassword and newPassword must be texts')
      }
      const oldPassword = readPasswordToken(ctx.config, body.oldPassword)
      const newPassword = readPasswordToken(ctx.config, body.newPassword)
      if (oldPassword === null || newPassword === null) {
        return badRequest(reply, 'the password tokens are not valid')
      }
      // A refusal is an error status: the app takes any success status as a changed password.
      const checked = await checkPassword(ctx, body.email, oldPassword)
      // A right password is not enough: with the bearer of u1 and the credentials of u2 the
      // sign-in works, but its `localId` is u2, and the answer is 403.
      if (!checked.ok || checked.data.localId !== uid) {
        return reply.code(403).send({ message: REFUSALS.wrongCredentials })
      }
      // The change is made with the `idToken` of the sign-in just done, so the old password has to
      // be checked first.
      const changed = await updatePassword(ctx.config, String(checked.data.idToken), newPassword)
      if (!changed.ok) return reply.code(400).send({ message: REFUSALS.weakPassword })
      await ctx.accounts.changed()
      return { status: 'ok' }
    })

    app.delete(GENERAL_API.deleteUser.path, { schema: DELETE_USER }, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const body = request.body as Record<string, unknown> | undefined
      if (!isRecord(body) || !isText(body.email) || !isText(body.password)) {
        return badRequest(reply, 'email and password must be texts')
      }
      const password = readPasswordToken(ctx.config, body.password)
      if (password === null) return badRequest(reply, 'the password token is not valid')
      // Any answer with a success status means "deleted" to the app, so a refusal is an error.
      const checked = await checkPassword(ctx, body.email, password)
      if (!checked.ok || checked.data.localId !== uid) {
        return reply.code(403).send({ message: REFUSALS.wrongCredentials })
      }
      // The account goes first and the records only after it succeeded: if the Auth emulator
      // fails, the caller gets a 502 and still has all the data. The other order could leave an
      // account with its records erased.
      const deleted = await deleteAccount(ctx.config, String(checked.data.idToken))
      if (!deleted.ok) return reply.code(502).send({ error: 'account service failed' })
      eraseAccount(ctx, uid)
      await ctx.accounts.changed()
      return { deleted: true }
    })

    app.patch<{ Params: { uid: string } }>(
      GENERAL_API.updateUser.path,
      async (request: FastifyRequest<{ Params: { uid: string } }>, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        // Compared before the body or the store is read, so a foreign uid gets the same 403
        // whether or not that user exists.
        if (request.params.uid !== uid) return reply.code(403).send({ error: 'not your account' })
        const body = request.body
        if (!isRecord(body)) return badRequest(reply, 'the body must be a record of fields')
        const user = ctx.docs.get<UserDoc>(USERS, uid)
        if (!user) return reply.code(404).send({ error: 'no such user' })
        let patch: ReturnType<typeof userChanges>
        try {
          patch = userChanges(ctx, user, body, valueCheck(request))
        } catch (error) {
          // Only a value of the wrong shape is the caller's mistake and becomes a 400; any other
          // error is thrown on to Fastify's error handling.
          if (error instanceof ShapeError) return badRequest(reply, error.message)
          throw error
        }
        // One foreign idPost refuses the whole patch: the valid fields sent with it are not
        // written either.
        if (patch.foreignIdPost)
          return reply.code(403).send({ error: 'idPost must name a background of yours' })
        ctx.docs.put(USERS, uid, { ...user, ...patch.changes })
        return { status: 'ok' }
      },
    )
  },
}
