/*
 * Checks the form of generated passwords and that fifty draws all differ.
 */
import { describe, expect, it } from 'vitest'
import { syntheticPassword } from './auth'

describe('synthetic account password', () => {
  it('is eight digits and lower-case letters, new every time', () => {
    const passwords = new Set(Array.from({ length: 50 }, () => syntheticPassword()))
    for (const password of passwords) expect(password).toMatch(/^[0-9a-z]{8}$/)
    // The set drops repeats, so one duplicate would give 49.
    expect(passwords.size).toBe(50)
  })
})
