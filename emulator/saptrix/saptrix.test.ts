// @vitest-environment node
// The app's data back-end client against the local data back end: the routes both build
// from one table must meet, and bodies of the wrong shape must change nothing.
import { createDecipheriv, createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '../../src/constants/api.ts'
import * as background from '../../src/services/backgroundSaptrix.ts'
import * as catalogue from '../../src/services/catalogueSaptrix.ts'
import * as challenges from '../../src/services/challengesSaptrix.ts'
import * as chat from '../../src/services/chatSaptrix.ts'
import * as dashboard from '../../src/services/dashboardSaptrix.ts'
import * as questionnaires from '../../src/services/questionnairesSaptrix.ts'
import * as tracking from '../../src/services/trackingSaptrix.ts'
import * as transport from '../../src/services/saptrixTransport.ts'
import * as users from '../../src/services/userSaptrix.ts'
import { emptyUserBackground } from '../../src/utils/conversions.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'

/** The app's client: every area's calls over the one transport. */
const client = {
  ...transport,
  ...background,
  ...catalogue,
  ...challenges,
  ...chat,
  ...dashboard,
  ...questionnaires,
  ...tracking,
  ...users,
}

/**
 * Both are set once in `beforeAll` and shared by the whole file, so the cases run against one
 * emulator.
 */
let emulator: RunningEmulator
let base: string

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  base = emulator.saptrixUrls[0]
})
afterAll(() => emulator.close())
// Rules and data are put back before each case, then the client is pointed at the emulator again
// after its own reset. Cases that need a user's background create one with `newBackground`.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  resetApiKelvaro()
  apiKelvaro.apiSaptrix = base
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** A raw request with the data back end's bearer, for bodies the client would never send. */
async function raw(method: string, path: string, body: unknown) {
  // The body is sent as JSON whatever it is, so a list or a bare string reaches the route as valid
  // JSON of the wrong shape.
  const response = await fetch(base + path, {
    method,
    headers: { ...client.SAPTRIX_HEADERS },
    body: JSON.stringify(body),
  })
  // The reply is parsed whatever its status, so a refusal has to be JSON as well.
  return { status: response.status, body: await response.json() }
}

/**
 * Creates an empty background owned by `uid` and returns the id the back end gave it, 64
 * hexadecimal digits. The cases build on its starting values, such as a weight and height of 0 and
 * `completed: 'false'`.
 */
async function newBackground(uid = 'u1') {
  const created = await client.setUserBackground({ data: { ...emptyUserBackground(uid) } })
  expect(created).toMatchObject({
    statusCode: 200,
    idPost: expect.stringMatching(/^[0-9a-f]{64}$/),
  })
  return created.idPost as string
}

/** OpenSSL passphrase decryption, as the chat screen reads stored texts. */
function decipher(text: string, passphrase: string): string {
  // The decoded bytes are the 8-byte mark 'Salted__', 8 bytes of salt and then the ciphertext,
  // which is why the slices fall at 8 and 16.
  const bytes = Buffer.from(text, 'base64')
  expect(bytes.subarray(0, 8).toString()).toBe('Salted__')
  const salt = bytes.subarray(8, 16)
  let derived = Buffer.alloc(0)
  let block = Buffer.alloc(0)
  // AES-256-CBC needs 32 bytes of key and 16 of initial vector, 48 in all. An MD5 digest has 16
  // bytes, so the loop runs three times. Each round hashes the previous digest, the passphrase and
  // the salt; in the first the previous digest is empty.
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(passphrase), salt]))
      .digest()
    derived = Buffer.concat([derived, block])
  }
  const d = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48))
  // `final()` checks the padding, so a wrong passphrase will nearly always throw here instead of
  // giving back a wrong text.
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8')
}

describe('local data back end', () => {
  it('creates, reads and updates a background, refusing a body of the wrong shape', async () => {
    const idPost = await newBackground()
    const read = await client.getUserBackground({ idPost })
    expect(read?.data?.[0]).toMatchObject({ idPost, firebaseUser: 'u1', plan: 'standard' })

    // The whole record is sent back with one field changed, so its other fields have to pass the
    // checks as they were read.
    const updated = await client.updateUserBackground({
      idPost,
      data: { ...read!.data![0], weight: 81 },
    })
    expect(updated.statusCode).toBe(200)

    // Both are valid JSON but not records, so they have to be refused before any field is looked
    // at.
    for (const body of [[1, 2], 'weight'] as unknown[]) {
      const refused = await raw('PATCH', `/updateUserBackground/${idPost}/default`, body)
      expect(refused.status).toBe(400)
    }
    // The shape is right this time, but the write would hand the background to another owner,
    // hence 403 and not 400.
    const stolen = await raw('PATCH', `/updateUserBackground/${idPost}/default`, {
      firebaseUser: 'u2',
    })
    expect(stolen.status).toBe(403)
    // Read again after the refusals: the weight of the accepted update and the first owner must
    // both still be there.
    const again = await client.getUserBackground({ idPost })
    expect(again?.data?.[0]).toMatchObject({ weight: 81, firebaseUser: 'u1' })

    // A new background must name its owner; a weight alone is not enough.
    const noOwner = await raw('POST', '/setUserBackground/default', { weight: 3 })
    expect(noOwner.status).toBe(400)
  })

  it("makes the background of the profile questionnaire's answers, and no other questionnaire's", async () => {
    const idPost = await newBackground()
    // The answers mix forms on purpose: numbers as text, a word for the weight, a filled list, an
    // empty list, an empty text where a list belongs, and fields the background does not take.
    const answers = {
      source: 'app',
      version: 3,
      gender: 'female',
      birthdate: '1988-06-15',
      height: 171,
      weight: 'heavy',
      activityType: '2',
      goal: '2',
      allergens: [10],
      foodCategoriesToAvoid: [],
      ingredientsToAvoid: '',
      notes: 'No fish',
    }
    // The same answers go in first under another type. They are stored as answers, but the
    // background stays incomplete with a height of 0.
    await client.finishWizardSE('dietAnswers', answers, idPost)
    expect((await client.getUserBackground({ idPost }))?.data?.[0]).toMatchObject({
      completed: 'false',
      height: 0,
    })
    // Under the profile questionnaire's type `backgroundFromAnswers` runs: '2' becomes the number
    // 2, [10] is wrapped to [[10]], and both the empty list and the empty text become [[]].
    await client.finishWizardSE('userBackgroundWizard', answers, idPost)
    const stored = (await client.getUserBackground({ idPost }))?.data?.[0]
    // A weight that is no number keeps the stored one.
    expect(stored).toMatchObject({
      completed: 'true',
      gender: 'female',
      birthdate: '1988-06-15',
      height: 171,
      weight: 0,
      activityType: 2,
      goal: 2,
      allergens: [[10]],
      foodCategoriesToAvoid: [[]],
      ingredientsToAvoid: [[]],
      firebaseUser: 'u1',
    })
    // Only the fields that `backgroundFromAnswers` lists are copied, so `notes` stays with the
    // stored answers.
    expect(stored).not.toHaveProperty('notes')
  })

  it('takes the settings screen whole record and refuses lists and measures of the wrong shape', async () => {
    const idPost = await newBackground()
    const record = (await client.getUserBackground({ idPost }))!.data![0] as Record<string, unknown>
    // Measures are numbers written as text here, and the schedules are lists of rows. This record
    // must be accepted first, since the refusals below start from it.
    const edited = {
      ...record,
      weight: '64',
      height: '5.48',
      measures: '1',
      mealSchedule: [
        ['08:00', 'breakfast'],
        ['12:00', 'null'],
      ],
      workoutSchedule: [['monday', '18:00', '19:00', 'run']],
      presetRecipeSchedule: [[]],
      foodCategoriesToAvoid: [['21', '']],
      ingredientsToAvoid: [['<b>celery</b>']],
    }
    expect((await client.updateUserBackground({ idPost, data: edited })).statusCode).toBe(200)

    // Each change spoils one field of the record accepted above, so a refusal can only come from
    // that field. The cases include a flat list where rows are expected, a workout row with a
    // fifth entry, an object in place of a list, and an empty, null or listed measure.
    for (const change of [
      { mealSchedule: ['12:00'] },
      { mealSchedule: '12:00' },
      { workoutSchedule: [['monday', '18:00', '19:00', 'run', 'extra']] },
      { workoutSchedule: { 0: ['monday'] } },
      { presetRecipeSchedule: 'none' },
      { packs: 'aSSphoOdoKN4nLfQUjGR' },
      { allergens: 8 },
      { ingredientsToAvoid: [[{ name: 'celery' }]] },
      { weight: 'heavy' },
      { weight: '' },
      { height: null },
      { height: [170] },
    ]) {
      const refused = await raw('PATCH', `/updateUserBackground/${idPost}/default`, {
        ...edited,
        ...change,
      })
      // The change is given as the message, so a failure inside the loop tells which one was let
      // through.
      expect(refused.status, JSON.stringify(change)).toBe(400)
    }
    // The weight is still the text '64': an accepted measure is kept in the form it was sent, and
    // none of the refused writes left a trace.
    const stored = (await client.getUserBackground({ idPost }))!.data![0]
    expect(stored).toMatchObject({
      weight: '64',
      mealSchedule: edited.mealSchedule,
      workoutSchedule: edited.workoutSchedule,
    })
  })

  it("keeps measure series per user; a series of the user's own has no key", async () => {
    const idPost = await newBackground()
    // `idPost` is sent as null, and the back end answers with an id of its own, which the updates
    // below use.
    const created = await client.setTracking({
      data: {
        relatedPost: idPost,
        key: 'weight',
        values: [['2024-03-05', 70]],
        isActive: 'true',
        idPost: null,
      },
    })
    expect(created).toMatchObject({ statusCode: 200, idPost: expect.any(String) })
    // A series the user names has `parameter` and `units` in place of `key`. It is sent without
    // `isActive`, which is read back as 'true' further down, and a value of 0 is accepted.
    const own = await client.setTracking({
      data: { relatedPost: idPost, parameter: 'Cintura', units: 'cm', values: [['2024-03-05', 0]] },
    })
    expect(own.statusCode).toBe(200)
    const seriesId = created.idPost as string
    // The list sent replaces the stored one: afterwards only the entry of 2024-03-06 is left,
    // without that of 2024-03-05.
    const values = await client.updateTrackingValues({
      idPost: seriesId,
      data: { values: [['2024-03-06', 71]] },
    })
    // The flag is written by itself and must leave the values just stored untouched.
    const flag = await client.updateTrackingIsActive({
      idPost: seriesId,
      data: { isActive: 'false' },
    })
    expect([values.statusCode, flag.statusCode]).toEqual([200, 200])
    const stored = (await client.getTracking(idPost))?.data ?? []
    expect(stored).toHaveLength(2)
    // The series are looked up by id, so the test does not depend on the order of the list.
    expect(stored.find((series) => series.idPost === seriesId)).toMatchObject({
      key: 'weight',
      values: [['2024-03-06', 71]],
      isActive: 'false',
    })
    const mine = stored.find((series) => series.idPost === own.idPost)
    expect(mine).toMatchObject({ parameter: 'Cintura', isActive: 'true' })
    expect(mine).not.toHaveProperty('key')

    // This call answers with the new record itself in `data`, not with a list.
    const missing = await client.createMissingUserTracking({ userId: idPost, key: 'sleep' })
    expect(missing).toMatchObject({ statusCode: 200, data: { key: 'sleep', relatedPost: idPost } })
  })

  // The table is built before any background exists, so this mark stands in for the owner's id
  // until the test body swaps in the real one.
  const OWNER = '<owner>'
  it.each([
    ['no owner', 'POST', { key: 'weight', values: [] }],
    ['an empty key', 'POST', { relatedPost: OWNER, key: '', values: [] }],
    ['values that are no list', 'POST', { relatedPost: OWNER, values: 'many' }],
    ['no values', 'POST', { relatedPost: OWNER, key: 'weight' }],
    ['a value that is no pair', 'PATCH', { values: [{ date: '2024-03-05', value: 70 }] }],
    ['a day that is no date', 'PATCH', { values: [['2024-02-30', 70]] }],
    ['a day in another form', 'PATCH', { values: [['05/03/2024', 70]] }],
    ['a value that is no number or text', 'PATCH', { values: [['2024-03-05', null]] }],
    [
      'a day given twice',
      'PATCH',
      {
        values: [
          ['2024-03-05', 70],
          ['2024-03-05', 71],
        ],
      },
    ],
    ['a flag that is no text', 'PATCH', { isActive: true }],
    ['nothing to change', 'PATCH', {}],
  ])('refuses a series write with %s, changing nothing', async (_name, method, body) => {
    // A valid series is stored first, so that every case has something a refused write could have
    // damaged.
    const idPost = await newBackground()
    const created = await client.setTracking({
      data: { relatedPost: idPost, key: 'weight', values: [['2024-03-05', 70]], isActive: 'true' },
    })
    const path =
      method === 'POST' ? '/setTracking/default' : `/updateTracking/${created.idPost}/default`
    // For a POST, `relatedPost && idPost` turns the mark into the real id. In the case with no
    // owner it gives undefined, which `JSON.stringify` leaves out, so the body arrives without the
    // field. A PATCH body goes as it is.
    const refused = await raw(
      method,
      path,
      method === 'POST'
        ? { ...body, relatedPost: (body as { relatedPost?: string }).relatedPost && idPost }
        : body,
    )
    expect(refused.status).toBe(400)
    // The list must equal exactly one series with its first values and flag, so a refused POST
    // added none and a refused PATCH altered nothing.
    expect((await client.getTracking(idPost))?.data).toEqual([
      expect.objectContaining({ values: [['2024-03-05', 70]], isActive: 'true' }),
    ])
  })

  // 0 and 501 are refused as out of range, while a number written as text and a fraction are
  // accepted.
  it.each([
    ['a word', 400, 'seventy'],
    ['a numeric text', 200, '70'],
    ['0', 400, 0],
    ['501', 400, 501],
    ['70.5', 200, 70.5],
  ])('a background write of the weight %s answers %i', async (_name, status, weight) => {
    const idPost = await newBackground()
    const answer = await raw('PATCH', `/updateUserBackground/${idPost}/default`, { weight })
    expect(answer.status).toBe(status)
    const stored = (await client.getUserBackground({ idPost }))?.data?.[0]
    // An accepted weight is stored as sent, so '70' stays a text; after a refusal the 0 of the
    // empty background remains.
    expect(stored?.weight).toBe(status === 200 ? weight : 0)
  })

  it('adds a challenge to the day and credits a checked milestone', async () => {
    const idPost = await newBackground()
    const catalogue = await client.getAllChallenges({ language: 'default' })
    const challengeId = String(catalogue.data?.[0]?.idPost)
    await client.addNewChallengeMilestones({ userId: idPost, challengeId })
    // The day comes from the back end's reply and is sent back when the milestone is checked, so
    // both calls mean the same day.
    const day = (await client.getDailyMilestones({ userId: idPost, language: 'default' })) as {
      milestones: { idPost: string; points: number }[]
      challengesSubscribed: unknown[][]
      date: string
    }
    expect(day.challengesSubscribed).toEqual([[challengeId, 1, 'subscribed', 0]])
    const [first] = day.milestones
    // The points go out as text, yet the progress read below must hold them as a number equal to
    // the milestone's own, which also shows that a new background starts from zero.
    const checked = await client.checkUserMilestone({
      userId: idPost,
      milestoneId: first.idPost,
      points: String(first.points),
      date: day.date,
      language: 'default',
    })
    expect(checked).toMatchObject({ updateLevel: false, level: 1 })
    const progress = (await client.getUserProgress({ userId: idPost, language: 'default' })) as {
      data: { points: number }
    }
    expect(progress.data.points).toBe(first.points)
  })

  it('stores nutritionist messages enciphered with the conversation passphrase', async () => {
    // The empty name is deliberate: the conversation must then show 'Kelvaro user'.
    const args = { nutritionistId: 'n1', idPost: 'bg1', userId: 'u1', name: '' }
    const opened = await client.getCustomerNutriChat(args)
    const chat = opened.data?.[0] as { chat: string; name: string }
    expect(chat.name).toBe('Kelvaro user')
    // The fixed timestamp makes the log row predictable; it is read back as the text '5'.
    await client.sendNutritionistMessage({
      userId: 'u1',
      idPost: 'bg1',
      message: { text: 'Hola, ¿qué tal?', to: 'n1', senderId: 'u1', timestamp: 5 },
    })
    const log = ((await client.getCustomerNutriChat(args)).data?.[0] as { log: string[][] }).log
    expect(log).toHaveLength(1)
    expect(log[0].slice(0, 2)).toEqual(['5', 'u1'])
    // The first ten characters of the conversation's `chat` are the passphrase. The stored text is
    // salted, so it is deciphered instead of being compared with a fixed ciphertext, and the
    // accented letters show that UTF-8 survives.
    expect(decipher(log[0][2], chat.chat.slice(0, 10))).toBe('Hola, ¿qué tal?')
  })

  // A dashboard update must bring `kcalInfo` with either meals or trainings, not both.
  it.each([
    [
      'a dashboard update with both kinds',
      '/update/userDashboard/bg1',
      { mealInfo: [1], trainings: [1], kcalInfo: [1] },
    ],
    ['a dashboard update without kcalInfo', '/update/userDashboard/bg1', { mealInfo: [1] }],
    ['answers that are not a record', '/finishWizard/diet/bg1', ['weight', 70]],
    ['a referral without installs', '/setReferral/default', { userId: 'bg1' }],
  ])('answers 4xx to %s', async (_name, path, body) => {
    const answer = await raw('POST', path, body)
    // Any status from 400 to 499 will do; the cases do not fix which one a route picks.
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.status).toBeLessThan(500)
  })

  it('reads referrals, dashboards and the other lists the screens show', async () => {
    // With no referral stored the client answers false, not an empty list.
    expect(await client.getReferalById({ userId: 'bg1' })).toBe(false)
    await client.setReferral({
      data: { userId: 'bg1', relatedPost: 'bg1', installs: [['u2', 'd2', '2024/03/05']] },
    })
    expect(await client.getReferalById({ userId: 'bg1' })).toMatchObject({
      installs: [['u2', 'd2', '2024/03/05']],
    })
    const dashboard = await client.getUserDashboardSE('bg1', 'u1', true, 'es')
    // The day is taken from the reply and not worked out here, so the test holds whatever day the
    // back end counts as today. Before anything is recorded, `mealInfo` and `trainings` hold just
    // that day.
    const day = dashboard.date
    expect(dashboard).toMatchObject({
      tips: { morning: expect.any(Object), midday: expect.any(Object) },
      mealInfo: [day],
      trainings: [day],
    })
    expect(
      await client.updateUserDashboard({
        idPost: 'bg1',
        data: { trainings: [[day, 'run', '30']], kcalInfo: [[day, 2000, 0, 500]] },
      }),
    ).toMatchObject({ statusCode: 200 })
    // Trainings are sent as a list of rows, but this reading gives the day's row by itself, not
    // nested.
    expect(await client.getDashboardInfoSE('bg1', 'u1')).toMatchObject({
      trainings: [day, 'run', '30'],
    })
    expect(await client.getAllowedSlider()).toMatchObject({
      data: { logsNeedSlider: expect.any(Array) },
    })
    // `wizard` is the definition as JSON text, so a string is expected and not an object.
    const wizard = await client.getWizardById({
      idPost: emulator.config.env.VITE_ID_WIZARD_BKG,
      language: 'default',
    })
    expect(wizard.data?.[0]).toMatchObject({
      storage: expect.any(String),
      wizard: expect.any(String),
    })
  })
})

describe('the diet types', () => {
  it('are the app’s diet types, named in the language asked for, with their odd records', async () => {
    const env = emulator.config.env
    // Asked without a language, the titles come in Spanish; the English list is asked for by the
    // id in its setting.
    const spanish = (await client.getMealTypes()).data ?? []
    const english = (await client.getMealTypes({ language: env.VITE_SAPTRIX_LANG_EN })).data ?? []
    expect(english).toHaveLength(20)
    // Same types in the same order: only the wording may differ between the languages.
    expect(english.map((record) => record.dietType)).toEqual(spanish.map((r) => r.dietType))
    expect(english[0]).toMatchObject({
      title: 'Mediterranean',
      categories: ['diet', 'slim'],
      image: [`${env.VITE_IMAGE_HOST_URL}/mealTypes/standard.jpg`],
    })
    expect(spanish[0]).toMatchObject({ title: 'Mediterránea' })
    expect(english.every((record) => !('translations' in record))).toBe(true)
    // The `!` only quiets the compiler. For a type that is not in the list this gives undefined,
    // and the assertion or the field access that follows fails.
    const byType = (type: string) => english.find((record) => record.dietType === type)!
    // The odd records differ in what they lack: one has no image, one no categories, one no
    // description, and one has a category list holding only an empty text.
    expect(byType('american')).not.toHaveProperty('image')
    expect(byType('genetic')).not.toHaveProperty('categories')
    expect(byType('emptyPlanner')).not.toHaveProperty('description')
    expect(byType('mealPlanner')).toMatchObject({ categories: [''] })
    expect(byType('nutritionist')).toMatchObject({ categories: ['pro'] })
    // Both definitions are served.
    for (const type of ['inmune', 'ailoseWeight']) {
      const wizard = await client.getWizardById({
        idPost: String(byType(type).wizardId),
        language: 'default',
      })
      // An unknown id is answered with an empty list, so `data[0]` would be undefined and the
      // match would fail with the type's name as its message.
      expect(wizard.data?.[0], type).toMatchObject({ wizard: expect.any(String) })
    }
  })
})
