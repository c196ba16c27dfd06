import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'Votre évolution actuelle est de',
    LANG_PROGRESS_FILLING_BAR: 'Cette barre se remplira à mesure que vous relèverez le',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'défi Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'qui vous aide à découvrir l’application et à gagner des prix en chemin',
    LANG_PROGRESS_VIEW_PROGRESS: 'Voir la progression',
  },
} satisfies TextDomain
