/*
 * Checks the diet sheets and the plan header at two levels: the plain functions that write the
 * shared states, and the mounted components that read them. Inputs go in through `setLogField`,
 * `tapStar`, the store or props, and results are read from the state objects, the rendered
 * elements and the emitted events. The states are module-level objects that outlive a mounted
 * component, so they are reset before each test. Server calls are replaced by spies on the diets
 * service, so a case sets its spy before the component makes the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { speak } from '@/test/language'
import { flushPromises, mount } from '@vue/test-utils'
import ModalSaveDietMolecule from '@/components/molecules/ModalSaveDiet/ModalSaveDietMolecule.vue'
import { saveDietTexts } from '@/components/molecules/ModalSaveDiet/texts'
import * as diets from '@/services/diets'
import { useStore } from '@/store'
import { loadLanguage, LANG_FOLDERS } from '@/utils/i18n'
import EndDietOrganism from './endDiet/EndDietOrganism.vue'
import { tapStar, updateScore } from './endDiet/methods'
import { endDietState, resetEndDietState } from './endDiet/state'
import HeaderDietOrganism from './headerDiet/HeaderDietOrganism.vue'
import { headerMarks } from './headerDiet/methods'
import { resetHeaderDietState } from './headerDiet/state'
import RegisterLogOrganism from './registerLog/RegisterLogOrganism.vue'
import { startFrom, setLogField } from './registerLog/methods'
import { registerLogState, resetRegisterLogState } from './registerLog/state'
import { I18_DIET_OPTIONS } from './dietNutritional/constants'
import { seedStore, storeFake, storeRecords } from '@/test/store'

// Texts are looked up synchronously later on, so each language folder has to be loaded before the
// first case runs.
beforeAll(async () => {
  for (const folder of LANG_FOLDERS) await loadLanguage(folder)
})
// Cases that need another language call `speak` again themselves; the second argument, 'me', is
// the user id that the end request is later expected to carry.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  speak('en', 'me')
  resetRegisterLogState()
  resetEndDietState()
  resetHeaderDietState()
})
// Puts the real service functions back, so an answer mocked in one case cannot reach the next.
afterEach(() => vi.restoreAllMocks())

describe('daily-log sheet', () => {
  // Pounds become kilograms rounded to two decimals: 150 × 0.45359 = 68.0389, kept as 68.04. The
  // comma in '150,5' is read as a decimal separator, which gives 68.27.
  it.each([
    ['metric', 0, '70.5', 70.5],
    ['imperial', 1, '150', 68.04],
    ['imperial with a comma', 1, '150,5', 68.27],
  ])('%s: the field keeps what was typed, the log the kilograms', (_case, system, typed, kg) => {
    // Must be set before `setLogField`, which reads it to decide on the conversion; `startFrom`
    // leaves it alone.
    registerLogState.measureSystem = system
    startFrom({})
    setLogField(typed, 'weight')
    expect(registerLogState.log.weight).toBe(kg)
    expect(registerLogState.activeLog.weight).toBe(typed)
    // Another field's change does not turn the shown pounds into kilograms.
    setLogField(3, 'mood')
    // `setLogField` rebuilds `activeLog` from the log with the typed texts spread over it. Without
    // `typed` the mood change would bring 68.04 into a field where 150 was entered.
    expect(registerLogState.activeLog.weight).toBe(typed)
  })

  it.each([
    ['cleared', ''],
    ['no number', 'abc'],
    ['zero', '0'],
    ['out of range', '9000'],
  ])('a %s weight leaves the field out of the log', (_case, typed) => {
    // Starting with a stored weight of 70 proves that a rejected text deletes the old value and
    // does not merely skip the write; the untouched mood shows that the other fields survive.
    startFrom({ weight: 70, mood: 2 })
    setLogField(typed, 'weight')
    expect(registerLogState.log).toEqual({ mood: 2 })
  })

  it('keeps the stored values when only the mood changes, and emits a copy', async () => {
    vi.spyOn(diets, 'getNutritionalProfileSE').mockResolvedValue({ measures: 1 })
    const wrapper = mount(RegisterLogOrganism, {
      props: { isActive: true, currentLog: { weight: 72.5, sleep: 7, textarea: '<b>hi</b>' } },
    })
    // The measure system comes from the profile request, so it is known only once that promise has
    // settled.
    await flushPromises()
    expect(registerLogState.measureSystem).toBe(1)
    const weight = wrapper.find('[data-testid="register-log-weight"] input')
    expect((weight.element as HTMLInputElement).value).toBe('72.5')
    expect(wrapper.find('textarea').element.value).toBe('<b>hi</b>')
    // Index 4 is the fifth face, and option values are index plus one, hence the mood 5 expected
    // below.
    await wrapper
      .findAll('[data-testid="register-log-mood"] .radioButton__inputLabel')[4]
      .trigger('click')
    await wrapper.find('[data-testid="register-log-save"]').trigger('click')
    const [[log]] = wrapper.emitted('setRegisterLog') as [[Record<string, unknown>]]
    // The weight is still 72.5 under the imperial system, because only a change of the weight
    // field itself goes through the pound conversion.
    expect(log).toEqual({ weight: 72.5, sleep: 7, textarea: '<b>hi</b>', mood: 5 })
    // The receiver gets its own object, so changing it does not write into the sheet's shared
    // state.
    expect(log).not.toBe(registerLogState.log)
    await wrapper.find('[data-testid="register-log-close"]').trigger('click')
    expect(wrapper.emitted('closeRegisterLog')).toHaveLength(1)
  })

  it('shows the follow-up answers of the language in force', async () => {
    vi.spyOn(diets, 'getNutritionalProfileSE').mockResolvedValue('error')
    speak('es', 'me')
    const wrapper = mount(RegisterLogOrganism, { props: { isActive: true, currentLog: {} } })
    await flushPromises()
    // Only the presence of 'Total' is required; other options and their order are left open.
    expect(
      wrapper.findAll('[data-testid="register-log-follow"] option').map((o) => o.text()),
    ).toEqual(expect.arrayContaining(['Total']))
    // An 'error' answer leaves the metric default in place.
    expect(registerLogState.measureSystem).toBe(0)
  })
})

describe('end-of-plan sheet', () => {
  // A filled star sets the rating to its own position, so tapping star 3 of 4 lowers it to 3.
  // Empty stars count from the first empty one: with a rating of 1, the first empty star gives 1 +
  // 1 = 2.
  it.each([
    [4, true, 3, 3],
    [1, false, 1, 2],
    [0, false, 5, 5],
    [5, true, 1, 1],
  ])('rating %i, tapping %s star %i gives %i', (start, filled, n, rating) => {
    updateScore(start)
    tapStar(filled, n)
    expect([endDietState.star, endDietState.emptyStar, endDietState.score]).toEqual([
      rating,
      5 - rating,
      rating,
    ])
  })

  // The unit may arrive as a number or as text, as '0' shows, and a missing background record
  // falls back to 0 Kg.
  it.each([
    [{ weight: 154, measures: 1 }, 'Your last registered weight was 154 Lb'],
    [{ weight: 70, measures: '0' }, 'Your last registered weight was 70 Kg'],
    [null, 'Your last registered weight was 0 Kg'],
  ])('placeholder for %j', (background, placeholder) => {
    storeRecords({ background })
    const wrapper = mount(EndDietOrganism, { props: { activeClass: true, dietId: 'p1' } })
    expect(wrapper.find('[data-testid="end-diet-weight"]').attributes('placeholder')).toBe(
      placeholder,
    )
  })

  it('a failed end keeps both weeks, shows the error and goes nowhere', async () => {
    const store = useStore()
    seedStore({ plan: storeFake.plan({ id: 'p1' }), nextPlan: storeFake.nextPlan({ id: 'p2' }) })
    const end = vi.spyOn(diets, 'endDietSE').mockResolvedValue('error')
    const wrapper = mount(EndDietOrganism, { props: { activeClass: true, dietId: 'p1' } })
    await wrapper.find('[data-testid="end-diet-configure"]').trigger('click')
    await flushPromises()
    expect(end).toHaveBeenCalledWith('me', 'p1')
    expect(store.getData('plan')).toMatchObject({ id: 'p1' })
    expect(store.getData('nextPlan')).toMatchObject({ id: 'p2' })
    expect(wrapper.emitted('goToConfigure')).toBeUndefined()
    expect(wrapper.find('[data-testid="end-diet-error"]').exists()).toBe(true)

    // The same mounted sheet is tried again, which works only because `endDiet` clears its
    // `ending` flag after a failure too.
    end.mockResolvedValue({ ok: true })
    // Moves away from week 0 first, so that the later check for 0 proves the successful end
    // switched the week back.
    store.setWeek(1)
    await wrapper.find('[data-testid="end-diet-configure"]').trigger('click')
    await flushPromises()
    expect(store.getData('plan')).toBeUndefined()
    expect(store.getData('nextPlan')).toBeUndefined()
    expect(store.getWeek).toBe(0)
    expect(wrapper.emitted('goToConfigure')).toEqual([['/dietWizard']])
    // The sheet disappears although its `activeClass` prop is still true: closing goes through the
    // shared state.
    expect(wrapper.find('[data-testid="end-diet"]').exists()).toBe(false)
  })
})

describe('save sheet', () => {
  it.each([
    ['es', 'Guardar Dieta', 'Nombre de la dieta'],
    ['en', 'Save diet', 'Diet name'],
    ['ca', 'Desa la dieta', 'Nom de la dieta'],
    ['eslat', 'Guardar Dieta', 'Nombre de la dieta'],
  ])('%s reads %s', (language, title, label) => {
    speak(language, 'me')
    expect(saveDietTexts()).toMatchObject({ title, label })
  })

  it('starts from the plan name at each opening and sends what is typed, blank included', async () => {
    const wrapper = mount(ModalSaveDietMolecule, { props: { name: 'Spring' } })
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('Spring')
    // No longer than the general API keeps.
    expect(input.attributes('maxlength')).toBe('80')
    // Two blanks are sent on as they are; the sheet neither trims the name nor refuses it.
    await input.setValue('  ')
    await input.trigger('keyup')
    await wrapper.find('[data-testid="save-diet-save"]').trigger('click')
    expect(wrapper.emitted('saveDiet')).toEqual([['  ']])
    wrapper.unmount()
    // A fresh mount with an empty name must show neither 'Spring' nor the blanks typed before.
    const again = mount(ModalSaveDietMolecule, { props: { name: '' } })
    expect((again.find('input').element as HTMLInputElement).value).toBe('')
    await again.find('[data-testid="save-diet-save"]').trigger('click')
    await again.find('[data-testid="save-diet-cancel"]').trigger('click')
    expect(again.emitted('saveDiet')).toEqual([['']])
    expect(again.emitted('deactiveModal')).toHaveLength(1)
  })
})

describe('plan header', () => {
  // `fields` is spread last and replaces whole top-level keys, so a case that passes `dietInfo`
  // supplies the complete object.
  const plan = (fields: Record<string, unknown> = {}, diet = 'standard') => ({
    id: 'p1',
    nutritional: { userNutritionalProfile: { diet } },
    dietInfo: { dietModifiedByUser: false },
    ...fields,
  })

  // The columns after the record are title, saved mark and modified mark. A saved plan with an
  // empty name counts as unsaved and takes the title of its diet type; a planner plan drops the
  // modified mark even when its record carries it.
  it.each([
    ['unsaved', plan(), 'Mediterranean', false, false],
    ['saved with a name', plan({ saved: true, name: 'Mine' }), 'Mine', true, false],
    ['saved without a name', plan({ saved: true, name: '' }), 'Mediterranean', false, false],
    ['modified', plan({ dietInfo: { dietModifiedByUser: true } }), 'Mediterranean', false, true],
    [
      'a modified planner',
      plan({ dietInfo: { dietModifiedByUser: true } }, 'planner'),
      'Your meal planner',
      false,
      false,
    ],
    ['an unknown type', plan({}, 'nutri-x'), 'Personalized', false, false],
  ])('%s', (_case, record, dietName, isSavedDiet, dietModifiedByUser) => {
    expect(headerMarks(record, I18_DIET_OPTIONS())).toEqual({
      dietName,
      isSavedDiet,
      dietModifiedByUser,
    })
  })

  it('keeps what it shows for a record without nutritional', () => {
    // Null tells the caller to leave the header alone, unlike an object with empty marks, which
    // would overwrite it.
    expect(headerMarks({ id: 'x' }, I18_DIET_OPTIONS())).toBeNull()
  })

  it('shows the name as text, keeps its first picture and reports each icon', async () => {
    const wrapper = mount(HeaderDietOrganism, {
      props: { params: plan({ saved: true, name: '<img src=x onerror=alert(1)>' }) },
    })
    expect(wrapper.find('[data-testid="header-diet-title"]').text()).toBe(
      '<img src=x onerror=alert(1)>',
    )
    // Markup in a user-chosen name must stay literal text, so no image element may appear inside
    // the title.
    expect(wrapper.find('[data-testid="header-diet-title"] img').exists()).toBe(false)
    // A function, because the attribute has to be read again after the props change.
    const picture = () => wrapper.find('.headerDiet__picture').attributes('src') ?? ''
    expect(picture()).toContain('mediterr2.jpg')
    // The new plan is unsaved and of another type: title and modified mark follow it, while the
    // picture chosen at creation stays.
    await wrapper.setProps({ params: plan({ dietInfo: { dietModifiedByUser: true } }, 'keto') })
    expect(wrapper.find('[data-testid="header-diet-title"]').text()).toBe('Keto')
    expect(wrapper.find('[data-testid="header-diet-modified"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="header-diet-end"]').classes()).toContain('--dietmodified')
    expect(picture()).toContain('mediterr2.jpg')
    expect(wrapper.find('[data-testid="header-diet-home"]').exists()).toBe(false)
    // The home mark depends on a family profile being given; the cast lets a partial object stand
    // in for the full type.
    await wrapper.setProps({ familyProfile: { family: {}, totalPortionFactor: 1 } as never })
    expect(wrapper.find('[data-testid="header-diet-home"]').exists()).toBe(true)
    for (const option of ['info', 'cart', 'save', 'genetic'])
      await wrapper.find(`[data-testid="header-diet-${option}"]`).trigger('click')
    await wrapper.find('[data-testid="header-diet-end"]').trigger('click')
    // The four icons share one event and are told apart by its argument, in click order; ending
    // the plan has an event of its own.
    expect(wrapper.emitted('clickOption')).toEqual([['info'], ['cart'], ['save'], ['genetic']])
    expect(wrapper.emitted('finishDiet')).toEqual([['endDiet']])
  })
})
