import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'Your current evolution is',
    LANG_PROGRESS_FILLING_BAR: 'This bar will be filled as you complete the',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'Kelvaro challenge',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'that helps you discover the application and win prizes during the process',
    LANG_PROGRESS_VIEW_PROGRESS: 'View progress',
  },
} satisfies TextDomain
