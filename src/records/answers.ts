// The answers of a running classic questionnaire, each under its action's name (the
// background questionnaire's under `background`, which the profile's owner keeps), and the
// remote questionnaire on screen (`wizardRunning`). This module is the only writer of these.
import { useStore } from '@/store'
import type { BackgroundAnswers } from '@/types/background'
import type { RunningWizard } from '@/types/store'
import type { ClassicAnswersKey, ClassicWizardAnswers } from '@/types/wizard'
import { dropBackground, keepBackgroundAnswers } from './profile'

const store = () => useStore()

/** The answers so far, as a record of their own: the questionnaire's screen keeps changing its. */
export function saveAnswers(action: ClassicAnswersKey, answers: ClassicWizardAnswers): void {
  if (action === 'background') keepBackgroundAnswers({ ...answers } as BackgroundAnswers)
  else store().saveData({ store: action, values: { ...answers } })
}

/** The questionnaire ended or was left: its answers go. */
export function dropAnswers(action: ClassicAnswersKey): void {
  if (action === 'background') dropBackground()
  else store().deleteField(action)
}

/** The remote questionnaire on screen, so a restart can take its answers up again. */
export function startRemoteWizard(wizard: RunningWizard): void {
  store().saveData({ store: 'wizardRunning', values: wizard })
}

export function endRemoteWizard(): void {
  if (store().getData('wizardRunning')) store().deleteField('wizardRunning')
}
