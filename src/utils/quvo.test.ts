/*
 * Exercises the assistant's helpers from both ends: the values and plan text that go into a
 * prompt, and the message and chips taken out of a reply. Profile cases save a user and background
 * in the store, read them back through getUserParams and often fill the real prompt pattern. The
 * date is frozen, since ages and coming plan days depend on today.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import type { HistoryEntry } from '@/types/chat'
import { DEFAULT_SYSTEM_PROMPT_PATTERN } from '@/types/chat'
import { loadLanguage } from './i18n'
import { resetLanguageCache } from './lang'
import {
  countTokens,
  extractMessageAndJson,
  findActionsByKeywords,
  getDietText,
  getUserParams,
  prepareUserPrompt,
  similarity,
  sortHistory,
  tokensOf,
} from './quvo'

beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetLanguageCache()
  // Only Date is faked, so real timers keep running. Month 4 is May, which makes today 6 May 2024.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Noon, local time: the plan's days are local calendar days.
  vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fields in user override the defaults, and a null background is not saved at all. The language
 * cache is reset after the save, so a language remembered earlier cannot carry over.
 */
function english(background: Record<string, unknown> | null, user: Record<string, unknown> = {}) {
  const store = useStore()
  store.saveUser({ id: 'u1', language: 'en', name: 'Ana', ...user })
  if (background) store.saveData({ store: 'background', values: background })
  resetLanguageCache()
  return store
}

const dish = (title: string) => ({ id: title, title })

describe('countTokens', () => {
  // Quotes, braces and "?" do not separate, so 'a?b "c" {d}' is 3 pieces, while the JSON text
  // splits at its two colons and one comma into 4.
  it.each([
    ['Hello, world! A-b', 4],
    [JSON.stringify({ role: 'user', content: 'hi' }), 4],
    ['  ', 0],
    ['a?b "c" {d}', 3],
  ])('%j counts %i', (text, count) => {
    expect(countTokens(text)).toBe(count)
  })
})

describe('similarity (Dice over bigrams)', () => {
  // Night and nacht have four pairs each and share only "ht": 2 * 1 / (4 + 4) = 0.25. Repeated
  // pairs count as often as both sides have them, so "aaaa" (three "aa") and "aa" (one) give 2 * 1
  // / (3 + 1) = 0.5.
  it.each([
    ['ab', 'ab', 1],
    ['a', 'ab', 0],
    ['night', 'nacht', 0.25],
    ['a b', 'ab', 1],
    ['Night', 'night', 0.75],
    ['aaaa', 'aa', 0.5],
  ])('%j and %j: %d', (a, b, value) => {
    expect(similarity(a, b)).toBeCloseTo(value, 10)
  })
})

describe('sortHistory', () => {
  it('reorders the list itself, most similar last, equal ones in their order', () => {
    const list: HistoryEntry[] = [
      { role: 'user', content: 'a salad bowl' },
      { role: 'assistant', content: 'zzz' },
      { role: 'user', content: 'salad' },
      { role: 'assistant', content: 'qqq' },
    ]
    // The entries are picked out before sorting, which overwrites the list's slots. "a salad bowl"
    // shares 4 pairs with "salad" and scores 8 / 13; the two entries scoring 0 keep their order.
    const [pasta, z, salad, q] = list
    expect(sortHistory(list, 'salad')).toBe(list)
    expect(list).toEqual([z, q, pasta, salad])
  })
})

describe('extractMessageAndJson', () => {
  // The first row lacks its closing brace, which is added before parsing, and its adjacent
  // duplicate "A" is dropped. Sample texts such as "question1" discard the chips but keep the
  // message. A leading empty text goes too, because the first chip is compared with ''.
  it.each([
    ['Text ##{"options": [{"text":"A"},{"text":"A"},{"text":"B"}]##', 'Text', ['A', 'B']],
    ['Hi ##{"options": [{"text":"question1"},{"text":"question2"}]}##', 'Hi', null],
    ['One ## marker only', 'One ## marker only', null],
    ['Hello ##{"other": 1}## tail', 'Hello', null],
    ['Hey ##{"options": [{"text":""},{"text":"X"}]}##', 'Hey', ['X']],
  ])('%j', (reply, message, texts) => {
    const extracted = extractMessageAndJson(reply)
    expect(extracted?.message).toBe(message)
    const options = (extracted?.jsonData as { options?: { text: string }[] } | null)?.options
    expect(options?.map((option) => option.text) ?? null).toEqual(texts)
  })

  it('keeps the whole reply and the unparsed chip text when it is no JSON', () => {
    expect(extractMessageAndJson('Yes ##{options: nope}## after')).toEqual({
      message: 'Yes ##{options: nope}## after',
      jsonData: '{options: nope}',
    })
  })

  it('gives null for an empty reply', () => {
    expect(extractMessageAndJson('')).toBeNull()
  })
})

describe('findActionsByKeywords', () => {
  // Matching is by case-sensitive substring, so "Recipe" earns nothing and two keywords of one row
  // still give one chip. Chips follow the table's order, not the reply's, and 'eslat' has no table
  // of its own.
  it.each([
    ['Try the recipe and check your diet', 'en', ['View recipes', 'Check your diet']],
    ['Recipe', 'en', []],
    ['Try the recipes, the recipe and the planning', 'en', ['View recipes']],
    [
      'Mira la receta y tu plan de entrenamiento',
      'es',
      ['Ver recetas', 'Consultar tu dieta', 'Ve a tus actividades del día'],
    ],
    ['Mira la receta', 'eslat', []],
  ])('%j in %s', (text, lang, labels) => {
    expect(findActionsByKeywords(text, lang).map((chip) => chip.text)).toEqual(labels)
  })

  it('gives chips that open their screen', () => {
    expect(findActionsByKeywords('your diet', 'en')).toEqual([
      { text: 'Check your diet', type: 'url', do: '/diet' },
    ])
  })
})

describe('prompt values', () => {
  const background = {
    birthdate: '1980-06-30',
    gender: 1,
    height: 170,
    weight: 70,
    allergens: [1, 2],
    diseases: [],
    goal: 0,
    activityType: 2,
  }

  it('names the profile in words, the goal 0 included', () => {
    // The birthday on 30 June is still ahead, hence 43. Goal 0 must count as an answer, and each
    // allergen name brings its own trailing comma.
    expect(getUserParams(english(background))).toEqual({
      NAME: 'Ana',
      AGE: 43,
      GENDER: 'man',
      HEIGHT: 170,
      WEIGHT: 70,
      ALLERGIES: 'allergies to: Nuts,Celery,',
      PATHOLOGIES: 'without diseases',
      GOAL: 'the goal of Keep Weight',
      ACTIVITY: 'Medium physical activity level',
      LANG: 'Inglés',
      DIET: 'Not configured yet.',
      CHALLENGES: '',
    })
  })

  // Each change is laid over the full profile. A birthday falling today already counts (44), and
  // an unreadable birthdate falls back to 35.
  it.each([
    [{ goal: '' }, 'GOAL', 'without specific goal'],
    [{ activityType: undefined }, 'ACTIVITY', 'without physical activity specified'],
    [{ birthdate: '' }, 'AGE', 35],
    [{ birthdate: 'not a date' }, 'AGE', 35],
    [{ birthdate: '1980-05-06' }, 'AGE', 44],
    [{ gender: 0 }, 'GENDER', 'woman'],
    [{ gender: 2 }, 'GENDER', 'person'],
    [{ diseases: [5] }, 'PATHOLOGIES', 'Diseases: Hypertension,'],
    [{ allergens: [] }, 'ALLERGIES', 'without allergies'],
  ])('%j gives %s %j', (change, key, value) => {
    const params = getUserParams(english({ ...background, ...change }))
    expect(params[key as keyof typeof params]).toBe(value)
  })

  // Metric values pass through as stored, while imperial ones are converted: 5.48 * 30.48 gives
  // 167.03 cm. A missing weight leaves just the pattern's own "kg".
  it.each([
    ['metric, as stored', { measures: '0', height: '170', weight: 70.5 }, '170cm, 70.5kg'],
    ['metric by default', { height: 170, weight: 70 }, '170cm, 70kg'],
    ['imperial, converted', { measures: '1', height: 5.48, weight: 138.89 }, '167.03cm, 63kg'],
    ['imperial as a number', { measures: 1, height: '5.58', weight: '154.32' }, '170.08cm, 70kg'],
    ['imperial without a weight', { measures: '1', height: 5.48, weight: '' }, '167.03cm, kg'],
  ])('a %s profile states its measures in the units the prompt names', (_case, change, text) => {
    const values = getUserParams(english({ ...background, ...change }))
    expect(prepareUserPrompt(DEFAULT_SYSTEM_PROMPT_PATTERN, values)?.text).toContain(
      `a 43 years old man, ${text}, navigating`,
    )
  })

  it('fails without a stored background', () => {
    expect(() => getUserParams(english(null))).toThrow()
  })

  // A string replace would expand "$&" into the matched placeholder; split and join keep it
  // literal.
  it('fills the pattern literally: "$&" in a name stays as typed', () => {
    const values = getUserParams(english(background, { name: 'Jo$&$1' }))
    const filled = prepareUserPrompt(DEFAULT_SYSTEM_PROMPT_PATTERN, values)
    expect(filled?.text).toContain("You're engaging with Jo$&$1, a 43 years old man, 170cm, 70kg")
    expect(filled?.text).toContain("Jo$&$1's dietary restrictions")
    expect(filled?.text).not.toContain('$NAME$')
    expect(filled?.tokens).toBe(countTokens(filled!.text))
  })
})

describe('the coming plan days', () => {
  const day = (date: string, meals: object[]) => ({ date, day: meals })
  const three = [
    { recipe: dish('Oat porridge') },
    { recipe: dish('Lentil stew'), accompainment: dish('Green salad'), dessert: dish('Apple') },
    { recipe: dish('Omelette') },
  ]

  // The day written first is 7 May, which is tomorrow, yet it reads "Today". The day of empty
  // recipes prints no meal but still uses one of the three places, so 10 May is left out. Two
  // meals have no label set of their own and take the five-meal labels, so the second is "Brunch".
  // Desserts are not written.
  it('skips past days, writes three, and names the first "Today" whatever its date', () => {
    english({})
    const plan = {
      diet: [
        day('04/05/2024', three),
        day('05/05/2024', three),
        day('07/05/2024', three),
        day('08/05/2024', [{ recipe: dish('Empty Recipe'), accompainment: dish('Empty Recipe') }]),
        day('09/05/2024', [
          { recipe: dish('Empty Recipe'), accompainment: dish('Toast') },
          { recipe: dish('Soup') },
        ]),
        day('10/05/2024', three),
      ],
    }
    expect(getDietText(plan)).toBe(
      'Today 2024-05-07:Breakfast:Oat porridge;Lunch:Lentil stew, Green salad;Dinner:Omelette;.' +
        'On 2024-05-08:.' +
        'On 2024-05-09:Breakfast:, Toast;Brunch:Soup;.',
    )
  })

  // A plan whose days are all past gives an empty text, distinct from having no plan days at all.
  it.each([
    [null, 'Not configured yet.'],
    [{ name: 'no days' }, 'Not configured yet.'],
    [{ diet: [day('01/05/2024', three)] }, ''],
  ])('%j gives %j', (plan, text) => {
    english({})
    expect(getDietText(plan)).toBe(text)
  })
})

describe('tokensOf', () => {
  // Numeric text is converted, but NaN is refused even though its type is number, so callers get a
  // finite 0.
  it.each([
    [4000, 4000],
    ['250', 250],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%j reads %d', (value, tokens) => {
    expect(tokensOf(value)).toBe(tokens)
  })
})
