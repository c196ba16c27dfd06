/*
 * Catalan menu labels; LANG_TRACKING is worded as goals ("Objectius").
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_MENU: {
    LANG_DIETS: 'Dietes',
    LANG_RECIPES: 'Receptes',
    LANG_TRACKING: 'Objectius',
    LANG_CONFIG: 'Configuració',
  },
} satisfies TextDomain
