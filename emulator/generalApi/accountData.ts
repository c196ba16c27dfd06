// Everything one account owns, erased with it: a deleted account leaves no plan, profile,
// family link, liked recipe or measure behind, its bearer stops working (no user record) and
// its chat sockets are closed.
import type { Context } from '../context.ts'
import { closeSocketsOf } from '../hosts/kelvaroWeb.ts'
import type { UserDoc } from './userDocs.ts'
import { unlinkFromFamilies } from './family.ts'
import {
  AI_PLAN_DELAY,
  AI_PLAN_REQUESTS,
  BACKGROUND,
  CART_LISTS,
  CHALLENGE_SUBSCRIPTIONS,
  CURRENT_KELVARO_DIET,
  DAILY_LOGS,
  DAILY_MILESTONES,
  DASHBOARD,
  FAMILY,
  GENETICS,
  GENETIC_KITS,
  LIKED_RECIPES,
  NUTRI_CHAT,
  NUTRITIONAL_PROFILES,
  PLANS,
  PLAN_STATE,
  PROGRESS,
  REFERRALS,
  TRACKING,
  UPLOADS,
  USERS,
  USER_DATA,
  WIZARD_ANSWERS,
} from '../collections.ts'

/**
 * Whose records are erased: the account id, the ids of its data back-end records and the code
 * of its genetic kit.
 */
export interface Owner {
  uid: string
  idPosts: Set<string>
  kitCode: string | null
}

type Doc = Record<string, unknown>

export interface OwnedRecords {
  collection: string
  /** Whether the record under `id` belongs to the owner. */
  owned(id: string, record: Doc, owner: Owner): boolean
}

const byUid = (collection: string): OwnedRecords => ({
  collection,
  owned: (id, _record, owner) => id === owner.uid,
})
const byIdPost = (collection: string): OwnedRecords => ({
  collection,
  owned: (id, _record, owner) => owner.idPosts.has(id),
})

/** The per-account collections: add a row when a route stores records of one user. */
export function accountRecords(): OwnedRecords[] {
  return [
    byUid(USERS),
    byUid(PLAN_STATE),
    { collection: PLANS, owned: (_id, record, owner) => record.uid === owner.uid },
    { collection: CART_LISTS, owned: (_id, record, owner) => record.uid === owner.uid },
    byUid(NUTRITIONAL_PROFILES),
    byUid(LIKED_RECIPES),
    byUid(FAMILY),
    byUid(CURRENT_KELVARO_DIET),
    byUid(AI_PLAN_DELAY),
    byUid(AI_PLAN_REQUESTS),
    byUid(USER_DATA),
    { collection: DAILY_LOGS, owned: (_id, record, owner) => record.uid === owner.uid },
    byUid(GENETIC_KITS),
    { collection: UPLOADS, owned: (_id, record, owner) => record.uid === owner.uid },
    {
      // A kit's results, in every language ("{kitCode}" and "{kitCode}:{lang}").
      collection: GENETICS,
      owned: (id, _record, owner) =>
        owner.kitCode !== null && (id === owner.kitCode || id.startsWith(`${owner.kitCode}:`)),
    },
    {
      collection: BACKGROUND,
      owned: (id, record, owner) => owner.idPosts.has(id) || record.firebaseUser === owner.uid,
    },
    {
      collection: TRACKING,
      owned: (_id, record, owner) => owner.idPosts.has(String(record.relatedPost)),
    },
    {
      // One record per day, keyed "{idPost}:{day}".
      collection: DAILY_MILESTONES,
      owned: (id, record, owner) =>
        owner.idPosts.has(id.split(':')[0]) || owner.idPosts.has(String(record.relatedPost)),
    },
    byIdPost(CHALLENGE_SUBSCRIPTIONS),
    byIdPost(PROGRESS),
    byIdPost(DASHBOARD),
    {
      collection: WIZARD_ANSWERS,
      owned: (id, _record, owner) => owner.idPosts.has(id.split('_')[0]),
    },
    {
      collection: REFERRALS,
      owned: (_id, record, owner) => owner.idPosts.has(String(record.userId)),
    },
    {
      collection: NUTRI_CHAT,
      owned: (_id, record, owner) => owner.idPosts.has(String(record.relatedPost)),
    },
  ]
}

function ownerOf(ctx: Context, uid: string): Owner {
  const idPosts = new Set<string>()
  const user = ctx.docs.get<UserDoc>(USERS, uid)
  const idPost = user?.idPost
  if (typeof idPost === 'string' && idPost !== '') idPosts.add(idPost)
  for (const [id, record] of ctx.docs.entries(BACKGROUND)) {
    if (record.firebaseUser === uid) idPosts.add(id)
  }
  const kitCode = typeof user?.kitCode === 'string' && user.kitCode !== '' ? user.kitCode : null
  return { uid, idPosts, kitCode }
}

/**
 * Erases the account and everything it owns, the member profiles it created among them (nobody
 * else can reach those), and takes it out of every other family.
 */
export function eraseAccount(ctx: Context, uid: string): void {
  const created = ctx.docs
    .entries<UserDoc>(USERS)
    .filter(([id, user]) => id !== uid && user.createdBy === uid)
    .map(([id]) => id)
  for (const id of [uid, ...created]) {
    const owner = ownerOf(ctx, id)
    unlinkFromFamilies(ctx, id)
    for (const { collection, owned } of accountRecords()) {
      for (const [key, record] of ctx.docs.entries(collection)) {
        if (owned(key, record, owner)) ctx.docs.remove(collection, key)
      }
    }
    closeSocketsOf(ctx, id)
  }
}
