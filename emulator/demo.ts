// The demo account of `npm start`: an account in the Auth emulator, its user record, a
// complete background, two weeks of plan, six weeks of measures, a nutritionist conversation,
// two recipes of its own and a stage with goals, medals and points, so a person can sign in and
// look around at once.
import { copyRecord } from '../src/utils/copy.ts'
import type { FastifyInstance } from 'fastify'
import type { Context } from './context.ts'
import { findUserByEmail, type UserDoc } from './generalApi/userDocs.ts'
import { signInWithPassword, signUp } from './generalApi/authEmulator.ts'
import { CURRENT_KIT_CODE } from './fixtures/genetics.ts'
import type { GeneticKitsDoc } from './generalApi/genetics.ts'
import { RED_BULLETS_ID } from './generalApi/redBullets.ts'
import { emptyBackground } from './generalApi/user.ts'
import { geneticReportLink } from './hosts/geneticReport.ts'
import { LIGHT_PACK, VEGAN_PACK } from './fixtures/recipes/dishes.ts'
import { ownRecipes } from './fixtures/recipes/edge.ts'
import { demoBackground, seedDemoPlan } from './plans/demo.ts'
import { seedDemoChallenges } from './saptrix/challenges.ts'
import { DEMO_NUTRITIONIST, seedDemoConversation } from './saptrix/nutriChat.ts'
import { imageBase } from './saptrix/recipes.ts'
import { demoProgress } from './saptrix/fixtures.ts'
import { demoTrackings } from './saptrix/tracking.ts'
import {
  AI_PLAN_REQUESTS,
  BACKGROUND,
  CART_LISTS,
  COMPANIES,
  DAILY_LOGS,
  DASHBOARD,
  FAMILY,
  GENETIC_KITS,
  LIKED_RECIPES,
  NUTRITIONAL_PROFILES,
  PLANS,
  PLAN_STATE,
  PROGRESS,
  QUVO_LOG,
  RED_BULLETS_COLLECTION,
  REFERRALS,
  SLIDER_LOGS,
  TRACKING,
  USERS,
  USER_DATA,
  USER_RECIPES,
  WIZARD_ANSWERS,
} from './collections.ts'

const DEMO_PRACTICE = 'demoPractice'

/** The demo person's favourite recipes. */
export const DEMO_LIKED_RECIPES: Readonly<Record<string, true>> = {
  lentils1: true,
  porridge2: true,
}

export interface DemoAccount {
  email: string
  password: string
  uid: string
}

/**
 * The demo person's records that its use writes and the seed does not: shopping lists, plans,
 * logs, questionnaire answers and the like. A reseed drops them, so nothing of a run is left.
 */
const DEMO_RUN_RECORDS = [
  AI_PLAN_REQUESTS,
  CART_LISTS,
  DAILY_LOGS,
  DASHBOARD,
  NUTRITIONAL_PROFILES,
  PLANS,
  PLAN_STATE,
  QUVO_LOG,
  SLIDER_LOGS,
  USER_DATA,
  WIZARD_ANSWERS,
]

function dropDemoRun(ctx: Context, uid: string, idPost: string): void {
  const own = new Set([uid, idPost])
  for (const collection of DEMO_RUN_RECORDS) {
    for (const [id, record] of ctx.docs.entries(collection)) {
      const owner = [record.uid, record.relatedPost, record.userId, record.firebaseUser]
      if (own.has(id) || owner.some((value) => typeof value === 'string' && own.has(value)))
        ctx.docs.remove(collection, id)
    }
  }
}

/**
 * Makes the demo account (or finds it) and puts every record of it back as seeded, with a fresh
 * plan that holds the phone's today in every time zone.
 */
export async function seedDemoUser(ctx: Context): Promise<DemoAccount> {
  const email = ctx.config.env.EMULATOR_DEMO_EMAIL
  const password = ctx.config.env.EMULATOR_DEMO_PASSWORD
  if (!email || !password)
    throw new Error('EMULATOR_DEMO_EMAIL and EMULATOR_DEMO_PASSWORD are not set')
  let account = await signInWithPassword(ctx.config, email, password)
  if (!account.ok) {
    account = await signUp(ctx.config, email, password, 'Demo')
    if (account.ok) await ctx.accounts.changed()
  }
  if (!account.ok) throw new Error(`the Auth emulator refused the demo account (${account.code})`)
  const uid = String(account.data.localId)

  // The Auth emulator may have been started afresh: a record under an older id is dropped.
  const stale = findUserByEmail(ctx, email)
  if (stale && stale.id !== uid) ctx.docs.remove(USERS, stale.id)
  const idPost = `demo${uid.replace(/[^A-Za-z0-9]/g, '').slice(0, 16)}`
  // The whole record anew: points, counters and fields a run wrote do not stay.
  const user: UserDoc = {
    id: uid,
    idPost,
    email,
    username: 'Demo',
    name: 'Demo',
    surname: 'Ruiz',
    location: 'Madrid',
    language: 'es',
    type: 'kelvaro',
    companyId: DEMO_PRACTICE,
    // Two recipe packs, so the meal planner lists them.
    packsOwned: [VEGAN_PACK, LIGHT_PACK],
    createdAt: new Date().toISOString(),
    // Genetics: the results of a kit in the current form and the link of its report.
    kitCode: CURRENT_KIT_CODE,
    results: geneticReportLink(ctx, CURRENT_KIT_CODE),
    // The nutritionist chat: a nutritionist and a short stored conversation.
    nutritionistId: DEMO_NUTRITIONIST,
    // No prize obtained yet: the prize catalogue offers the two within the demo's 600 points.
    prizes: [],
  }
  ctx.docs.put(USERS, uid, user)
  ctx.docs.put(GENETIC_KITS, uid, { kits: [{ data: { status: 2 } }] } satisfies GeneticKitsDoc)
  // The practice the demo person belongs to: its logo shows on the user header.
  ctx.docs.put(COMPANIES, DEMO_PRACTICE, {
    name: 'Demo practice',
    logo: `${ctx.config.env.VITE_IMAGE_HOST_URL}/practiceLogo.svg`,
  })
  dropDemoRun(ctx, uid, idPost)
  ctx.docs.put(BACKGROUND, idPost, demoBackground(uid))
  seedDemoPlan(ctx, uid, idPost)
  seedDemoConversation(ctx, uid, idPost)
  seedDemoTrackings(ctx, idPost)
  seedDemoReferrals(ctx, idPost)
  // Two recipes of the demo person's own, outside every pack.
  ctx.docs.put(USER_RECIPES, uid, { recipes: ownRecipes(uid, 'es', imageBase(ctx)) })
  // Two favourite recipes, and new content in the vegan recipes (its banner shows "NEW").
  ctx.docs.put(LIKED_RECIPES, uid, { ...DEMO_LIKED_RECIPES })
  ctx.docs.put(RED_BULLETS_COLLECTION, RED_BULLETS_ID, { version: 2, redBullet: ['vegan'] })
  seedDemoFamily(ctx, uid, idPost)
  seedDemoChallenges(ctx, idPost)
  // The prizes tab: a stage, goals, medals and points.
  ctx.docs.put(PROGRESS, idPost, {
    ...demoProgress(ctx.config.env.VITE_IMAGE_HOST_URL),
    relatedPost: idPost,
  })
  return { email, password, uid }
}

/**
 * The demo's family plan: the demo owns it, with a member profile it made (Lucía, with a
 * profile of her own) and an invited account that has not answered yet (Sam).
 */
function seedDemoFamily(ctx: Context, uid: string, idPost: string): void {
  const now = new Date().toISOString()
  const picture = `${ctx.config.env.VITE_IMAGE_HOST_URL}/noUser.jpg`
  const kid = `${idPost}kid`
  const kidPost = `${idPost}kidbg`
  const sam = `${idPost}sam`
  ctx.docs.put(USERS, kid, {
    id: kid,
    email: `user_1767225600000@${ctx.config.env.VITE_SYNTHETIC_MAIL_DOMAIN}`,
    username: 'Lucía',
    image: picture,
    type: 'kelvaro',
    createdBy: uid,
    createdAt: now,
    idPost: kidPost,
  } satisfies UserDoc)
  ctx.docs.put(BACKGROUND, kidPost, {
    ...emptyBackground(kid),
    idPost: kidPost,
    completed: 'true',
    gender: 'female',
    birthdate: '2016-05-14',
    height: 138,
    weight: 32,
    goal: 0,
    activityType: 2,
  })
  ctx.docs.put(USERS, sam, {
    id: sam,
    email: 'sam.demo@kelvaro.test',
    username: 'Sam',
    image: picture,
    type: 'kelvaro',
    createdAt: now,
  } satisfies UserDoc)
  ctx.docs.put(FAMILY, uid, {
    owner: true,
    familyProfile: [
      { id: uid, owner: true, validated: true, userType: 'owner' },
      { id: kid, owner: false, validated: true, userType: 'profile', idPost: kidPost },
      { id: sam, owner: false, validated: false, userType: 'user' },
    ],
    pendingInvitation: null,
    pendingFamilyDiet: null,
  })
  ctx.docs.put(FAMILY, sam, {
    owner: true,
    familyProfile: [],
    pendingInvitation: uid,
    pendingFamilyDiet: null,
  })
}

/** The demo's measure series, put back as seeded. */
function seedDemoTrackings(ctx: Context, idPost: string): void {
  for (const series of ctx.docs.list(TRACKING)) {
    if (series.relatedPost === idPost) ctx.docs.remove(TRACKING, String(series.idPost))
  }
  const height = Number(ctx.docs.get(BACKGROUND, idPost)?.height) || 167
  for (const series of demoTrackings(idPost, height)) {
    ctx.docs.put(TRACKING, series.idPost, copyRecord(series))
  }
}

/** Two friends who installed the app through the demo person's link: the share page's bar. */
function seedDemoReferrals(ctx: Context, idPost: string): void {
  const recordId = `${idPost}Referrals`
  const day = (daysAgo: number) => {
    const date = new Date(Date.now() - daysAgo * 86400000)
    const pad = (value: number) => String(value).padStart(2, '0')
    return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
  }
  ctx.docs.put(REFERRALS, recordId, {
    idPost: recordId,
    userId: idPost,
    relatedPost: idPost,
    installs: [
      ['demoFriend1', 'demo-device-1', day(12)],
      ['demoFriend2', 'demo-device-2', day(3)],
    ],
  })
}

/** The demo account as an earlier run left it (its account, user record and background), or null. */
async function keptDemoUser(ctx: Context): Promise<DemoAccount | null> {
  const email = ctx.config.env.EMULATOR_DEMO_EMAIL
  const password = ctx.config.env.EMULATOR_DEMO_PASSWORD
  if (!email || !password) return null
  const account = await signInWithPassword(ctx.config, email, password)
  if (!account.ok) return null
  const uid = String(account.data.localId)
  const idPost = ctx.docs.get<UserDoc>(USERS, uid)?.idPost
  return typeof idPost === 'string' && ctx.docs.get(BACKGROUND, idPost)
    ? { email, password, uid }
    : null
}

/**
 * POST /__emulator/seedDemo seeds the demo account afresh; with {ifAbsent: true} (each start of
 * `npm start`) it keeps the one an earlier run left, with whatever its user did since.
 */
export function registerDemoControl(app: FastifyInstance, ctx: Context): void {
  app.post('/__emulator/seedDemo', async (request, reply) => {
    const body = request.body as { ifAbsent?: unknown } | undefined | null
    const ifAbsent = body?.ifAbsent
    if (
      (body !== undefined && (typeof body !== 'object' || body === null)) ||
      (ifAbsent !== undefined && typeof ifAbsent !== 'boolean')
    )
      return reply.code(400).send({ error: 'the body is nothing or {ifAbsent: true|false}' })
    try {
      const kept = ifAbsent ? await keptDemoUser(ctx) : null
      if (kept) return { ...kept, seeded: false }
      return { ...(await seedDemoUser(ctx)), seeded: true }
    } catch (error) {
      return reply.code(502).send({ error: error instanceof Error ? error.message : String(error) })
    }
  })
}
