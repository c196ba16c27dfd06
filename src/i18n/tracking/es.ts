import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'Tu evolución actual es del',
    LANG_PROGRESS_FILLING_BAR: 'Esta barra se irá llenando a medida que completes el',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'reto Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que te ayuda a descubrir la aplicación y a ganar premios durante el proceso',
    LANG_PROGRESS_VIEW_PROGRESS: 'Ver progreso',
  },
} satisfies TextDomain
