// The clock and language the date tests run at: Tuesday 5 March 2024, 23:30 local time, late
// enough that a UTC reading of the day would already be the 6th east of UTC, and early enough
// that it is still the 5th to the west.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetCurrentLocale } from '@/utils/dates'
import { resetLanguageCache } from '@/utils/lang'

export const DATE_TEST_NOW = new Date(2024, 2, 5, 23, 30)

/** Pins the clock at DATE_TEST_NOW for each test of the file, with the language read afresh. */
export function pinDateTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(DATE_TEST_NOW)
    resetLanguageCache()
    resetCurrentLocale()
  })
  afterEach(() => vi.useRealTimers())
}

/** Stores `code` as the chosen language, as the date helpers read it. */
export function setDateLanguage(code: string): void {
  localStorage.setItem('state', JSON.stringify({ languageLocal: code }))
  resetLanguageCache()
  resetCurrentLocale()
}
