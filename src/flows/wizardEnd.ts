// End actions of the step engine: save the profile or the contact e-mail, or turn the answers
// into a plan request, generate, save and store the plan and open the plan screen.
import type { Router } from 'vue-router'
import { ROUTER_CHAT, ROUTER_DIETS, KIBANA_KELVARO_USER_KEY, PLATFORM } from '@/router/paths'
import { DIET_CATEGORY, USER_CATEGORY } from '@/routes'
import { updateNutritionalProfileSE } from '@/services/background'
import {
  deleteUserNextDietSE,
  generateDietSE,
  generateDietV3SE,
  planDays,
  savedPlanId,
  saveUserDietSE,
  saveUserNextDietSE,
} from '@/services/diets'
import { updateUserSE } from '@/services/login'
import { setEventSE, setKibanaLogSE } from '@/services/notification'
import { prepareUserPromptSE } from '@/services/quvo'
import { describeError } from '@/services/request'
import { getUserBackground, updateUserBackground } from '@/services/backgroundSaptrix'
import { generateAIDietSE } from '@/services/user'
import { dropAnswers, saveAnswers } from '@/records/answers'
import { markPlanAsked, startPlan } from '@/records/plan'
import { storeBackground } from '@/records/profile'
import type { Store } from '@/store'
import type { StoreState } from '@/store/state'
import type { GeneratePlanBody, Plan } from '@/types/plan'
import type { AiDietInfo, ClassicWizardAnswers, WizardEngineHandle } from '@/types/wizard'
import { markAiPlanPending } from '@/flows/aiPlan'
import { formatWizardBackground } from '@/utils/conversions'
import { scheduleNextDaysDietNotifications } from '@/flows/pushNotifications'
import { buildPlanRequestParams } from '@/utils/wizardParams'

/** A remote step that failed; the engine shows a notice and keeps the answers. */
export class WizardEndFailure extends Error {
  constructor(operation: string) {
    super(operation)
    this.name = 'WizardEndFailure'
  }
}

const PLAN_ACTIONS = ['batchCooking', 'planner', 'repeat'] as const
type PlanAction = (typeof PLAN_ACTIONS)[number]

const isPlanAction = (action: string): action is PlanAction =>
  (PLAN_ACTIONS as readonly string[]).includes(action)

const COMPLETED_EVENT: Record<string, string> = {
  batchCooking: 'completedBatchcookingDietWizard',
  planner: 'completedPalnnerDietWizard',
  repeat: 'completedRepeatDietWizard',
}

// The questionnaires' ends rebuild the assistant's prompt; callers may import it from here.
export { prepareUserPromptSE }

function generationFailed(plan: unknown): boolean {
  if (!plan || plan === 'error' || typeof plan !== 'object') return true
  return planDays((plan as Plan).diet).length === 0
}

/** The meal reminders are on (the `diet` switch of `settingsPush`). */
export function dietSwitchOn(store: Store): boolean {
  const settings = store.getData('settingsPush')
  return settings?.diet === true
}

/** Only a path of the route table may be opened from the remote configuration. */
function firstPage(router: Router, store: Store): string {
  const page = (store.getABTest as Record<string, unknown> | null)?.firstPageViewed
  if (typeof page !== 'string' || !page.startsWith('/')) return ROUTER_DIETS
  try {
    const resolved = router.resolve(page)
    return resolved.matched.length > 0 && resolved.name !== 'NotFound' ? page : ROUTER_DIETS
  } catch {
    return ROUTER_DIETS
  }
}

function log(uid: string, data: Record<string, unknown> & { action: string }): Promise<unknown> {
  return setKibanaLogSE(uid, {
    key: KIBANA_KELVARO_USER_KEY,
    data: { uid, platform: PLATFORM, ...data },
  })
}

interface Context {
  store: Store
  router: Router
  action: string
  answers: ClassicWizardAnswers
  engine: WizardEngineHandle
  uid: string
  background: StoreState['background']
}

function paramsOf(ctx: Context): GeneratePlanBody {
  const params = buildPlanRequestParams(ctx.action, ctx.answers, {
    background: ctx.background,
    dietType: ctx.store.getData('dietType'),
    nutritionalPlanType: ctx.store.getData('nutritionalPlanType'),
    enableFamilyDiets: ctx.store.getData('enableFamilyDiets'),
    user: ctx.store.getUser,
  })
  return { params: params ?? {} }
}

async function backgroundAction(ctx: Context): Promise<void> {
  const { store, router, uid } = ctx
  setEventSE(uid, {
    category: USER_CATEGORY,
    action: 'completedBackgroundWizard',
    label: 'completedBackgroundWizard',
    page: '/wizard',
  })
  const answers = { ...ctx.answers, completed: true }
  try {
    await updateNutritionalProfileSE(uid, answers)
  } catch (error) {
    console.log('* Error saving the nutritional profile:', describeError(error))
    throw new WizardEndFailure('updateNutritionalProfile')
  }
  const idPost = store.getIdPost ?? ''
  await log(uid, { action: 'finishWizzardBackground', idPost })
  // The questionnaire asks only for body data: the rest of the stored record stays.
  const current = idPost ? await getUserBackground({ idPost }) : null
  const currentRecord = Array.isArray(current?.data) ? current.data[0] : null
  const record = formatWizardBackground(uid, answers, currentRecord)
  const saved = await updateUserBackground({
    data: record as unknown as Record<string, unknown>,
    idPost,
  })
  console.log('* Update user background:', (saved as { statusCode?: unknown })?.statusCode)
  if ((saved as { statusCode?: unknown })?.statusCode !== 200) {
    throw new WizardEndFailure('updateUserBackground')
  }
  storeBackground(record)
  await router.replace(firstPage(router, store))
}

async function nutriAction(ctx: Context): Promise<void> {
  const contactEmail = ctx.answers.contactEmail
  try {
    await updateUserSE(ctx.uid, { contactEmail } as Record<string, unknown>)
  } catch (error) {
    console.log('* Error saving the contact e-mail:', describeError(error))
    throw new WizardEndFailure('updateUser')
  }
  await log(ctx.uid, { action: 'finishNutriWizard' })
  saveAnswers('nutri', { contactEmail })
  await ctx.router.replace(ROUTER_CHAT)
}

/**
 * Saves a generated plan as next week (days 8 to 14, when it has them) and then as this week
 * (days 1 to 7), in that order. When this week's save fails, the next week just saved is taken
 * off again, so the server keeps the weeks it had before. The saved records with their ids, or
 * null after a failure.
 */
export async function saveGeneratedWeeks(
  uid: string,
  plan: Plan,
  onNextSaved?: () => void,
): Promise<{ week: Plan; next: Plan | null } | null> {
  const days = planDays(plan.diet)
  let next: Plan | null = null
  if (days.length > 7) {
    const record: Plan = {
      ...plan,
      active: true,
      nextWeek: true,
      autoGenerate: true,
      diet: days.slice(7, 14),
    }
    const id = savedPlanId(await saveUserNextDietSE(uid, record))
    if (id === null) return null
    next = { ...record, id }
    onNextSaved?.()
  }
  const record: Plan = { ...plan, active: true, autoGenerate: true, diet: days.slice(0, 7) }
  const id = savedPlanId(await saveUserDietSE(uid, record))
  if (id === null) {
    if (next && (await deleteUserNextDietSE(uid, next.id!)) === 'error')
      console.log('* Error taking the new next week off after a failed save')
    return null
  }
  return { week: { ...record, id }, next }
}

/** A diet generated for a request whose save failed: a retry with the same request saves it again. */
let pendingDiet: { key: string; plan: Plan } | null = null

/** Tests: forget a half-saved diet. */
export function resetPendingDiet(): void {
  pendingDiet = null
}

async function generateDiet(ctx: Context, body: GeneratePlanBody): Promise<Plan | null> {
  const { store, engine, uid } = ctx
  const generated = await generateDietSE(uid, body)
  engine.setProgress(70)
  if (generationFailed(generated)) {
    engine.errorDiet()
    return null
  }
  await log(uid, { action: 'generateDiet', params: body })
  setEventSE(uid, {
    category: DIET_CATEGORY,
    action: 'generateDiet',
    label: store.getData('dietType'),
    page: '/diets',
  })
  return generated as Plan
}

async function dietAction(ctx: Context): Promise<boolean> {
  const { store, engine, uid } = ctx
  setEventSE(uid, {
    category: DIET_CATEGORY,
    action: 'completedDietWizard',
    label: 'completedDietWizard',
    page: '/wizard',
  })
  const body = paramsOf(ctx)
  const key = JSON.stringify([uid, body])
  if (pendingDiet?.key !== key) {
    pendingDiet = null
    const plan = await generateDiet(ctx, body)
    if (!plan) return false
    pendingDiet = { key, plan }
  } else {
    engine.setProgress(70)
  }
  engine.setProgress(90)
  const saved = await saveGeneratedWeeks(uid, pendingDiet.plan)
  if (!saved) throw new WizardEndFailure('saveUserDiet')
  pendingDiet = null
  engine.setProgress(100)
  // Stored only once both weeks are saved: a plan without a server id would break every later edit.
  const current = saved.week
  if (dietSwitchOn(store)) await scheduleNextDaysDietNotifications(current.diet, 3)
  startPlan(current, saved.next)
  dropAnswers('diet')
  prepareUserPromptSE(store)
  await ctx.router.replace(ROUTER_DIETS)
  return true
}

/** Saves a generated plan as this week's; true when the generation failed (after `errorDiet`). */
export async function checkSaveDiet(
  store: Store,
  plan: unknown,
  uid: string,
  body: GeneratePlanBody,
  engine: WizardEngineHandle,
  action: string,
): Promise<boolean> {
  if (generationFailed(plan)) {
    engine.errorDiet()
    return true
  }
  await log(uid, { action: `generateDiet_${action}`, params: body })
  setEventSE(uid, {
    category: DIET_CATEGORY,
    action: 'generateDiet',
    label: 'savedDiet',
    page: '/diets',
  })
  const record: Plan = { ...(plan as Plan), active: true, saved: false }
  const id = savedPlanId(await saveUserDietSE(uid, record))
  if (id === null) throw new WizardEndFailure('saveUserDiet')
  const saved = { ...record, id }
  if (dietSwitchOn(store)) await scheduleNextDaysDietNotifications(saved.diet, 3)
  startPlan(saved)
  return false
}

async function planAction(ctx: Context, action: PlanAction): Promise<void> {
  const { engine, uid, store } = ctx
  if (action === 'planner') engine.setProgress(25)
  setEventSE(uid, {
    category: DIET_CATEGORY,
    action: COMPLETED_EVENT[action],
    label: COMPLETED_EVENT[action],
    page: '/wizard',
  })
  const body = paramsOf(ctx)
  const generated = await generateDietV3SE(uid, body)
  if (action !== 'repeat') engine.setProgress(70)
  if (await checkSaveDiet(store, generated, uid, body, engine, action)) return
  prepareUserPromptSE(store)
  engine.setProgress(100)
  dropAnswers(action)
  await ctx.router.replace(ROUTER_DIETS)
}

async function aiAction(ctx: Context): Promise<void> {
  const { store, engine, uid } = ctx
  setEventSE(uid, {
    category: DIET_CATEGORY,
    action: 'completedAiDietWizard',
    label: 'completedAiDietWizard',
    page: '/wizard',
  })
  const body = paramsOf(ctx)
  const aiDietInfo: AiDietInfo = { statusAiDiet: 2, pending: true, params: body }
  if (!(await markAiPlanPending(store, uid, aiDietInfo))) throw new WizardEndFailure('updateUser')
  engine.setProgress(70)
  void generateAIDietSE(uid, body)
  engine.setProgress(100)
  setEventSE(uid, {
    category: DIET_CATEGORY,
    action: 'generateAIDiet',
    label: 'callAIDiet',
    page: '/diets',
  })
  await log(uid, { action: 'aIDietGenerated', params: aiDietInfo.params })
  markPlanAsked()
  dropAnswers('ai')
  await ctx.router.replace(ROUTER_DIETS)
}

/** Starts the progress bar at 0-10 and adds 0.8 every half second until stopped. */
export function startProgressTicker(engine: WizardEngineHandle): () => void {
  engine.setProgress(Math.floor(Math.random() * 11))
  const timer = setInterval(() => engine.setProgress(engine.getProgress() + 0.8), 500)
  return () => clearInterval(timer)
}

/**
 * Runs the end action named `action`. Gives the step to show afterwards: 0 when the action
 * ended (also after `errorDiet`), null when a save failed and the user may try again.
 */
export async function lastStepwizardSwitch(
  store: Store,
  router: Router,
  action: string,
  answers: ClassicWizardAnswers,
  engine: WizardEngineHandle,
): Promise<number | null> {
  const ctx: Context = {
    store,
    router,
    action,
    answers,
    engine,
    uid: String(store.getUser?.id ?? ''),
    background: store.getData('background'),
  }
  const stop = startProgressTicker(engine)
  try {
    if (action === 'background') await backgroundAction(ctx)
    else if (action === 'nutri') await nutriAction(ctx)
    else if (action === 'diet') await dietAction(ctx)
    else if (isPlanAction(action)) await planAction(ctx, action)
    else if (action === 'ai') await aiAction(ctx)
    else dropAnswers('default')
    return 0
  } catch (error) {
    console.log('* Error finishing the questionnaire:', describeError(error))
    engine.failed?.()
    return null
  } finally {
    stop()
  }
}
