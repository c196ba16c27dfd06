/*
 * Supplies the English texts for the genetic kit, with the labels in one record and the status
 * messages in a list read by position, each joined to its icon.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Status 3 picks the fourth entry, the flask with the text about the laboratory, since counting
 * starts at 0. The order must agree with the other language files, because one number serves them
 * all.
 */
export default {
  I18N_GENETIC: {
    NUTRIGENETIC_TITLE: 'Genetic',
    KIT_CODE_RESULTS_BTN: 'download results',
    VIEW_NUTRITION: 'Nutrition',
    VIEW_SPORT: 'Sport',
  },
  // The status number of a kit indexes this list.
  I18N_GENETIC_STATUS: [
    {
      icon: 'fa-hourglass-half',
      title: 'Pendiente de envío',
      text: 'we have received your order and we will process it shortly',
    },
    {
      icon: 'fa-shipping-fast',
      title: 'Enviado',
      text: 'Your genetic kit has been sent. You will receive it shortly at the address provided',
    },
    {
      icon: 'fa-link',
      title: 'Vinculado',
      text: 'Your genetic kit has been successfully linked to your profile',
    },
    {
      icon: 'fa-flask',
      title: 'Analizando Muestra',
      text: 'Your saliva sample is already in the laboratory to be analyzed',
    },
    {
      icon: 'fa-poll',
      title: 'Resultados',
      text: 'Your results are now available for consultation through Kelvaro',
    },
    {
      icon: 'fa-exclamation-circle',
      title: 'Muestra no valida',
      text: 'We regret to inform you that your sample could not be analyzed. We will contact you shortly',
    },
  ],
} satisfies TextDomain
