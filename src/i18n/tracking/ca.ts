import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'La teva evolució actual és del',
    LANG_PROGRESS_FILLING_BAR: 'Aquesta barra s’anirà omplint a mesura que completis el',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'repte Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que t’ajuda a descobrir l’aplicació i a guanyar premis durant el procés',
    LANG_PROGRESS_VIEW_PROGRESS: 'Veure el progrés',
  },
} satisfies TextDomain
