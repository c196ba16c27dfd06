/*
 * Checks that user properties reach the analytics log as one converted record, and that an empty
 * set posts nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerWith } from '@/test/fetch'
import { setUserProperties } from './analytics'

afterEach(() => vi.unstubAllGlobals())

describe('user properties', () => {
  it('go to the analytics log in one record, with the names the service takes', () => {
    const server = answerWith(() => Response.json({ ok: true }))
    // "google_" is a reserved prefix, so that name gains "app_"; the 80-character value is cut to
    // 36, which is "C1" 18 times.
    setUserProperties({ weight: '70', google_goal: '1', CompanyId: 'C1'.repeat(40) })
    expect(server.fetch).toHaveBeenCalledTimes(1)
    expect(server.sent().body).toEqual({
      kind: 'userProperties',
      name: 'userProperties',
      params: { weight: '70', app_google_goal: '1', CompanyId: 'C1'.repeat(18) },
    })
  })

  it('none given, nothing is sent', () => {
    const server = answerWith(() => Response.json({ ok: true }))
    setUserProperties({})
    expect(server.fetch).not.toHaveBeenCalled()
  })
})
