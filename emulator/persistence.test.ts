// @vitest-environment node
// The local back end keeps what users saved across a stop and a start: one SQLite file, two
// runs of the real server on it, spoken to over HTTP as the app does.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signJwt } from '../src/utils/jwt.ts'
import { CONTROL_TOKEN_HEADER } from './control.ts'
import { FIXTURES_RECORD, startEmulator, type RunningEmulator } from './server.ts'
import { fakeAuth, type FakeAccount } from './testing.ts'

/**
 * One temporary folder holds the database files of all the tests here. It is removed once, after
 * the last `afterEach` has closed its server.
 */
const folder = mkdtempSync(join(tmpdir(), 'kelvaro-kept-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

let file: string
/**
 * Undefined while no emulator is up. The helpers below read it with `!`, so a test must call
 * `start()` before it uses them.
 */
let running: RunningEmulator | undefined
let accounts: FakeAccount[]

beforeEach((context) => {
  // The task id gives each test a file of its own, while every `start()` within one test opens the
  // same file again. That is what carries the records over a restart.
  file = join(folder, `${context.task.id}.sqlite`)
  // The Auth emulator keeps its accounts across restarts itself (its export on exit).
  accounts = fakeAuth([])
})
// Closes what a test left running, also when it failed halfway. After `stop()` there is nothing
// left to close, as that clears `running`.
afterEach(async () => {
  await running?.close()
  running = undefined
})

/**
 * Closes the run before it first, so two servers started here do not hold the same file at once.
 * The ports are ephemeral, so addresses must be read from `running` again after each start.
 */
async function start(): Promise<RunningEmulator> {
  await running?.close()
  running = await startEmulator({ mode: 'test', dbFile: file, ephemeralPorts: true })
  return running
}

async function stop(): Promise<void> {
  await running?.close()
  running = undefined
}

interface Answer {
  status: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
}

/**
 * Sends JSON only when a body is given: without one, the content type is left out too. An error
 * status does not throw, since `fetch` rejects only when the request itself fails, so callers
 * check `status` themselves.
 */
async function send(url: string, method: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Read as text first because a response body can be consumed only once: after a failed
  // `response.json()` the text could no longer be read.
  const text = await response.text()
  let parsed: unknown = text
  try {
    parsed = JSON.parse(text)
  } catch {
    // kept as text
  }
  return { status: response.status, body: parsed } as Answer
}

/** The app's calls, against whichever run is up. */
const app = {
  // The service token goes into the header as it is, without the `Bearer` prefix the other two
  // kinds of call use.
  service: (method: string, path: string, body?: unknown) => {
    const { apiUrl, config } = running!
    return send(
      `${apiUrl}${config.apiPrefixes[0]}${path}`,
      method,
      {
        Authorization: config.tokenZarnApi,
      },
      body,
    )
  },
  // Signs a new bearer for the given uid on each call, with the running configuration's key. A
  // test can therefore act as a user without signing in, also straight after a restart.
  user: (uid: string, method: string, path: string, body?: unknown) => {
    const { apiUrl, config } = running!
    const bearer = `Bearer ${signJwt('uid', uid, config.secretKey)}`
    return send(`${apiUrl}${config.apiPrefixes[0]}${path}`, method, { Authorization: bearer }, body)
  },
  // The data back end listens at addresses of its own, and the first of them is used. It takes one
  // fixed bearer, so the user is named by the path or the body instead.
  saptrix: (method: string, path: string, body?: unknown) => {
    const { saptrixUrls, config } = running!
    return send(
      `${saptrixUrls[0]}${path}`,
      method,
      {
        Authorization: `Bearer ${config.saptrixBearer}`,
      },
      body,
    )
  },
  // Takes the token from the current run's context and uses the path as given, without the API
  // prefix.
  control: (method: string, path: string, body?: unknown) => {
    const { apiUrl, ctx } = running!
    return send(`${apiUrl}${path}`, method, { [CONTROL_TOKEN_HEADER]: ctx.controls.token }, body)
  },
}

/**
 * The password is sent as a token signed with the shared key. It reads the running configuration,
 * so it can be called only while an emulator is up.
 */
const passwordToken = (password: string) =>
  signJwt('password', password, running!.config.sharedTokenKey)
/**
 * The day in UTC as `YYYY-MM-DD`, the first ten characters of the ISO form.
 */
const today = () => new Date().toISOString().slice(0, 10)

describe('records across a stop and a start', () => {
  it('a new account signs in again and finds its profile, plan, weight and list tick', async () => {
    await start()
    const signUp = await app.service('POST', '/set/signIn', {
      username: 'Noa',
      email: 'noa@kelvaro.test',
      password: passwordToken('noa-secret-1'),
      language: 'es',
    })
    expect(signUp.status).toBe(200)
    const uid = signUp.body.id as string
    // The data back end files the user's records under this second id, not under the uid, so both
    // must survive the restart.
    const idPost = (await app.user(uid, 'GET', '/get/migrateFBUserToSaptrix')).body as string
    expect(
      (
        await app.saptrix('PATCH', `/updateUserBackground/${idPost}/default`, {
          gender: 'female',
          birthdate: '1990-03-04',
          weight: 70,
          height: 170,
          activityType: 1,
          goal: 0,
          measures: '0',
          completed: 'true',
        })
      ).status,
    ).toBe(200)
    // Generating a plan and saving it are two calls. The second sends the generated plan back and
    // answers with the id that the current diet must carry later on.
    const plan = await app.user(uid, 'POST', '/v2/get/nutritionalPlan', {
      params: {
        schema: 'meals3',
        dietDays: 7,
        startingDate: `${today()}T02:00:00.000Z`,
        diet: 'standard',
        language: 'es',
      },
    })
    expect(plan.status).toBe(200)
    const saved = await app.user(uid, 'POST', '/set/userDiet', { diet: plan.body })
    expect(saved.status).toBe(200)
    // Taken before the restart, to be compared as a whole with what the second run answers.
    const current = (await app.user(uid, 'GET', '/get/currentKelvaroDiet')).body
    const weight = await app.saptrix('POST', '/setTracking/default', {
      relatedPost: idPost,
      key: 'weight',
      values: [[today(), 69.4]],
    })
    expect(weight.status).toBe(200)
    // The tick is set on the local copy of the list, and the whole list is then sent back with it.
    const list = (await app.user(uid, 'GET', `/get/generateWeekCartList/${uid}/0`)).body
    list.list[0].categoryList[0].checked = true
    expect(
      (
        await app.user(uid, 'PATCH', `/update/cartList/${list.id}`, {
          list: list.list,
          completed: false,
        })
      ).status,
    ).toBe(200)

    await stop()
    await start()

    // The same account signs in and is the same user.
    const logIn = await app.service('POST', '/v2/get/logIn', {
      email: 'noa@kelvaro.test',
      password: passwordToken('noa-secret-1'),
    })
    expect(logIn.body.user).toMatchObject({ id: uid, idPost })
    // A phone that stayed signed in keeps its bearer: the start-up synchronisation finds all.
    const connect = await app.user(uid, 'GET', '/get/userInfoDataOnConnect')
    expect(connect.status).toBe(200)
    expect(connect.body.user).toMatchObject({ id: uid, idPost })
    // The weight here is still 70: the 69.4 entered for today lives in the tracking series, which
    // is checked on its own below.
    const background = await app.saptrix('GET', `/getUserBackground/${idPost}/default`)
    expect(background.body.data[0]).toMatchObject({ completed: 'true', weight: 70 })
    expect(current.plan.id).toBe(saved.body)
    expect((await app.user(uid, 'GET', '/get/currentKelvaroDiet')).body).toEqual(current)
    const series = (await app.saptrix('GET', `/getTracking/x/${idPost}`)).body.data
    expect(series).toContainEqual(expect.objectContaining({ values: [[today(), 69.4]] }))
    const kept = (await app.user(uid, 'GET', `/get/cartList/${list.id}`)).body
    expect(kept.list[0].categoryList[0].checked).toBe(true)
    // Signing in after the restart found the existing account and did not create a second one.
    expect(accounts).toHaveLength(1)
  })

  it('keeps the demo account as it was left, and seeds it afresh only when asked', async () => {
    await start()
    const demo = (await app.control('POST', '/__emulator/seedDemo', { ifAbsent: true })).body
    expect(demo).toMatchObject({ email: 'demo@kelvaro.test', seeded: true })
    const idPost = running!.ctx.docs.get('users', demo.uid)!.idPost as string
    // A function rather than a value, since it is called on both sides of the restart: it must
    // look up `running` each time to read the documents of the run that is up.
    const weightSeries = () =>
      running!.ctx.docs
        .list('tracking')
        .find((series) => series.relatedPost === idPost && series.key === 'weight')!
    // The added entry is a mark: its date and weight tell later whether the series was kept or
    // seeded again.
    const weights = weightSeries().values as unknown[]
    await app.saptrix('PATCH', `/updateTracking/${weightSeries().idPost}/default`, {
      values: [...weights, ['2020-01-01', 61.1]],
    })

    await stop()
    await start()

    // With `ifAbsent`, an account that is already there is only reported: the same uid, and
    // `seeded` false.
    const again = (await app.control('POST', '/__emulator/seedDemo', { ifAbsent: true })).body
    expect(again).toMatchObject({ uid: demo.uid, seeded: false })
    expect(weightSeries().values).toContainEqual(['2020-01-01', 61.1])
    // Through the controls it is seeded afresh.
    const fresh = (await app.control('POST', '/__emulator/seedDemo')).body
    expect(fresh).toMatchObject({ uid: demo.uid, seeded: true })
    expect(weightSeries().values).not.toContainEqual(['2020-01-01', 61.1])
  })

  it('a reseed puts every record of the demo back as the first seed made it', async () => {
    await start()
    const { ctx } = running!
    const { uid } = (await app.control('POST', '/__emulator/seedDemo')).body
    const idPost = ctx.docs.get('users', uid)!.idPost as string
    // Leaves out what differs between two seedings: `createdAt` is blanked, and plans and lists
    // are counted instead of compared, because a plan gets a new id each time. The other records
    // are compared whole, so a leftover field fails the test too.
    const records = () => ({
      user: { ...ctx.docs.get('users', uid), createdAt: null },
      background: ctx.docs.get('background', idPost),
      subscriptions: ctx.docs.get('challengeSubscriptions', idPost),
      progress: ctx.docs.get('progress', idPost),
      plans: ctx.docs.list('plans').filter((stored) => stored.uid === uid).length,
      lists: ctx.docs.list('cartLists').filter((list) => list.uid === uid).length,
    })
    const first = records()
    const doc = (collection: string, id: string) =>
      ctx.docs.get<Record<string, unknown>>(collection, id)!

    // What a run leaves: points and a level on the user, counters of check-offs, another
    // weight, a shopping list and a named plan.
    ctx.docs.put('users', uid, { ...doc('users', uid), points: 950, level: 3, phone: '6' })
    const subs = doc('challengeSubscriptions', idPost)
    ctx.docs.put('challengeSubscriptions', idPost, {
      ...subs,
      done: { w: 4 },
      doneInLevel: { w: 2 },
    })
    ctx.docs.put('background', idPost, { ...doc('background', idPost), weight: 80 })
    ctx.docs.put('progress', idPost, { ...doc('progress', idPost), points: 20 })
    // These two are new records, not changed ones. If the reseed left them, the counts of lists
    // and plans would each be one too high.
    ctx.docs.put('cartLists', 'runList', { id: 'runList', uid, list: [] })
    ctx.docs.put('plans', 'runPlan', { uid, plan: { id: 'runPlan', saved: true }, createdAt: 1 })

    await app.control('POST', '/__emulator/seedDemo')
    expect(records()).toEqual(first)
  })

  it('puts changed fixtures back at a start, and leaves the users’ records', async () => {
    await start()
    const { ctx } = running!
    // Any challenge will do as the sample of a fixture. The user stored beside it stands for data
    // that no fixture provides.
    const [id, challenge] = ctx.docs.entries('challenges')[0]
    ctx.docs.put('challenges', id, { ...challenge, title: 'Old text' })
    ctx.docs.put('users', 'u1', { id: 'u1', email: 'u1@kelvaro.test' })

    // The same fixtures: what was stored stays, the challenge as it was left.
    await stop()
    await start()
    expect(running!.ctx.docs.get('challenges', id)?.title).toBe('Old text')

    // Fixtures of another version (the code changed them): they are put back.
    running!.ctx.docs.put(...FIXTURES_RECORD, { fingerprint: 'an older one' })
    await stop()
    await start()
    expect(running!.ctx.docs.get('challenges', id)?.title).not.toBe('Old text')
    expect(running!.ctx.docs.get('users', 'u1')).toEqual({ id: 'u1', email: 'u1@kelvaro.test' })
  })

  it('a reset through the controls still puts everything back to the fixtures', async () => {
    await start()
    // Unlike a start with changed fixtures, a reset drops the users' records as well. The
    // challenges are checked too, to show that the fixtures were seeded again and not just
    // emptied.
    running!.ctx.docs.put('users', 'u1', { id: 'u1' })
    expect((await app.control('POST', '/__emulator/reset')).status).toBe(200)
    expect(running!.ctx.docs.get('users', 'u1')).toBeUndefined()
    expect(running!.ctx.docs.list('challenges').length).toBeGreaterThan(0)
  })
})
