/*
 * Checks how an iOS permission status becomes a tracking state, then what the two async calls
 * answer in a plain browser.
 */
import { describe, expect, it } from 'vitest'
import { getTrackingState, requestTrackingPermission, stateOf } from './adTracking'

describe('ad tracking', () => {
  it.each([
    ['Authorized', { limited: false, determined: true, idfa: 'ID' }],
    ['Not Determined', { limited: true, determined: false, idfa: null }],
    ['Denied', { limited: true, determined: true, idfa: null }],
    ['Restricted', { limited: true, determined: true, idfa: null }],
  ] as const)('iOS status %s', (status, expected) => {
    // Every case passes an identifier, yet only Authorized may give it back; toMatchObject leaves
    // fields not listed unchecked.
    expect(stateOf(status, 'ID')).toMatchObject(expected)
  })

  it('a plain browser is not limited, has no identifier and never asks', async () => {
    expect(await getTrackingState()).toEqual({
      limited: false,
      determined: true,
      idfa: null,
      gaid: null,
    })
    expect(await requestTrackingPermission()).toBe(true)
  })
})
