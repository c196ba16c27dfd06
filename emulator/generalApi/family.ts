// The family plan of the general API. An owner's record (collection FAMILY, keyed by the
// owner) lists the members; a member's own record names the family it belongs to. A member is
// either a profile account that this owner created (synthetic address, recorded as
// `createdBy` when its user record is made here) or an account that accepted the owner's
// invitation: no other id is ever listed, so the family plan never reads a stranger's profile.
import type { FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import { requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { imageBase } from '../saptrix/recipes.ts'
import { findUserByEmail, type UserDoc } from './userDocs.ts'
import { lookupAccount } from './authEmulator.ts'
import { createBackground } from './user.ts'
import { FAMILY, FAMILY_EMAIL_INVITATIONS, USERS } from '../collections.ts'
import { EMAIL, ID, path, text as textOf } from '../schemas.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

/**
 * One row of a family list. `username`, `image` and `idPost` are copies that `current` refreshes
 * when the family is shown, while `owner`, `validated` and `userType` exist only in the row.
 * `validated: false` marks an invited user who hasn't accepted.
 */
export interface Member {
  id: string
  username?: string
  image?: string
  owner: boolean
  validated: boolean
  userType: 'owner' | 'profile' | 'user'
  idPost?: string
}

/**
 * One record serves a user in both roles: `familyProfile` lists the family it owns, while
 * `pendingInvitation` and `memberOf` point to somebody else's. Joining a family therefore changes
 * two records, the member's and the owner's, and they have to agree.
 */
export interface FamilyDoc {
  owner: boolean
  familyProfile: Member[]
  /**
   * Holds the inviting owner's id. There is one slot, so a newer invitation replaces the one
   * waiting.
   */
  pendingInvitation: string | null
  pendingFamilyDiet: string | null
  /** Set on a member's own record: the owner of the family that member joined. */
  memberOf?: string | null
}

const MAX_NAME = 80
/**
 * Counts rows, the owner's and pending ones included: a full family is the owner and eleven
 * others.
 */
const MAX_MEMBERS = 12

/**
 * Turns a non-string into undefined, so the `??` and `||` fallbacks below also cover stored values
 * of the wrong type.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

function defaultPicture(ctx: Context): string {
  return `${imageBase(ctx)}/noUser.jpg`
}

/**
 * Builds a row from a user record. `fields` is spread last and so overrides the defaults: `{
 * validated: false }` gives a pending row. An empty `image` falls back to the default picture
 * because of `||`, while an empty `username` is kept because of `??`.
 */
function entryOf(ctx: Context, user: UserDoc, fields: Partial<Member>): Member {
  return {
    id: user.id,
    username: text(user.username) ?? text(user.name) ?? '',
    image: text(user.image) || defaultPicture(ctx),
    owner: false,
    validated: true,
    userType: 'user',
    idPost: text(user.idPost),
    ...fields,
  }
}

/**
 * An empty id counts as no id, so the callers need to test for null only.
 */
const idOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)

/** A stored family record as the routes read it; fields of another form count as absent. */
function readable(record: unknown): FamilyDoc | undefined {
  // Arrays are refused separately because `typeof` reports them as 'object' too.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined
  const doc = record as Record<string, unknown>
  const members = Array.isArray(doc.familyProfile) ? doc.familyProfile : []
  // Rows without a string `id` are dropped, since the code below matches members by id. The other
  // fields of a row pass as stored. A missing `owner` flag reads as true; only an explicit false
  // makes it false.
  return {
    owner: doc.owner !== false,
    familyProfile: members.filter(
      (member): member is Member =>
        typeof member === 'object' && member !== null && typeof member.id === 'string',
    ),
    pendingInvitation: idOrNull(doc.pendingInvitation),
    pendingFamilyDiet: idOrNull(doc.pendingFamilyDiet),
    memberOf: idOrNull(doc.memberOf),
  }
}

/** The family record stored for `uid`, read safely; undefined when there is none. */
export function readFamily(ctx: Context, uid: string): FamilyDoc | undefined {
  return readable(ctx.docs.get(FAMILY, uid))
}

/** Every stored family record by its user, read safely. */
export function familyRecords(ctx: Context): [string, FamilyDoc][] {
  return ctx.docs
    .entries(FAMILY)
    .map(([id, record]): [string, FamilyDoc | undefined] => [id, readable(record)])
    .filter((entry): entry is [string, FamilyDoc] => entry[1] !== undefined)
}

/**
 * The fallback for a user without a record is built anew on each call and isn't stored; it lasts
 * only if the caller passes it to `save`.
 */
function stored(ctx: Context, uid: string): FamilyDoc {
  return (
    readFamily(ctx, uid) ?? {
      owner: true,
      familyProfile: [],
      pendingInvitation: null,
      pendingFamilyDiet: null,
    }
  )
}

/** The owner's own record with the owner's entry first: every user owns a family of one. */
function ownFamily(ctx: Context, uid: string): FamilyDoc {
  // Returns a new object with a new list, so callers may push to it or replace the list, and
  // nothing is stored until `save`. `memberOf` is set to null, so saving the result records `uid`
  // as the owner of its own family.
  const record = stored(ctx, uid)
  const me = ctx.docs.get<UserDoc>(USERS, uid)
  // A stored owner row is dropped before the fresh one goes in front; otherwise each load and save
  // would add another.
  const others = record.familyProfile.filter((member) => member.id !== uid)
  const self = me
    ? entryOf(ctx, me, { owner: true, userType: 'owner' })
    : ({ id: uid, owner: true, validated: true, userType: 'owner' } satisfies Member)
  return { ...record, owner: true, memberOf: null, familyProfile: [self, ...others] }
}

/** The owner whose family `uid` has joined, when that family still lists it as validated. */
function joinedOwner(ctx: Context, uid: string): string | null {
  // Both sides must agree: the user's record names the owner, and the owner's list has a validated
  // row for the user. If 'stranger' still has `memberOf: 'owner'` but the row is gone, the answer
  // is null and the stranger counts as owner of its own family.
  const ownerId = readFamily(ctx, uid)?.memberOf
  if (!ownerId) return null
  const owners = readFamily(ctx, ownerId)
  const listed = owners?.familyProfile.some((member) => member.id === uid && member.validated)
  return listed ? ownerId : null
}

/** A row as it stands now: name, picture and records id come from the member's user record. */
function current(ctx: Context, member: Member): Member {
  const user = ctx.docs.get<UserDoc>(USERS, member.id)
  // A member whose user record is gone keeps its last stored row instead of disappearing from the
  // list.
  if (!user) return member
  const fresh = entryOf(ctx, user, {})
  // Only these three fields are replaced, so a pending row stays pending even though `entryOf`
  // defaults to `validated: true`.
  return { ...member, username: fresh.username, image: fresh.image, idPost: fresh.idPost }
}

/** Who sent the invitation waiting for `uid`: the name and picture its overlay shows. */
function invitationData(ctx: Context, senderId: string | null) {
  if (!senderId) return null
  const sender = ctx.docs.get<UserDoc>(USERS, senderId)
  if (!sender) return null
  const entry = entryOf(ctx, sender, {})
  // Uses the sender's own picture, or an empty string, and not the default picture that `entryOf`
  // would fill in.
  return { userName: entry.username ?? '', image: text(sender.image) ?? '' }
}

/** The family record as the app reads it, with the family as the user record keeps it. */
export function familyView(ctx: Context, uid: string): Record<string, unknown> {
  // Two records feed the view: invitations come from the user's own, members from the family it
  // belongs to. For a stranger who joined 'owner', `owner` is false and the rows are the owner's,
  // yet `pendingInvitation` is still the stranger's.
  const mine = stored(ctx, uid)
  const ownerId = joinedOwner(ctx, uid) ?? uid
  const members = ownFamily(ctx, ownerId).familyProfile.map((member) => current(ctx, member))
  const pendingInvitation = mine.pendingInvitation ?? null
  return {
    owner: ownerId === uid,
    familyProfile: members,
    pendingInvitation,
    pendingInvitationData: invitationData(ctx, pendingInvitation),
    pendingFamilyDiet: mine.pendingFamilyDiet ?? null,
    firebaseFamilyProfile: {
      owner: ownerId,
      family: Object.fromEntries(members.map((member) => [member.id, member])),
    },
  }
}

function save(ctx: Context, uid: string, record: FamilyDoc): void {
  ctx.docs.put(FAMILY, uid, record)
}

function forbid(reply: FastifyReply, error: string) {
  return reply.code(403).send({ error })
}

/**
 * Anchored at both ends: `user_1767225600000` matches, `user_12a` and `my_user_12` don't.
 */
const SYNTHETIC_LOCAL_PART = /^user_\d+$/

/** Whether the cloud account `uid` has one of the synthetic addresses of member profiles. */
async function isSyntheticAccount(ctx: Context, uid: string): Promise<{ email: string } | null> {
  const domain = (ctx.config.env.VITE_SYNTHETIC_MAIL_DOMAIN ?? '').toLowerCase()
  // A failed lookup is treated like an unknown account, so the caller refuses the id instead of
  // the request failing with an error.
  const answer = await lookupAccount(ctx.config, uid).catch(() => null)
  const account = (answer?.data.users as { email?: unknown }[] | undefined)?.[0]
  const email = typeof account?.email === 'string' ? account.email.toLowerCase() : ''
  const [local, host] = email.split('@')
  // The whole host must equal the configured domain, so a subdomain of it doesn't match. With no
  // domain configured, no account counts as synthetic.
  return domain && host === domain && SYNTHETIC_LOCAL_PART.test(local ?? '') ? { email } : null
}

/** A clean display name from the path: trimmed, without control characters, at most 80. */
function memberName(raw: string): string {
  // Control characters go first, so that spaces they were hiding at the ends are trimmed too. A
  // name made only of such characters or blanks ends up empty, which the route answers with 400.
  return raw
    .replace(/\p{Cc}/gu, '')
    .trim()
    .slice(0, MAX_NAME)
}

/** Takes `uid` out of every family and every pending invitation (leaving, deletion). */
export function unlinkFromFamilies(ctx: Context, uid: string): void {
  for (const [id, record] of familyRecords(ctx)) {
    // The user's own record is skipped: this clears what others hold about `uid`, not what `uid`
    // holds itself.
    if (id === uid) continue
    const familyProfile = record.familyProfile.filter((member) => member.id !== uid)
    const changed =
      familyProfile.length !== record.familyProfile.length ||
      record.pendingInvitation === uid ||
      record.pendingFamilyDiet === uid ||
      record.memberOf === uid
    if (!changed) continue
    // Each pointer is cleared only if it names `uid`, so an invitation from another owner in the
    // same record survives.
    save(ctx, id, {
      ...record,
      familyProfile,
      pendingInvitation: record.pendingInvitation === uid ? null : record.pendingInvitation,
      pendingFamilyDiet: record.pendingFamilyDiet === uid ? null : record.pendingFamilyDiet,
      memberOf: record.memberOf === uid ? null : record.memberOf,
    })
  }
  // Invitations waiting for an address are kept apart from the family records, so those `uid` sent
  // have to be removed here as well.
  for (const [email, invitation] of ctx.docs.entries<{ from?: string }>(FAMILY_EMAIL_INVITATIONS)) {
    if (invitation.from === uid) ctx.docs.remove(FAMILY_EMAIL_INVITATIONS, email)
  }
}

/** A new account whose address was invited before it existed finds the invitation waiting. */
export function applyEmailInvitation(ctx: Context, uid: string, email: string): void {
  // The invite route stores its key trimmed and in lower case; the same form is needed here to
  // find it.
  const key = email.trim().toLowerCase()
  const invitation = ctx.docs.get<{ from?: string }>(FAMILY_EMAIL_INVITATIONS, key)
  // An invitation is applied only while its sender still has a user record.
  if (!invitation?.from || !ctx.docs.get(USERS, invitation.from)) return
  // Removed once it is applied, so a later call for the same address finds nothing and can't set
  // the invitation again.
  ctx.docs.remove(FAMILY_EMAIL_INVITATIONS, key)
  invite(ctx, invitation.from, uid)
}

/**
 * Writes both sides of an invitation: the sender's id on the invited user's record and a pending
 * row in the owner's list. Callers check beforehand that the two ids differ.
 */
function invite(ctx: Context, ownerId: string, invitedId: string): void {
  const theirs = stored(ctx, invitedId)
  save(ctx, invitedId, { ...theirs, pendingInvitation: ownerId })
  const family = ownFamily(ctx, ownerId)
  const invited = ctx.docs.get<UserDoc>(USERS, invitedId)
  // Inviting twice doesn't add a second row, and a member who already accepted keeps the validated
  // one.
  if (invited && !family.familyProfile.some((member) => member.id === invitedId)) {
    family.familyProfile.push(entryOf(ctx, invited, { validated: false }))
  }
  save(ctx, ownerId, family)
}

type Handler<P> = (
  request: FastifyRequest<{ Params: P }>,
  reply: FastifyReply,
  uid: string,
) => Promise<unknown> | unknown

/**
 * The schema lets through up to 200 characters; `memberName` then cleans the name and cuts it to
 * 80.
 */
const INVITE_NEW = { params: path({ memberId: ID, memberName: textOf(200, { min: 1 }) }) }
const INVITE_MEMBER = { params: path({ memberId: ID }) }
const INVITE_BY_EMAIL = { params: path({ email: EMAIL }) }

export const familyModule: EmulatorModule = {
  register(app, ctx) {
    // Registers a GET behind `requireUser`, so a handler runs only with a known `uid`. The rest
    // tuple makes the schema optional: with two arguments the first is the schema, with one it is
    // the handler.
    const route = <P>(path: string, ...rest: [Handler<P>] | [FastifySchema, Handler<P>]) => {
      const [schema, handler] = rest.length === 2 ? rest : [undefined, rest[0]]
      return app.get<{ Params: P }>(path, { schema }, async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        return handler(request, reply, uid)
      })
    }

    /** Only the owner of a family changes its members. */
    const ownersOnly = (uid: string, reply: FastifyReply) => {
      if (joinedOwner(ctx, uid) === null) return true
      void forbid(reply, 'only the owner of the family changes its members')
      return false
    }

    route(GENERAL_API.familyProfile.path, (_request, _reply, uid) => familyView(ctx, uid))

    route<{ memberId: string; memberName: string }>(
      GENERAL_API.addFamilyMember.path,
      INVITE_NEW,
      async (request, reply, uid) => {
        if (!ownersOnly(uid, reply)) return reply
        const { memberId } = request.params
        const name = memberName(request.params.memberName)
        if (!name) return reply.code(400).send({ error: 'the member needs a name' })
        if (memberId === uid) return forbid(reply, 'the owner is already in the family')
        const family = ownFamily(ctx, uid)
        let member = ctx.docs.get<UserDoc>(USERS, memberId)
        if (member) {
          // Listed again only when this owner made the profile or the account accepted.
          const accepted = stored(ctx, memberId).memberOf === uid
          // A profile this owner created stays allowed after its removal, because `createdBy` is
          // kept on the user record; that is how it can be added again. An accepted account has no
          // such mark and needs its `memberOf` to name this owner.
          if (member.createdBy !== uid && !accepted)
            return forbid(reply, 'that account is not a member profile of yours')
        } else {
          const synthetic = await isSyntheticAccount(ctx, memberId)
          if (!synthetic) return forbid(reply, 'that id is not a member profile of yours')
          // The limit is tested before anything is written: at twelve rows the answer is 409 and
          // neither a background nor a user record is created.
          if (family.familyProfile.length >= MAX_MEMBERS)
            return reply.code(409).send({ error: `a family has at most ${MAX_MEMBERS} members` })
          member = {
            id: memberId,
            email: synthetic.email,
            username: name,
            image: defaultPicture(ctx),
            type: 'kelvaro',
            createdBy: uid,
            createdAt: new Date().toISOString(),
          }
          // Has to come before the `put` and before `entryOf`, so that both the stored user record
          // and the family row carry the background's id.
          member.idPost = createBackground(ctx, memberId)
          ctx.docs.put(USERS, memberId, member)
        }
        // A member already listed isn't added twice. The name in the path is used only for a new
        // user record, so an existing member keeps its own.
        if (!family.familyProfile.some((entry) => entry.id === memberId)) {
          const userType = member.createdBy === uid ? 'profile' : 'user'
          family.familyProfile.push(entryOf(ctx, member, { userType }))
        }
        save(ctx, uid, family)
        // The view reads the stored records again, so it has to follow `save` to show the new
        // member.
        return familyView(ctx, uid)
      },
    )

    route<{ memberId: string }>(
      GENERAL_API.inviteFamilyMember.path,
      INVITE_MEMBER,
      (request, reply, uid) => {
        if (!ownersOnly(uid, reply)) return reply
        const { memberId } = request.params
        if (memberId === uid) return reply.code(400).send({ error: 'you cannot invite yourself' })
        // Checked first because `invite` would otherwise store a family record for an id that has
        // no user.
        if (!ctx.docs.get(USERS, memberId)) return reply.code(404).send({ error: 'no such user' })
        invite(ctx, uid, memberId)
        return familyView(ctx, uid)
      },
    )

    route<{ email: string }>(
      GENERAL_API.inviteFamilyByEmail.path,
      INVITE_BY_EMAIL,
      (request, reply, uid) => {
        if (!ownersOnly(uid, reply)) return reply
        const email = request.params.email.trim().toLowerCase()
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254)
          return reply.code(400).send({ error: 'not an e-mail address' })
        // A user found by address gets the invitation on its family record at once; otherwise it
        // is kept under the address, where a later one for the same address replaces it.
        const invited = findUserByEmail(ctx, email)
        if (invited && invited.id === uid)
          return reply.code(400).send({ error: 'you cannot invite yourself' })
        // An address without an account keeps the invitation until it signs up.
        if (invited) invite(ctx, uid, invited.id)
        else ctx.docs.put(FAMILY_EMAIL_INVITATIONS, email, { from: uid, at: Date.now() })
        return familyView(ctx, uid)
      },
    )

    for (const [answer, answerPath] of [
      ['accept', GENERAL_API.acceptFamilyInvitation.path],
      ['reject', GENERAL_API.rejectFamilyInvitation.path],
    ] as const) {
      route<{ senderId: string }>(answerPath, (request, reply, uid) => {
        const { senderId } = request.params
        const mine = stored(ctx, uid)
        // Only the invitation now waiting can be answered. Answering clears it, so a second accept
        // gets 409, as does one from a sender whose invitation was since replaced.
        if (mine.pendingInvitation !== senderId)
          return reply.code(409).send({ error: 'no such invitation' })
        // A changed copy of the sender's family; both branches edit its list, and it is stored
        // once at the end.
        const owners = ownFamily(ctx, senderId)
        if (answer === 'accept') {
          const me = ctx.docs.get<UserDoc>(USERS, uid)!
          // The pending row is removed before the validated one is appended, so the user is listed
          // once, at the end of the list.
          owners.familyProfile = [
            ...owners.familyProfile.filter((member) => member.id !== uid),
            entryOf(ctx, me, { validated: true }),
          ]
          // Joining one family leaves the one joined before.
          const before = joinedOwner(ctx, uid)
          // Has to be settled while the user's stored record still names the old family, so before
          // the save below. When the user is already in the sender's family this is skipped,
          // because `owners` already holds the new list.
          if (before && before !== senderId) {
            const previous = ownFamily(ctx, before)
            previous.familyProfile = previous.familyProfile.filter((member) => member.id !== uid)
            save(ctx, before, previous)
          }
          save(ctx, uid, { ...mine, pendingInvitation: null, memberOf: senderId })
        } else {
          // Rejecting removes only a pending row. A validated member who was invited again and
          // declines stays in the family.
          owners.familyProfile = owners.familyProfile.filter(
            (member) => member.id !== uid || member.validated,
          )
          save(ctx, uid, { ...mine, pendingInvitation: null })
        }
        save(ctx, senderId, owners)
        return familyView(ctx, uid)
      })
    }

    route<{ ownerId: string }>(GENERAL_API.leaveFamily.path, (request, reply, uid) => {
      const { ownerId } = request.params
      if (ownerId === uid) return reply.code(400).send({ error: 'the owner cannot leave' })
      // Uses `readFamily`, not `stored`, so an owner without a record leads to the 404 instead of
      // a made-up empty family.
      const owners = readFamily(ctx, ownerId)
      if (!owners?.familyProfile.some((member) => member.id === uid))
        return reply.code(404).send({ error: 'you are not in that family' })
      save(ctx, ownerId, {
        ...owners,
        familyProfile: owners.familyProfile.filter((member) => member.id !== uid),
      })
      const mine = stored(ctx, uid)
      // The link is cleared only when it names this family. A user who leaves while merely invited
      // keeps its membership elsewhere.
      if (mine.memberOf === ownerId) save(ctx, uid, { ...mine, memberOf: null })
      return familyView(ctx, uid)
    })

    route<{ memberId: string }>(GENERAL_API.removeFamilyMember.path, (request, reply, uid) => {
      if (!ownersOnly(uid, reply)) return reply
      const { memberId } = request.params
      if (memberId === uid) return reply.code(400).send({ error: 'the owner cannot be removed' })
      const family = ownFamily(ctx, uid)
      family.familyProfile = family.familyProfile.filter((member) => member.id !== memberId)
      save(ctx, uid, family)
      const theirs = readFamily(ctx, memberId)
      // The other side is updated only if it points to this owner, so removing a member can't end
      // its tie to a different family.
      if (theirs && (theirs.memberOf === uid || theirs.pendingInvitation === uid)) {
        save(ctx, memberId, {
          ...theirs,
          memberOf: theirs.memberOf === uid ? null : theirs.memberOf,
          pendingInvitation: theirs.pendingInvitation === uid ? null : theirs.pendingInvitation,
        })
      }
      return familyView(ctx, uid)
    })
  },
}
