/*
 * Supplies the Italian texts for the genetic kit, keeping the labels of the views apart from the
 * list that describes how far a kit has come.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Six entries cover the numbers 0 to 5, and a 6 would find undefined. The last entry is the failed
 * sample, not a step after the results, so the list is not purely a sequence of progress.
 */
export default {
  I18N_GENETIC: {
    NUTRIGENETIC_TITLE: 'Genetica',
    KIT_CODE_RESULTS_BTN: 'scarica i risultati',
    VIEW_NUTRITION: 'Nutrizione',
    VIEW_SPORT: 'Sport',
  },
  // The status number of a kit indexes this list.
  I18N_GENETIC_STATUS: [
    {
      icon: 'fa-hourglass-half',
      title: 'In attesa di spedizione',
      text: 'Abbiamo ricevuto il tuo ordine e lo elaboreremo a breve',
    },
    {
      icon: 'fa-shipping-fast',
      title: 'Spedito',
      text: "Il tuo kit genetico è stato spedito. Lo riceverai a breve all'indirizzo indicato",
    },
    {
      icon: 'fa-link',
      title: 'Collegato',
      text: 'Il tuo kit genetico è stato collegato correttamente al tuo profilo',
    },
    {
      icon: 'fa-flask',
      title: 'Analisi del campione',
      text: 'Il tuo campione di saliva è già in laboratorio per essere analizzato',
    },
    {
      icon: 'fa-poll',
      title: 'Risultati',
      text: 'I tuoi risultati sono ora disponibili e consultabili su Kelvaro',
    },
    {
      icon: 'fa-exclamation-circle',
      title: 'Campione non valido',
      text: 'Siamo spiacenti di informarti che non è stato possibile analizzare il tuo campione. Ti contatteremo a breve',
    },
  ],
} satisfies TextDomain
