/*
 * Portuguese menu labels; LANG_TRACKING is worded as goals ("Metas").
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_MENU: {
    LANG_DIETS: 'Dietas',
    LANG_RECIPES: 'Receitas',
    LANG_TRACKING: 'Metas',
    LANG_CONFIG: 'Configuração',
  },
} satisfies TextDomain
