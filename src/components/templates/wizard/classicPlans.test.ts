/*
 * Builds questionnaire definitions afresh and checks both their preset answers and the functions
 * that later fill them in place. The pack, category and saved-plan tests follow one path: build a
 * definition, pass it to the function that changes it, then read the changed steps or answers
 * back. The diet services are mocks, so a test decides whether a read succeeds, answers oddly or
 * fails. Texts come from the Spanish language data, which must be loaded before a definition is
 * built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClassicWizardDefinition, OptionItem } from '@/types/wizard'
import { storeRecords } from '@/test/store'

// Vitest hoists this call above the imports, so the definition modules and the `diets` handle
// below share these same mock functions.
vi.mock('@/services/diets', () => ({
  getPublishedPacksSE: vi.fn(),
  getUserSavedDiets: vi.fn(),
}))

const diets = await import('@/services/diets')
const { useStore } = await import('@/store')
const { loadLanguage } = await import('@/utils/i18n')
const { markAppStart } = await import('@/utils/dates')
const { asText, dietTexts, hostPicture } = await import('./classicPlan')
const { dietDefinition, dietHeader, presetCategories } = await import('./diet/definition')
const { buildPackChoices, plannerDefinition } = await import('./planner/definition')
const { loadSavedPlans, repeatDefinition } = await import('./repeatDiet/definition')
const { aiDefinition } = await import('./ai/definition')
const { batchCookingDefinition } = await import('./batchCooking/definition')

beforeAll(async () => {
  await loadLanguage('es')
})
beforeEach(() => {
  // Clears recorded calls but leaves implementations set with mockResolvedValue in place, so each
  // saved-plans test sets its own answer.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * Returns the live array of the step's first option group, not a copy; the step index counts from
 * 0.
 */
const choicesOf = (definition: ClassicWizardDefinition, step: number) =>
  definition.steps[step].options[0].options as OptionItem[]

describe('the definitions', () => {
  it('preset the day the app started, not the day the screen opened', () => {
    // Months count from 0, so this is 5 March at 23:30 local time. West of Greenwich that is
    // already 6 March in UTC, so the expected string holds the local day.
    vi.useFakeTimers({ now: new Date(2030, 2, 5, 23, 30) })
    markAppStart()
    // Four days pass after the start was marked; a preset read from the clock at build time would
    // give 2030-03-09 and fail.
    vi.setSystemTime(new Date(2030, 2, 9, 10))
    for (const build of [dietDefinition, aiDefinition, batchCookingDefinition, plannerDefinition]) {
      expect(build().storeStructure.startingDate).toBe('@@2030-03-05')
    }
    expect(repeatDefinition().storeStructure.startingDate).toBe('@@2030-03-05')
  })

  it('the diet questionnaire lists the 24 food categories; the AI one offers 3 or 5 meals', () => {
    expect(choicesOf(dietDefinition(), 2).map((choice) => choice.value)).toHaveLength(24)
    expect(choicesOf(aiDefinition(), 3).map((choice) => choice.value)).toEqual(['meals3', 'meals5'])
    expect(choicesOf(batchCookingDefinition(), 2)).toHaveLength(3)
  })

  it('pictures live on the image host, names from people are shown as text', () => {
    expect(hostPicture('images/foodCat/10.jpeg')).toMatch(/^http.*\/images\/foodCat\/10\.jpeg$/)
    // Guards against a host base that already ends in the images folder, which would double it in
    // the address.
    expect(hostPicture('images/foodCat/10.jpeg')).not.toMatch(/images\/images/)
    expect(asText('<img src=x onerror="alert(1)">Mine')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;Mine',
    )
    expect(asText(undefined)).toBe('')
  })
})

describe('the diet questionnaire', () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has loaded
  // the language. The table below holds text keys instead of texts for the same reason.
  const t = () => dietTexts()

  it.each([
    ['keto', '--slim_diet', 'LANG__SLIM_DIET_CONFIG'],
    ['fase_induccion', '--slim_diet', 'LANG__SLIM_DIET_CONFIG'],
    ['fase_induccion_vegana', '--slim_diet', 'LANG__SLIM_DIET_CONFIG'],
    ['paleo', '--paleo_diet', 'LANG__SPORT_DIET_CONFIG'],
    ['vegan', '--vegan', 'LANG_DIET_CONFIG'],
    [undefined, '--vegan', 'LANG_DIET_CONFIG'],
  ])('diet type %s: picture %s, title %s', (dietType, background, title) => {
    expect(dietHeader(dietType)).toEqual({ background, H1Title: t()[title] })
  })

  it('the profile categories become a copy of the answer; without them the answer stays', () => {
    const definition = dietDefinition()
    // The profile nests its list: only the first inner array is read as the categories to avoid.
    const profile = { foodCategoriesToAvoid: [['31', '8']] }
    presetCategories(definition, profile)
    expect(definition.storeStructure.foodCategories).toEqual(['31', '8'])
    ;(definition.storeStructure.foodCategories as string[]).push('11')
    expect(profile.foodCategoriesToAvoid).toEqual([['31', '8']])
    // An empty inner list and a null profile both leave the answer alone, so the '11' added above
    // must survive the two calls.
    presetCategories(definition, { foodCategoriesToAvoid: [[]] })
    presetCategories(definition, null)
    expect(definition.storeStructure.foodCategories).toEqual(['31', '8', '11'])
  })
})

describe('the planner packs', () => {
  // The default file applies only when the argument is undefined; passing null yields a pack whose
  // file is null.
  const pack = (id: string, file: unknown = { thumb: `http://img/${id}.jpg` }) => ({
    id,
    data: { name: `Pack ${id}`, file },
  })

  // Without `publishedPacks` nothing is written to that record, so the catalogue-reading test
  // relies on the store holding no packs at that point.
  function store(packsOwned: unknown, publishedPacks?: unknown) {
    const s = useStore()
    s.saveUser({ id: 'u1', packsOwned })
    if (publishedPacks) storeRecords({ publishedPacks })
    return s
  }

  it.each([
    ['no packs', undefined],
    ['an empty list', []],
  ])('%s: the choices stay as they were', async (_case, owned) => {
    const definition = plannerDefinition()
    expect(await buildPackChoices(definition, store(owned))).toBe(true)
    expect(choicesOf(definition, 1).map((choice) => choice.value)).toEqual(['favorites'])
  })

  it('favourites first, then each owned pack once, from the stored packs', async () => {
    const definition = plannerDefinition()
    // The repeated 'b' collapses to its first position, giving b, a. The order comes from the
    // owned ids, not from the catalogue, which lists a first.
    const s = store(['b', 'a', 'b'], [pack('a'), pack('b')])
    expect(await buildPackChoices(definition, s)).toBe(true)
    expect(choicesOf(definition, 1)).toEqual([
      expect.objectContaining({ value: 'favorites' }),
      { value: 'b', img: 'http://img/b.jpg', text: 'Pack b' },
      { value: 'a', img: 'http://img/a.jpg', text: 'Pack a' },
    ])
    expect(diets.getPublishedPacksSE).not.toHaveBeenCalled()
  })

  it.each([
    ['a pack the catalogue lacks', [pack('a')], ['favorites', 'a']],
    ['a pack without a file', [pack('a'), pack('b', null)], ['favorites', 'a']],
  ])('%s stops the list there and sends no event', async (_case, published, values) => {
    const definition = plannerDefinition()
    // 'a' is added, then the lookup of 'b' throws and ends the loop before 'c' is tried. Choices
    // added before the failure stay in the list.
    expect(await buildPackChoices(definition, store(['a', 'b', 'c'], published))).toBe(false)
    expect(choicesOf(definition, 1).map((choice) => choice.value)).toEqual(values)
    expect(console.log).toHaveBeenCalledWith('* Error getting packs...')
  })

  it('reads the catalogue when the store holds none; a failed read keeps the favourites', async () => {
    vi.mocked(diets.getPublishedPacksSE).mockResolvedValueOnce([pack('a')] as never)
    const definition = plannerDefinition()
    expect(await buildPackChoices(definition, store(['a']))).toBe(true)
    expect(choicesOf(definition, 1).map((choice) => choice.value)).toEqual(['favorites', 'a'])

    // The list is cut back to the favourites before the catalogue is read, so a rejected read
    // leaves just that entry.
    vi.mocked(diets.getPublishedPacksSE).mockRejectedValueOnce(new Error('offline'))
    const again = plannerDefinition()
    expect(await buildPackChoices(again, store(['a']))).toBe(false)
    expect(choicesOf(again, 1).map((choice) => choice.value)).toEqual(['favorites'])
  })
})

describe('the saved plans of the repeat questionnaire', () => {
  const engine = () => ({ setLoading: vi.fn(), reloadCurrentStep: vi.fn() })

  it('one choice per plan in the order received, names as text, a nameless plan unlabelled', async () => {
    // The ids arrive in descending order, so sorting them would show up as a failure.
    vi.mocked(diets.getUserSavedDiets).mockResolvedValue([
      { id: 'p2', name: 'Summer <b>cut</b>' },
      { id: 'p1', name: undefined as unknown as string },
    ])
    const definition = repeatDefinition()
    const wizard = engine()
    await loadSavedPlans(definition, wizard, 'u1')
    expect(choicesOf(definition, 0)).toEqual([
      { value: 'p2', text: 'Summer &lt;b&gt;cut&lt;/b&gt;' },
      { value: 'p1', text: '' },
    ])
    expect(definition.steps[0].text).toBe(dietTexts().LANG_REPEAT_NUTRITIONAL_PLANT_TXT)
    expect(wizard.reloadCurrentStep).toHaveBeenCalledOnce()
    // Comparing the whole call list proves the order too: the panel opens once, then closes once.
    expect(wizard.setLoading.mock.calls).toEqual([[true], [false]])
  })

  // An empty array replaces the earlier choices, while an answer that is not an array changes only
  // the step's text and leaves 'kept' in place. The failed read here is a resolved string, not a
  // rejection.
  it.each([
    ['no saved plans', [], []],
    ['a failed read', 'error', ['kept']],
  ])('%s: the step says there is none', async (_case, answer, kept) => {
    vi.mocked(diets.getUserSavedDiets).mockResolvedValue(answer as never)
    const definition = repeatDefinition()
    definition.steps[0].options[0].options = [{ value: 'kept', text: 'Earlier' }]
    const wizard = engine()
    await loadSavedPlans(definition, wizard, 'u1')
    expect(definition.steps[0].text).toBe(dietTexts().LANG__REPEAT_ERROR_NO_PLANS)
    expect(choicesOf(definition, 0).map((choice) => choice.value)).toEqual(kept)
    expect(wizard.reloadCurrentStep).toHaveBeenCalledOnce()
    expect(wizard.setLoading).toHaveBeenLastCalledWith(false)
  })

  it('a read that throws still ends the loading panel', async () => {
    vi.mocked(diets.getUserSavedDiets).mockRejectedValue(new Error('boom'))
    const wizard = engine()
    // The rejection is swallowed inside, so this await must resolve; the closing call comes from
    // the finally block.
    await loadSavedPlans(repeatDefinition(), wizard, 'u1')
    expect(wizard.setLoading).toHaveBeenLastCalledWith(false)
  })
})
