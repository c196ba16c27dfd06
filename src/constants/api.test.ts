/*
 * Checks which back-end base the two getters return as the admin record and the switches change.
 * Bases and switches are module state shared by the tests, so the reset after each test is what
 * keeps them independent. A getter looks at the local switch first, then the development one, then
 * the base in force.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiFirebase, apiSaptrix, apiSwitches, resetApiKelvaro, setApiKelvaro } from './api'
import {
  BASE_API_FIREBASE,
  BASE_API_FIREBASE_DEV,
  BASE_API_FIREBASE_LOCAL,
  BASE_API_SAPTRIX,
  BASE_API_SAPTRIX_DEV,
  BASE_API_SAPTRIX_LOCAL,
} from './config'

afterEach(resetApiKelvaro)

describe('back-end bases', () => {
  it('start from the production bases', () => {
    expect(apiFirebase()).toBe(BASE_API_FIREBASE)
    expect(apiSaptrix()).toBe(BASE_API_SAPTRIX)
    expect(apiSaptrix(true)).toBe(BASE_API_SAPTRIX)
  })

  it('follow the admin record with the switches off, whatever remote says', () => {
    // The trailing slash is dropped on the way in, so paths can be appended with their own.
    setApiKelvaro('https://a.test/fn/', 'https://b.test')
    expect(apiFirebase()).toBe('https://a.test/fn')
    expect(apiSaptrix()).toBe('https://b.test')
    expect(apiSaptrix(true)).toBe('https://b.test')
    resetApiKelvaro()
    expect(apiFirebase()).toBe(BASE_API_FIREBASE)
  })

  // Columns after the switches: Firebase base, Saptrix base, Saptrix base with remote true. Remote
  // skips only the local switch, so the first row falls through to the admin record and the second
  // to the development base.
  it.each([
    [
      { LOCAL: { FIREBASE: false, SAPTRIX: true }, DEV: { FIREBASE: false, SAPTRIX: false } },
      'https://a.test',
      BASE_API_SAPTRIX_LOCAL,
      'https://b.test',
    ],
    [
      { LOCAL: { FIREBASE: false, SAPTRIX: true }, DEV: { FIREBASE: false, SAPTRIX: true } },
      'https://a.test',
      BASE_API_SAPTRIX_LOCAL,
      BASE_API_SAPTRIX_DEV,
    ],
    [
      { LOCAL: { FIREBASE: false, SAPTRIX: false }, DEV: { FIREBASE: true, SAPTRIX: false } },
      BASE_API_FIREBASE_DEV,
      'https://b.test',
      'https://b.test',
    ],
    [
      { LOCAL: { FIREBASE: true, SAPTRIX: false }, DEV: { FIREBASE: true, SAPTRIX: false } },
      BASE_API_FIREBASE_LOCAL,
      'https://b.test',
      'https://b.test',
    ],
  ])('switches %j win over the admin record', (switches, firebase, saptrix, saptrixRemote) => {
    setApiKelvaro('https://a.test', 'https://b.test')
    apiSwitches.LOCAL = switches.LOCAL
    apiSwitches.DEV = switches.DEV
    expect(apiFirebase()).toBe(firebase)
    expect(apiSaptrix()).toBe(saptrix)
    expect(apiSaptrix(true)).toBe(saptrixRemote)
  })

  // The script address does parse as a URL; it is refused for its protocol, whereas 'not a url'
  // makes the parser throw.
  it.each([[undefined], [''], ['not a url'], ['javascript:alert(1)'], [42]])(
    'keeps the base in force for an unusable value %j',
    (bad) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      // Each base is judged separately: the bad first value keeps production while the second
      // still takes effect.
      setApiKelvaro(bad, 'https://b.test')
      expect(apiFirebase()).toBe(BASE_API_FIREBASE)
      expect(apiSaptrix()).toBe('https://b.test')
    },
  )
})
