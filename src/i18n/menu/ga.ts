/*
 * Galician menu labels; LANG_TRACKING is worded as goals ("Obxectivos").
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_MENU: {
    LANG_DIETS: 'Dietas',
    LANG_RECIPES: 'Receitas',
    LANG_TRACKING: 'Obxectivos',
    LANG_CONFIG: 'Configuración',
  },
} satisfies TextDomain
