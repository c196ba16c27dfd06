import type { EmulatorModule } from '../context.ts'
import { planWizardRecords } from '../fixtures/planWizards.ts'
import { wizardRecords } from '../fixtures/wizards.ts'
import { WIZARDS } from '../collections.ts'

/** Questionnaire definitions: collection 'wizards', keyed by definition id. */
export const wizardsModule: EmulatorModule = {
  register() {
    // The definition read and the finish call are served by the data back-end client's routes.
  },
  seed(ctx) {
    const env = ctx.config.env
    const records = {
      ...wizardRecords(env.VITE_ID_WIZARD_BKG),
      ...planWizardRecords({
        loseWeight: env.VITE_ID_WIZARD_LOSE_WEIGHT,
        runners: env.VITE_ID_WIZARD_RUNNERS,
      }),
    }
    for (const [id, record] of Object.entries(records)) ctx.docs.put(WIZARDS, id, record)
  },
}
