/*
 * Checks the random share of participants, the level info dialog, and the two popups that hide by
 * themselves. The share is tested first through replaced random sources, then with its default
 * one; the dialog tests expect figures from the same ranges. Timers are faked before each test, so
 * a popup mounted inside it counts on a clock that the test moves by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import InfoLevel from './infoLevel/InfoLevel.vue'
import { getPercentageBylevel } from './infoLevel/share'
import LevelUp from './levelUp/LevelUp.vue'
import RewardsPopup from './rewardsPopup/RewardsPopup.vue'

beforeAll(() => loadLanguage('en'))
beforeEach(() => {
  useStore().saveUser({ id: 'acc1', idPost: 'bg1', language: 'en' })
  vi.useFakeTimers()
})
// Gives the real clock back, so faked timers do not outlast the test that used them.
afterEach(() => vi.useRealTimers())

describe('the share of participants', () => {
  // These two sources return an end of the range they are handed, which turns a random draw into
  // an exact check of both bounds.
  const lowest = (low: number) => low
  const highest = (_low: number, high: number) => high
  // The text "2" is converted and picks the second range, 10 to 20; 7 lies beyond the three listed
  // ranges and gets 1 to 5. The null rows return before any source is called.
  it.each([
    [1, 20, 40],
    ['2', 10, 20],
    [3, 5, 10],
    [7, 1, 5],
    [0, null, null],
    [undefined, null, null],
    [1.5, null, null],
    ['abc', null, null],
  ])('level %s draws from %s to %s', (level, low, high) => {
    expect(getPercentageBylevel(level, lowest)).toBe(low)
    expect(getPercentageBylevel(level, highest)).toBe(high)
  })

  it('the default source stays within the range, both ends included', () => {
    // The default source calls randomInt(5, 11), whose upper end is excluded, so 10 can occur and
    // 11 cannot. With 400 draws over six values, missing one of them is practically impossible.
    const drawn = new Set(Array.from({ length: 400 }, () => getPercentageBylevel(3)))
    // The comparison must be numeric: a plain sort compares as text and would put 10 before 5.
    expect([...drawn].sort((a, b) => Number(a) - Number(b))).toEqual([5, 6, 7, 8, 9, 10])
  })
})

describe('level info', () => {
  const open = (params: Record<string, unknown>) => mount(InfoLevel, { props: { params } })

  it('shows the standing and leads to the prizes, then closes', async () => {
    const wrapper = open({
      challengeTitle: 'Water',
      challengeImage: 'https://img.test/w.jpg',
      milestonesCompleted: 4,
      percentageChallenge: 62.5,
      percentage: 100,
      level: 2,
    })
    expect(wrapper.find('[data-testid="infoLevelTasks"]').text()).toBe('4')
    expect(wrapper.find('[data-testid="infoLevelPassed"]').text()).toBe('62.5 %')
    expect(wrapper.find('.infoLevel__levels').text()).toBe('Lv2Lv3')
    // The dialog is named by the challenge's title.
    const title = wrapper.get('.infoLevel__title')
    expect(title.text()).toBe('Water')
    expect(wrapper.get('[role="dialog"]').attributes('aria-labelledby')).toBe(
      title.attributes('id'),
    )
    // The figure is drawn at random, so the pattern accepts the whole range of level 2, from 10 to
    // 20, and nothing outside it.
    expect(wrapper.find('[data-testid="infoLevelShare"]').text()).toMatch(
      /^You are within the (1[0-9]|20)% of users participating in the challenge$/,
    )
    await wrapper.find('button.--primary').trigger('click')
    // The wrapper also records native events such as click, so the names are checked as a subset
    // rather than as the exact list.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['goToAchievements', 'closeInfo']),
    )
    expect(wrapper.emitted('goToAchievements')).toHaveLength(1)
  })

  it('a failed standing shows the milestone fields, an empty task count and 0 %; no level, no figure', async () => {
    const wrapper = open({ challengeTitle: 'Water', percentage: 30 })
    expect(wrapper.find('[data-testid="infoLevelTasks"]').text()).toBe('')
    // The milestone's percentage of 30 does not stand in for the missing percentageChallenge; that
    // figure falls back to 0.
    expect(wrapper.find('[data-testid="infoLevelPassed"]').text()).toBe('0 %')
    // Without a level the share is null, which leaves the percent sign alone.
    expect(wrapper.find('[data-testid="infoLevelShare"] b').text()).toBe('%')
    // A click on the content must not close the dialog; only the click on the outer element does.
    await wrapper.find('.infoLevel__title').trigger('click')
    expect(wrapper.emitted('closeInfo')).toBeUndefined()
    await wrapper.find('.infoLevel').trigger('click')
    expect(wrapper.emitted('closeInfo')).toHaveLength(1)
  })
})

describe('level-up and rewards popups', () => {
  it('level 3 names level 2 and hides 2500 ms after it first shows, a new record keeping that time', async () => {
    const wrapper = mount(LevelUp, {
      props: {
        params: {
          updateLevel: true,
          level: 3,
          challengeName: 'Water',
          challengeImg: 'https://img.test/w.jpg',
        },
      },
    })
    expect(wrapper.find('.levelUp__level').text()).toBe('3')
    expect(wrapper.find('.levelUp__text').text()).toBe('you completed the level 2')
    vi.advanceTimersByTime(2000)
    // The new record arrives at 2000 ms. The event is still due at 2500, so 499 ms more gives 2499
    // and nothing, and one further millisecond fires it; a restarted timer would wait longer.
    await wrapper.setProps({ params: { updateLevel: true, level: 4, challengeName: 'Water' } })
    expect(wrapper.find('.levelUp__level').text()).toBe('4')
    vi.advanceTimersByTime(499)
    expect(wrapper.emitted('autoHide')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('autoHide')).toHaveLength(1)
  })

  it('the rewards popup has a bare badge and hides after 4500 ms', () => {
    const wrapper = mount(RewardsPopup, {
      props: { params: { updateLevel: true, level: 2, challengeName: 'Water' } },
    })
    expect(wrapper.find('.levelUp__level').exists()).toBe(false)
    // The text names the level just finished, one below the level passed in: 2 - 1 = 1.
    expect(wrapper.find('.levelUp__text').text()).toBe('you completed the level 1')
    vi.advanceTimersByTime(4499)
    expect(wrapper.emitted('autoHide')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('autoHide')).toHaveLength(1)
  })
})
