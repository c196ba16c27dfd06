/*
 * Mounts the challenges tab over a mocked service and the real store, then checks what it renders
 * and emits. Each test goes through one helper that prepares the user and the day's record before
 * mounting, while the hooks reset the shared state and fix the date.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const saptrix = vi.hoisted(() => ({
  getAllChallenges: vi.fn(),
  getDailyMilestones: vi.fn(),
  getDynamicWizardResponse: vi.fn(),
  simulateNextDay: vi.fn(),
}))
vi.mock('@/services/challengesSaptrix', () => saptrix)

const { default: ChallengesOrganism } = await import('./ChallengesOrganism.vue')
const { resetChallengesState } = await import('./state')

/**
 * Has to name the same day as the clock set before each test, where month index 2 is March.
 */
const TODAY = '2026-03-05'
const row = ['c1', 1, 'subscribed', 0]

/**
 * The store and the mocked answer must be ready before mounting; flushing then lets the pending
 * promises settle. Fields in the record override the default date, and those in user the default
 * account.
 */
async function open(record: Record<string, unknown>, user: Record<string, unknown> = {}) {
  useStore().saveUser({ id: 'acc1', idPost: 'bg1', language: 'en', ...user })
  useStore().setIdPost('bg1')
  saptrix.getDailyMilestones.mockResolvedValue({ date: TODAY, ...record })
  const wrapper = mount(ChallengesOrganism, { props: { trackings: [], allowedSliders: null } })
  await flushPromises()
  return wrapper
}

beforeAll(() => loadLanguage('en'))
beforeEach(() => {
  // Only Date is faked, so real timers still run and flushPromises can finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 5, 9))
  resetChallengesState()
  saptrix.getAllChallenges.mockResolvedValue({ statusCode: 200, data: [] })
})

describe('challenges tab', () => {
  it.each([
    [0, null],
    [1, 'You have subscribed to 1 challenge today. These challenges will start tomorrow.'],
    [2, 'You have subscribed to 2 challenges today. These challenges will start tomorrow.'],
    ['2', null],
  ])('with %s challenges starting tomorrow the warning reads %s', async (count, text) => {
    // The count must be a number: the text '2' shows no warning.
    const wrapper = await open({
      challengesSubscribed: [row],
      anyChallengeThatWillStartTomorrow: count,
    })
    const warning = wrapper.find('[role="status"]')
    expect(warning.exists()).toBe(text !== null)
    if (text) {
      expect(warning.text().replace(/\s+/g, ' ')).toBe(text)
      expect(warning.find('strong').text()).toBe(
        `${count}${count === 1 ? ' challenge' : ' challenges'} today.`,
      )
    }
  })

  it('opens under the host spinner and shows the cards and the add button', async () => {
    const wrapper = await open({
      challengesSubscribed: [row],
      milestones: [
        {
          idPost: 'm1',
          relatedPost: 'c1',
          status: 'pending',
          action: '',
          points: 10,
          title: 'Water',
        },
      ],
    })
    // Each entry lists one event's arguments, so a third loading event or a swapped order would
    // fail.
    expect(wrapper.emitted('setLoading')).toEqual([
      [true, undefined],
      [false, undefined],
    ])
    expect(wrapper.find('h2').text()).toBe('Your milestones for today')
    expect(wrapper.findAll('[data-testid="milestone"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('+ Challenges')
    expect(wrapper.text()).not.toContain('DAY+')
    // The match is case-sensitive, so the lowercase "today" in the heading does not break it.
    expect(wrapper.text()).not.toContain('Today')
  })

  it('shows the next-day control to an administrator only', async () => {
    const wrapper = await open({ challengesSubscribed: [row] }, { admin: true })
    expect(wrapper.text()).toContain('DAY+')
  })
})
