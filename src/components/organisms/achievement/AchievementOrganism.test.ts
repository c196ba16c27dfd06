/*
 * Mounts the whole prizes tab with the two service modules mocked, and checks what it draws from
 * the store: cups, goals, next-prize bar and medals. A test puts a user and a progress record in
 * the store, opens the tab, and reads the page through small helpers that turn elements into plain
 * texts. The tab's states live in modules, not in the component, so they outlast an unmount.
 * Several tests rely on that by opening the tab two or three times, and the reset before each test
 * keeps one test's figures out of the next. The order matters: language, user and record have to
 * be in place before the mount, unless a test is about a record that arrives late.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAllPrizesSE } from '@/services/achievement'
import { RequestError } from '@/services/request'
import { useStore } from '@/store'
import type { Prize } from '@/types/achievement'
import { loadLanguage } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'
import AchievementOrganism from './AchievementOrganism.vue'
import { resetStatusPrizeState, statusPrizeState } from './containers/statusPrize/state'
import { achievementState, resetAchievementStates } from './state'
import { storeFake, storeRecords } from '@/test/store'
import type { UserProgress } from '@/types/store'
import { speakOnDevice } from '@/test/language'

// Vitest hoists these mocks above the imports, so the tab and this file share the same `vi.fn()`.
// A bare one answers undefined, which is why `beforeEach` gives the catalogue call an answer.
vi.mock('@/services/achievement', () => ({ getAllPrizesSE: vi.fn() }))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn() }))

const prize = (points: number): Prize => ({
  id: `p${points}`,
  type: 'guide',
  points,
  title: { es: `Premio ${points}`, en: `Prize ${points}` },
  description: { es: '…', en: '…' },
})
/**
 * The gaps are uneven on purpose of the bar's checks: between 100 and 500 the middle is 300,
 * between 100 and 1000 it is 550, so a wrong neighbour shows up in the middle figure too.
 */
const CATALOGUE = [prize(100), prize(500), prize(1000)]
const MEDAL_A = 'https://images.test/medals/a.svg'
const MEDAL_B = 'https://images.test/medals/b.svg'

/** The demo's progress: bronze at 40 %, 3 of 10, four goals, medals A, B, A, A, 500 points. */
const progress = (fields: Partial<UserProgress> = {}) =>
  storeFake.userProgress({
    points: 500,
    rewards: [MEDAL_A, MEDAL_B, MEDAL_A, MEDAL_A],
    // B came with the user record, which names no medal.
    medalNames: { [MEDAL_A]: 'Constancia' },
    label: 'bronze',
    percentage: 40,
    completedMilestones: 3,
    totalMilestones: 10,
    levelProgres: [
      ['101', 'Guarda una receta', 'completed', 1],
      ['118', 'Haz tu lista', 'pending', 1],
      ['216', 'Sigue tu dieta', 'doing', 2],
      ['12', 'Abre la app', 'doing', 3],
    ],
    ...fields,
  })

let store: ReturnType<typeof useStore>

/**
 * The default record stands in only for undefined, so passing null really signs in without a
 * progress record. The language is set first because the texts are read in the language in force.
 */
function signIn(id = 'acc1', record: UserProgress | null = progress(), language = 'es'): void {
  speakOnDevice(language)
  store.saveUser({ id, idPost: `post-${id}`, prizes: [] })
  storeRecords({ userProgress: record })
}

/**
 * The flush lets the catalogue call made at opening settle, whether it resolves or rejects, before
 * anything is read from the page.
 */
async function open() {
  const wrapper = mount(AchievementOrganism, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Tab = Awaited<ReturnType<typeof open>>
const texts = (tab: Tab, id: string) => tab.findAll(`[data-testid="${id}"]`).map((el) => el.text())
const figures = (tab: Tab) => tab.findAll('[data-testid="prizeFigures"] li').map((li) => li.text())
const cupNames = (tab: Tab) =>
  tab.findAll('[data-testid="cupPlace"] [role="img"]').map((cup) => cup.attributes('aria-label'))
const medalNames = (tab: Tab) =>
  tab.findAll('[data-testid="medal"] img').map((medal) => medal.attributes('alt'))
/**
 * Gives one list per goal, holding the texts of its `span` and `strong` parts in page order, such
 * as heading first and then the goal with its number in brackets.
 */
const goals = (tab: Tab) =>
  tab
    .findAll('[data-testid="nextGoal"]')
    .map((goal) => goal.findAll('span, strong').map((part) => part.text()))

enableAutoUnmount(afterEach)

beforeAll(async () => {
  await loadLanguage('es')
  await loadLanguage('en')
  await loadLanguage('ca')
})

// `mockReset` also clears the recorded calls, so call counts in a test start at zero. The
// catalogue is stored again at the end because some tests replace or remove it.
beforeEach(() => {
  store = useStore()
  resetLanguageCache()
  resetAchievementStates()
  vi.mocked(getAllPrizesSE).mockReset().mockResolvedValue(CATALOGUE)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.saveData({ store: 'allPrizes', values: CATALOGUE })
})

describe('the prizes tab', () => {
  it('shows the stage, the next goals, the next prize and the medals of the stored record', async () => {
    signIn()
    const tab = await open()
    expect(tab.get('[data-testid="cupProgress"] h2').text()).toBe('Progreso Kelvaro')
    const places = tab.findAll('[data-testid="cupPlace"]')
    // There are five levels but four cups: platinum has none of its own. With the label `bronze`,
    // the cup before it counts as reached and the ones after it as not reached.
    expect(cupNames(tab)).toEqual([
      'Etapa Principiante, alcanzada',
      'Etapa Bronce, en curso',
      'Etapa Plata, sin alcanzar',
      'Etapa Oro, sin alcanzar',
    ])
    expect(places[0].find('[data-testid="cupCheck"]').exists()).toBe(true)
    expect(places[1].get('[data-testid="cupCount"]').text()).toBe('3/10')
    // Only the cup in progress carries a count; the reached one has a check instead.
    expect(texts(tab, 'cupCount')).toHaveLength(1)
    // Two of the four goals are expected: the completed "Guarda una receta" is passed over, and
    // "Abre la app", though still open, comes after the two shown.
    expect(goals(tab)).toEqual([
      ['Lista de la compra', 'Haz tu lista (1)'],
      ['Dietas', 'Sigue tu dieta (2)'],
    ])
    expect(tab.get('[data-testid="viewAllGoals"]').text()).toBe('ver todos')
    expect(tab.get('[data-testid="nextPrize"] h2').text()).toBe('Próximo premio')
    // 500 points equal the second prize, which therefore counts as reached: the bar runs on to
    // 1000 and keeps 100 as its lower end. The middle figure is halfway, (100 + 1000) / 2 = 550,
    // and not a prize.
    expect(figures(tab)).toEqual(['100', '550', '1000'])
    expect(tab.get('[data-testid="prizeBubble"]').text()).toBe('500')
    expect(tab.get('[data-testid="medals"] h2').text()).toBe('Medallas')
    expect(tab.findAll('[data-testid="medal"]').map((m) => m.get('img').attributes('src'))).toEqual(
      [MEDAL_A, MEDAL_B],
    )
    // Picture A stands at positions 0, 2 and 3 of `rewards` and B at 1, hence x3 and x1 in the
    // order of first occurrence. B has no entry in `medalNames`, so its alternative text falls
    // back to the general word for a medal.
    expect(texts(tab, 'medal')).toEqual(['x3', 'x1'])
    expect(medalNames(tab)).toEqual(['Constancia', 'Medalla'])
  })

  it('asks for the catalogue at every opening and keeps the stored one when that fails', async () => {
    signIn()
    vi.mocked(getAllPrizesSE).mockResolvedValue([prize(50)])
    ;(await open()).unmount()
    // The call takes the user's `id`, not `idPost`, and its answer replaces the stored catalogue
    // of three prizes.
    expect(getAllPrizesSE).toHaveBeenCalledWith('acc1')
    expect(store.getData('allPrizes')).toEqual([prize(50)])

    // The second opening still asks although a catalogue is stored; the rejection must leave the
    // single 50-point prize where it is.
    vi.mocked(getAllPrizesSE).mockRejectedValue(new RequestError('down', null))
    await open()
    expect(getAllPrizesSE).toHaveBeenCalledTimes(2)
    expect(store.getData('allPrizes')).toEqual([prize(50)])
  })

  it.each([
    ['ca', 'Progrés Kelvaro', 'Proper premi', 'Medalles'],
    ['en', 'Kelvaro progress', 'Next prize', 'Badges'],
    ['es', 'Progreso Kelvaro', 'Próximo premio', 'Medallas'],
  ])('heads its sections in the language in force (%s)', async (language, cup, next, medals) => {
    await loadLanguage(language)
    signIn('acc1', progress(), language)
    const tab = await open()
    expect(tab.get('[data-testid="cupProgress"] h2').text()).toBe(cup)
    expect(tab.get('[data-testid="nextPrize"] h2').text()).toBe(next)
    expect(tab.get('[data-testid="medals"] h2').text()).toBe(medals)
  })

  it('without a record: the first cup alone, no goals, no medals, and 0 points on the bar', async () => {
    signIn('acc1', null)
    const tab = await open()
    expect(tab.findAll('[data-testid="cupCheck"]')).toHaveLength(0)
    expect(tab.find('[data-testid="cupCount"]').exists()).toBe(false)
    expect(tab.find('[data-testid="nextGoal"]').exists()).toBe(false)
    expect(tab.find('[data-testid="medals"]').exists()).toBe(false)
    // With no record the points count as 0, so the bar runs from 0 to the first prize at 100, with
    // 50 halfway.
    expect(figures(tab)).toEqual(['0', '50', '100'])
    expect(tab.get('[data-testid="prizeBubble"]').text()).toBe('0')
  })

  // An empty `levelProgres` is an answer in itself, "no goals", and must be told apart from null,
  // which leaves goals picked earlier in place.
  it('a stage without goals says so, and offers no empty list of them', async () => {
    signIn(
      'acc1',
      progress({ label: 'beginner', levelProgres: [], completedMilestones: 0, totalMilestones: 0 }),
    )
    const tab = await open()
    expect(tab.get('[data-testid="noGoals"]').text()).toBe(
      'Todavía no hay objetivos en esta etapa.',
    )
    expect(tab.find('[data-testid="viewAllGoals"]').exists()).toBe(false)
    expect(tab.find('[data-testid="nextGoal"]').exists()).toBe(false)
  })

  it('a record stored while the tab is shown moves the cups, the goals and the bar', async () => {
    // The first opening after a sign-in: the header has not stored the record yet.
    signIn('acc1', null)
    const tab = await open()
    expect(tab.get('[data-testid="prizeBubble"]').text()).toBe('0')
    expect(figures(tab)).toEqual(['0', '50', '100'])
    // Nothing is mounted again here: the open tab has to notice that the record in the store was
    // replaced.
    storeRecords({ userProgress: progress({ points: 300 }) })
    await flushPromises()
    expect(tab.get('[data-testid="prizeBubble"]').text()).toBe('300')
    expect(figures(tab)).toEqual(['100', '300', '500'])
    // 300 points lie halfway between the prizes at 100 and 500: (300 - 100) / (500 - 100) = 50 %.
    expect(statusPrizeState.barPercentage).toBe(50)
    expect(goals(tab)).toHaveLength(2)
    expect(tab.get('[data-testid="cupCount"]').text()).toBe('3/10')
    // The header's next refresh stores a new record.
    storeRecords({ userProgress: { ...store.getData('userProgress')!, points: 500 } })
    await flushPromises()
    expect(tab.get('[data-testid="prizeBubble"]').text()).toBe('500')
    // Moving up to 500 while open gives the same figures as opening at 500, so the result does not
    // depend on how the points were reached.
    expect(figures(tab)).toEqual(['100', '550', '1000'])
  })

  it('opens the catalogue from the bar, and comes back without it after leaving', async () => {
    signIn()
    const tab = await open()
    await tab.get('[data-testid="nextPrize"] button').trigger('click')
    expect(tab.find('[data-testid="prizeCatalogue"]').exists()).toBe(true)
    tab.unmount()
    // Leaving the tab has to clear this flag itself, since the state is kept after the unmount and
    // the next opening would otherwise start in the catalogue.
    expect(achievementState.viewPrizes).toBe(false)
    expect((await open()).find('[data-testid="prizeCatalogue"]').exists()).toBe(false)
  })
})

describe('all goals', () => {
  it('cover the screen with every goal, the done one checked, and close again', async () => {
    signIn()
    const tab = await open()
    await tab.get('[data-testid="viewAllGoals"]').trigger('click')
    expect(tab.get('[data-testid="prizesTab"]').classes()).toContain('--allProgress')
    const all = tab.get('[data-testid="allGoals"]')
    expect(all.get('h2').text()).toBe('Objetivos')
    expect(all.get('.progressKelvaroList__stage').text()).toBe('Tus objetivos en Bronce')
    expect(all.find('.--cup_bronze').exists()).toBe(true)
    // Unlike the short list on the tab, this one holds all four goals in the record's order, the
    // completed one included.
    expect(texts(tab, 'goalLine')).toEqual([
      'Guarda una receta (1)',
      'Haz tu lista (1)',
      'Sigue tu dieta (2)',
      'Abre la app (3)',
    ])
    expect(
      tab
        .findAll('[data-testid="goalLine"]')
        .map((line) => line.find('[data-testid="goalDone"]').exists()),
    ).toEqual([true, false, false, false])
    // Still shown after the tab was left and opened again.
    tab.unmount()
    // The open list of goals survives leaving the tab, whereas the open catalogue does not.
    const again = await open()
    expect(again.find('[data-testid="allGoals"]').exists()).toBe(true)
    await again.get('[data-testid="closeAllGoals"]').trigger('click')
    expect(again.find('[data-testid="allGoals"]').exists()).toBe(false)
    expect(again.get('[data-testid="prizesTab"]').classes()).not.toContain('--allProgress')
  })

  // Platinum borrows the gold cup but keeps its own name. An explicit `label: undefined` still
  // overrides `bronze`, because `progress` spreads the given fields last. Where no known stage is
  // named, both the cup and the line are left out.
  it.each([
    ['platinum', progress({ label: 'platinum' }), '--cup_gold', 'Tus objetivos en Platino'],
    // No stage to name: no line that breaks off after "en".
    ['no label', progress({ label: undefined }), null, null],
    ['an unknown stage', progress({ label: 'diamond' }), null, null],
    ['no record', null, null, null],
  ])('with %s show the header cup and stage as they stand', async (_case, record, cup, stage) => {
    signIn('acc1', record)
    const tab = await open()
    await tab.get('[data-testid="viewAllGoals"]').trigger('click')
    const header = tab.get('[data-testid="allGoals"] header')
    expect(header.find('.progressKelvaroList__cup').exists()).toBe(cup !== null)
    if (cup) expect(header.get('.progressKelvaroList__cup').classes()).toContain(cup)
    const line = header.find('.progressKelvaroList__stage')
    expect(line.exists() ? line.text() : null).toBe(stage)
  })

  // The gold and platinum rows differ only at the last cup: in progress at gold, reached at
  // platinum, because no cup stands for the stage beyond it.
  it.each([
    [
      'en',
      'bronze',
      'Your goals in Bronze',
      [
        'Beginner stage, reached',
        'Bronze stage, in progress',
        'Silver stage, not reached yet',
        'Gold stage, not reached yet',
      ],
    ],
    [
      'ca',
      'gold',
      'Els teus objectius a Or',
      [
        'Etapa Principiant, assolida',
        'Etapa Bronze, assolida',
        'Etapa Plata, assolida',
        'Etapa Or, en curs',
      ],
    ],
    [
      'es',
      'platinum',
      'Tus objetivos en Platino',
      [
        'Etapa Principiante, alcanzada',
        'Etapa Bronce, alcanzada',
        'Etapa Plata, alcanzada',
        'Etapa Oro, alcanzada',
      ],
    ],
  ])(
    'in %s at %s name the stage and the cups by stage and whether it is reached',
    async (language, label, stage, cups) => {
      await loadLanguage(language)
      signIn('acc1', progress({ label }), language)
      const tab = await open()
      expect(cupNames(tab)).toEqual(cups)
      await tab.get('[data-testid="viewAllGoals"]').trigger('click')
      expect(tab.get('[data-testid="allGoals"] .progressKelvaroList__stage').text()).toBe(stage)
    },
  )
})

describe('one account at a time', () => {
  it('keeps the goals picked earlier while the same account has none to read', async () => {
    signIn()
    ;(await open()).unmount()
    // Only the record changes and the user stays `acc1`. Null means there is nothing to read, so
    // the two goals picked at the first opening remain.
    storeRecords({ userProgress: progress({ levelProgres: null }) })
    expect(goals(await open())).toHaveLength(2)
  })

  it('starts afresh for another account: no goals, figures or catalogue of the last one', async () => {
    signIn('acc1')
    const first = await open()
    await first.get('[data-testid="nextPrize"] button').trigger('click')
    await flushPromises()
    expect(first.findAll('[data-testid="prizeCard"]')).toHaveLength(3)
    first.unmount()

    // Another account signs in on this device; its progress and catalogue are not in yet.
    signIn('acc2', null)
    // The stored catalogue has to go as well, and the call has to fail, or the second account
    // would have prizes to compute from and leftovers of the first could not be told from fresh
    // data.
    storeRecords({ allPrizes: null })
    vi.mocked(getAllPrizesSE).mockRejectedValue(new RequestError('offline', null))
    const second = await open()
    expect(goals(second)).toEqual([])
    // These are the bar's starting values, not the 100, 550, 1000 that the first account left
    // behind.
    expect(figures(second)).toEqual(['0', '0', '0'])
    expect(statusPrizeState.barPercentage).toBe(20)
    await second.get('[data-testid="nextPrize"] button').trigger('click')
    await flushPromises()
    // For the same account a failed call keeps the cards shown before; after a change of account
    // none may remain.
    expect(second.findAll('[data-testid="prizeCard"]')).toHaveLength(0)
  })
})

describe('the next-prize bar', () => {
  it('fetches a catalogue only when none is stored, and keeps its last figures when that fails', async () => {
    // Starts the bar from its initial values, so the zeros below cannot be figures of an earlier
    // computation.
    resetStatusPrizeState()
    signIn()
    storeRecords({ allPrizes: null })
    vi.mocked(getAllPrizesSE).mockRejectedValue(new RequestError('offline', null))
    const first = await open()
    // The first computation failed: 0, 0, 0 at 20 %, with the points in the bubble.
    expect(figures(first)).toEqual(['0', '0', '0'])
    expect(statusPrizeState.barPercentage).toBe(20)
    expect(first.get('[data-testid="prizeBubble"]').text()).toBe('500')
    first.unmount()

    vi.mocked(getAllPrizesSE).mockResolvedValue(CATALOGUE)
    storeRecords({ allPrizes: null })
    const second = await open()
    expect(figures(second)).toEqual(['100', '550', '1000'])
    second.unmount()

    // The tab stores the catalogue it fetched at the second opening, so it is removed again to
    // leave the third one without any.
    storeRecords({ allPrizes: null })
    storeRecords({ userProgress: progress({ points: 300 }) })
    vi.mocked(getAllPrizesSE).mockRejectedValue(new RequestError('offline', null))
    const third = await open()
    // With a catalogue, 300 points would give 100, 300, 500. Without one the figures stay as last
    // computed, while the bubble, which needs only the points, already moves to 300.
    expect(figures(third)).toEqual(['100', '550', '1000'])
    expect(third.get('[data-testid="prizeBubble"]').text()).toBe('300')
  })
})
