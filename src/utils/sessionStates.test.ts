import { describe, expect, it } from 'vitest'
import { resetAtSessionEnd, resetSessionStates } from './sessionStates'

describe('the end of a session', () => {
  it('runs every registered reset once, in the order registered, at every end', () => {
    const ran: string[] = []
    const first = () => ran.push('first')
    resetAtSessionEnd(first)
    resetAtSessionEnd(() => ran.push('second'))
    // A module loaded twice (tests, a reload of a chunk) still resets once.
    resetAtSessionEnd(first)
    resetSessionStates()
    expect(ran).toEqual(['first', 'second'])
    resetSessionStates()
    expect(ran).toEqual(['first', 'second', 'first', 'second'])
  })
})
