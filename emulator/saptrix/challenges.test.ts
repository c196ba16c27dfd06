// @vitest-environment node
// Points come from the stored milestone; the shared subscriber count moves with each user's own
// join and leave, once; each user has one record a day, built from the joined challenges when
// missing.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing.ts'
import { today } from './common.ts'
import { shiftDay } from './challenges.ts'
import { demoProgress, MOVE_CHALLENGE, VEGETABLES_CHALLENGE, WATER_CHALLENGE } from './fixtures.ts'

const backend = useTestBackend()
let challengeId: string

beforeEach(async () => {
  // The first challenge of the catalogue is the one joined here for bg1. The expectations on its
  // title, two milestones and points below depend on that position, so reordering the catalogue
  // changes what they look at.
  challengeId = String(backend.ctx.docs.list('challenges')[0].idPost)
  await backend.saptrix('GET', `/addNewChallengeMilestones/bg1/${challengeId}`)
})

/**
 * Reads the stored record directly, under the key of user and day, without going through a route.
 * The non-null mark relies on the join in beforeEach having left a record for today.
 */
const day = () =>
  backend.ctx.docs.get<{ milestones: { idPost: string; points: number }[]; date: string }>(
    'dailyMilestones',
    `bg1:${today()}`,
  )!
/**
 * A user with no progress record yet counts as 0 points, which lets a refused check-off be
 * compared with 0.
 */
const points = () => Number(backend.ctx.docs.get('progress', 'bg1')?.points ?? 0)

describe('milestone credit', () => {
  // Each row turns the milestone's real worth into the number put in the path: the same number, a
  // million or -500. The credit expected is the stored worth in all three.
  it.each([
    ['the milestone own points', (worth: number) => worth],
    ['a million in the path', () => 1000000],
    ['a negative number in the path', () => -500],
  ])('with %s credits what the milestone is worth, once', async (_name, inPath) => {
    const [first] = day().milestones
    const check = () =>
      backend.saptrix(
        'GET',
        `/checkMilestone/bg1/${first.idPost}/${inPath(first.points)}/${day().date}/default`,
      )
    expect((await check()).status).toBe(200)
    // The repeated check-off still answers 200; the points below show that it adds nothing. A
    // milestone worth 15 leaves 15, not 30.
    expect((await check()).status).toBe(200)
    expect(points()).toBe(first.points)
  })

  it('refuses a path whose points are no number and credits nothing', async () => {
    const [first] = day().milestones
    const answer = await backend.saptrix(
      'GET',
      `/checkMilestone/bg1/${first.idPost}/lots/${day().date}/default`,
    )
    expect(answer.status).toBe(400)
    expect(points()).toBe(0)
  })
})

describe('subscriber count of the shared catalogue', () => {
  // Read from the store at each call, so an expression such as count() + 1 starts from the current
  // number, as a client that has just loaded the catalogue would.
  const count = () => Number(backend.ctx.docs.get('challenges', challengeId)?.numUsersSubscribed)
  const update = (numUsersSubscribed: unknown, extra: Record<string, unknown> = {}) =>
    backend.saptrix('PATCH', `/updateChallenge/${challengeId}/default`, {
      body: { numUsersSubscribed, ...extra },
    })
  /** The rows of a user, as the app writes them after a join or a leave. */
  const rows = async (userId: string, status: 'subscribed' | 'unsubscribed') => {
    // The rows are addressed by the idPost of the user's daily record, so the day is fetched
    // first. This local day hides the helper of the same name above.
    const day = await backend.saptrix('GET', `/getDailyMilestonesLang/default/${userId}`)
    const { idPost } = (day.body as { data: { idPost: string } }).data
    // A row holds the challenge, its level, the status and the percentage within the level.
    return backend.saptrix('PATCH', `/updateUserChallenges/${idPost}/default`, {
      body: { challenges: [[challengeId, 1, status, 0]] },
    })
  }
  /** The app's join: the count read and sent one higher, the rows, the day's milestones. */
  const join = async (userId: string) => {
    // The count is sent before any row says the user has joined, so this call alone must be
    // accepted without moving the number; it moves once the user's own join follows.
    await update(count() + 1)
    await rows(userId, 'subscribed')
    await backend.saptrix('GET', `/addNewChallengeMilestones/${userId}/${challengeId}`)
  }
  const leave = async (userId: string) => {
    await update(count() - 1)
    await rows(userId, 'unsubscribed')
  }

  it('moves with a join and a leave, once each', async () => {
    // With 12 at the start: bg2 joins, 13; joins again, still 13; bg3 joins, 14; bg2 leaves, 13;
    // leaves again, still 13; joins anew, 14. The last step shows that a leave clears the way for
    // another counted join.
    const before = count()
    await join('bg2')
    expect(count()).toBe(before + 1)
    await join('bg2')
    await rows('bg2', 'subscribed')
    expect(count()).toBe(before + 1)
    await join('bg3')
    expect(count()).toBe(before + 2)
    await leave('bg2')
    await leave('bg2')
    expect(count()).toBe(before + 1)
    await join('bg2')
    expect(count()).toBe(before + 2)
  })

  it('stays where it is under repeated calls that nobody’s join backs', async () => {
    const before = count()
    // As the number never moves, each of the twenty calls asks for the same before + 1. They all
    // answer 200, so a client sees no error although nothing was counted.
    for (let call = 0; call < 20; call += 1) {
      expect((await update(count() + 1)).status).toBe(200)
    }
    expect(count()).toBe(before)
    expect((await update(count() - 1)).status).toBe(200)
    expect(count()).toBe(before)
  })

  it.each([
    ['a jump of a thousand', 1000, 409],
    ['a fraction', 0.5, 400],
    ['a text', '13', 400],
  ])('refuses %s', async (_name, step, status) => {
    const before = count()
    // A numeric step is added to the current count, so 0.5 sends a fraction; the text is sent as
    // it stands. A whole number too far away is a conflict (409), while a value of the wrong kind
    // is a bad request (400).
    const answer = await update(typeof step === 'number' ? before + step : step)
    expect(answer.status).toBe(status)
    expect(count()).toBe(before)
  })

  it('changes no field of the challenge', async () => {
    const before = backend.ctx.docs.get('challenges', challengeId)!
    // The count itself is an acceptable one, so the request succeeds and the extra fields are what
    // is being tried: they are dropped, not refused.
    const answer = await update(count() + 1, { title: 'Hacked', points: 1e6 })
    expect(answer.status).toBe(200)
    expect(backend.ctx.docs.get('challenges', challengeId)).toEqual(before)
  })
})

describe('one record per user and day', () => {
  type DayAnswer = {
    date: string
    idPost: string
    milestones: { idPost: string; status: string; relatedPost: string }[]
    dailyStatus: [string, number, number][]
    anyChallengeThatWillStartTomorrow: number
    challengesSubscribed: unknown[][]
  }
  const fetchDay = async (userId: string, date?: string) => {
    // With a date the path gets two more segments, an account and the day; without one the route
    // is left to choose the day, which the tests take to be today.
    const tail = date ? `/acc/${date}` : ''
    const answer = await backend.saptrix('GET', `/getDailyMilestonesLang/default/${userId}${tail}`)
    return (answer.body as { data: DayAnswer }).data
  }
  const yesterday = () => shiftDay(today(), -1)
  const join = (userId: string, id: string) =>
    backend.saptrix('GET', `/addNewChallengeMilestones/${userId}/${id}`)

  it('keeps each day apart and lists every stored day with done and total', async () => {
    const first = (await fetchDay('bg1', today())).milestones[0]
    // The 1 in the path is only a well-formed number; which milestone is completed depends on its
    // id and the day.
    await backend.saptrix('GET', `/checkMilestone/bg1/${first.idPost}/1/${today()}/default`)
    // A past day before the join has no milestones and no status row.
    const before = await fetchDay('bg1', yesterday())
    expect(before.date).toBe(yesterday())
    expect(before.milestones).toEqual([])
    const now = await fetchDay('bg1', today())
    expect(now.milestones.map((m) => m.status)).toEqual(['completed', 'pending'])
    // One row in all: today, with 1 done of 2. Asking for yesterday above must not have added a
    // row for it.
    expect(now.dailyStatus).toEqual([[today(), 1, 2]])
  })

  it('builds a missing day from the templates of the challenges joined by then', async () => {
    // Moves the join three days back and keeps the other fields of the record. With the join left
    // at today, yesterday would lie before it and come back without milestones, as in the test
    // above.
    await backend.ctx.docs.put('challengeSubscriptions', 'bg1', {
      ...backend.ctx.docs.get<Record<string, unknown>>('challengeSubscriptions', 'bg1'),
      joinedOn: { [challengeId]: shiftDay(today(), -3) },
    })
    const past = await fetchDay('bg1', yesterday())
    expect(past.milestones).toHaveLength(2)
    expect(past.milestones.every((m) => m.status === 'pending')).toBe(true)
  })

  it('counts a challenge joined today that starts tomorrow, and gives it no milestone today', async () => {
    await join('bg1', MOVE_CHALLENGE)
    const now = await fetchDay('bg1')
    // The two answers belong together: the challenge is announced for tomorrow, and for that
    // reason none of today's milestones may point to it.
    expect(now.anyChallengeThatWillStartTomorrow).toBe(1)
    expect(now.milestones.some((m) => m.relatedPost === MOVE_CHALLENGE)).toBe(false)
  })

  it.each([
    ['a user without admin', false, 403],
    ['an administrator', true, 200],
  ])('the next day for %s answers %i', async (_name, admin, status) => {
    // The account is tied to bg1 through idPost, and its admin flag is the only thing that differs
    // between the two cases.
    backend.ctx.docs.put('users', 'acc1', { id: 'acc1', idPost: 'bg1', admin })
    const first = (await fetchDay('bg1')).milestones[0]
    // One milestone is completed first so that the day has a recognisable state to follow: it
    // either moves to yesterday or stays where it is.
    await backend.saptrix('GET', `/checkMilestone/bg1/${first.idPost}/1/${today()}/default`)
    const answer = await backend.saptrix('PATCH', '/simulateNextDay/bg1/default')
    expect(answer.status).toBe(status)
    const now = await fetchDay('bg1')
    const past = await fetchDay('bg1', yesterday())
    if (admin) {
      expect(now.milestones.map((m) => m.status)).toEqual(['pending', 'pending'])
      // Two pending marks alone could also come from resetting the old milestones; a new id shows
      // that today was built afresh, while yesterday now holds the completed one.
      expect(now.milestones[0].idPost).not.toBe(first.idPost)
      expect(past.milestones.map((m) => m.status)).toEqual(['completed', 'pending'])
    } else {
      expect(now.milestones[0]).toMatchObject({ idPost: first.idPost, status: 'completed' })
      expect(past.milestones).toEqual([])
    }
  })

  it('answers a questionnaire milestone with the answer stored for it', async () => {
    const first = (await fetchDay('bg1')).milestones[0]
    // The answer is JSON text carried in one path segment, hence the encoding below. It must come
    // back as the same string, unparsed, paired with the milestone's id.
    const result = JSON.stringify({ text: 'Well done', image: '' })
    await backend.saptrix(
      'PATCH',
      `/answerQuestion/bg1/${first.idPost}/${encodeURIComponent(result)}/default`,
    )
    const answer = await backend.saptrix('GET', `/getDynamicWizardResponse/bg1/${first.idPost}`)
    expect((answer.body as { data: unknown }).data).toEqual([first.idPost, result])
  })

  it('keeps levels when the app writes the rows, taking only which are joined', async () => {
    const { idPost } = await fetchDay('bg1')
    const answer = await backend.saptrix('PATCH', `/updateUserChallenges/${idPost}/default`, {
      body: { challenges: [[challengeId, 99, 'unsubscribed', 100]] },
    })
    expect(answer.status).toBe(200)
    expect((await fetchDay('bg1')).challengesSubscribed).toEqual([
      [challengeId, 1, 'unsubscribed', 0],
    ])
  })
})

describe('levels', () => {
  type Check = { updateLevel: boolean; level: number; percentage: number; challengeName?: string }
  const check = async (milestoneId: string) =>
    (
      (await backend.saptrix('GET', `/checkMilestone/bg1/${milestoneId}/10/${today()}/default`))
        .body as { data: Check }
    ).data
  const info = async () =>
    (
      (await backend.saptrix('GET', `/getInfoChallenge/bg1/${challengeId}`)).body as {
        data: Record<string, unknown>
      }
    ).data

  it('completes level 1 after the challenge milestones per level, once', async () => {
    // "Drink more water" takes two check-offs a level.
    const [first, second] = day().milestones
    // One of the two check-offs is half a level, so 50. The same milestone again gives the same
    // answer and doesn't count as the second.
    expect(await check(first.idPost)).toEqual({ updateLevel: false, percentage: 50, level: 1 })
    expect(await check(first.idPost)).toEqual({ updateLevel: false, percentage: 50, level: 1 })
    // The second milestone fills the level: the level goes to 2 and the percentage starts over at
    // 0. The challenge's name is expected on this answer, while the exact matches above show that
    // it is absent without a level change.
    expect(await check(second.idPost)).toMatchObject({
      updateLevel: true,
      percentage: 0,
      level: 2,
      challengeName: 'Bebe más agua',
    })
    expect(await info()).toMatchObject({
      level: 2,
      percentage: 0,
      milestonesCompleted: 2,
      percentageChallenge: 20,
      challengeTitle: 'Bebe más agua',
    })
    // Three calls were made for two milestones, and the total holds each milestone's points once.
    expect(points()).toBe(25)
  })
})

describe('texts in the language asked', () => {
  /** A language id: "default", a data back-end setting's suffix ("EN") or any other text. */
  const id = (language: string) =>
    /^[A-Z]+$/.test(language) ? backend.config.env[`VITE_SAPTRIX_LANG_${language}`] : language
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Any = Record<string, any>
  const body = async (url: string) => ((await backend.saptrix('GET', url)).body as Any).data

  it.each([
    ['Spanish (default)', 'default', 'Bebe más agua', 'Registra tu peso', 'Registrar peso'],
    ['English', 'EN', 'Drink more water', 'Log your weight', 'Log weight'],
    ['Catalan', 'CA', 'Beu més aigua', 'Registra el teu pes', 'Registra el pes'],
    ['French', 'FR', 'Boire plus d’eau', 'Note ton poids', 'Noter le poids'],
    ['Galician', 'GA', 'Bebe máis auga', 'Rexistra o teu peso', 'Rexistrar peso'],
    ['Italian', 'IT', 'Bevi più acqua', 'Registra il tuo peso', 'Registra il peso'],
    ['Portuguese', 'PT', 'Bebe mais água', 'Regista o teu peso', 'Registar peso'],
    ['Latin-American Spanish', 'ESLAT', 'Bebe más agua', 'Registra tu peso', 'Registrar peso'],
    [
      'an unknown language id',
      'f'.repeat(64),
      'Bebe más agua',
      'Registra tu peso',
      'Registrar peso',
    ],
  ])(
    '%s: the catalogue, the day’s milestones and their actions',
    async (_name, language, title, task, label) => {
      const lang = id(language)
      const catalogue = (await body(`/getAllChallenges/null/null/null/${lang}`)) as Any[]
      // Found by its fixed id and not by title, since the title is what changes with the language.
      const water = catalogue.find((challenge) => challenge.idPost === WATER_CHALLENGE)!
      expect(water.title).toBe(title)
      expect(water).not.toHaveProperty('translations')
      expect(water.milestones.map((m: Any) => m.title)).toContain(task)
      const dayRecord = await body(`/getDailyMilestonesLang/${lang}/bg1`)
      // Found by the translated title, so a task left in another language gives undefined and
      // fails the next expectation. The join in beforeEach named no language; the texts are chosen
      // when the day is read.
      const weighing = dayRecord.milestones.find((m: Any) => m.title === task)
      expect(weighing).toMatchObject({ challengeTitle: title, points: 15 })
      expect(weighing).not.toHaveProperty('translations')
      // The action travels as JSON text inside the milestone, so its label has to be translated
      // within that string while type and do stay the same.
      expect(JSON.parse(weighing.action)).toEqual({ type: 'tracking', do: 'weight', text: label })
    },
  )

  it('every language has a text of its own for each challenge and milestone', async () => {
    // Latin-American Spanish is left out because the table above expects the same texts for it as
    // for the default, which would make the sizes below differ.
    const ids = ['default', 'EN', 'CA', 'FR', 'GA', 'IT', 'PT'].map(id)
    const readings = await Promise.all(
      ids.map(async (lang) => (await body(`/getAllChallenges/null/null/null/${lang}`)) as Any[]),
    )
    for (let index = 0; index < readings[0].length; index++) {
      // Promise.all keeps the order of ids, and the same index is taken to be the same challenge
      // in each reading.
      const texts = readings.map((catalogue) => catalogue[index])
      const milestoneTitles = texts.map((challenge) =>
        challenge.milestones.map((m: Any) => m.title).join('|'),
      )
      // Seven languages must give seven different strings. The titles are joined first, so two
      // languages may share one title as long as another title of the challenge differs. The
      // second argument names the challenge when this fails.
      expect(new Set(milestoneTitles).size, texts[0].idPost).toBe(ids.length)
      for (const challenge of texts) {
        expect(challenge.description).not.toBe('')
        for (const milestone of challenge.milestones) expect(milestone.title).not.toBe('')
      }
    }
  })

  it('a question offers its options, and answers with its feedback, in the language each request names', async () => {
    const vegetables = VEGETABLES_CHALLENGE
    await backend.saptrix('GET', `/addNewChallengeMilestones/bg1/${vegetables}`)
    const english = id('EN')
    const dayRecord = await body(`/getDailyMilestonesLang/${english}/bg1`)
    const question = dayRecord.milestones.find((m: Any) => m.relatedPost === vegetables)
    expect(question.title).toBe('Which vegetable did you eat today?')
    expect(JSON.parse(question.action).text).toEqual([
      { title: 'Spinach', answer: 'spinach' },
      { title: 'Broccoli', answer: 'broccoli' },
      { title: 'Carrots', answer: 'carrots' },
    ])
    // The day was read in English but the answer is sent with 'default', so the feedback must be
    // Spanish. The option's value 'spinach' is the same in each language, which is why it can be
    // sent here.
    const answered = await backend.saptrix(
      'PATCH',
      `/answerQuestion/bg1/${question.idPost}/spinach/default`,
    )
    expect((answered.body as Any).data.feedbacks[0].answer).toMatch(/^¡Buena elección!/)
  })

  it.each([
    ['Spanish (default)', 'default', 'Genera tu lista de la compra de la semana', 'Hidratación'],
    ['English', 'EN', 'Make this week’s shopping list', 'Hydration'],
    ['Catalan', 'CA', 'Genera la teva llista de la compra de la setmana', 'Hidratació'],
    ['French', 'FR', 'Crée ta liste de courses de la semaine', 'Hydratation'],
    ['Galician', 'GA', 'Xera a túa lista da compra da semana', 'Hidratación'],
    ['Italian', 'IT', 'Crea la tua lista della spesa della settimana', 'Idratazione'],
    ['Portuguese', 'PT', 'Gera a tua lista de compras da semana', 'Hidratação'],
    ['Latin-American Spanish', 'ESLAT', 'Genera tu lista de la compra de la semana', 'Hidratación'],
    ['an app code', 'it', 'Crea la tua lista della spesa della settimana', 'Idratazione'],
    [
      'an unknown language id',
      'f'.repeat(64),
      'Genera tu lista de la compra de la semana',
      'Hidratación',
    ],
  ])('%s: the progress record’s goals and medals', async (_name, language, goal, medal) => {
    const host = backend.config.env.VITE_IMAGE_HOST_URL
    // Written straight to the store in place of whatever bg1 has. relatedPost comes after the
    // spread so that the record belongs to bg1.
    backend.ctx.docs.put('progress', 'bg1', { ...demoProgress(host), relatedPost: 'bg1' })
    const progress = await body(`/getUserProgress/bg1/${id(language)}`)
    expect(progress).not.toHaveProperty('translations')
    // Only the texts follow the language: ids, states, stages and pictures stay.
    expect(progress.levelProgres[1]).toEqual(['118', goal, 'pending', 1])
    expect(progress.levelProgres.map((line: unknown[]) => line[2])).toEqual([
      'completed',
      'pending',
      'doing',
      'doing',
    ])
    expect(progress.rewards[1]).toEqual([`${host}/medals/hydration.svg`, medal])
    expect(progress.rewards).toHaveLength(4)
    expect(progress.points).toBe(600)
  })

  it('every language has its own goal and medal texts', async () => {
    const host = backend.config.env.VITE_IMAGE_HOST_URL
    backend.ctx.docs.put('progress', 'bg1', { ...demoProgress(host), relatedPost: 'bg1' })
    const ids = ['default', 'EN', 'CA', 'FR', 'GA', 'IT', 'PT'].map(id)
    const readings = await Promise.all(ids.map((lang) => body(`/getUserProgress/bg1/${lang}`)))
    // Joins the goal texts and the first medal's text into one string per language, leaving out
    // ids, states and pictures, which are equal in each and would prove nothing.
    const texts = (progress: Any) =>
      [...progress.levelProgres.map((line: string[]) => line[1]), progress.rewards[0][1]].join('|')
    expect(new Set(readings.map(texts)).size).toBe(ids.length)
  })

  // 'spinach' is shown by its option's title in the language asked, such as Espinacas. 'kale' is
  // none of the options, so the answer is repeated as it was given.
  it.each([
    ['default', 'spinach', '¡Gracias! Has respondido: Espinacas'],
    ['EN', 'spinach', 'Thanks! You answered: Spinach'],
    ['FR', 'carrots', 'Merci ! Tu as répondu : Carottes'],
    ['IT', 'broccoli', 'Grazie! Hai risposto: Broccoli'],
    ['EN', 'kale', 'Thanks! You answered: kale'],
    ['f'.repeat(64), 'spinach', '¡Gracias! Has respondido: Espinacas'],
  ])(
    'without a feedback text of its own, a question in %s thanks for %s in that language',
    async (language, answer, text) => {
      await backend.saptrix('GET', `/addNewChallengeMilestones/bg1/${VEGETABLES_CHALLENGE}`)
      // A milestone that gives feedback but holds no text for it, in any language.
      const stored = day() as unknown as { milestones: Any[] }
      const question = stored.milestones.find((m) => m.relatedPost === VEGETABLES_CHALLENGE)!
      question.feedback = [true]
      // The translations carry their own feedback, so they are changed along with the milestone
      // itself; otherwise a language could still have a text and the general thanks would not be
      // reached.
      for (const own of Object.values(question.translations as Any)) own.feedback = [true]
      // Put back explicitly, so the route reads the changed milestone whether or not the store
      // hands out copies.
      backend.ctx.docs.put('dailyMilestones', `bg1:${today()}`, stored)
      const answered = await backend.saptrix(
        'PATCH',
        `/answerQuestion/bg1/${question.idPost}/${answer}/${id(language)}`,
      )
      expect((answered.body as Any).data.feedbacks).toEqual([
        { milestoneId: question.idPost, answer: text },
      ])
    },
  )

  it('the level of a challenge names it in the account’s language: its path names none', async () => {
    // Ties an account with Italian as its language to bg1. The request below has no language
    // segment, so the Italian title can only come from that account.
    backend.user('acc1', { idPost: 'bg1', language: 'it' })
    const info = await body(`/getInfoChallenge/bg1/${challengeId}`)
    expect(info.challengeTitle).toBe('Bevi più acqua')
  })
})
