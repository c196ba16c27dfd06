// Everything one account owns, erased with it: a deleted account leaves no plan, profile,
// family link, liked recipe or measure behind, and its bearer stops working (no user record).
import type { Context } from '../context.ts'
import { UPLOADS } from '../hosts/images.ts'
import { PLAN_STATE, PLANS } from '../plans/store.ts'
import { USERS, type UserDoc } from './account.ts'
import { CART_LISTS } from './cartList.ts'
import { DAILY_LOGS } from './dailyLogs.ts'
import { GENETIC_KITS, GENETICS } from './genetics.ts'
import { AI_PLAN_DELAY, AI_PLAN_REQUESTS } from './plans.ts'
import { unlinkFromFamilies } from './family.ts'
import { BACKGROUND, FAMILY, LIKED_RECIPES } from './user.ts'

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

/**
 * The per-account collections: add a row when a route stores records of one user. Built on
 * call, since the modules whose names it uses import each other.
 */
export function accountRecords(): OwnedRecords[] {
  return [
    byUid(USERS),
    byUid(PLAN_STATE),
    { collection: PLANS, owned: (_id, record, owner) => record.uid === owner.uid },
    { collection: CART_LISTS, owned: (_id, record, owner) => record.uid === owner.uid },
    byUid('nutritionalProfiles'),
    byUid(LIKED_RECIPES),
    byUid(FAMILY),
    byUid('currentKelvaroDiet'),
    byUid(AI_PLAN_DELAY),
    byUid(AI_PLAN_REQUESTS),
    byUid('userData'),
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
      collection: 'tracking',
      owned: (_id, record, owner) => owner.idPosts.has(String(record.relatedPost)),
    },
    {
      // One record per day, keyed "{idPost}:{day}".
      collection: 'dailyMilestones',
      owned: (id, record, owner) =>
        owner.idPosts.has(id.split(':')[0]) || owner.idPosts.has(String(record.relatedPost)),
    },
    byIdPost('challengeSubscriptions'),
    byIdPost('progress'),
    byIdPost('dashboard'),
    {
      collection: 'wizardAnswers',
      owned: (id, _record, owner) => owner.idPosts.has(id.split('_')[0]),
    },
    {
      collection: 'referrals',
      owned: (_id, record, owner) => owner.idPosts.has(String(record.userId)),
    },
    {
      collection: 'nutriChat',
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
  }
}
