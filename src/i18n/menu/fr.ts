/*
 * French menu labels, under the same keys as the other languages.
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_MENU: {
    LANG_DIETS: 'Régimes',
    LANG_RECIPES: 'Recettes',
    LANG_TRACKING: 'Objectifs',
    LANG_CONFIG: 'Configuration',
  },
} satisfies TextDomain
