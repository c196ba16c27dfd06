/*
 * English menu labels; LANG_TRACKING reads "Goals" and LANG_CONFIG "Settings".
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_MENU: {
    LANG_DIETS: 'Diets',
    LANG_RECIPES: 'Recipes',
    LANG_TRACKING: 'Goals',
    LANG_CONFIG: 'Settings',
  },
} satisfies TextDomain
