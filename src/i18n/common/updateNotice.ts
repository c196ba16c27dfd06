// The notice of an app too old to go on. It can show before any text table has loaded, so it
// travels with the start-up code, in every language.
import type { LangFolder } from '@/utils/i18n'

export const UPDATE_NOTICE: Record<LangFolder, { text: string; button: string }> = {
  ca: { text: 'Actualitza l’app per continuar.', button: 'Actualitza l’app' },
  en: { text: 'Update app to continue.', button: 'Update app' },
  es: { text: 'Actualiza la app para continuar.', button: 'Actualizar app' },
  fr: { text: 'Mets à jour l’application pour continuer.', button: 'Mettre à jour' },
  ga: { text: 'Actualiza a app para continuar.', button: 'Actualizar a app' },
  it: { text: 'Aggiorna l’app per continuare.', button: 'Aggiorna l’app' },
  pt: { text: 'Atualiza a app para continuar.', button: 'Atualizar a app' },
}
