/*
 * Supplies the Catalan texts for the genetic kit: a title, the results button, two view names and
 * one entry of icon, title and text per kit status.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Position carries the meaning in the status list: 0 is the order awaiting dispatch and 5 the
 * invalid sample. A new entry in the middle would shift the later ones to wrong statuses.
 */
export default {
  I18N_GENETIC: {
    NUTRIGENETIC_TITLE: 'Genètica',
    KIT_CODE_RESULTS_BTN: 'descarregar resultats',
    VIEW_NUTRITION: 'Nutrició',
    VIEW_SPORT: 'Esport',
  },
  // The status number of a kit indexes this list.
  I18N_GENETIC_STATUS: [
    {
      icon: 'fa-hourglass-half',
      title: "Pendent d'enviament",
      text: 'Hem rebut la teva comanda i la tramitarem aviat',
    },
    {
      icon: 'fa-shipping-fast',
      title: 'Enviat',
      text: "El teu kit genètic ja s'ha enviat. El rebràs aviat a l'adreça indicada",
    },
    {
      icon: 'fa-link',
      title: 'Vinculat',
      text: "El teu kit genètic s'ha vinculat correctament al teu perfil",
    },
    {
      icon: 'fa-flask',
      title: 'Analitzant la mostra',
      text: 'La teva mostra de saliva ja és al laboratori per ser analitzada',
    },
    {
      icon: 'fa-poll',
      title: 'Resultats',
      text: 'Els teus resultats ja es poden consultar a Kelvaro',
    },
    {
      icon: 'fa-exclamation-circle',
      title: 'Mostra no vàlida',
      text: 'Lamentem informar-te que no hem pogut analitzar la teva mostra. Ens posarem en contacte amb tu aviat',
    },
  ],
} satisfies TextDomain
