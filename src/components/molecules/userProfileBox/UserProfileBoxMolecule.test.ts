/*
 * Mounts the user header with the real store, router and header state but mocked services and
 * language texts, and checks what it draws, stores and sends. The answer of `getUserProgress` is
 * set before mounting, because mounting starts the first refresh, and `flushPromises` then lets
 * that answer reach the page. The header's state is a module-level record that outlives a wrapper,
 * so it is reset before each test. Several tests read or set that record directly where the page
 * alone would not tell enough.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getUserProgress } from '@/services/challengesSaptrix'
import { setUserDataValueByFbId } from '@/services/userSaptrix'
import { getNutritionistLogoSE } from '@/services/user'
import { useStore } from '@/store'
import UserProfileBoxMolecule from './UserProfileBoxMolecule.vue'
import { resetUserProfileBoxState, userProfileBoxState } from './state'
import { chooseSaptrixLang } from '@/utils/lang'

// Hoisted above the imports, so the component and its methods get this stub. It has no answer of
// its own; a test must give one.
vi.mock('@/services/challengesSaptrix', () => ({ getUserProgress: vi.fn() }))
vi.mock('@/services/userSaptrix', () => ({ setUserDataValueByFbId: vi.fn(async () => undefined) }))
// 'error' is not a web address, so no logo shows unless a test sets another answer.
vi.mock('@/services/user', () => ({ getNutritionistLogoSE: vi.fn(async () => 'error') }))
vi.mock('@/services/notification', () => ({ setUserProperty: vi.fn() }))
// The fixed texts mix languages on purpose of the assertions alone: what counts is which key was
// used and how its placeholder was filled. `inLanguage` hands the builder back unchanged.
vi.mock('@/utils/i18n', () => ({
  getLangStatic: () => ({
    LANG_PROGRESS_EVOLUTION: 'Your current evolution is',
    LANG_PROGRESS_VIEW_PROGRESS: 'View progress',
    LANG_PLAN: 'Plan {plan}',
    LANG_PLAN_STANDARD: 'Plan estándar',
    LANG_STAGE_BEGINNER: 'Principiante',
    LANG_STAGE_SILVER: 'Plata',
    LANG_CUP_CURRENT: 'Etapa {stage}, en curso',
  }),
  a11yName: (key: string) => key,
  inLanguage: (build: () => unknown) => build,
}))

/**
 * Points come as text and the percentage as a fraction, so the header has to convert both: '150'
 * counts as 150 and 66.5 becomes 67. `fields` is spread last and can replace any of the values.
 */
const progressAnswer = (fields: Record<string, unknown> = {}) => ({
  statusCode: 200,
  data: {
    points: '150',
    rewards: [],
    colorLabel: '#c0c0c0',
    label: 'silver',
    percentage: 66.5,
    totalMilestones: 3,
    completedMilestones: 2,
    levelProgres: [],
    ...fields,
  },
})

const router = createRouter({
  history: createMemoryHistory(),
  routes: ['/', '/tracking'].map((path) => ({ path, component: { template: '<div />' } })),
})

/**
 * Attached to the page because the tooltip listens on `document`, and events in a detached tree
 * never bubble up to it. An attached wrapper should be unmounted at the end of its test.
 */
function place(props: Record<string, unknown> = {}) {
  return mount(UserProfileBoxMolecule, {
    props,
    attachTo: document.body,
    global: { plugins: [router] },
  })
}

let store: ReturnType<typeof useStore>

beforeEach(async () => {
  resetUserProfileBoxState()
  // `mockReset` drops the answer an earlier test gave; `mockClear` on the next mock forgets only
  // its calls and keeps the implementation from the factory.
  vi.mocked(getUserProgress).mockReset()
  vi.mocked(setUserDataValueByFbId).mockClear()
  vi.mocked(getNutritionistLogoSE).mockReset().mockResolvedValue('error')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store = useStore()
  // These 600 are the user's own points; the header shows them plus the points the back end
  // answers.
  store.saveUser({ id: 'u1', idPost: 'p1', name: 'Ana', surname: 'Ruiz', points: 600 })
  // The router is shared by the whole file, and the url test leaves it at `/tracking`.
  await router.push('/')
})

describe('user header', () => {
  it('shows the default record until the first answer, then stores the fresh one', async () => {
    // Keeping the resolver outside the promise lets the test look at the header while the call is
    // still pending.
    let answer!: (value: unknown) => void
    vi.mocked(getUserProgress).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = place()
    await flushPromises()
    expect(wrapper.get('[data-testid="points"]').text()).toBe('0')
    expect(wrapper.get('[data-testid="level-ring"]').attributes('style')).toContain('--p: 40')
    expect(wrapper.get('[data-testid="level-ring"]').attributes('aria-label')).toBe(
      'Etapa Principiante, en curso, 40%',
    )
    expect(wrapper.find('.--cup_beginner').exists()).toBe(true)
    // The default record is only drawn. Nothing goes into the store before a real answer.
    expect(store.getData('userProgress')).toBeUndefined()

    answer(progressAnswer())
    await flushPromises()
    // 600 own points + '150' from the answer = 750.
    expect(wrapper.get('[data-testid="points"]').text()).toBe('750')
    const ring = wrapper.get('[data-testid="level-ring"]')
    expect(ring.classes()).toEqual(expect.arrayContaining(['pie', 'p67', '--points']))
    // Named by the stage the user is in, not by the share alone.
    expect(ring.attributes('aria-label')).toBe('Etapa Plata, en curso, 67%')
    expect(wrapper.find('.--cup_silver').exists()).toBe(true)
    expect(wrapper.find('.--bouncingPoints').exists()).toBe(true)
    expect(store.getData('userProgress')).toMatchObject({ points: 750, percentage: 67 })
    expect(JSON.parse(localStorage.getItem('state')!).userProgress.points).toBe(750)
    // The progress call goes by `idPost` ('p1'), not by the account's `id` ('u1').
    expect(getUserProgress).toHaveBeenCalledWith({ userId: 'p1', language: chooseSaptrixLang() })
    wrapper.unmount()
  })

  it.each([
    ['a failed call', new Error('500')],
    ['an answer without data', { statusCode: 200 }],
  ])('%s stores nothing and keeps what is shown', async (_case, failure) => {
    // The error is resolved, not rejected: `refresh` expects a failed call as a returned `Error`
    // and tests for it with `instanceof`.
    vi.mocked(getUserProgress).mockResolvedValue(failure)
    const wrapper = place()
    await flushPromises()
    expect(store.getData('userProgress')).toBeUndefined()
    expect(wrapper.find('.--bouncingPoints').exists()).toBe(false)
    expect(wrapper.get('[data-testid="points"]').text()).toBe('0')
    wrapper.unmount()
  })

  it('an empty ring at 0 %; a user without a picture gets the default one in memory only', async () => {
    vi.mocked(getUserProgress).mockResolvedValue(progressAnswer({ percentage: 0 }))
    const wrapper = place()
    await flushPromises()
    const ring = wrapper.get('[data-testid="level-ring"]')
    // At 0 % the ring gets no `p<number>` class at all, while the style still carries the value.
    expect(ring.classes().some((name) => /^p\d+$/.test(name))).toBe(false)
    expect(ring.attributes('style')).toContain('--p: 0')
    expect(store.getUser?.image).toMatch(/\/noUserBig\.jpg$/)
    wrapper.unmount()
  })

  it('a visitor (the empty record) sees the default picture; the stored record stays empty', async () => {
    store.saveUser({})
    vi.mocked(getUserProgress).mockResolvedValue(new Error('x'))
    const wrapper = place()
    await flushPromises()
    // The picture reaches the header through the record that `readUser` puts in its state, so it
    // shows although the stored record has no image.
    expect(userProfileBoxState.user?.image).toMatch(/\/noUserBig\.jpg$/)
    // A record with a field but no account id would start the next launch signed out.
    expect(store.getUser).toEqual({})
    wrapper.unmount()
  })

  // A new user has given only the user name of the sign-up: the name line shows it.
  it.each([
    ['the full name', { name: 'Ana', surname: 'Ruiz', username: 'ana88' }, 'Ana Ruiz'],
    ['the first name alone', { name: ' Ana ', surname: '', username: 'ana88' }, 'Ana'],
    ['the user name without a name', { username: 'ana88' }, 'ana88'],
    ['nothing without either', {}, undefined],
  ])('the name line and the picture show %s', async (_case, names, label) => {
    // The name fields are spread in by case: ' Ana ' with an empty surname must come out as 'Ana',
    // without stray spaces.
    store.saveUser({ id: 'u1', idPost: 'p1', ...names })
    vi.mocked(getUserProgress).mockResolvedValue(progressAnswer())
    const wrapper = place()
    await flushPromises()
    expect(wrapper.get('.userProfileBox__name').text()).toBe(label ?? '')
    const picture = wrapper.get('.userProfileBox__picture')
    // With no name there is no label, so the picture also loses its `img` role and is hidden from
    // assistive technology instead of being announced nameless.
    expect(picture.attributes('aria-label')).toBe(label)
    expect(picture.attributes('role')).toBe(label ? 'img' : undefined)
    expect(picture.attributes('aria-hidden')).toBe(label ? undefined : 'true')
    wrapper.unmount()
  })

  it.each([
    ['a web address', 'https://img.test/logo.svg', true],
    ['the failure text', 'error', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('a logo answer that is %s shows a logo: %s', async (_case, answer, shown) => {
    // `loadLogo` calls the service only for a user with both an `id` and a `companyId`; without
    // the company the mock would never be asked.
    store.saveUser({ id: 'u1', idPost: 'p1', companyId: 'c9' })
    vi.mocked(getUserProgress).mockResolvedValue(new Error('x'))
    vi.mocked(getNutritionistLogoSE).mockResolvedValue(answer)
    const wrapper = place()
    await flushPromises()
    expect(getNutritionistLogoSE).toHaveBeenCalledWith('u1', 'c9')
    expect(wrapper.find('[data-testid="practice-logo"]').exists()).toBe(shown)
    wrapper.unmount()
  })

  it('the badge names the plan in the language in force, coloured for known plans only', async () => {
    vi.mocked(getUserProgress).mockResolvedValue(new Error('x'))
    const standard = place({ plan: 'standard' })
    expect(standard.get('[data-testid="plan-badge"]').text()).toBe('Plan estándar')
    expect(standard.get('[data-testid="plan-badge"]').attributes('style')).toContain(
      'background-color',
    )
    standard.unmount()
    const other = place({ plan: 'keto' })
    // 'keto' has no text of its own, so its name is put into the general 'Plan {plan}'.
    expect(other.get('[data-testid="plan-badge"]').text()).toBe('Plan keto')
    // A plan without a colour may have no style attribute at all, hence the fallback to empty
    // text.
    expect(other.get('[data-testid="plan-badge"]').attributes('style') ?? '').not.toContain(
      'background-color',
    )
    other.unmount()
    expect(place().find('[data-testid="plan-badge"]').exists()).toBe(false)
  })
})

describe('tooltip', () => {
  // A failed refresh replaces nothing, so the ring keeps the 40 % it started with, which the
  // tooltip text below repeats.
  beforeEach(() => vi.mocked(getUserProgress).mockResolvedValue(new Error('x')))

  it('opens on the ring, closes at the next press in the document', async () => {
    const wrapper = place()
    await wrapper.get('[data-testid="level-ring"]').trigger('click')
    expect(wrapper.get('[role="tooltip"]').classes()).toContain('--show')
    expect(wrapper.text()).toContain('Your current evolution is 40%')
    // Dispatched on the body, the press bubbles up to `document`, where `closeOnPress` waits. The
    // click that opened the tooltip is another event type and cannot close it.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await flushPromises()
    expect(wrapper.get('[role="tooltip"]').classes()).not.toContain('--show')
    wrapper.unmount()
  })

  it('its button closes it and asks for the prizes; the press never reaches the document', async () => {
    const wrapper = place()
    await wrapper.get('[data-testid="level-ring"]').trigger('click')
    // The button acts on `pointerdown`, the same event the document listener waits for, so it has
    // to stop the event from travelling on.
    await wrapper.get('[role="tooltip"] button').trigger('pointerdown')
    expect(wrapper.emitted('goToPrizes')).toHaveLength(1)
    expect(userProfileBoxState.tooltip).toBe(false)
    // The listener is still there and ends at the press after.
    userProfileBoxState.tooltip = true
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(userProfileBoxState.tooltip).toBe(false)
    wrapper.unmount()
  })

  it('unmounting removes the document listener', async () => {
    const removed = vi.spyOn(document, 'removeEventListener')
    const wrapper = place()
    await wrapper.get('[data-testid="level-ring"]').trigger('click')
    wrapper.unmount()
    expect(removed).toHaveBeenCalledWith('pointerdown', expect.any(Function))
    // With the wrapper gone, only a leftover listener could turn this back to false.
    userProfileBoxState.tooltip = true
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(userProfileBoxState.tooltip).toBe(true)
  })

  it('with a url, a tap on the ring opens the tooltip and the url', async () => {
    const wrapper = place({ url: '/tracking' })
    await wrapper.get('[data-testid="level-ring"]').trigger('click')
    await flushPromises()
    expect(userProfileBoxState.tooltip).toBe(true)
    expect(router.currentRoute.value.path).toBe('/tracking')
    wrapper.unmount()
  })
})

describe('milestoneCompleted', () => {
  it('writes the total of the refresh it started, once that refresh has answered', async () => {
    // Answers just the refresh started by mounting, which brings the total to 750; the call made
    // by `milestoneCompleted` gets the pending promise set below.
    vi.mocked(getUserProgress).mockResolvedValueOnce(progressAnswer({ points: '150' }))
    const wrapper = place()
    await flushPromises()
    let answer!: (value: unknown) => void
    vi.mocked(getUserProgress).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const done = (
      wrapper.vm as unknown as { milestoneCompleted(): Promise<void> }
    ).milestoneCompleted()
    await flushPromises()
    // While the refresh is pending the total is still 750; writing now would send that old figure.
    expect(setUserDataValueByFbId).not.toHaveBeenCalled()
    answer(progressAnswer({ points: 250 }))
    await done
    // 600 + 250 = 850. The new answer replaces the earlier 150 instead of adding to it, because
    // the sum starts again from the user's own points.
    expect(setUserDataValueByFbId).toHaveBeenCalledWith({
      userId: 'u1',
      idPost: 'p1',
      key: 'points',
      data: 850,
    })
    wrapper.unmount()
  })

  it('writes nothing when its refresh fails', async () => {
    vi.mocked(getUserProgress).mockResolvedValue(new Error('down'))
    const wrapper = place()
    // The refresh made here fails like the one at mounting and answers false, so the method
    // returns before the write.
    await (wrapper.vm as unknown as { milestoneCompleted(): Promise<void> }).milestoneCompleted()
    expect(setUserDataValueByFbId).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
