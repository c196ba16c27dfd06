/*
 * Checks that the profile questionnaire offers the same values, in the same order, as the profile
 * settings lists, and that its captions come from the wizard texts. The English texts are loaded
 * before the tests because each lookup builds the definition from them again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  activityOptions,
  allergenOptions,
  measureSystemOptions,
  objectiveOptions,
} from '@/utils/profileOptions'
import type { OptionItem } from '@/types/background'
import { getLangStatic, loadLanguage } from '@/utils/i18n'
import { backgroundDefinition } from './definition'

beforeAll(() => loadLanguage('en'))

/**
 * Builds a fresh definition, so the shared one is not touched; an unknown storeId gives an empty
 * list.
 */
function choices(storeId: string): OptionItem[] {
  const option = backgroundDefinition()
    .steps.flatMap((step) => step.options)
    .find((candidate) => candidate.storeId === storeId)
  return (option?.options ?? []) as OptionItem[]
}

describe('the profile questionnaire', () => {
  // Its answers are the profile's: the settings screen must find each of them in its lists.
  it.each([
    ['allergens', allergenOptions],
    ['goal', objectiveOptions],
    ['activityType', activityOptions],
    ['measures', measureSystemOptions],
  ])('offers the %s of the profile settings, in their order', (storeId, profileOptions) => {
    expect(choices(storeId).map((choice) => choice.value)).toEqual(
      profileOptions.map((option) => option.value),
    )
  })

  it('captions them with its own texts', () => {
    const texts = getLangStatic('wizard', 'I18N_BACKGROUND')
    expect(choices('allergens').map((choice) => choice.text)).toContain(texts.LANG_NUTS)
    // A text key without a text becomes an empty caption, which would fail here.
    expect(choices('allergens').every((choice) => choice.text !== '')).toBe(true)
  })
})
