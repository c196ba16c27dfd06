// The user's background in its store form (`background`) and the family record
// (`familyProfile`). This module is their only writer, besides the give-up reset.
import { useStore } from '@/store'
import type { BackgroundAnswers, UserBackground } from '@/types/background'
import type { FamilyRecord } from '@/types/user'
import { formatLocalStorageBackground } from '@/utils/conversions'

const store = () => useStore()

/** The data back end's background record, kept in its store form. */
export function storeBackground(record: Partial<UserBackground>): void {
  store().saveData({ store: 'background', values: formatLocalStorageBackground(record) })
}

/** The classic background questionnaire keeps its answers under the same key while it runs. */
export function keepBackgroundAnswers(answers: BackgroundAnswers): void {
  store().saveData({ store: 'background', values: answers })
}

export function dropBackground(): void {
  store().deleteField('background')
}

export function storeFamily(record: FamilyRecord): void {
  store().saveData({ store: 'familyProfile', values: record })
}

/** What the start-up synchronisation brought: the background, or the family record. */
export function takeProfile(part: {
  background?: Partial<UserBackground>
  family?: FamilyRecord
}): void {
  if (part.background) storeBackground(part.background)
  if (part.family) storeFamily(part.family)
}
