/*
 * Pins down the rules for body and habit measures: when a value counts as measured, which range is
 * plausible in each unit system, and what a stored value sets off. The last part compares the
 * catalogue with a hand-written table of expectations, type by type, and follows each type on to
 * its auto-checks, derived types, series titles and reward texts. A change to the catalogue
 * therefore usually needs a matching change in that table.
 */
import { describe, expect, it } from 'vitest'
import type { LanguageCode } from '@/types/language'
import { LANG_FOLDERS, loadAllTexts } from '@/utils/i18n'
import {
  getLogTitle_CA,
  getLogTitle_EN,
  getLogTitle_ES,
  getLogTitle_FR,
  getLogTitle_GA,
  getLogTitle_IT,
  getLogTitle_PT,
  type LogTitle,
} from '@/utils/seriesTexts'
import {
  autochecksOf,
  derivedTypesOf,
  isMeasured,
  MEASURE_TYPES,
  measureNumber,
  measureRange,
  measureType,
  rangeMessage,
  rewardOf,
  seriesOfAutocheck,
  type MeasureType,
} from './measure'

describe('measured values', () => {
  it.each([
    ['a typed weight', '68.2', 'weight', true],
    ['a stored weight', 65.5, 'weight', true],
    ['a weight typed with a comma', '68,2', 'weight', true],
    ['the 0 a series starts with', 0, 'weight', false],
    ['the 0 an activity series starts with', 0, 'activity', false],
    ['the 0 a series of ones own starts with', 0, undefined, false],
    ['a typed 0 of activity', '0', 'activity', true],
    ['a typed 0 of ones own measure', '0', undefined, true],
    ['a 0 body weight, however written', '0', 'weight', false],
    ['a 0 body-mass index', '0.00', 'imc', false],
    ['a 0 estimated fat', '0', 'fatEstimated', false],
    ['a typed 0 of a key no table holds', '0', 'constructor', true],
    ['the slider left at 3', 3, 'mood', true],
    ['an empty text', '', 'weight', false],
    ['no value', undefined, 'weight', false],
    ['a text that is no number', 'a lot', undefined, false],
  ])('%s (%j of %s): %s', (_case, value, key, measured) => {
    // The number 0 and the text "0" differ: the number is what a series starts with and does not
    // count, while a typed "0" is an answer, as with no activity that day. Weight, body-mass index
    // and estimated fat refuse a typed zero too. The key "constructor" must behave like an unknown
    // one, not pick up a property inherited from Object.
    expect(isMeasured(value, key)).toBe(measured)
  })

  it('reads a comma as the decimal point', () => {
    expect(measureNumber(' 68,2 ')).toBe(68.2)
    // Number('') would be 0, which could pass for a value, so empty text has to give NaN.
    expect(measureNumber('')).toBeNaN()
  })
})

describe('the measure types’ plausible ranges', () => {
  it.each([
    ['weight', false, { unit: 'kg', min: 20, max: 400 }],
    ['weight', true, { unit: 'lb', min: 44, max: 882 }],
    ['height', false, { unit: 'cm', min: 50, max: 260 }],
    ['height', true, { unit: 'ft', min: 1.6, max: 8.5 }],
    ['waist', true, { unit: 'in', min: 12, max: 98 }],
    // A type without imperial units keeps its own in both systems.
    ['fat', true, { unit: '%', min: 2, max: 75 }],
    ['activity', false, { unit: 'min', min: 0, max: 1440 }],
    ['mood', false, null],
    ['toString', false, null],
    [undefined, false, null],
  ])('%s (imperial %s): %j', (key, imperial, range) => {
    // Null means there is no range to check against, as for mood, for an unknown key or for none
    // at all.
    expect(measureRange(key, imperial)).toEqual(range)
  })

  it('every imperial range is its metric range in the other units', () => {
    const factor: Record<string, number> = { lb: 2.20462, ft: 1 / 30.48, in: 1 / 2.54 }
    for (const type of Object.values(MEASURE_TYPES)) {
      if (!('imperial' in type)) continue
      // A new imperial unit needs its factor in the table above; without one the products are NaN
      // and both comparisons fail.
      const f = factor[type.imperial.unit]
      // The limits are rounded, hence the 5% tolerance: 50 cm is 1.64 ft, and the 1.6 in the table
      // is 0.04 off where 0.08 is allowed. The comparison is strict, so a type whose metric
      // minimum is 0 could not pass it.
      expect(Math.abs(type.imperial.min - type.min * f)).toBeLessThan(type.min * f * 0.05)
      expect(Math.abs(type.imperial.max - type.max * f)).toBeLessThan(type.max * f * 0.05)
    }
  })

  it('writes a range into its message with the decimal mark of the language', () => {
    const range = measureRange('height', true)!
    // The third argument is the decimal mark; left out, as in the next check, it is a point.
    expect(rangeMessage('Entre {min} y {max} {unit}', range, ',')).toBe('Entre 1,6 y 8,5 ft')
    expect(rangeMessage('From {min} to {max} {unit}', range)).toBe('From 1.6 to 8.5 ft')
  })
})

interface Expected {
  /** The auto-checks a stored value asks, in order. */
  asks: string[]
  /** The reward notice's text key, for the first of them. */
  reward: string | null
  /** The types a value of this one writes on its day. */
  derives: string[]
  /** The profile field a value for today becomes. */
  profile: string | null
  /** Whether a series holds it, and so has a title in every language. */
  titled: boolean
}

/**
 * The base for types that set nothing off. Rows spread it and override what differs, or use this
 * same object, so its arrays must not be changed in place.
 */
const none: Expected = { asks: [], reward: null, derives: [], profile: null, titled: true }

// What each type does around the series, as the tracking hub and the challenges tab need it.
const EXPECTED: Record<MeasureType, Expected> = {
  weight: {
    asks: ['weightTracked', 'lostWeight'],
    reward: 'LANG_REWARD_WEIGHT_TRACKED',
    derives: ['imc', 'fatEstimated'],
    profile: 'weight',
    titled: true,
  },
  height: { ...none, titled: false },
  fat: none,
  imc: none,
  fatEstimated: none,
  waist: none,
  hip: none,
  chest: none,
  activity: { ...none, asks: ['physicalTracked'], reward: 'LANG_REWARD_ACTIVITY_TRACKED' },
  sleep: { ...none, asks: ['sleepTracked'], reward: 'LANG_REWARD_SLEEP_TRACKED' },
  mood: { ...none, asks: ['moodTracked'], reward: 'LANG_REWARD_MOOD_TRACKED' },
  followDiet: { ...none, asks: ['followDietTracked'], reward: 'LANG_REWARD_FOLLOWDIET_TRACKED' },
  diet: none,
  activityLevel: none,
  sleepQuality: none,
  textarea: none,
}

/**
 * Typed by LanguageCode, so a language added there does not compile until it has a title function
 * here.
 */
const TITLES: Record<LanguageCode, LogTitle> = {
  ca: getLogTitle_CA,
  en: getLogTitle_EN,
  es: getLogTitle_ES,
  fr: getLogTitle_FR,
  ga: getLogTitle_GA,
  it: getLogTitle_IT,
  pt: getLogTitle_PT,
}

describe('the measure type catalogue', async () => {
  // Vitest awaits an async describe while collecting, so the texts are loaded before any case
  // below runs.
  const tracking = (await loadAllTexts()).get('tracking')!

  it('has a row for each type expected and no other', () => {
    // Sorted on both sides because the order of the rows does not matter, only that neither table
    // has a type the other lacks.
    expect(Object.keys(MEASURE_TYPES).sort()).toEqual(Object.keys(EXPECTED).sort())
  })

  it.each(Object.entries(EXPECTED))('%s', (type, expected) => {
    expect(autochecksOf(type), 'auto-checks asked').toEqual(expected.asks)
    const [own] = expected.asks
    // Only the first auto-check leads back to the series. Weight also asks "lostWeight", which has
    // no series or reward of its own, as the last test shows. Types that ask nothing skip this
    // block.
    if (own) {
      // The milestone its value completes reads this series and shows this reward.
      expect(seriesOfAutocheck(own), 'series of its auto-check').toBe(type)
      expect(rewardOf(own), 'reward').toBe(expected.reward)
    }
    expect(derivedTypesOf(type), 'derived types').toEqual(expected.derives)
    expect(measureType(type)?.profile ?? null, 'profile field').toBe(expected.profile)
    for (const [language, title] of Object.entries(TITLES)) {
      // A title function answers false for a type it has no title for, which is expected of height
      // alone.
      const shown = title(type)
      if (expected.titled) expect(shown, `${language} title`).toMatch(/\S/)
      else expect(shown, `${language} title`).toBe(false)
    }
    for (const language of LANG_FOLDERS) {
      if (!expected.reward) continue
      const texts = tracking.get(language)!.I18N_TRACKING as Record<string, unknown>
      // The catalogue holds only a text key, so a translation missing from one language folder
      // would show up here.
      expect(texts[expected.reward], `${language} reward text`).toMatch(/\S/)
    }
  })

  it('answers nothing for an auto-check no value completes, or a key it does not hold', () => {
    // "toString" and undefined stand beside the real auto-checks to show that inherited names and
    // absent values give null too.
    for (const autocheck of ['lostWeight', 'hasDiet', 'none', 'toString', undefined]) {
      expect(seriesOfAutocheck(autocheck), String(autocheck)).toBeNull()
      expect(rewardOf(autocheck), String(autocheck)).toBeNull()
    }
    // A series a person made has no key: it asks nothing and yields nothing.
    for (const key of [undefined, '', 'story', 'constructor', 'Weight']) {
      // Keys match with their case, so "Weight" finds nothing although "weight" has a row; the
      // answer is an empty list, which callers can loop over without a null check.
      expect(autochecksOf(key), String(key)).toEqual([])
      expect(derivedTypesOf(key), String(key)).toEqual([])
    }
  })
})
