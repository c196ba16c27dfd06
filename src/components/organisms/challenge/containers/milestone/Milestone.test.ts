/*
 * Mounts the milestone card with a made-up record and checks what it renders and which events it
 * emits. A test names only the fields it cares about; one helper merges them into a complete
 * pending record, and a second mounts the card with it. Clicks are then read back from the wrapper
 * as three events: answerAction for an answer given on the card, doAction for an action to start,
 * and showChallengeInfo for the level area. The cases vary the level, action type, status and
 * feedback, since these decide which controls and bubbles appear. Expected labels are English, so
 * the language is loaded before the first test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useStore } from '@/store'
import type { MilestoneRecord } from '@/types/challenges'
import { loadLanguage } from '@/utils/i18n'
import Milestone from './Milestone.vue'

// The arrow returns the result of loadLanguage, so the runner waits for it; texts such as "Got it!
// 👍" and "Prizes" below rely on the English entries.
beforeAll(() => loadLanguage('en'))
beforeEach(() => useStore().saveUser({ id: 'acc1', idPost: 'bg1', language: 'en' }))

/**
 * The overrides are spread last, so they win over the defaults. A key passed as undefined wins
 * too: { percentage: undefined } removes the 40 instead of keeping it. The defaults describe a
 * pending milestone without action, fixed date, feedback or reward.
 */
const record = (fields: Partial<MilestoneRecord> = {}): MilestoneRecord => ({
  idPost: 'm1',
  relatedPost: 'c1',
  status: 'pending',
  action: null,
  points: 10,
  title: 'Drink water',
  description: 'Three glasses',
  challengeTitle: 'Drink more water',
  challengeImage: 'https://img.test/water.jpg',
  level: 2,
  percentage: 40,
  feedback: [],
  reward: [],
  ...fields,
})

/**
 * The index 3 is arbitrary but fixed: it comes back as milestoneIndex in the answerAction and
 * doAction payloads, so changing it here breaks those expectations.
 */
const card = (fields: Partial<MilestoneRecord> = {}, feedbacks: unknown[] = []) =>
  mount(Milestone, { props: { milestone: record(fields), index: 3, feedbacks: feedbacks as [] } })

describe('milestone card', () => {
  // The label and bar follow levelHeader. Level 2 at 40 stays Lv2 with a bar of 40; at 100 the
  // share is no longer below 100, so the label becomes 2 + 1 = Lv3 and the bar 0. A missing
  // percentage turns into NaN and takes that same branch, while a missing level reads as 1.
  it.each([
    ['level 2 at 40', 2, 40, 'Lv2', '40'],
    ['level 2 at 100', 2, 100, 'Lv3', '0'],
    ['level 2 at "40" as text', '2', '40', 'Lv2', '40'],
    ['no percentage', 2, undefined, 'Lv3', '0'],
    ['no level', undefined, 20, 'Lv1', '20'],
  ])('%s', (_name, level, percentage, label, bar) => {
    // Both keys are always passed, so the undefined cases replace the defaults of 2 and 40 and
    // really test a missing value.
    const wrapper = card({ level, percentage })
    expect(wrapper.find('.milestone__levelLabel').text()).toBe(label)
    expect(wrapper.find('[role="progressbar"]').attributes('aria-valuenow')).toBe(bar)
  })

  it('a fixed-date milestone has its challenge but no level; the app own challenge is marked', () => {
    // The record still carries level 2 and 40 percent from the defaults, so the fixed date alone
    // is what removes the level area.
    const wrapper = card({ milestoneFixedDate: '2026-03-05', challengeTitle: 'Kelvaro' })
    expect(wrapper.find('.milestone__challengeTitle').text()).toBe('Kelvaro')
    expect(wrapper.find('.milestone__level').exists()).toBe(false)
    // A subset check: the header may carry further classes, and the order does not matter.
    expect(wrapper.find('header').classes()).toEqual(
      expect.arrayContaining(['--fixedDate', '--kelvaroChallenge']),
    )
  })

  it('without action: an empty box and "Got it", both answering 1; the level asks for info', async () => {
    const wrapper = card()
    await wrapper.find('[role="checkbox"]').trigger('click')
    await wrapper.find('button.button').trigger('click')
    expect(wrapper.find('button.button').text()).toBe('Got it! 👍')
    // Emitted calls pile up over the test, each as its list of arguments. The checkbox and the
    // button therefore leave two identical entries, in click order.
    expect(wrapper.emitted('answerAction')).toEqual([
      [{ answer: 1, milestoneIndex: 3 }],
      [{ answer: 1, milestoneIndex: 3 }],
    ])
    await wrapper.find('.milestone__level').trigger('click')
    // This event carries the bare index, unlike answerAction, which wraps it in an object.
    expect(wrapper.emitted('showChallengeInfo')).toEqual([[3]])
  })

  it('a question shows one button per option in order and answers the option; completed, none', async () => {
    const action = {
      type: 'question',
      text: [
        { title: 'Spinach', answer: 'spinach' },
        { title: 'Broccoli', answer: 'broccoli' },
        { title: 'Carrots', answer: 'carrots' },
      ],
    }
    const wrapper = card({ action })
    const buttons = wrapper.findAll('button.button')
    expect(buttons.map((b) => b.text())).toEqual(['Spinach', 'Broccoli', 'Carrots'])
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(false)
    // The second option is clicked so that a card answering with the first option, or with the
    // button's position, would fail.
    await buttons[1].trigger('click')
    expect(wrapper.emitted('answerAction')).toEqual([[{ answer: 'broccoli', milestoneIndex: 3 }]])
    expect(card({ action, status: 'completed' }).findAll('button.button')).toHaveLength(0)
    // A question without options must still mount; it simply offers no buttons.
    expect(card({ action: { type: 'question' } }).findAll('button.button')).toHaveLength(0)
  })

  it('a completed picture milestone shows the check mark and its picture, nothing to tap', () => {
    const wrapper = card({
      status: 'completed',
      action: { type: 'img', do: 'https://img.test/plate.jpg' },
    })
    expect(wrapper.classes()).toContain('--milestoneCompleted')
    expect(wrapper.find('.fa-check').exists()).toBe(true)
    expect(wrapper.find('img.milestone__picture').attributes('src')).toBe(
      'https://img.test/plate.jpg',
    )
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(false)
    expect(wrapper.find('.milestone__pictureButton').exists()).toBe(false)
  })

  it('a pending picture, named by the milestone, is tapped to start its action', async () => {
    const wrapper = card({ action: { type: 'img', do: 'https://img.test/plate.jpg' } })
    expect(wrapper.find('.milestone__pictureButton').attributes('aria-label')).toBe('Drink water')
    await wrapper.find('.milestone__pictureButton').trigger('click')
    // The address in "do" serves twice: as the source of the completed picture in the test above,
    // and here as actionToDo.
    expect(wrapper.emitted('doAction')).toEqual([
      [{ actionToDo: 'https://img.test/plate.jpg', type: 'img', milestoneIndex: 3 }],
    ])
  })

  // Only the https address gets a frame. The checkbox is expected in all three cases, so a
  // milestone whose video is not shown can still be answered.
  it.each([
    ['an https video', 'https://videos.test/embed/1', true],
    ['an http video', 'http://videos.test/embed/1', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: player %s, and the box answers 1', async (_name, address, player) => {
    const wrapper = card({ action: { type: 'video', do: address } })
    const frame = wrapper.find('iframe')
    expect(frame.exists()).toBe(player)
    if (player) {
      expect(frame.attributes('src')).toBe(address)
      expect(frame.attributes('allow')).toBe(
        'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
      )
      // A boolean attribute has an empty string as its value, so the check is for presence, not
      // for a truthy value.
      expect(frame.attributes('allowfullscreen')).toBeDefined()
    }
    await wrapper.find('[role="checkbox"]').trigger('click')
    expect(wrapper.emitted('answerAction')).toEqual([[{ answer: 1, milestoneIndex: 3 }]])
  })

  it('a picture at a script address is not shown', () => {
    const wrapper = card({ action: { type: 'img', do: 'javascript:alert(1)' } })
    expect(wrapper.find('img.milestone__picture').exists()).toBe(false)
  })

  it.each(['tracking', 'dynamicWizard', 'url', 'link'])(
    '%s has one primary button',
    async (type) => {
      // For these types "text" is a single string, the button's label; for a question it is the
      // list of options.
      const wrapper = card({ action: { type, do: 'weight', text: 'Go', description: 'Intro' } })
      expect(wrapper.find('.milestone__intro').text()).toBe('Intro')
      const button = wrapper.find('button.--primary')
      expect(button.text()).toBe('Go')
      await button.trigger('click')
      expect(wrapper.emitted('doAction')).toEqual([
        [{ actionToDo: 'weight', type, milestoneIndex: 3 }],
      ])
    },
  )

  it('an action of unknown type shows no control', () => {
    // The count of one depends on the default record having no fixed date, because a fixed date
    // takes the level area away.
    const wrapper = card({ action: { type: 'teleport', do: 'x', text: 'Go' } })
    expect(wrapper.findAll('button')).toHaveLength(1) // the level area only
  })

  // The last column separates two outcomes: null means no bubble at all, an empty string means a
  // bubble without text. The milestone's own feedback decides whether the bubble exists; its text
  // comes from the feedbacks entry whose milestoneId equals idPost. With idPost "other" nothing
  // matches "m1", so the bubble stays empty.
  it.each([
    ['empty own feedback', { feedback: [] }, null],
    ['own feedback with an entry', { feedback: ['x'] }, 'Well done'],
    ['own feedback without an entry', { feedback: ['x'], idPost: 'other' }, ''],
  ])('completed with %s', (_name, fields, bubble) => {
    const wrapper = card({ status: 'completed', ...fields }, [
      { milestoneId: 'm1', answer: 'Well done' },
    ])
    const found = wrapper.find('[data-testid="milestoneFeedback"]')
    expect(found.exists()).toBe(bubble !== null)
    if (bubble !== null) expect(found.text()).toBe(bubble)
  })

  // The text decides whether the bubble exists, so a picture without text shows nothing; with a
  // text, the picture is added inside the bubble.
  it.each([
    ['no text and a picture', { text: '', image: 'https://img.test/r.png' }, null, false],
    ['a text alone', { text: 'You drink enough' }, 'You drink enough', false],
    ['a text and a picture', { text: 'Good', image: 'https://img.test/r.png' }, 'Good', true],
  ])('questionnaire result with %s', (_name, result, text, picture) => {
    const wrapper = card({ status: 'completed', milestoneWizardResponse: result })
    const bubble = wrapper.find('[data-testid="milestoneWizardResult"]')
    expect(bubble.exists()).toBe(text !== null)
    if (text !== null) expect(bubble.text()).toBe(text)
    if (text !== null) expect(bubble.find('img').exists()).toBe(picture)
  })

  it('shows remote markup as text and lists the prizes', () => {
    const wrapper = card({
      title: '<img src=x onerror=alert(1)>Water',
      reward: [['https://img.test/badge.svg', 'Fibre badge']],
    })
    expect(wrapper.find('h3').text()).toBe('<img src=x onerror=alert(1)>Water')
    // Finding no img inside the heading proves that the title was not parsed as markup; the text
    // check alone shows only the visible string.
    expect(wrapper.find('h3 img').exists()).toBe(false)
    expect(wrapper.find('.milestone__prizesTitle').text()).toBe('Prizes')
    // A reward is a pair of picture address and name; the second element is the text shown.
    expect(wrapper.find('.milestone__prize').text()).toBe('Fibre badge')
  })
})
