/*
 * Italian menu labels; LANG_CONFIG is worded as settings ("Impostazioni").
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_MENU: {
    LANG_DIETS: 'Diete',
    LANG_RECIPES: 'Ricette',
    LANG_TRACKING: 'Obiettivi',
    LANG_CONFIG: 'Impostazioni',
  },
} satisfies TextDomain
