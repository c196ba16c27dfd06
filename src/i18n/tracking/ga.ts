import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'A túa evolución actual é do',
    LANG_PROGRESS_FILLING_BAR: 'Esta barra irase enchendo a medida que completes o',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'reto Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que che axuda a descubrir a aplicación e a gañar premios durante o proceso',
    LANG_PROGRESS_VIEW_PROGRESS: 'Ver progreso',
  },
} satisfies TextDomain
