/*
 * Runs the goal helpers on hand-built lines and on the real language tables, so renaming a section
 * in those tables fails here too. The open goals, the filtering of malformed lines and the section
 * lookup are each checked apart, with no shared state.
 */
import { describe, expect, it } from 'vitest'
import type { GoalLine } from '@/components/molecules/userProfileBox'
import ca from '@/i18n/tracking/ca'
import en from '@/i18n/tracking/en'
import es from '@/i18n/tracking/es'
import fr from '@/i18n/tracking/fr'
import { getMilestoneSection, goalLines, nextGoals } from './goals'

/**
 * Lines are positional: the status must stay at index 2, where nextGoals reads it.
 */
const line = (id: string, status: string, count = 1): GoalLine => [id, `goal ${id}`, status, count]

describe('the next goals', () => {
  it.each([
    [
      'completed, pending, doing, doing: the second and the third',
      [line('1', 'completed'), line('2', 'pending'), line('3', 'doing'), line('4', 'doing')],
      ['2', '3'],
    ],
    [
      'doing before pending keeps the order',
      [line('5', 'doing'), line('6', 'pending')],
      ['5', '6'],
    ],
    ['one open goal only', [line('1', 'completed'), line('7', 'doing')], ['7']],
    ['all completed: none', [line('1', 'completed'), line('2', 'completed')], []],
    ['an unknown status is not open', [line('8', 'paused'), line('9', 'pending')], ['9']],
  ])('%s', (_case, lines, ids) => {
    // Ids alone prove both choice and order: in the first case the filter leaves 2, 3 and 4, and
    // the cut keeps 2 and 3.
    expect(nextGoals(lines).map((goal) => goal[0])).toEqual(ids)
  })

  it('reads only goal lines that are lists of an id and a text', () => {
    expect(goalLines(0)).toBeNull()
    expect(goalLines(null)).toBeNull()
    // The list ['2'] is dropped because it has an id but no text.
    expect(goalLines([line('1', 'doing'), 'x', ['2'], null])).toEqual([line('1', 'doing')])
  })
})

describe('the section of a goal', () => {
  it.each([
    ['118', en.I18N_PRIZES, 'en', 'Shopping list'],
    ['216', en.I18N_PRIZES, 'en', 'Diets'],
    ['101', es.I18N_PRIZES, 'es', 'Recetas'],
    ['313', es.I18N_PRIZES, 'es', 'Seguimiento y objetivo'],
    ['12', en.I18N_PRIZES, 'en', 'Your Kelvaro'],
    ['12', ca.I18N_PRIZES, 'ca', 'App de Kelvaro'],
    ['12', es.I18N_PRIZES, 'es', 'App de Kelvaro'],
    ['12', fr.I18N_PRIZES, 'fr', 'Ton Kelvaro'],
    // Ids are compared as texts, exactly.
    [118, en.I18N_PRIZES, 'en', 'Shopping list'],
    ['0118', en.I18N_PRIZES, 'en', 'Your Kelvaro'],
  ])('goal %j in %s… (%s) is in "%s"', (id, texts, _language, name) => {
    // The number 118 is turned into text and found, while '0118' matches no id and falls back to
    // the app's own section.
    expect(getMilestoneSection(id, texts)).toBe(name)
  })
})
