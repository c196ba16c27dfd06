// @vitest-environment node
// Recording a referral with the real clients against the local back end and its failure
// injection: a failed read or write of the data back end is a failure, never a success.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '../../src/constants/api.ts'
import { useStore } from '../../src/store/index.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'

// Vitest hoists this call above the imports, so the flow under test gets the spy in place of the
// real event sender. The alias has to resolve to the same module as the relative import below for
// the assertions to see the flow's calls.
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn() }))
// Routing plays no part here, and the router needs a browser history.
vi.mock('@/router', () => ({ pushNamed: vi.fn(), routeExists: () => false }))
const { setEventSE } = await import('../../src/services/notification.ts')
const { newReferralToAdd } = await import('../../src/flows/deepLinks.ts')

let emulator: RunningEmulator

beforeAll(async () => {
  // With ephemeral ports the addresses are known only once the emulator has started, so the client
  // is pointed at them in `beforeEach`.
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
})
afterAll(() => emulator.close())

const referrer = 'referrer-post-1'
/**
 * A function, so that each assertion reads the records as they are at that moment.
 */
const referralRecords = () =>
  emulator.ctx.docs.list('referrals').filter((record) => record.userId === referrer)

// Failure rules from the case before are dropped and the data is seeded again. `resetApiKelvaro`
// runs before the two addresses are set, so that they go over whatever it leaves. The spy's calls
// are cleared too, or an event of an earlier case would count in this one.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  resetApiKelvaro()
  apiKelvaro.apiFirebase = `${emulator.apiUrl}${emulator.config.apiPrefixes[0]}`
  apiKelvaro.apiSaptrix = emulator.saptrixUrls[0]
  vi.mocked(setEventSE).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The same user is placed in the back end and in the app's store, and the stored referral starts
  // with `new: true`, the flag the cases watch to see whether it is still pending.
  emulator.ctx.docs.put('users', 'new-user', { id: 'new-user', idPost: 'new-post' })
  const store = useStore()
  store.saveUser({ id: 'new-user', idPost: 'new-post' })
  store.saveData({ store: 'referral', values: { refer: referrer, deviceId: 'phone-1', new: true } })
})

/**
 * The rule stays in force until `controls.reset()`, so a case can fail one try and let the next
 * succeed.
 */
const fail = (path: string) => emulator.ctx.controls.rules.push({ path, status: 500 })
const referralIsNew = () => useStore().getData('referral')?.new

describe('recording a referral against the data back end', () => {
  // The first case fails before anything is known of the referrer; the second lets the read find
  // no record and fails the creation that follows.
  it.each([
    ['the read of the referrer record', '/getReferalById/'],
    ['the creation of the record', '/setReferral/'],
  ])('when %s fails the referral stays new and no event goes out', async (_case, path) => {
    fail(path)
    await newReferralToAdd(null)
    expect(referralIsNew()).toBe(true)
    expect(setEventSE).not.toHaveBeenCalled()
    expect(referralRecords()).toEqual([])
  })

  it('a failed read creates no second record; once it answers, the install is added to the first', async () => {
    // The record already holds another user's install, so a correct retry takes `installs` from
    // one entry to two.
    emulator.ctx.docs.put('referrals', 'rec-1', {
      idPost: 'rec-1',
      userId: referrer,
      relatedPost: referrer,
      installs: [['first-user', 'phone-0', '2026/12/01']],
    })
    fail('/getReferalById/')
    await newReferralToAdd(null)
    // Still one record: the failed read was not taken to mean that the referrer has none.
    expect(referralRecords()).toHaveLength(1)
    expect(referralIsNew()).toBe(true)

    emulator.ctx.controls.reset()
    await newReferralToAdd(null)
    expect(referralRecords()).toHaveLength(1)
    expect(referralRecords()[0].installs).toHaveLength(2)
    expect(referralIsNew()).toBe(false)
  })

  it('a failed update of the record keeps the referral new; the next try records it once', async () => {
    emulator.ctx.docs.put('referrals', 'rec-1', {
      idPost: 'rec-1',
      userId: referrer,
      relatedPost: referrer,
      installs: [],
    })
    // The read still answers here, so the flow finds the record and fails only when it writes the
    // install.
    fail('/updateReferral/')
    await newReferralToAdd(null)
    expect(referralIsNew()).toBe(true)
    expect(setEventSE).not.toHaveBeenCalled()

    emulator.ctx.controls.reset()
    await newReferralToAdd(null)
    // An install is the user's id, the device's id and a date. A single entry shows that the
    // failed try left nothing behind and the retry was not counted twice.
    expect(referralRecords()[0].installs).toEqual([['new-user', 'phone-1', expect.any(String)]])
    expect(setEventSE).toHaveBeenCalledOnce()
    expect(referralIsNew()).toBe(false)
  })
})
