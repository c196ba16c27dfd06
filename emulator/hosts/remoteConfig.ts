// Remote-configuration values of development and tests: one settable record of key -> text
// (tests replace it through the controls: PUT /__emulator/docs/remoteConfig/values).
import type { EmulatorModule } from '../context.ts'
import { settingPath } from './paths.ts'
import { REMOTE_CONFIG_COLLECTION } from '../collections.ts'

export const REMOTE_CONFIG_ID = 'values'

export const remoteConfigHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_REMOTE_CONFIG_URL, '/remoteConfig')
    app.get(
      `${base}/values`,
      async () => ctx.docs.get(REMOTE_CONFIG_COLLECTION, REMOTE_CONFIG_ID) ?? {},
    )
  },
  seed(ctx) {
    // What the console holds for a fresh project: the app's own defaults, as texts.
    ctx.docs.put(REMOTE_CONFIG_COLLECTION, REMOTE_CONFIG_ID, {
      firstPageViewed: '/diets',
      ratingAllowed: 'false',
      wizardStart: ctx.config.env.VITE_ID_WIZARD_BKG ?? '',
    })
  },
}
