import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'A tua evolução atual é de',
    LANG_PROGRESS_FILLING_BAR: 'Esta barra vai-se enchendo à medida que completas o',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'desafio Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que te ajuda a descobrir a aplicação e a ganhar prémios durante o processo',
    LANG_PROGRESS_VIEW_PROGRESS: 'Ver progresso',
  },
} satisfies TextDomain
