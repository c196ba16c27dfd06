import type { EmulatorModule } from '../context.ts'
import { wizardRecords } from '../fixtures/wizards.ts'

/** Questionnaire definitions: collection 'wizards', keyed by definition id. */
export const wizardsModule: EmulatorModule = {
  register() {
    // The definition read and the finish call are served by the data back-end client's routes.
  },
  seed(ctx) {
    const records = wizardRecords(ctx.config.env.VITE_ID_WIZARD_BKG)
    for (const [id, record] of Object.entries(records)) ctx.docs.put('wizards', id, record)
  },
}
