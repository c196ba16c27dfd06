/*
 * Checks the nutrition figures, the family restriction lines and the diet-type look-ups against
 * literal texts from the real language tables. Both languages are loaded once before the tests,
 * and each test then starts in English with the device flags cleared after the previous one.
 * Family cases share one plan and one store fixture: the summaries built from them feed the size
 * comparison, so a change to either fixture shifts the expected counts as well as the expected
 * names.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceFlags } from '@/utils/common'
import { loadLanguage } from '@/utils/i18n'
import {
  DIET_TYPES,
  doDietTranslation,
  getDietDescription,
  getDietImage,
  I18_DIET_FAMILY,
} from './constants'
import {
  adjustMacros,
  familyDetails,
  getFamilyPlanSumary,
  getMacros,
  hasFamilyChanged,
  macroAmount,
} from './methods'
import { speak } from '@/test/language'

// The text accessors return their table synchronously, so both languages have to be awaited here
// before a test reads one.
beforeAll(async () => {
  await loadLanguage('en')
  await loadLanguage('es')
})
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Undoes the switch to Spanish made by the last test, whatever order the tests run in.
  speak('en', 'me')
})
// A leftover iOS flag would make later getDietImage calls return packaged paths instead of remote
// links.
afterEach(() => setDeviceFlags(null))

/**
 * Leaving out kcal stores undefined, which getMacros reports as the number 0 rather than as text.
 */
const averages = (carbs: unknown, protein: unknown, fat: unknown, kcal?: unknown) => ({
  macronutrients: {
    averageKcals: kcal,
    averageCarbs: carbs,
    averageProtein: protein,
    averageFat: fat,
  },
})

describe('getMacros', () => {
  it('gives the energy total and the shares with one decimal', () => {
    // Energy is 4 × 250 + 4 × 100 + 9 × 70 = 2030, so carbohydrates take 1000 / 2030 = 49.3 %. The
    // kcal text is rounded separately from the stated average, 2030.4.
    const figures = getMacros(averages(250, 100, 70, 2030.4))
    expect(figures.total).toBe(2030)
    expect(figures.distMacros?.values).toEqual(['49.3', '19.7', '31.0'])
    expect(figures.kcal).toBe('2030')
    expect(figures.macros).toEqual({ carbohydrates: 250, protein: 100, fats: 70 })
  })

  it.each([
    ['no dietInfo', undefined, 0],
    ['halves go up', averages(1, 1, 1, 1999.5), '2000'],
    ['no average energy', averages(1, 1, 1), 0],
    ['a numeric text', averages(1, 1, 1, '1800'), '1800'],
  ])('kcal: %s', (_case, dietInfo, kcal) => {
    // toBe is strict, so it tells the number 0 for a missing average from the text given for a
    // real one.
    expect(getMacros(dietInfo).kcal).toBe(kcal)
  })

  it('leaves the donut as it was for a zero or broken total (never NaN)', () => {
    expect(getMacros(averages(0, 0, 0, 0)).distMacros).toBeUndefined()
    // The text "abc" becomes NaN and spreads through the sum, so this case reaches the finite
    // check, while the all-zero case above stops at total <= 0.
    expect(getMacros(averages('abc', 1, 1, 0)).distMacros).toBeUndefined()
    expect(getMacros({}).macros).toEqual({})
  })

  it('writes amounts with two decimals, 0 for none', () => {
    expect([250, 0, undefined, 12.345].map(macroAmount)).toEqual(['250.00', 0, 0, '12.35'])
  })
})

describe('adjustMacros', () => {
  const macros = { carbohydrates: 200, protein: 80, fats: 60 }
  // A factor of 0.5 halves both 2000 kcal and 200 g; a missing entry or an unreadable factor falls
  // back to 1.
  it.each([
    ['the user entry', { me: { portionFactor: 0.5 } }, '1000', 100],
    ['no entry for the user', { other: { portionFactor: 0.5 } }, '2000', 200],
    ['a factor that is no number', { me: { portionFactor: 'x' } }, '2000', 200],
  ])('%s', (_case, family, kcal, carbs) => {
    const scaled = adjustMacros(family, 'me', '2000', macros)
    expect(scaled.kcal).toBe(kcal)
    expect(scaled.macros.carbohydrates).toBe(carbs)
  })

  it('gives three rows of 0 for a family plan without averages', () => {
    // Each absent nutrient is filled with 0, so the rows exist even when the input is empty, and
    // kcal comes back as text.
    expect(adjustMacros({ me: { portionFactor: 2 } }, 'me', 0, {})).toEqual({
      kcal: '0',
      macros: { carbohydrates: 0, protein: 0, fats: 0 },
    })
  })
})

describe('family summary', () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has loaded
  // the tables.
  const LANG = () => I18_DIET_FAMILY()
  // Allergen and disease codes go through Number, so "8" and 8 name the same allergen. With both
  // lists empty a single line covers them; otherwise each gets its own. The cooking-time line
  // needs a value below 25: 25 itself adds nothing, "20" does, and "abc" parses to NaN, which
  // fails the comparison.
  it.each([
    [{}, ['No pathologies or allergies have been marked']],
    [
      { allergens: ['8', 99], diseases: [] },
      ['The profile indicates allergies to: Gluten, Others', 'No pathologies have been indicated'],
    ],
    [
      { allergens: [], diseases: [9, 50] },
      [
        'No allergies have been indicated',
        'The profile indicates the following pathologies: Litiasis renal, Unknown Disease',
      ],
    ],
    [
      { allergens: ['x'], preparationTime: 25 },
      [
        'The profile indicates allergies to: Unknown Allergen',
        'No pathologies have been indicated',
      ],
    ],
    [
      { preparationTime: '20', ingredientsToAvoid: ['cilantro', 'ajo'] },
      [
        'No pathologies or allergies have been marked',
        'Avoid the following ingredients in recipes: cilantro, ajo',
        'Maximum cooking time defined per recipe: 20 min.',
      ],
    ],
    [{ preparationTime: 'abc' }, ['No pathologies or allergies have been marked']],
  ])('%j', (summary, lines) => {
    expect(familyDetails(summary, LANG())).toEqual(lines)
  })

  it('names food categories by their code, unchanged', () => {
    // Unlike allergens, category codes are not converted: the text "21" finds a name, the number
    // 21 does not.
    const lines = familyDetails({ foodCategoriesToAvoid: ['21', 21] }, LANG())
    expect(lines[1]).toMatch(/^Avoid food categories: [^,]+, Unknown Category$/)
  })

  // "ghost" exists only in the plan and "sam" only in the store list, so two summaries result. The
  // two sides also order their members differently, which shows whose order is kept.
  const planFamily = {
    me: { portionFactor: 1, summary: {} },
    lucia: { portionFactor: 0.5, summary: { allergens: [8] } },
    ghost: { portionFactor: 1, summary: {} },
  }
  const store = {
    owner: true,
    familyProfile: [
      { id: 'lucia', username: 'Lucía', image: 'l.jpg' },
      { id: 'me', username: 'Me', image: 'me.jpg' },
      { id: 'sam', username: 'Sam', image: '' },
    ],
  }

  it('follows the store list, skipping members on one side only', () => {
    const summaries = getFamilyPlanSumary(planFamily, store, LANG())
    expect(summaries?.map((s) => s.username)).toEqual(['Lucía', 'Me'])
    expect(summaries?.[0].details).toEqual([
      'The profile indicates allergies to: Gluten',
      'No pathologies have been indicated',
    ])
  })

  it('gives no summaries without a family list in the store', () => {
    // Null, unlike an empty array, means there was no list to name members by; hasFamilyChanged
    // treats it as unchanged.
    expect(getFamilyPlanSumary(planFamily, null, LANG())).toBeNull()
    expect(getFamilyPlanSumary(planFamily, { owner: false }, LANG())).toBeNull()
  })

  // Each count is compared with the two summaries. An owner's family map is counted without null
  // entries, so a, b and a null c still make two. A member counts the store list, whose three
  // people differ from two. An owner without a map makes the property access throw, and the catch
  // answers false.
  it.each([
    ['owner, same count', store, { familyProfile: { family: { a: {}, b: {} } } }, false],
    ['owner, one more', store, { familyProfile: { family: { a: {}, b: {}, c: {} } } }, true],
    ['owner, a null entry', store, { familyProfile: { family: { a: {}, b: {}, c: null } } }, false],
    ['member counts the list', { ...store, owner: false }, {}, true],
    ['owner without a family map', store, {}, false],
  ])('hasFamilyChanged: %s', (_case, family, user, changed) => {
    const summaries = getFamilyPlanSumary(planFamily, store, LANG())
    expect(hasFamilyChanged(family, user, summaries)).toBe(changed)
  })
})

describe('diet types', () => {
  // A known type can have its own description yet share the default name, as fase_coher_easy does;
  // an unknown code gets the default name and picture but an empty description.
  it.each([
    ['standard', 'Mediterranean', /^Diet rich in vegetables/, 'mediterr2.jpg'],
    ['fase_coher_easy', 'Personalized', /^Improve your weight/, 'coher.jpg'],
    ['fase_coher_slim', 'Personalized', /^Configure your goal to loos weight/, 'mediterr2.jpg'],
    [
      'fase_induccion_vegana',
      'Vegan slim down',
      /^If you follow a vegan diet/,
      'veganInduccion.jpg',
    ],
    ['unknown', 'Personalized', /^$/, 'mediterr2.jpg'],
    [undefined, 'Personalized', /^$/, 'mediterr2.jpg'],
  ])('%s', (code, name, description, remote) => {
    expect(doDietTranslation(code)).toBe(name)
    expect(getDietDescription(code)).toMatch(description)
    const picture = getDietImage(code)
    // A file without an entry in DIET_PICTURES_TOKENS would yield a link ending at alt=media and
    // fail here.
    expect(picture).toContain(`/dietTypes%2F${remote}?alt=media&token=`)
    expect(picture).toMatch(/token=[0-9a-f-]{36}$/)
  })

  it('has each packaged picture in the app', () => {
    // Only the glob's keys are used, so no picture is loaded. They start with /public, hence the
    // prefix added to each packaged path below.
    const packaged = Object.keys(import.meta.glob('/public/assets/img/**/*.{jpg,jpeg}'))
    for (const [code, type] of Object.entries(DIET_TYPES)) {
      // The code is passed as the message so that a failure names the diet type.
      expect(packaged, code).toContain(`/public/${type.packaged}`)
    }
  })

  it('takes the image host for the planner and the packaged file on iOS', () => {
    // Has to run before the iOS flag is set, since the platform check comes ahead of the choice
    // between cloud folder and image host.
    expect(getDietImage('planner')).toMatch(/\/images\/wizards\/planner\.jpeg$/)
    setDeviceFlags({ platform: 'iOS' } as never)
    expect(getDietImage('fase_coher_slim')).toBe('/assets/img/dietType/default.jpg')
    expect(getDietImage('fase_induccion_vegana')).toBe('/assets/img/dietType/vegan_slim.jpg')
    expect(getDietImage('planner')).toBe('/assets/img/wizards/planner.jpeg')
  })

  it('reads "Kelvaro" in Spanish too, and the Spanish batch-cooking text in English', () => {
    speak('es', 'me')
    // The default table argument is evaluated on each call, so the language switch takes effect at
    // once.
    expect(doDietTranslation('fase_coher')).toBe('Kelvaro')
    expect(doDietTranslation('planner')).toBe('Tu menú planner')
    expect(getDietDescription('batchcooking')).toMatch(/^The idea of batch cooking/)
  })
})
