/*
 * Spanish menu labels; LANG_TRACKING is worded as goals ("Objetivos").
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_MENU: {
    LANG_DIETS: 'Dietas',
    LANG_RECIPES: 'Recetas',
    LANG_TRACKING: 'Objetivos',
    LANG_CONFIG: 'Configuración',
  },
} satisfies TextDomain
