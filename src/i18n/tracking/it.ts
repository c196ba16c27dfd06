import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'La tua evoluzione attuale è del',
    LANG_PROGRESS_FILLING_BAR: 'Questa barra si riempirà man mano che completi la',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'sfida Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'che ti aiuta a scoprire l’applicazione e a vincere premi lungo il percorso',
    LANG_PROGRESS_VIEW_PROGRESS: 'Vedi i progressi',
  },
} satisfies TextDomain
